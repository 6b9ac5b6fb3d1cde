// Test and demo control: a shift's worth of paid, completed orders for one cashier's running shift,
// across the services and payment modes, some with a customer or a due, one on a delivery service.
import type { Router } from '../../core/peer';
import { DEMO_DISHES } from '../fixtures';
import type { DemoState } from '../state';
import { openShiftSession } from '../session';
import { DELIVERY_OWN, DELIVERY_SERVICE, numberOr, type SandboxLine } from './book';

const DISHES = [DEMO_DISHES.samosa, DEMO_DISHES.biryani, DEMO_DISHES.mangoLassi, DEMO_DISHES.mineralWater, DEMO_DISHES.brownie];
/** Cash, Visa (a 2 % charge on top) and the mobile wallet. */
const MODES = [1, 2, 5];
/** Customers with credit left for a due: Karim Rahman and Sadia Islam. */
const CUSTOMERS = [1, 2];

/** Pays and completes `count` new orders in the user's running shift; answers their order ids. */
export function seedPaidOrders(state: DemoState, userId: number, count = 25): number[] {
  const shift = openShiftSession(state, userId);
  if (!shift) throw new Error(`no running shift for user ${String(userId)}`);
  const book = state.orders;
  // A delivery service takes its commission on the orders it brings; 10 % and 15 % tax on it unless a
  // test has set its own rule.
  book.deliveryCommission ??= { rate: 10, vatRate: 15 };
  const orderIds: number[] = [];
  for (let n = 0; n < count; n++) {
    // Only the fourth order goes to a delivery service; the others cycle through the other services.
    const service = n === 3 ? DELIVERY_SERVICE : [1, 2, DELIVERY_OWN][n % 3];
    const dish = book.findDish(DISHES[n % DISHES.length]);
    const line = dish ? book.dishLine(dish, dish.sizes.length > 0 ? { sizeId: dish.sizes[0].sizeId } : {}, 1 + (n % 2)) : null;
    const withCustomer = n % 4 === 1;
    const order = book.create(shift.outletId, {
      service,
      operatorId: userId,
      tableNo: service === 1 ? `A${(n % 6) + 1}` : '',
      noOfGuests: service === 1 ? 2 : 0,
      deliveryServiceId: service === DELIVERY_SERVICE ? 1 : 0,
      deliveryFee: service === DELIVERY_OWN ? 60 : 0,
      deliveryDetails:
        service === DELIVERY_OWN
          ? { contactNo: `0171100${String(100 + n).padStart(4, '0')}`, contactName: `Guest ${n + 1}`, contactEmail: '', deliveryAddress: `${n + 1} Lake Road` }
          : { contactNo: '', contactName: '', contactEmail: '', deliveryAddress: '' },
      customerId: withCustomer ? CUSTOMERS[n % CUSTOMERS.length] : null,
      lines: line ? [line as SandboxLine] : [],
    });
    const mode = MODES[n % MODES.length];
    // Every eighth order with a customer leaves 50 as a due.
    const withDue = withCustomer && n % 8 === 1;
    const payable = book.totalsOf(order).remainingAmount;
    const payment = withDue
      ? { paymentType: 2, paymentInfo: [{ modeId: mode, amount: Math.max(payable - 50, 0) }] }
      : { paymentType: 1, modeId: mode };
    const refusal = book.pay(order, payment, userId);
    if (refusal) throw new Error(`seeding order ${n + 1}: ${String(refusal.message)}`);
    order.state = 'completed';
    orderIds.push(order.orderId as number);
  }
  return orderIds;
}

export function registerSalesSeed(control: Router, state: DemoState): void {
  // Body: {userId, count?} (25 by default); the user's shift must be running.
  control.add('POST', '/sales/seed', 'seedPaidOrders', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    return { orderIds: seedPaidOrders(state, numberOr(body.userId, NaN), Math.max(Math.trunc(numberOr(body.count, 25)), 1)) };
  });
}
