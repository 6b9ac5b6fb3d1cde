// Test control over the states an order can reach and the outlet records the cart reads: an order paid,
// with a complimentary line or with an advance; a shop offer and a delivery service's commission; the
// floors and delivery services of an outlet. A reset restores the demo's.
import type { Router } from '../core/peer';
import { numberOr, RECEIPT_OPTIONS } from './orders/book';
import { OUTLETS, tablesFor, tokensFor, type DemoDeliveryService, type DemoFloor, type DemoOutlet } from './restaurant';
import type { DemoState } from './state';

type Fields = Record<string, unknown>;

const bodyOf = (body: unknown): Fields => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {});

// The outlets are shared records: their demo places, taken before any change, go back at every reset.
const original = new Map(
  OUTLETS.map((o) => [o.id, { floorList: o.floorList, tables: o.tables, tokens: o.tokens, deliveryServiceList: o.deliveryServiceList }]),
);

function floorsOf(value: unknown): DemoFloor[] {
  if (!Array.isArray(value)) throw new Error('floors is a list of {id, title}');
  return value.map((f: Fields) => {
    if (typeof f?.id !== 'number' || typeof f?.title !== 'string') throw new Error('a floor is {id, title}');
    return { id: f.id, title: f.title };
  });
}

function deliveryServicesOf(value: unknown): DemoDeliveryService[] {
  if (!Array.isArray(value)) throw new Error('deliveryServices is a list of {id, title, status}');
  return value.map((d: Fields) => ({ id: numberOr(d?.id, 0), title: String(d?.title ?? ''), status: numberOr(d?.status, 1) }));
}

export function registerOrderControls(router: Router, state: DemoState, control: Router): void {
  const restore = () => {
    for (const outlet of OUTLETS) Object.assign(outlet, original.get(outlet.id));
  };
  router.onReset(restore);

  // Body: {temporaryOrderId, complimentaryLine?: index, advancePayment?: amount, servicePays?: boolean,
  // paid?: true}. The line, the advance and who settles it come first, then the payment in cash of what is
  // left, as a cashier on shift would take it.
  control.add('POST', '/order-state', 'setOrderState', (req) => {
    const body = bodyOf(req.body);
    const order = state.orders.get(body.temporaryOrderId);
    if (!order) throw new Error(`no order ${String(body.temporaryOrderId)}`);
    if (body.complimentaryLine !== undefined) {
      const line = order.lines[numberOr(body.complimentaryLine, -1)];
      if (!line) throw new Error(`no line ${String(body.complimentaryLine)}`);
      line.isComplimentary = true;
    }
    if (body.advancePayment !== undefined) order.orderAdvancePayment = Math.max(numberOr(body.advancePayment, 0), 0);
    if (typeof body.servicePays === 'boolean') order.servicePays = body.servicePays;
    if (body.paid === true && !order.isPaymentCompleted) {
      const refusal = state.orders.pay(order, { paymentType: 1, modeId: 1 }, order.operatorId || 1);
      if (refusal) throw new Error(`the payment was refused: ${String(refusal.message)}`);
    }
    return state.orders.serverOrder(order);
  });

  // Body: any of the brand's receipt options (isPrintReceiptVisible, isEmailReceiptDefaultChecked, ...) as
  // 0 or 1; the others keep their values until the next reset.
  control.add('POST', '/receipt-options', 'setReceiptOptions', (req) => {
    const body = bodyOf(req.body);
    for (const key of RECEIPT_OPTIONS) if (body[key] !== undefined) state.orders.receiptOptions[key] = numberOr(body[key], 0) === 1 ? 1 : 0;
    return { receiptOptions: state.orders.receiptOptions };
  });

  // Body: {percent, minimumTotal}; a percent of 0 removes the offer.
  control.add('POST', '/offer', 'setOffer', (req) => {
    const body = bodyOf(req.body);
    const percent = numberOr(body.percent, 0);
    state.orders.offerRule = percent > 0 ? { percent, minimumTotal: Math.max(numberOr(body.minimumTotal, 0), 0) } : null;
    return { offer: state.orders.offerRule };
  });

  // Body: {rate, vatRate} in percent, on the orders of a delivery service; a rate of 0 removes it.
  control.add('POST', '/delivery-commission', 'setDeliveryCommission', (req) => {
    const body = bodyOf(req.body);
    const rate = numberOr(body.rate, 0);
    state.orders.deliveryCommission = rate > 0 ? { rate, vatRate: Math.max(numberOr(body.vatRate, 0), 0) } : null;
    return { commission: state.orders.deliveryCommission };
  });

  // Body: {outletId, floors?: [{id, title}], deliveryServices?: [{id, title, status}]}. New floors get
  // tables A1 to A6 (B1 to B6 on the second, and so on) and tokens 1 to 20.
  control.add('POST', '/outlet-places', 'setOutletPlaces', (req) => {
    const body = bodyOf(req.body);
    const outlet: DemoOutlet | undefined = OUTLETS.find((o) => o.id === Number(body.outletId));
    if (!outlet) throw new Error(`no outlet ${String(body.outletId)}`);
    if (body.floors !== undefined) {
      const floors = floorsOf(body.floors);
      outlet.floorList = floors;
      outlet.tables = tablesFor(floors, 6);
      outlet.tokens = tokensFor(floors, 20);
    }
    if (body.deliveryServices !== undefined) outlet.deliveryServiceList = deliveryServicesOf(body.deliveryServices);
    return { outletId: outlet.id, floorList: outlet.floorList, deliveryServiceList: outlet.deliveryServiceList };
  });
}
