// The simulated back-end's orders: open (temporary) orders with their lines, service details, discounts,
// kitchen log and lock; payment, completion, dues and advances; the pending and waiter lists, online
// orders awaiting acceptance, merge and split, and the sales history. Every change answers the whole
// order, with totals computed here each time.
import type { Router } from '../core/peer';
import { numberOr, OrderBook } from './orders/book';
import { findOutlet, OUTLETS } from './restaurant';
import { registerCartLines } from './orders/cartLines';
import { registerDuesByOrder } from './orders/dues';
import { registerFeedback } from './orders/feedback';
import { registerKitchen } from './orders/kitchen';
import { registerOrderLists } from './orders/lists';
import { registerPayment } from './orders/payment';
import { orderRoutes, type OrderRoutes } from './orders/routing';
import { registerSalesFigures } from './orders/salesFigures';
import { registerSalesSeed } from './orders/salesSeed';
import { registerServiceDetails } from './orders/serviceDetails';
import type { DemoState } from './state';

/** The order routes, one registrar per section, in registration order. */
const SECTIONS: Array<(routes: OrderRoutes) => void> = [
  registerCartLines,
  registerServiceDetails,
  registerKitchen,
  registerPayment,
  registerOrderLists,
  registerFeedback,
  registerDuesByOrder,
  registerSalesFigures,
];

export function registerOrders(router: Router, state: DemoState, control: Router): void {
  state.orders = new OrderBook(state);
  router.onReset(() => {
    state.orders = new OrderBook(state);
  });
  const routes = orderRoutes(router, state);
  for (const register of SECTIONS) register(routes);

  // Test control: an online order arrives ({outletId, paid}); answers its id.
  control.add('POST', '/online-orders', 'createOnlineOrder', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as { outletId?: unknown; paid?: unknown };
    const outlet = findOutlet(numberOr(body.outletId, OUTLETS[0].id));
    if (!outlet) throw new Error('no such outlet');
    return { temporaryOrderId: state.orders.createOnlineOrder(outlet.id, { paid: body.paid === true }).temporaryOrderId };
  });

  // Test control: the open order is paid ({temporaryOrderId}); answers its new order id.
  control.add('POST', '/orders/paid', 'markOrderPaid', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as { temporaryOrderId?: unknown };
    const order = state.orders.openOrder(body.temporaryOrderId);
    if (!order) throw new Error('no such open order');
    if (!order.isPaymentCompleted) state.orders.markPaid(order, order.operatorId);
    return { orderId: order.orderId };
  });
  registerSalesSeed(control, state);
}
