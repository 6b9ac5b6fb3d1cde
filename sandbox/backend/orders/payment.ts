// Payment and completion: payment modes, payments, completion and point redemption.
import { round2 } from '../orderTotals';
import { findOutlet, OUTLETS } from '../restaurant';
import { nbrCredentialsOf } from '../session';
import { numberOr, ok, orderTimeText, refuse, type Fields, type SandboxOrder } from './book';
import { NOT_FOUND, vatEnabledFor, type OrderContext, type OrderRoutes } from './routing';

/**
 * Lists the outlet's payment modes, takes payments, completes orders and redeems reward points.
 * The payment itself happens in the book's pay, which returns a refusal or nothing; the handlers
 * check the order before it and build the answer after it. An order can be paid now and completed
 * later, or both in one call. The state 'completed' is set only once a payment is on record.
 */
export function registerPayment({ route, book, state }: OrderRoutes): void {
  route('POST', '/merchant/get-payment-mode-list', 'CartService.getPaymentModeList', (_body, ctx) => {
    const outlet = findOutlet(ctx.outletId) ?? OUTLETS[0];
    return ok({ paymentModeList: outlet.paymentModes, dueStatus: outlet.settings.dueStatus });
  });

  // Builds the answer shared by both payment routes. It must run after pay, because it takes
  // purchaseDate to be a Date without checking.
  const paymentAnswer = (order: SandboxOrder, ctx: OrderContext, message: string, kitchenDisplayData?: Fields) => {
    const vat = vatEnabledFor(state, ctx);
    const shop = book().shopOf(book().outletOf(order));
    const totals = book().totalsOf(order);
    // The tax payload and the token are filled only if VAT is on for the user's running shift;
    // otherwise both are empty objects. The token comes from the session's stored credentials
    // first, then from the shop, and is copied before it goes out. Complimentary lines are listed
    // at price 0.
    return ok({
      message,
      order: book().serverOrder(order),
      orderId: order.orderId,
      ...(kitchenDisplayData ? { kitchenDisplayData } : {}),
      sdcPayload: vat
        ? {
            invoice_no: String(order.orderNo),
            invoice_date: orderTimeText(order.purchaseDate as Date),
            total_amount: totals.userNetPayable,
            vat_amount: totals.salesTax,
            sd_amount: totals.supplementaryDuty,
            items: order.lines.map((l) => ({ name: l.title, quantity: l.quantity, price: l.isComplimentary ? 0 : l.unitPrice })),
          }
        : {},
      nbrRefreshToken: vat ? { ...(nbrCredentialsOf(state, shop.shopId) ?? shop.nbrRefreshToken ?? {}) } : {},
    });
  };

  route('POST', '/merchant/v1/make-payment', 'CartService.makePayment', (body, ctx) => {
    const order = book().get(body.temporaryOrderId);
    // A paid order is "already paid" also once it has been completed and left the pending list.
    if (order?.isPaymentCompleted) return refuse(2, 'Order already paid');
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    if (order.lines.length === 0) return refuse(-2, 'Cart is empty');
    // The log is read before the payment and before the order is sent to the kitchen, so the
    // answer describes the kitchen work as it stood until then.
    const { kitchenList, changeList } = book().kitchenLog(order);
    const refusal = book().pay(order, body, ctx.userId);
    if (refusal) return refusal;
    // A missing kotType counts as 1, so sendToKitchen alone is enough to send the order.
    if (body.sendToKitchen === true && numberOr(body.kotType, 1) === 1) book().sendWholeOrderToKitchen(order);
    return paymentAnswer(order, ctx, 'Completed Payment Successfully', { kitchenList, changeList });
  });

  route('POST', '/merchant/pay-n-complete-order', 'CartService.payAndCompleteOrder', (body, ctx) => {
    const order = book().get(body.temporaryOrderId);
    // The state is tested before the payment here, so an order already completed is answered as
    // not found, where make-payment says it is already paid.
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    if (order.isPaymentCompleted) return refuse(2, 'Order already paid');
    if (order.lines.length === 0) return refuse(-2, 'cart empty');
    const refusal = book().pay(order, body, ctx.userId);
    if (refusal) return refusal;
    // The order is completed only after pay has accepted; a refused payment leaves it open.
    order.state = 'completed';
    return paymentAnswer(order, ctx, 'Order Completed Successfully.');
  });

  route('POST', '/merchant/complete-order', 'CartService.completeOrder', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(0, NOT_FOUND);
    // Either a payment taken here or one completed online is enough.
    if (!order.isPaymentCompleted && !order.isOnlineOrderPaymentCompleted) return refuse(0, 'Order is not paid yet');
    order.state = 'completed';
    return ok({ message: 'Order completed' });
  });

  route('POST', '/merchant/customer/redeem', 'CartService.redeemAction', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const customer = book().customers.upsert(body);
    if (!customer) return refuse(-2, 'Customer not found');
    // The customer is attached before the totals are read, so they are worked out for the order
    // with this customer.
    order.customerId = customer.id;
    const before = book().totalsOf(order);
    // The points are worth their number times pointValue, capped by what the order still costs. An
    // earlier redemption is added back first, since this one replaces it: with net sales of 60
    // after redeeming 20, the cap is 80, so 200 points at 0.5 redeem 80, not 100. Without that,
    // repeating the call would shrink the redemption.
    order.redemption = round2(Math.min(customer.rewardPoints * customer.pointValue, before.userNetSales + before.redeemptionAmount));
    // The totals are read again because the first ones don't include the new redemption.
    const totals = book().totalsOf(order);
    return ok({ remainingAmount: totals.remainingAmount, userNetPayable: totals.userNetPayable });
  });
}
