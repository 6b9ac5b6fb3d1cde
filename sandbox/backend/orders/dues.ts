// Dues by order: an order by its number, clearing its due and advance payments.
import { formatMoney, round2 } from '../orderTotals';
import { findOutlet, OUTLETS } from '../restaurant';
import { openShiftSession } from '../session';
import { numberOr, ok, refuse, type MoneyIn } from './book';
import { paidOrder, type OrderContext, type OrderRoutes } from './routing';

/**
 * Looks up paid orders by number and takes money from customers, either against a due or as an
 * advance. A due payment follows one of two paths: with an order id it settles that order, without
 * one it settles the customer's dues order by order. Both paths and the advance end in one entry
 * in moneyIn, tied to the user's open shift. The receipt routes only note the request in
 * customers.receipts.
 */
export function registerDuesByOrder({ route, book, state }: OrderRoutes): void {
  /** The mode of a due payment or an advance: any mode of the outlet that is not itself a due mode. */
  const takenMode = (ctx: OrderContext, modeId: unknown) => {
    // An outlet id that is not found falls back to the first outlet, whose modes are then
    // searched.
    const mode = book().paymentMode(findOutlet(ctx.outletId) ?? OUTLETS[0], modeId);
    return mode && !mode.isDue ? mode : undefined;
  };
  // Books the money under the user's open shift, or with sessionId null when no shift is open.
  // Callers check the amount and the mode first, since nothing is checked here.
  const record = (ctx: OrderContext, kind: MoneyIn['kind'], mode: { modeKey: string; modeTypeId: number }, amount: number) =>
    book().moneyIn.push({ kind, outletId: ctx.outletId, sessionId: openShiftSession(state, ctx.userId)?.sessionId ?? null, modeKey: mode.modeKey, modeTypeId: mode.modeTypeId, amount });

  route('GET', '/merchant/order/:orderNo', 'CartService.getOrderInfoByOrderNo', (_body, ctx, req) => {
    // One leading # is dropped, so "#1042" and "1042" ask for the same order.
    const wanted = req.params.orderNo.replace(/^#/, '');
    const order = book()
      .paidOf(ctx.outletId)
      .find((o) => String(o.orderNo) === String(numberOr(wanted, NaN)));
    if (!order) return refuse(-2, 'No order found with this order number');
    const shop = book().shopOf(book().outletOf(order));
    const sign = book().signOf(shop);
    const customer = book().customerOf(order);
    const server = book().serverOrder(order);
    // Every entry of the payment history shows the order's purchase date. A negative balance means
    // money owed, so an order without a customer reports its due negated: a due of 120 gives -120.
    return ok({
      data: {
        orderId: order.orderId,
        orderNoFormatted: server.orderNoFormatted,
        serviceType: server.serviceType,
        totalAmount: server.userNetPayable,
        purchaseDate: server.purchaseDate,
        paymentReference: order.paymentDetails,
        paymentHistory: order.transactions.map((t) => ({ paymentDate: server.purchaseDate, paymentAmount: t.amount, paymentModeKey: t.modeKey })),
        customerInfo: customer
          ? { customerId: customer.id, customerPhone: customer.contactNo, customerName: customer.name, contact_email: customer.email, address: customer.address }
          : {},
        dueAmount: order.dueAmount,
        dueAmountFormatted: formatMoney(order.dueAmount, sign),
        balanceAmount: customer ? customer.balance : -order.dueAmount,
      },
    });
  });

  route('POST', '/merchant/due-clear', 'CartService.dueClear', (body, ctx) => {
    const amount = numberOr(body.amount, NaN);
    if (!(amount > 0)) return refuse(0, 'Please enter a valid amount');
    const mode = takenMode(ctx, body.paymentModeId);
    if (!mode) return refuse(0, 'Please select any payment mode');
    const customers = book().customers;
    // Only a missing orderId leads to the customer path; a null still counts as given and is
    // looked up as an order.
    if (body.orderId !== undefined) {
      const order = paidOrder(book(), body.orderId);
      if (!order || order.dueAmount <= 0) return refuse(-2, 'No due found for this order');
      // The small tolerance lets a payment pass that exceeds the due only by a floating-point
      // remainder; round2 below removes the difference.
      if (amount > order.dueAmount + 0.001) return refuse(0, 'The amount is more than the due');
      order.dueAmount = round2(order.dueAmount - amount);
      const customer = book().customerOf(order);
      // The balance rises by what was paid, for example from -120 to -70 after a payment of 50. An
      // order without a customer is settled all the same.
      if (customer) customer.balance = round2(customer.balance + amount);
      record(ctx, 'due', mode, amount);
      return ok({ message: 'Due is cleared for this order successfully!' });
    }
    const customer = customers.byId(body.customerId);
    if (!customer) return refuse(-2, 'Customer not found');
    // clearDue can refuse the amount, so it has to run before any order's due is reduced.
    if (!customers.clearDue(customer, amount)) return refuse(0, 'The amount is more than the due');
    // A customer's payment settles the oldest order dues first.
    let left = amount;
    // Orders are sorted by orderId, with a missing id counting as 0, and are not limited to this
    // outlet. With dues of 30 and 50, a payment of 60 brings the first to 0 and the second to 20.
    for (const order of [...book().orders.values()].filter((o) => o.customerId === customer.id && o.dueAmount > 0).sort((a, b) => (a.orderId ?? 0) - (b.orderId ?? 0))) {
      const part = Math.min(left, order.dueAmount);
      order.dueAmount = round2(order.dueAmount - part);
      // Rounding at each step keeps tiny fractions from holding left above 0 and running the loop
      // on.
      left = round2(left - part);
      if (left <= 0) break;
    }
    // One entry holds the full amount, however many orders it was spread over, and even if their
    // dues add up to less.
    record(ctx, 'due', mode, amount);
    return ok({ message: 'Customer due cleared successfully!' });
  });

  route('POST', '/merchant/advance-payment', 'CartService.payAdvance', (body, ctx) => {
    const customer = book().customers.byId(body.customerId);
    const amount = numberOr(body.amount, NaN);
    if (!customer) return refuse(-2, 'Customer not found');
    const mode = takenMode(ctx, body.paymentModeId);
    if (!mode) return refuse(0, 'Please select any payment mode');
    // The amount has not been checked up to here, so takeAdvance decides on it, the NaN fallback
    // included.
    if (!book().customers.takeAdvance(customer, amount)) return refuse(0, 'Please enter a valid amount');
    record(ctx, 'advance', mode, amount);
    return ok({ message: 'Advance taken successfully!' });
  });

  // The four receipt routes differ only in path, operation name and kind. The const assertion
  // keeps each kind a literal type instead of widening it to string.
  for (const [path, operation, kind] of [
    ['send-due-sms-receipt', 'sendDueSMSReceipt', 'due-sms'],
    ['send-due-email-receipt', 'sendDueEmailReceipt', 'due-email'],
    ['send-advance-sms-receipt', 'sendAdvanceSMSReceipt', 'advance-sms'],
    ['send-advance-email-receipt', 'sendAdvanceEmailReceipt', 'advance-email'],
  ] as const) {
    route('POST', `/merchant/${path}`, `CartService.${operation}`, (body) => {
      if (!book().customers.byId(body.customerId)) return refuse(-2, 'Customer not found');
      // The request body is stored whole, next to its kind.
      book().customers.receipts.push({ kind, body });
      return ok({ message: 'Receipt sent' });
    });
  }
}
