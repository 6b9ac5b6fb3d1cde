/*
 * Feeds made-up back-end orders through mapOrder and mapOrderList, and single texts through
 * parseOrderDate, to fix which fields survive, which defaults apply and how dates are shown.
 * Broken input is expected to give empty results and never an exception. The daylight-saving test
 * switches the zone of the whole process, so it must put the old one back before other tests read
 * local time.
 */
import { describe, expect, it } from 'vitest';
import { COPIED_ORDER_FIELDS, mapOperator, mapOrder, mapOrderList, parseOrderDate } from './mapOrder';

// A back-end order with every copied field set, plus fields the page must not keep.
const serverOrder = (): Record<string, unknown> => ({
  ...Object.fromEntries(COPIED_ORDER_FIELDS.map((field, i) => [field, `${field}-${i}`])),
  temporaryOrderId: 501,
  temporaryOrderCreationDate: '21-12-2026 9:05 PM',
  orderItemList: [{ dishId: 3, title: 'Dal', quantity: 2, price: 240, details: 'Spicy\nNo onion' }],
  shop: { currencyHtmlCode: '&#2547;', services: [], salesSettings: { kotType: 2 } },
  customer: { customerId: 9, name: 'Rina' },
  isPaymentCompleted: 1,
  purchaseDate: '01-01-2020 1:00 AM',
  internalCost: 12,
  updatedBy: { id: 4 },
});

describe('mapOrder', () => {
  it('copies the kept fields unchanged, drops the rest and computes the shown date and time', () => {
    const source = serverOrder();
    const record = mapOrder(source) as Record<string, unknown>;
    // toBe compares identity, so nested values such as orderItemList are the very objects of the
    // source, not clones; changing one through the record changes the source too.
    for (const field of COPIED_ORDER_FIELDS) expect(record[field]).toBe(source[field]);
    expect(record).not.toHaveProperty('internalCost');
    expect(record).not.toHaveProperty('updatedBy');
    expect(record).not.toHaveProperty('purchaseDate');
    expect(record).toMatchObject({ orderDate: '21/12/2026', orderTime: '9:05 PM', isPaymentCompleted: 1, isBillPrinted: 0, isOrderLocked: false });
    // 109 copied fields, three flags and two computed texts make 114, so a field added to the
    // copied list changes this number and the 109 in the next test.
    expect(Object.keys(record)).toHaveLength(114);
  });

  it('lists each of the 109 copied fields once', () => {
    expect(new Set(COPIED_ORDER_FIELDS).size).toBe(109);
  });

  it('maps its own record again to an equal record', () => {
    const once = mapOrder(serverOrder());
    // Equality rests on temporaryOrderCreationDate being a copied field: the second pass computes
    // the date and time from it again.
    expect(mapOrder(once)).toEqual(once);
  });

  it('leaves absent fields absent and defaults only the three flags', () => {
    expect(mapOrder({ temporaryOrderId: 1, temporaryOrderCreationDate: '05-03-2026 12:00 AM' })).toEqual({
      temporaryOrderId: 1,
      temporaryOrderCreationDate: '05-03-2026 12:00 AM',
      isPaymentCompleted: 0,
      isBillPrinted: 0,
      isOrderLocked: false,
      orderDate: '05/03/2026',
      orderTime: '12:00 AM',
    });
  });

  it.each([
    ['absent', {}, { isPaymentCompleted: 0, isBillPrinted: 0, isOrderLocked: false }],
    ['null', { isPaymentCompleted: null, isBillPrinted: null, isOrderLocked: null }, { isPaymentCompleted: 0, isBillPrinted: 0, isOrderLocked: false }],
    ['present zero or false', { isPaymentCompleted: 0, isBillPrinted: 0, isOrderLocked: false }, { isPaymentCompleted: 0, isBillPrinted: 0, isOrderLocked: false }],
    ['present', { isPaymentCompleted: 1, isBillPrinted: 1, isOrderLocked: true }, { isPaymentCompleted: 1, isBillPrinted: 1, isOrderLocked: true }],
  ])('flags %s', (_label, flags, expected) => {
    // A null flag falls back just as an absent one does, while a present 0 or false is kept,
    // because the defaults are applied with ??.
    expect(mapOrder({ temporaryOrderCreationDate: '21-12-2026 9:05 PM', ...flags })).toMatchObject(expected);
  });

  it.each([
    ['creation time', { temporaryOrderCreationDate: '01-02-2026 12:30:15 PM' }, '01/02/2026', '12:30 PM'],
    ['purchase date when the creation time is absent', { purchaseDate: '7-9-2025 11:59 PM' }, '07/09/2025', '11:59 PM'],
    ['purchase date when the creation time is empty', { temporaryOrderCreationDate: '', purchaseDate: '7-9-2025 1:01 AM' }, '07/09/2025', '1:01 AM'],
    ['neither', {}, '', ''],
    ['an impossible day', { temporaryOrderCreationDate: '31-02-2026 9:05 PM' }, '', ''],
    ['an hour past twelve', { temporaryOrderCreationDate: '21-12-2026 13:05 PM' }, '', ''],
    ['no marker', { temporaryOrderCreationDate: '21-12-2026 9:05' }, '', ''],
    ['an ISO text', { temporaryOrderCreationDate: '2026-12-21T21:05:00Z' }, '', ''],
    ['a number', { temporaryOrderCreationDate: 1766350000000 }, '', ''],
  ])('date and time from %s', (_label, dates, orderDate, orderTime) => {
    // Day and month are padded ("7-9-2025" gives "07/09/2025"), the hour is not, and seconds are
    // dropped. The purchase date steps in only when the creation time is empty or no text; a
    // non-empty text that cannot be read gives two empty texts.
    expect(mapOrder(dates)).toMatchObject({ orderDate, orderTime });
  });

  it.each([null, undefined, 7, 'order', [serverOrder()], true])('gives {} for the non-record %j', (input) => {
    // A list holding a good order is still no record: it must give a bare {} without even the
    // default flags.
    expect(mapOrder(input)).toEqual({});
  });
});

describe('mapOrderList', () => {
  it.each([null, undefined, {}, 'x', 3])('gives [] for the non-list %j', (input) => {
    expect(mapOrderList(input)).toEqual([]);
  });

  it('maps each order in order, and one broken order does not break the list', () => {
    const list = mapOrderList([{ temporaryOrderId: 1 }, null, { temporaryOrderId: 3, temporaryOrderCreationDate: 'garbage' }]);
    // The null element keeps its place as {}, so positions in the result match those in the input.
    expect(list.map((o) => o.temporaryOrderId)).toEqual([1, undefined, 3]);
    expect(list[1]).toEqual({});
    expect(list[2]).toMatchObject({ orderDate: '', orderTime: '' });
  });
});

describe('parseOrderDate and mapOperator', () => {
  it('reads the creation time as a local instant', () => {
    // Date counts months from 0, so 11 is December; 9 PM becomes 9 + 12 = 21, and 12 AM in the
    // next check becomes 12 % 12 = 0.
    expect(parseOrderDate('21-12-2026 9:05:07 PM')).toEqual(new Date(2026, 11, 21, 21, 5, 7));
    expect(parseOrderDate('21-12-2026 12:05 AM')).toEqual(new Date(2026, 11, 21, 0, 5));
    // Two blanks split the text into four parts, one of them empty, and the parser accepts exactly
    // three.
    expect(parseOrderDate('21-12-2026  9:05 PM')).toBeNull();
  });

  it.each(['America/New_York', 'Europe/London'])('shows every creation time as written, whatever the daylight saving of %s', (zone) => {
    const machineZone = process.env.TZ;
    process.env.TZ = zone;
    try {
      // The zone really has a gap: 2:30 AM on its spring-forward day does not exist on this clock.
      const gapDay = zone === 'America/New_York' ? new Date(2026, 2, 8, 2, 30) : new Date(2026, 2, 29, 1, 30);
      // Fails if the zone switch had no effect, since the loop below would then prove nothing
      // about daylight saving.
      expect(gapDay.getHours()).not.toBe(zone === 'America/New_York' ? 2 : 1);

      // mulberry32: a small seeded generator, so a failure can be replayed.
      let seed = 20261221;
      const random = (n: number) => {
        seed = (seed + 0x6d2b79f5) | 0;
        let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        // The unsigned 32-bit value divided by 2^32 lies in [0, 1), so the result is a whole
        // number from 0 to n - 1.
        return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
      };
      const pad = (n: number) => String(n).padStart(2, '0');
      for (let i = 0; i < 10_000; i++) {
        // Most draws on or near the days the two zones change their clocks (March 8 and 29, October 25,
        // November 1 of 2026), the rest anywhere in the year.
        const near = random(4) > 0;
        const [month, changeDay] = near ? ([[3, 8], [3, 29], [10, 25], [11, 1]] as const)[random(4)] : [1 + random(12), 1 + random(28)];
        // Shifts the day by -1, 0 or 1. November 1 shifted back would be day 0, which the parser
        // refuses, so the lower bound lifts it to 1.
        const day = near ? Math.min(28, Math.max(1, changeDay + random(3) - 1)) : changeDay;
        const hour12 = 1 + random(12);
        const minute = random(60);
        const meridiem = random(2) ? 'AM' : 'PM';
        const order = mapOrder({ temporaryOrderCreationDate: `${day}-${month}-2026 ${hour12}:${pad(minute)} ${meridiem}` });
        // The expected texts come straight from the drawn numbers, with no Date involved, so the
        // zone cannot bend both sides alike.
        expect([order.orderDate, order.orderTime]).toEqual([`${pad(day)}/${pad(month)}/2026`, `${hour12}:${pad(minute)} ${meridiem}`]);
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (machineZone === undefined) delete process.env.TZ;
      else process.env.TZ = machineZone;
    }
  });

  it('keeps only the operator fields', () => {
    // mapOperator builds a new object from three named fields, so the token is left behind.
    expect(mapOperator({ userId: 4, name: 'Ana', email: 'a@x.invalid', token: 't' })).toEqual({ userId: 4, name: 'Ana', email: 'a@x.invalid' });
  });
});
