/*
 * Drives the simulated back-end through real HTTP requests and checks the JSON it answers, from
 * filling a cart to payment, dues and sales figures. One server serves the whole suite; before
 * each test its state is reset and a fresh cashier session is issued, so tests start from the demo
 * orders and may change them freely. The helpers post and call send the current token, and most
 * outcomes are read from the status field of the answer. Steps within a test build on each other,
 * so their order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from './auth';
import { createBackend, type Backend } from './index';
import { DEMO_DISHES, DEMO_ORDERS, DEMO_OUTLETS, DEMO_SHOPS, DEMO_TABLES, DEMO_USERS } from './fixtures';

// The order book over HTTP, as the page meets it. Demo outlet 11 opens with orders 1001 (two lines sent
// to the kitchen, customer Karim who owes 350), 1002 (one biryani) and 1003 (an online order).
let backend: Backend;
/**
 * Base address that listen answers; it stays the same for the whole suite, because a reset does
 * not restart the server.
 */
let url: string;
/**
 * Read by call at the moment of each request, so a test can switch session by assigning it;
 * beforeEach puts the cashier's token back.
 */
let token: string;

beforeAll(async () => {
  backend = createBackend();
  url = await backend.peer.listen(0);
});
afterAll(() => backend.peer.close());
// The reset comes first, so the token is issued from the state that the test will run on. Without
// the reset, orders paid in one test would show up in the counts of the next.
beforeEach(() => {
  backend.peer.reset();
  token = issueToken(backend.state, { userId: DEMO_USERS.cashier.userId, shopId: DEMO_SHOPS.bistro, outletId: DEMO_OUTLETS.mainStreet }).token;
});

/**
 * Loosely typed on purpose of reading nested answers directly; a misspelt field is not caught by
 * the compiler and simply reads as undefined.
 */
type Answer = Record<string, any>;
/**
 * The HTTP status is not looked at: the parsed body is returned for refusals too, and the test
 * judges it by its own status field. An answer that is not JSON makes the call reject.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
  const response = await fetch(url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}
/**
 * Paths are given without the merchant prefix here, whereas GET requests go through call with the
 * full path.
 */
const post = (path: string, body?: unknown) => call('POST', `/merchant/${path}`, body);

describe('the order book', () => {
  it('opens with the named demo orders', () => {
    // The book is looked up through backend.state on each call, because a reset replaces the
    // OrderBook and a kept reference would show the old orders.
    const order = (id: number) => backend.state.orders.orders.get(id);
    expect(order(DEMO_ORDERS.dineIn)).toMatchObject({ outletId: DEMO_OUTLETS.mainStreet, tableNo: DEMO_TABLES.dineInOrder, operatorId: DEMO_USERS.attendant.userId });
    expect(order(DEMO_ORDERS.takeaway)).toMatchObject({ service: 2, operatorId: DEMO_USERS.cashier.userId });
    expect(order(DEMO_ORDERS.online)).toMatchObject({ isOnlineOrder: true, isOrderAcceptedFromCounter: false });
  });

  it('answers -1 to a request without a live session', async () => {
    token = 'revoked';
    expect(await post('get-cart-item', { temporaryOrderId: DEMO_ORDERS.dineIn })).toMatchObject({ status: -1 });
  });

  // The sent quantity is the line's new total, not an increment: 2 and then 5 gives 5, not 7.
  // Choice 12 comes to 1200 / 5 = 240 a piece and choice 11 to 220, so they stay separate lines.
  // The subtotal is 380 + 1200 + 220 = 1800.
  it('sets a matching line to the sent total and opens a new line for other choices', async () => {
    const dish = { temporaryOrderId: String(DEMO_ORDERS.takeaway), dishId: DEMO_DISHES.chickenWings, optionsChoiceIds: ['12'], addonIds: [], addonGroupChoiceIds: [] };
    await post('add-update-cart', { ...dish, quantity: 2 });
    const answer = await post('add-update-cart', { ...dish, quantity: 5 });
    await post('add-update-cart', { ...dish, optionsChoiceIds: ['11'], quantity: 1 });
    const items = (await post('get-cart-item', { temporaryOrderId: DEMO_ORDERS.takeaway })).items;
    // Index 1, because the order already holds its biryani at index 0.
    expect(answer.items.orderItemList[1]).toMatchObject({ quantity: 5, price: 1200, details: 'Hot Buffalo', optionChoiceIds: ['12'] });
    expect(items.orderItemList.map((l: Answer) => [l.title, l.quantity, l.price])).toEqual([
      ['Kacchi Biryani', 1, 380],
      ['Chicken Wings', 5, 1200],
      ['Chicken Wings', 1, 220],
    ]);
    expect(items.totalAmount).toBe(1800);
  });

  // A refused dish answers status 0 and carries no order, so a caller must check the status before
  // it reads items.
  it.each([
    ['a size that the dish does not have', { dishId: DEMO_DISHES.thaiSoup, sizeId: '9' }],
    ['no size for a dish with sizes', { dishId: DEMO_DISHES.thaiSoup }],
    ['an add-on of another dish', { dishId: DEMO_DISHES.beefBurger, addonIds: ['99'] }],
  ])('refuses %s', async (_name, fields) => {
    const answer = await post('add-update-cart', { temporaryOrderId: DEMO_ORDERS.takeaway, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [], ...fields });
    expect(answer.status).toBe(0);
    expect(answer.items).toBeUndefined();
  });

  // The change list is keyed by kitchen id. The added biryani appears with state 1, the altered
  // lassi with state 2 and its new total of 3 rather than the difference.
  it('lists the kitchen changes since the last accepted ticket, per kitchen', async () => {
    await post('update-cart-item', { temporaryOrderId: DEMO_ORDERS.dineIn, index: 1, quantity: 3, action: 'plus' });
    await post('add-update-cart', { temporaryOrderId: DEMO_ORDERS.dineIn, dishId: DEMO_DISHES.biryani, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] });
    const log = (await post('v1/send-to-kitchen-log', { temporaryOrderId: DEMO_ORDERS.dineIn })).data;
    expect(log.changeList).toEqual({
      1: [{ state: 1, quantity: 1, title: 'Kacchi Biryani', sizeName: '', details: '' }],
      2: [{ state: 2, quantity: 3, title: 'Mango Lassi', sizeName: 'Regular', details: '' }],
    });
    expect(log.order.kitchenList[1].itemList).toHaveLength(2);
    // Accepting for kitchen 2 alone clears only that kitchen's changes; the biryani stays listed
    // for kitchen 1 exactly as before.
    await post('v1/accept-kitchen-cart', { temporaryOrderId: DEMO_ORDERS.dineIn, kitchenIds: [2] });
    expect((await post('v1/send-to-kitchen-log', { temporaryOrderId: DEMO_ORDERS.dineIn })).data.changeList).toEqual({ 1: log.changeList[1] });
  });

  // A locked order refuses line changes with its own status, -3, but can still be read.
  it('locks line changes once the bill is printed', async () => {
    await post('lock-order-after-bill-print', { temporaryOrderId: DEMO_ORDERS.takeaway });
    expect(await post('update-cart-item', { temporaryOrderId: DEMO_ORDERS.takeaway, index: 0, quantity: 2 })).toMatchObject({ status: -3 });
    expect((await post('get-cart-item', { temporaryOrderId: DEMO_ORDERS.takeaway })).items).toMatchObject({ isBillPrinted: 1, isOrderLocked: true });
  });

  // The mode charge is the gap between the two sent amounts, 510 - 500 = 10. It is reported apart
  // from the 500 that counts towards the order, so the due is the payable less 500, not less 510.
  it('a split payment with a mode charge leaves the rest as the customer’s due, within the credit limit', async () => {
    // Read before paying, since the due sent below is derived from it.
    const payable = (await post('get-cart-item', { temporaryOrderId: DEMO_ORDERS.dineIn })).items.userNetPayable;
    const answer = await post('v1/make-payment', {
      temporaryOrderId: DEMO_ORDERS.dineIn,
      buttonType: 1,
      paymentType: 2,
      paymentInfo: [{ modeId: 2, amount: 500, amountWithCharge: 510 }],
      isDefaultSelected: false,
      dueAmount: payable - 500,
      customerAdvance: 0,
    });
    expect(answer.status).toBe(1);
    expect(answer.order).toMatchObject({
      isPaymentCompleted: 1,
      dueAmount: Math.round((payable - 500) * 100) / 100,
      customerPaymentCharge: 10,
      transactionList: [{ shopPaymentModeKey: 'Visa', amount: 500, totalTransactionAmount: 510 }],
    });
    const customer = (await call('GET', '/merchant/customer/01711000001')).data;
    // Debt is a negative balance: the customer starts at -350 and the new due pushes it further
    // down. Rounding to cents removes the floating-point residue of the subtraction, which toBe
    // would not tolerate.
    expect(customer.balanceAmount).toBe(Math.round((-350 - (payable - 500)) * 100) / 100);
    // Status 2 tells that the order is already paid, as distinct from the 0 of a refusal.
    expect(await post('v1/make-payment', { temporaryOrderId: DEMO_ORDERS.dineIn, buttonType: 1, paymentType: 1, modeId: 1 })).toMatchObject({ status: 2 });
  });

  // The two refusals come in sequence on the same order: the first leaves it open, and once a
  // customer is attached the credit limit becomes the obstacle.
  it('refuses a due without a customer and a due above the credit left', async () => {
    expect(await post('v1/make-payment', { temporaryOrderId: DEMO_ORDERS.takeaway, buttonType: 1, paymentType: 3 })).toMatchObject({
      status: 0,
      message: 'Customer information is required to close an order with the due amount.',
    });
    await post('save-customer-info', { contactNo: '01711000003', contactName: 'Karina Das', contactEmail: '', address: '', temporaryOrderId: DEMO_ORDERS.takeaway, isRedeemApplicable: 0 });
    expect(await post('v1/make-payment', { temporaryOrderId: DEMO_ORDERS.takeaway, buttonType: 1, paymentType: 3 })).toMatchObject({ status: 0, message: 'Customer credit limit exceeded' });
  });

  // Customer 2 starts with an advance of 500. The order takes 200 of it and 100 through mode 1,
  // and the rest becomes a due that is then cleared.
  it('uses the customer’s advance and clears dues by order and by customer', async () => {
    await post('save-customer-info', { contactNo: '01711000002', contactName: '', contactEmail: '', address: '', temporaryOrderId: DEMO_ORDERS.takeaway, isRedeemApplicable: 0 });
    // Unpaid, the order offers the customer's whole advance; paid, it tells the part used.
    expect((await post('get-cart-item', { temporaryOrderId: DEMO_ORDERS.takeaway })).items).toMatchObject({ customerAdvance: 500, customerAdvanceUsed: 0 });
    const paid = await post('v1/make-payment', { temporaryOrderId: DEMO_ORDERS.takeaway, buttonType: 1, paymentType: 2, paymentInfo: [{ modeId: 1, amount: 100 }], customerAdvance: 200 });
    expect(paid.order).toMatchObject({ customerAdvance: 200, customerAdvanceUsed: 200 });
    const due = paid.order.dueAmount;
    // The formatted order number goes into the path, so it is encoded in case it holds characters
    // with a meaning in a URL.
    const found = await call('GET', `/merchant/order/${encodeURIComponent(paid.order.orderNoFormatted)}`);
    expect(found.data).toMatchObject({ orderId: paid.orderId, dueAmount: due });
    // One more than the due is refused and changes nothing, which is why the exact amount still
    // succeeds on the next line.
    expect(await post('due-clear', { orderId: paid.orderId, paymentModeId: 1, amount: due + 1, dueAmount: String(due), reference: '', customerId: 2 })).toMatchObject({ status: 0 });
    expect(await post('due-clear', { orderId: paid.orderId, paymentModeId: 1, amount: due, dueAmount: String(due), reference: '', customerId: 2 })).toMatchObject({ status: 1 });
    // With the due cleared, what is left is the unused advance, 500 - 200 = 300, shown as a
    // positive balance.
    expect((await call('GET', '/merchant/customer/01711000002')).data).toMatchObject({ balanceAmount: 300, advanceAmount: 300 });
    // Without an order id the payment goes against the customer's dues as a whole: 350 brings
    // customer 1 to zero, so the 50 that follows is pure advance.
    expect(await post('due-clear', { customerId: 1, paymentModeId: 1, amount: 350, reference: '' })).toMatchObject({ status: 1 });
    expect(await post('advance-payment', { customerId: 1, paymentModeId: 1, amount: 50, reference: '', previousBalance: 0 })).toMatchObject({ status: 1 });
    expect((await call('GET', '/merchant/customer/01711000001')).data).toMatchObject({ dueAmount: 0, advanceAmount: 50 });
  });

  // 21 orders are one more than a page holds, so page 2 has a single entry. They share service 2,
  // and only the first is paid with mode 5, which gives the filters known counts of 0 and 1.
  it('pages the sales history by 20, filtered by service and payment mode', async () => {
    for (let n = 0; n < 21; n++) {
      // Each step awaits the one before, because the cart and the payment need the id that this
      // call answers.
      const { temporaryOrderId } = await post('save-service-info', { serviceType: 2, tableNo: '', tokenNo: '', deliveryCharge: 0, deliveryDetails: {}, deliveryServiceId: 0, noOfGuests: 0, operatorId: 1, selectedFloorId: 101, reservationId: 0, customer: {} });
      await post('add-update-cart', { temporaryOrderId, dishId: DEMO_DISHES.samosa, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] });
      await post('pay-n-complete-order', { temporaryOrderId, buttonType: 2, paymentType: 1, modeId: n === 0 ? 5 : 1 });
    }
    const page = (body: Answer) => post('orders-summary', body).then((a) => a.orderList.length);
    expect(await page({ serviceList: [], paymentModeList: [], page: 1 })).toBe(20);
    expect(await page({ serviceList: [], paymentModeList: [], page: 2 })).toBe(1);
    expect(await page({ serviceList: [1], paymentModeList: [], page: 1 })).toBe(0);
    expect(await page({ serviceList: [2], paymentModeList: ['5'], page: 1 })).toBe(1);
    const sales = await call('GET', '/merchant/sales-status');
    // The demo orders that are still open are not counted, so the figure is exactly the 21 made
    // here.
    expect(sales).toMatchObject({ noOfOrders: 21, completedOrders: 21, openingBalance: 5000 });
  });

  it('seeds a shift of completed orders whose figures count commissions, dues paid and advances received', async () => {
    // Sent with fetch directly, since seeding is a control route outside the merchant prefix and
    // this request carries no session token.
    const seeded = await fetch(`${url}/__sandbox/sales/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: DEMO_USERS.cashier.userId }),
    }).then((r) => r.json() as Promise<Answer>);
    expect(seeded.orderIds).toHaveLength(25);
    const first = (await post('orders-summary', { serviceList: [], paymentModeList: [], page: 1 })).orderList;
    expect(first).toHaveLength(20);
    expect((await post('orders-summary', { serviceList: [], paymentModeList: [], page: 2 })).orderList).toHaveLength(5);
    // Both pages are joined, so the checks below cover the 25 seeded orders and not just the first
    // 20.
    const all = [...first, ...(await post('orders-summary', { serviceList: [], paymentModeList: [], page: 2 })).orderList];
    expect(new Set(all.map((o: Answer) => o.orderStatus))).toEqual(new Set([1]));
    expect(new Set(all.map((o: Answer) => o.service))).toEqual(new Set([1, 2, 3, 4]));
    expect(all.filter((o: Answer) => o.dueAmount > 0).length).toBeGreaterThan(0);
    // Comparing with a one-element array also proves that exactly one seeded order has service 4.
    expect(all.filter((o: Answer) => o.service === 4)).toEqual([expect.objectContaining({ deliveryServiceTitle: 'Swift Riders', deliveryServiceCommission: expect.any(Number) })]);

    // Taken before the due and the advance are paid, as the baseline for the cash comparison at
    // the end. Seeded orders may carry dues, yet none counts as paid so far.
    const before = await call('GET', '/merchant/sales-status');
    expect(before).toMatchObject({ totalDuePaidAmount: 0, totalAdvanceReceived: 0, completedOrders: 25 });
    expect(before.totalDeliveryServiceCommissionAmount).toBeGreaterThan(0);
    expect(before.totalDeliveryServiceVatOnCommissionAmount).toBeGreaterThan(0);
    // Mode 7 is refused, so this 100 must not show up in the figures; only the next request's 100
    // does.
    expect(await post('due-clear', { customerId: 1, paymentModeId: 7, amount: 100, reference: '' })).toMatchObject({ status: 0 });
    expect(await post('due-clear', { customerId: 1, paymentModeId: 1, amount: 100, reference: '' })).toMatchObject({ status: 1 });
    expect(await post('advance-payment', { customerId: 3, paymentModeId: 2, amount: 40, reference: '', previousBalance: 0 })).toMatchObject({ status: 1 });
    const after = await call('GET', '/merchant/sales-status');
    expect(after).toMatchObject({ totalDuePaidAmount: 100, totalAdvanceReceived: 40, totalDuePaidAmountFormatted: '৳100.00' });
    // Cash rises by the 100 paid with mode 1 and not by the 40 paid with mode 2. The comparison is
    // to two decimals because the sums are floating-point.
    expect(after.totalCashCollection).toBeCloseTo(before.totalCashCollection + 100, 2);
  });

  // The first number in the path is the order that asks. Order 1001 sees its own table A3 as
  // assigned, while a request with 0 sees the same table as occupied. One taken table is enough to
  // refuse a request for several.
  it('tables of open orders show as occupied, and a taken table cannot start another order', async () => {
    const tables = (await call('GET', '/merchant/get-table-list/1001/101')).tableList;
    expect(tables.find((t: Answer) => t.tableNo === 'A3')).toMatchObject({ isAssigned: true, isOccupied: false });
    expect((await call('GET', '/merchant/get-table-list/0/101')).tableList.find((t: Answer) => t.tableNo === 'A3')).toMatchObject({ isOccupied: true });
    expect(await post('save-service-info', { serviceType: 1, tableNo: 'A1,A3', selectedFloorId: 101, customer: {} })).toMatchObject({ status: 0, message: 'Table A3 is not available' });
  });

  // Two biryanis at 380 come to 760 before charges, more than the advance of 500, so the whole
  // advance is used and a remainder is left to pay.
  it('an order started from a reservation takes its advance and the reservation runs', async () => {
    const { temporaryOrderId } = await post('save-service-info', { serviceType: 1, tableNo: 'A4', selectedFloorId: 101, reservationId: 301, customer: {} });
    await post('add-update-cart', { temporaryOrderId, dishId: DEMO_DISHES.biryani, quantity: 2, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] });
    const items = (await post('get-cart-item', { temporaryOrderId })).items;
    expect(items.orderAdvancePayment).toBe(500);
    expect(items.remainingAmount).toBeCloseTo(items.userNetPayable - 500, 2);
    // An order without an advance reports 0 as the remaining amount too, not its full payable.
    expect((await post('get-cart-item', { temporaryOrderId: 1002 })).items).toMatchObject({ advancePayment: 0, remainingAmount: 0 });
    expect((await call('GET', '/merchant/get-reservation/301')).reservation.status).toBe(1);
  });

  // One samosa costs less than the advance of 500, so nothing is left to pay: the empty mode id is
  // accepted, and the order closes with no transaction and no due.
  it('closes an order that its advance covers without a payment mode, and a completed order is already paid', async () => {
    const { temporaryOrderId } = await post('save-service-info', { serviceType: 2, tableNo: '', selectedFloorId: 101, reservationId: 301, customer: {} });
    await post('add-update-cart', { temporaryOrderId, dishId: DEMO_DISHES.samosa, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] });
    const closed = await post('pay-n-complete-order', { temporaryOrderId, buttonType: 2, paymentType: 1, modeId: '', customerAdvance: 0 });
    expect(closed).toMatchObject({ status: 1, order: { isPaymentCompleted: 1, transactionList: [], dueAmount: 0 } });
    expect(await post('v1/make-payment', { temporaryOrderId, buttonType: 1, paymentType: 1, modeId: 1 })).toMatchObject({ status: 2 });
  });

  // The id is handed out before there is an order to show, so a caller must expect the items field
  // to be absent until the first line is added.
  it('answers a bare temporary order id without an order until it holds a line', async () => {
    const { temporaryOrderId } = await post('get-temporary-order-id', { reservationId: null });
    expect(await post('get-cart-item', { temporaryOrderId })).not.toHaveProperty('items');
    await post('add-update-cart', { temporaryOrderId, dishId: 101, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] });
    expect((await post('get-cart-item', { temporaryOrderId })).items.orderItemList).toHaveLength(1);
  });

  it('shows a membership’s minimum order value in the outlet’s currency', async () => {
    // Replaces the cashier's session with one for an outlet of shop 2, whose amounts carry the
    // euro sign; it has to happen before the request, which sends the current token.
    token = issueToken(backend.state, { userId: 3, shopId: 2, outletId: 21 }).token;
    const { discountList } = await post('get-discount-list');
    expect(discountList[0].minimumOrderValueFormatted).toBe('€500.00');
  });
});
