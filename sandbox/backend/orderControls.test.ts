/*
 * Drives the order, offer, commission, receipt and outlet control routes over HTTP, then reads the
 * effect back through the merchant routes a client would call. One back-end serves the whole run,
 * and a reset before each test returns it to the demo data. Control calls go out without a token,
 * while merchant calls carry the shared one, which has to be issued again after every reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from './auth';
import { DEMO_ORDERS, DEMO_OUTLETS } from './fixtures';
import { createBackend, type Backend } from './index';

// The control routes that put an order or an outlet in the states the cart shows, seen through the
// back-end's own answers.
let backend: Backend;
let url: string;
let token: string;

beforeAll(async () => {
  backend = createBackend();
  url = await backend.peer.listen(0);
});
afterAll(() => backend.peer.close());
/**
 * The order matters: a reset swaps in an empty session map, so a token issued before it would no
 * longer be known. Tests that reset halfway call this too, or their next merchant call would carry
 * a lost session.
 */
const resetAndSignIn = () => {
  backend.peer.reset();
  token = issueToken(backend.state, { userId: 1, shopId: 1, outletId: DEMO_OUTLETS.mainStreet }).token;
};
beforeEach(resetAndSignIn);

type Answer = Record<string, any>;
async function send(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return (await response.json()) as Answer;
}
const control = (path: string, body: unknown) => send(`/__sandbox${path}`, body);
const order = async (temporaryOrderId: number) =>
  (await send('/merchant/get-cart-item', { temporaryOrderId }, { Authorization: `Bearer ${token}` })).items as Answer;

describe('the order-state control', () => {
  it('pays an order with a complimentary line and an advance, in cash for what is left', async () => {
    const before = await order(DEMO_ORDERS.dineIn);
    // The index counts from 0, so this is the second line. The handler applies the line and the
    // advance before it takes the payment, which is why the cash transaction below covers the
    // payable of the already reduced order minus 100.
    await control('/order-state', { temporaryOrderId: DEMO_ORDERS.dineIn, complimentaryLine: 1, advancePayment: 100, paid: true });
    const after = await order(DEMO_ORDERS.dineIn);
    expect(after.orderItemList[1]).toMatchObject({ isComplimentary: true, price: 0 });
    expect(after.totalAmount).toBeLessThan(before.totalAmount);
    expect(after).toMatchObject({ isPaymentCompleted: 1, advancePayment: 100, remainingAmount: 0 });
    expect(after.transactionList[0].amount).toBeCloseTo(after.userNetPayable - 100, 2);
  });

  it('keeps an unpaid order’s advance apart from its payable', async () => {
    // Without `paid` no transaction is made, so the advance shows only in the remaining amount.
    await control('/order-state', { temporaryOrderId: DEMO_ORDERS.takeaway, advancePayment: 100 });
    const items = await order(DEMO_ORDERS.takeaway);
    expect(items.remainingAmount).toBeCloseTo(items.userNetPayable - 100, 2);
  });

  it('makes a delivery-service order paid at the counter beside the one the service settles', async () => {
    expect(await order(DEMO_ORDERS.online)).toMatchObject({ service: 4, deliveryServicePayAtCounter: 0 });
    await control('/order-state', { temporaryOrderId: DEMO_ORDERS.online, servicePays: false });
    expect(await order(DEMO_ORDERS.online)).toMatchObject({ service: 4, deliveryServicePayAtCounter: 1 });
  });
});

describe('the offer and commission controls', () => {
  it('gives an order its offer, and a delivery-service order its commission and the tax on it', async () => {
    await control('/offer', { percent: 10, minimumTotal: 0 });
    await control('/delivery-commission', { rate: 20, vatRate: 15 });
    const takeaway = await order(DEMO_ORDERS.takeaway);
    expect(takeaway.offerDiscount).toBeCloseTo(takeaway.totalAmount * 0.1, 2);
    // The commission rule is set for the whole back-end, yet an order that no delivery service
    // brought keeps a commission of 0.
    expect(takeaway.deliveryServiceCommission).toBe(0);
    const online = await order(DEMO_ORDERS.online);
    expect(online.deliveryServiceCommission).toBeGreaterThan(0);
    // The second rate applies to the commission, not to the order: a commission of 50 would carry
    // a tax of 7.50.
    expect(online.deliveryServiceVatOnCommission).toBeCloseTo(online.deliveryServiceCommission * 0.15, 2);
    expect(online.offerDiscountFormatted).toMatch(/^৳/);
    resetAndSignIn();
    expect((await order(DEMO_ORDERS.takeaway)).offerDiscount).toBe(0);
  });
});

describe('the receipt-options control', () => {
  it('changes the brand’s receipt options that orders carry, until the reset', async () => {
    // The handler walks its own list of options, so omitted ones keep their value of 1 and a key
    // outside the list is dropped.
    await control('/receipt-options', { isPrintReceiptVisible: 0, isEmailReceiptDefaultChecked: 1, unknown: 1 });
    expect((await order(DEMO_ORDERS.takeaway)).outlet.brand).toMatchObject({
      isPrintReceiptVisible: 0,
      isEmailReceiptVisible: 1,
      isPrintReceiptDefaultChecked: 1,
      isEmailReceiptDefaultChecked: 1,
    });
    // toMatchObject ignores extra fields, so the dropped key needs a check of its own.
    expect((await order(DEMO_ORDERS.takeaway)).outlet.brand.unknown).toBeUndefined();
    resetAndSignIn();
    expect((await order(DEMO_ORDERS.takeaway)).outlet.brand.isPrintReceiptVisible).toBe(1);
  });
});

describe('the outlet-places control', () => {
  it('gives an outlet several floors with their tables, or no delivery service, until the reset', async () => {
    // Tables are lettered by the floor's position in this list, not by its id: Terrace comes
    // second and gets B1 to B6. The empty service list replaces the demo's, so service 1 can't be
    // found when the order is created below.
    await control('/outlet-places', { outletId: DEMO_OUTLETS.mainStreet, floors: [{ id: 101, title: 'Ground Floor' }, { id: 102, title: 'Terrace' }], deliveryServices: [] });
    // A function rather than a fixed object, because the token changes at the reset further down
    // and the last request must send the new one.
    const auth = () => ({ Authorization: `Bearer ${token}` });
    const tables = await fetch(`${url}/merchant/get-table-list/0/102`, { headers: auth() }).then((r) => r.json() as Promise<Answer>);
    expect(tables.tableList.map((t: Answer) => t.tableNo)).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6']);
    const created = await send('/merchant/save-service-info', { serviceType: 4, deliveryServiceId: 1, customer: {} }, auth());
    expect(created).toMatchObject({ status: 0, message: 'Please select a delivery service' });
    resetAndSignIn();
    const again = await fetch(`${url}/merchant/get-table-list/0/102`, { headers: auth() }).then((r) => r.json() as Promise<Answer>);
    expect(again.tableList).toEqual([]);
  });
});
