// Kitchen, bill print and online orders: sending to the kitchen, its log, the lock after the bill.
import { numberOr, ok, refuse } from './book';
import { NOT_FOUND, type OrderRoutes } from './routing';

/**
 * Takes an order to the kitchen, reports its kitchen log, records which kitchens accepted it, and
 * marks it after the bill print. The handlers check the order and leave the kitchen work itself to
 * the book. Broadcasts to online channels are only noted in a list.
 */
export function registerKitchen({ route, book }: OrderRoutes): void {
  route('POST', '/merchant/send-to-kitchen', 'CartService.sendToKitchen', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    // An empty cart is refused before the book is asked to send anything.
    if (order.lines.length === 0) return refuse(0, 'Cart is empty');
    book().sendWholeOrderToKitchen(order);
    return ok({ message: 'Order Sent To Kitchen' });
  });

  route('POST', '/merchant/v1/send-to-kitchen-log', 'CartService.sendToKitchenLog', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    const { kitchenList, changeList } = book().kitchenLog(order);
    return ok({ data: { order: { kitchenList }, changeList } });
  });

  route('POST', '/merchant/v1/accept-kitchen-cart', 'CartService.acceptKitchenCart', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    // Anything but an array counts as an empty list, and entries that yield no finite number are
    // dropped: [1, 'x', 2] becomes [1, 2].
    const kitchenIds = (Array.isArray(body.kitchenIds) ? body.kitchenIds : []).map((id: unknown) => numberOr(id, NaN)).filter(Number.isFinite);
    book().acceptKitchens(order, kitchenIds);
    // The order's status changes only if at least one usable kitchen id was sent, although the
    // answer is ok either way.
    if (kitchenIds.length > 0) order.kitchenStatus = 1;
    return ok();
  });

  route('POST', '/merchant/lock-order-after-bill-print', 'CartService.locakOrderAfterBillPrint', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    // Only the flag is set here, and printing the bill again leaves it true.
    order.isBillPrinted = true;
    return ok();
  });

  route('POST', '/merchant/broadcast-order-push-notification-to-ota', 'CartService.broadcastOrderPushNotification', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    // Each call adds an entry, so an order broadcast twice is listed twice.
    book().broadcasts.push(order.temporaryOrderId);
    return ok();
  });
}
