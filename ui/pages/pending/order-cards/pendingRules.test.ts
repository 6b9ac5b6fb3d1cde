/*
 * Checks the pure rules behind the pending-orders screen by calling them directly with small
 * hand-made orders, so nothing is rendered or mocked. The order helper supplies an accepted,
 * unpaid, unprinted order, and each case overrides only the fields its rule reads. The list tests
 * share one five-order fixture, which the rules only filter, so the tests can run in any order.
 * Expected lists are mostly compared as ids, which checks both membership and order.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../utils/mapOrder';
import {
  cachedTablesFor,
  initialFloorId,
  initialView,
  kitchenChip,
  latestOrder,
  masonryColumns,
  orderViewList,
  saleDateText,
  statusChips,
  tableEntries,
  tableTileTarget,
  tileOrderNumbers,
  tokenEntries,
  waiterCounts,
} from './pendingRules';

/**
 * The overrides are spread last, so an explicit undefined replaces a default; the case of the
 * absent acceptance flag relies on this.
 */
const order = (id: number, fields: OrderRecord = {}): OrderRecord => ({
  temporaryOrderId: id,
  isOrderAcceptedFromCounter: true,
  isPaymentCompleted: 0,
  isBillPrinted: 0,
  ...fields,
});
const ids = (list: OrderRecord[]) => list.map((o) => o.temporaryOrderId);

describe('the view and floor at opening', () => {
  // Only undefined counts as no preference and ticks the order button; an empty string is an
  // unknown value, so it shows the same view with nothing ticked.
  it.each([
    [undefined, 'order', 'order'],
    ['order', 'order', 'order'],
    ['table', 'table', 'table'],
    ['waiter', 'waiter', 'waiter'],
    ['kitchen', 'order', null],
    ['', 'order', null],
  ])('pendingDefaultView %j shows %s with %j ticked', (preference, view, ticked) => {
    expect(initialView(preference)).toEqual({ view, ticked });
  });

  // A text id becomes a number, since floors are later compared with ===, and 0 stands for no
  // floor filter.
  it.each([
    [{ id: 122, title: 'Rooftop' }, 122],
    [{ id: '121' }, 121],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])('floor %j starts the filter at %i', (floor, id) => {
    expect(initialFloorId(floor)).toBe(id);
  });
});

describe('the lists of the three views', () => {
  const ground = { id: 1 };
  const roof = { id: 2 };
  // Each order covers one edge: 2 has a blank table, 3 names two tables but no floor, 4 is online
  // yet has a table, and 5 has neither table nor service.
  const list = [
    order(1, { floor: ground, service: 1, tableNo: 'A1' }),
    order(2, { floor: roof, service: 2, tableNo: '' }),
    order(3, { floor: null, service: 1, tableNo: 'A1, A2' }),
    order(4, { floor: ground, tableNo: 'A3', isOnlineOrder: true, service: 4 }),
    order(5, { floor: ground }),
  ];

  // Floor and service must both match when set: floor 1 alone gives 1, 4 and 5, and adding
  // services 1 and 4 drops order 5, which has no service.
  it.each([
    [0, [], [1, 2, 3, 4, 5]],
    [1, [], [1, 4, 5]],
    [0, [1], [1, 3]],
    [1, [1, 4], [1, 4]],
    // An order without a service drops out of any ticked service.
    [1, [0], []],
  ])('Order View on floor %i with services %j', (floorId, services, expected) => {
    expect(ids(orderViewList(list, floorId, services))).toEqual(expected);
  });

  // Order 3's text "A1, A2" splits into two trimmed parts, so the order appears under both tables,
  // while A9 stays in the result with an empty list.
  it('a table counts every order naming it among its trimmed parts, on the chosen floor', () => {
    const tables = [{ tableNo: 'A1' }, { tableNo: 'A2' }, { tableNo: 'A9' }];
    expect(tableEntries(tables, list, 0, []).map((e) => ids(e.orders))).toEqual([[1, 3], [3], []]);
    // Order 3 has no floor: a chosen floor leaves it out.
    expect(tableEntries(tables, list, 1, []).map((e) => ids(e.orders))).toEqual([[1], [], []]);
  });

  // Service 4 is found only in order 4 at A3, so A1 goes although it holds orders, and A9 goes
  // because it has none.
  it('ticked services keep only the tables holding an order of one, and drop free tables', () => {
    const tables = [{ tableNo: 'A1' }, { tableNo: 'A3' }, { tableNo: 'A9' }];
    expect(tableEntries(tables, list, 0, [4]).map((e) => e.table.tableNo)).toEqual(['A3']);
    expect(tableEntries(tables, list, 0, [3])).toEqual([]);
  });

  // Order 4 is listed for being online despite its table A3; ticking service 2 then leaves order 2
  // alone.
  it('tokens are online orders and orders without a table, from every floor', () => {
    expect(ids(tokenEntries(list, []))).toEqual([2, 4, 5]);
    expect(ids(tokenEntries(list, [2]))).toEqual([2]);
  });

  // The third order has no operator and so matches nobody, and a waiter without orders is kept
  // with a count of 0.
  it('a waiter counts the orders of the whole list taken by them', () => {
    const taken = [order(1, { operator: { userId: 2, name: 'R', email: '' } }), order(2, { operator: { userId: 2, name: 'R', email: '' } }), order(3)];
    expect(waiterCounts([{ operatorId: 2, operatorName: 'Rafi' }, { operatorId: 9, operatorName: 'Mina' }], taken).map((w) => w.count)).toEqual([2, 0]);
  });

  // B1's floor is the text '2' and still matches the number 2; the cast passes a missing cache,
  // which must give an empty list.
  it('cached tables of the chosen floor, and those without one, serve when the table list fails', () => {
    const cached = [{ tableNo: 'A1', floorId: 1 }, { tableNo: 'B1', floorId: '2' }, { tableNo: 'C1' }];
    expect(cachedTablesFor(cached, 2).map((t) => t.tableNo)).toEqual(['B1', 'C1']);
    expect(cachedTablesFor(undefined as never, 2)).toEqual([]);
  });
});

describe('table tiles', () => {
  it.each([
    [[order(5)], '#5'],
    [[order(5), order(3)], '#5, #3'],
    [[order(5), order(3), order(9)], '3 orders'],
  ])('order numbers of %#', (orders, text) => {
    expect(tileOrderNumbers(orders)).toBe(text);
  });

  // Both a and b have id 7, and the comparison is >=, so the later one replaces the earlier; toBe
  // checks that the very same object comes back.
  it('the latest order has the highest id, the later one on a tie', () => {
    const a = order(7, { serviceType: 'Dine-in' });
    const b = order(7, { serviceType: 'Takeaway' });
    expect(latestOrder([order(3), a, order(5), b])).toBe(b);
  });

  // The whole table text goes into the query, where the comma becomes %2C and the space a plus
  // sign; a null floor leaves floorId out instead of sending the word null.
  it('one order opens itself; several lead to the waiter screen with the first order’s table and floor', () => {
    const one = order(4, { tableNo: '3, 4' });
    expect(tableTileTarget([one])).toEqual({ order: one });
    expect(tableTileTarget([order(4, { tableNo: '3, 4', floor: { id: 2 } }), order(5)])).toEqual({ path: '/pending-waiter?tableId=3%2C+4&floorId=2' });
    expect(tableTileTarget([order(4, { tableNo: 'A4', floor: null }), order(5)])).toEqual({ path: '/pending-waiter?tableId=A4' });
  });
});

describe('chips', () => {
  // Acceptance and billing are decided separately, only an exact true counts as accepted, and
  // payment is tested before the printed bill.
  it.each([
    ['awaiting, unpaid', { isOrderAcceptedFromCounter: false }, { queued: true, billing: null }],
    ['awaiting when the flag is absent', { isOrderAcceptedFromCounter: undefined }, { queued: true, billing: null }],
    ['paid shows the status text over the printed bill', { isPaymentCompleted: 1, isBillPrinted: 1, orderStatusText: 'Paid' }, { queued: false, billing: 'Paid' }],
    ['bill printed', { isBillPrinted: 1 }, { queued: false, billing: 'Bill Printed' }],
  ])('%s', (_case, fields, chips) => {
    expect(statusChips(order(1, fields as OrderRecord))).toEqual(chips);
  });

  // With kotType 2 the chip depends on isKOTPrinted; with the other value used here it depends on
  // kitchenStatus and its text.
  const printed = (fields: OrderRecord) => order(1, { shop: { salesSettings: { kotType: 2 } }, ...fields });
  const viaBackEnd = (fields: OrderRecord) => order(1, { shop: { salesSettings: { kotType: 1 } }, ...fields });
  // The two columns differ where acceptance matters: an unaccepted back-end order without a status
  // is "New" on a card, but the tile skips that branch and falls through to the text "Received".
  it.each([
    ['tickets printed', printed({ isKOTPrinted: true }), 'KOT Printed', 'KOT'],
    ['tickets not printed, unpaid', printed({ isKOTPrinted: false }), 'New', 'New'],
    ['tickets not printed, paid', printed({ isPaymentCompleted: 1 }), null, null],
    ['tickets not printed, awaiting acceptance', printed({ isOrderAcceptedFromCounter: false }), 'New', null],
    ['back-end, new', viaBackEnd({ kitchenStatus: 0, kitchenStatusText: 'New' }), 'New', 'New'],
    ['back-end, new but awaiting acceptance', viaBackEnd({ isOrderAcceptedFromCounter: false, kitchenStatusText: 'Received' }), 'New', 'Received'],
    ['back-end, pending', viaBackEnd({ kitchenStatus: 1 }), 'Pending', 'Pending'],
    ['back-end, paid, with a text', viaBackEnd({ isPaymentCompleted: 1, kitchenStatus: 1, kitchenStatusText: 'Served' }), 'Served', 'Served'],
    ['back-end, paid, no text', viaBackEnd({ isPaymentCompleted: 1, kitchenStatusText: '' }), null, null],
  ])('kitchen chip, %s: card %j, tile %j', (_case, subject, card, tile) => {
    expect(kitchenChip(subject, false)).toBe(card);
    expect(kitchenChip(subject, true)).toBe(tile);
  });
});

describe('the header and the grid', () => {
  // The widths sit on both sides of most limits, each of which belongs to the smaller count: 500
  // gives one column and 501 gives two.
  it.each([
    [1920, 6],
    [1537, 6],
    [1536, 5],
    [1366, 4],
    [1101, 4],
    [1100, 3],
    [950, 3],
    [700, 2],
    [501, 2],
    [500, 1],
  ])('a window %i px wide has %i columns', (width, columns) => {
    expect(masonryColumns(width)).toBe(columns);
  });

  // Months count from 0, so this is 9 January, whose single digits also check the zero padding; it
  // is a local date, read with local getters, so the time zone does not matter.
  const today = new Date(2027, 0, 9);
  // 30 February fits the pattern but rolls over into March when built as a date, so today is
  // shown; a space in place of the T fails the pattern itself.
  it.each([
    ['2026-12-31', '31-12-2026'],
    ['2026-12-31T08:00:00Z', '31-12-2026'],
    ['2026-02-30', '09-01-2027'],
    ['31-12-2026', '09-01-2027'],
    ['2026-12-31 08:00', '09-01-2027'],
    ['', '09-01-2027'],
    [undefined, '09-01-2027'],
  ])('sale date %j reads %s', (stored, shown) => {
    expect(saleDateText(stored, today)).toBe(shown);
  });
});
