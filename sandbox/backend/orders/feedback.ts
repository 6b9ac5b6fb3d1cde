// Feedback and receipts of completed orders: customer feedback, e-mailed and texted invoices.
import { numberOr, ok, refuse } from './book';
import { NOT_FOUND, paidOrder, type OrderRoutes } from './routing';

/**
 * Keeps customer feedback per order and notes requests to send an invoice. Feedback is stored in a
 * map under the back-end order id, while e-mail and SMS requests are added to customers.receipts.
 * The invoice routes demand a paid order; feedback only needs an order with that id.
 */
export function registerFeedback({ route, book }: OrderRoutes): void {
  route('GET', '/merchant/get-customer-feedback/:orderId', 'CartService.getFeedbackInfo', (_body, _ctx, req) => {
    const feedback = book().feedback.get(numberOr(req.params.orderId, NaN));
    // An order without feedback is no error: the answer is ok, just without a feedback field.
    return feedback ? ok({ feedback }) : ok();
  });

  route('POST', '/merchant/add-customer-feedback', 'CartService.addFeedbackInfo', (body) => {
    const orderId = numberOr(body.orderId, NaN);
    const experience = numberOr(body.experience, NaN);
    // The orders are scanned for their orderId. The NaN fallback equals no id, so a missing one is
    // refused here.
    if (![...book().orders.values()].some((o) => o.orderId === orderId)) return refuse(-2, NOT_FOUND);
    if (![1, 2, 3].includes(experience)) return refuse(0, 'Please choose an experience');
    // A second feedback for the same order replaces the first.
    book().feedback.set(orderId, { experienceType: experience, text: typeof body.feedback_text === 'string' ? body.feedback_text : '' });
    return ok({ message: 'Feedback added successfully' });
  });

  route('POST', '/merchant/email-invoice', 'CartService.emailInvoice', (body) => {
    const order = paidOrder(book(), body.orderId);
    const email = typeof body.contactEmail === 'string' ? body.contactEmail.trim() : '';
    if (!order) return { status: -2, msg: NOT_FOUND };
    // Only the rough shape is checked: one @ with text on both sides and no blanks, so a@b passes.
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) return { status: 0, msg: 'Please enter a valid e-mail address' };
    book().customers.receipts.push({ kind: 'order-email', body });
    return { status: 1, msg: 'Invoice sent successfully' };
  });

  route('POST', '/merchant/sms-order-invoice', 'CartService.sendSMSToCustomer', (body) => {
    const order = paidOrder(book(), body.orderId);
    const phone = typeof body.contactNo === 'string' ? body.contactNo.trim() : '';
    if (!order) return refuse(0, NOT_FOUND);
    // Digits only, 6 to 15 of them; a leading + or inner blanks are refused.
    if (!/^\d{6,15}$/.test(phone)) return refuse(0, 'Please enter a valid phone number');
    book().customers.receipts.push({ kind: 'order-sms', body });
    return ok({ message: 'SMS sent successfully' });
  });
}
