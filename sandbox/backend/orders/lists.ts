// Order lists: pending and summary lists, merge and split, accepting and declining online orders.
import { numberOr, ok, refuse, sameChoices, type Fields } from './book';
import { LOCKED, NOT_FOUND, type OrderRoutes } from './routing';

/**
 * Lists pending and paid orders, and moves orders between states by merging, splitting, accepting
 * and declining. The lists are read-only and turn each order into its serverOrder form. Merge and
 * split work on the lines of two orders and run all their checks first, so a refused request
 * leaves both untouched. Orders that are merged or declined stay in the book with a new state.
 */
export function registerOrderLists({ route, book }: OrderRoutes): void {
  route('POST', '/merchant/v1/get-pending-cart-item', 'OrderListService.getPendingOrders', (body, ctx) => {
    let orders = book().pendingOf(ctx.outletId);
    const operatorId = body.operatorId;
    // Without an operator id the whole pending list is returned. An id that falls back to NaN
    // equals no operator and gives an empty list.
    if (operatorId !== undefined && operatorId !== null) orders = orders.filter((o) => o.operatorId === numberOr(operatorId, NaN));
    return ok({ items: orders.map((o) => book().serverOrder(o)) });
  });

  route('POST', '/merchant/orders-summary', 'OrderListService.getOrderSummary', (body, ctx) => {
    // An empty or missing list means no filter. A list holding only unusable entries still filters
    // and matches nothing.
    const services = (Array.isArray(body.serviceList) ? body.serviceList : []).map((s: unknown) => numberOr(s, NaN));
    const modes = (Array.isArray(body.paymentModeList) ? body.paymentModeList : []).map((m: unknown) => numberOr(m, NaN));
    const page = Math.max(Math.trunc(numberOr(body.page, 1)), 1);
    // The service and payment filters both have to hold. One transaction in a wanted mode is
    // enough, so an order paid in two modes is found under either.
    const matching = book()
      .paidOf(ctx.outletId)
      .filter((o) => services.length === 0 || services.includes(o.service))
      .filter((o) => modes.length === 0 || o.transactions.some((t) => modes.includes(t.modeId)));
    // Pages start at 1 and hold 20 orders: page 2 covers positions 20 to 39, and a page past the
    // end is empty.
    return ok({ orderList: matching.slice((page - 1) * 20, page * 20).map((o) => book().serverOrder(o)) });
  });

  route('POST', '/merchant/v1/merge-orders', 'OrderListService.mergeOrders', (body) => {
    const from = book().openOrder(body.fromTemporaryOrderId);
    const to = book().openOrder(body.toTemporaryOrderId);
    if (!from || !to) return refuse(-2, NOT_FOUND);
    // Merging an order into itself would double its lines and then close it.
    if (from === to) return refuse(0, 'Please select two different orders');
    if (book().isLocked(to) || book().isLocked(from)) return refuse(-3, LOCKED);
    for (const line of from.lines) {
      // Equal lines are added up, so 2 and 3 become 5. Other lines are copied, which keeps the two
      // orders from sharing a line object.
      const equal = to.lines.find((l) => sameChoices(l, line));
      if (equal) equal.quantity += line.quantity;
      else to.lines.push({ ...line });
    }
    // The source order keeps its own lines; only its state shows that they now count elsewhere.
    from.state = 'merged';
    return ok({ message: 'Orders merged successfully' });
  });

  route('POST', '/merchant/v1/split-order', 'OrderListService.splitOrder', (body) => {
    const order = book().openOrder(body.temporaryOrderId);
    if (!order) return refuse(-2, NOT_FOUND);
    // A missing index becomes -1 and a missing quantity 0, so incomplete entries, even null ones,
    // fail the check below instead of throwing.
    const picks: Array<{ index: number; quantity: number }> = (Array.isArray(body.data) ? body.data : []).map((d: Fields) => ({
      index: numberOr(d?.index, -1),
      quantity: Math.trunc(numberOr(d?.quantity, 0)),
    }));
    if (picks.length === 0) return refuse(0, 'Please select the items to split');
    // The picks are checked before an order is created or a line is reduced.
    for (const pick of picks) {
      const line = order.lines[pick.index];
      if (!line || pick.quantity <= 0 || pick.quantity > line.quantity) return refuse(0, 'Invalid split quantity');
    }
    const moving = picks.reduce((sum, p) => sum + p.quantity, 0);
    // The count is in pieces, not lines: of 5 pieces at most 4 may move.
    if (moving >= order.lines.reduce((sum, l) => sum + l.quantity, 0)) return refuse(0, 'At least one item must stay in the order');
    // The new order takes over service, floor, operator and customer, but starts with a blank
    // token number.
    const generated = book().create(order.outletId, {
      service: order.service,
      floorId: order.floorId,
      tokenNo: '',
      operatorId: order.operatorId,
      customerId: order.customerId,
    });
    for (const pick of picks) {
      const line = order.lines[pick.index];
      // The moved part is a copy with its own quantity and keeps the kitchen mark. Moving 3 of 5
      // gives 3 here and leaves 2 behind.
      generated.lines.push({ ...line, quantity: pick.quantity, kotSent: line.kotSent });
      line.quantity -= pick.quantity;
    }
    // Emptied lines are removed only after the loop, because the picks refer to positions that an
    // earlier removal would shift.
    order.lines = order.lines.filter((l) => l.quantity > 0);
    return ok({ message: 'Order split successfully', previousOrder: { temporaryOrderId: order.temporaryOrderId }, generatedOrder: { temporaryOrderId: generated.temporaryOrderId } });
  });

  route('POST', '/merchant/accept-order', 'OrderListService.acceptOrder', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    // Accepting twice changes nothing and is told apart by status 2.
    if (order.isOrderAcceptedFromCounter) return refuse(2, 'Order already accepted');
    order.isOrderAcceptedFromCounter = true;
    return ok({ message: 'Order accepted' });
  });

  route('POST', '/merchant/decline-order', 'OrderListService.declineOrder', (body) => {
    const order = book().get(body.temporaryOrderId);
    if (!order || order.state !== 'open') return refuse(-2, NOT_FOUND);
    const reason = typeof body.cancelDetails === 'string' ? body.cancelDetails.trim() : '';
    // Only online orders need a reason. This check runs before the one for payment, so a paid
    // online order without a reason gets this message first.
    if (order.isOnlineOrder && reason === '') return refuse(0, 'Please give a reason to decline the order');
    if (order.isOnlineOrderPaymentCompleted) return refuse(0, 'A paid online order can not be declined');
    order.state = 'declined';
    order.cancelDetails = reason;
    return ok({ message: 'Order declined' });
  });
}
