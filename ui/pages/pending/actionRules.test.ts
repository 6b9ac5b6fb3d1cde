/*
 * Checks the rules behind the pending screens as plain functions, with no component drawn. Orders
 * come from one small factory, and the selection cases replay a series of clicks through a helper
 * that hands each result to the next call, as a screen would. The remaining groups call the split,
 * alert and windowing functions directly with small numbers that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../utils/mapOrder';
import { alertDecision, soundsAtTick } from './alertRules';
import { columnWindows } from './order-cards/masonryWindow';
import { tileRows } from './tileWindow';
import { actionButton, mergeRequest, noSelection, select, splittable, type Selection } from './order-cards/selection';
import { clampQuantity, splitRequest, stepRow } from './order-cards/splitRules';

/**
 * The defaults describe an order that may be selected: accepted and unpaid. The extra fields are
 * spread last, so a case can override any default, even with undefined.
 */
const order = (id: number, serviceType: string, fields: OrderRecord = {}): OrderRecord => ({
  temporaryOrderId: id,
  serviceType,
  isOrderAcceptedFromCounter: true,
  isPaymentCompleted: 0,
  ...fields,
});
const dineIn = order(1, 'Dine-in');
const takeaway = order(2, 'Takeaway');
const third = order(3, 'Dine-in');

/** Clicks headers in turn; answers the last selection and every effect. */
function clicks(orders: OrderRecord[], options = {}, start: Selection = noSelection) {
  // The selection is threaded through the loop, so the outcome depends on the order of the clicks.
  // Passing a start selection lets a case begin halfway, with a first pick already made.
  let selection = start;
  const effects = [];
  for (const o of orders) {
    const next = select(selection, o, options);
    selection = next.selection;
    // Pushed for every click, even when there is no effect, so the array has one entry per order
    // clicked.
    effects.push(next.effect);
  }
  // A slot can hold an order and still be off, so an id is reported only while its slot is on. The
  // pair reads as first pick, then second pick.
  return { selection, effects, ids: [selection.first?.on ? selection.first.id : null, selection.second?.on ? selection.second.id : null] };
}

describe('selecting orders by their headers', () => {
  it.each([
    ['an order awaiting acceptance', order(5, 'Dine-in', { isOrderAcceptedFromCounter: false }), 'Please accept the Order'],
    ['a paid order', order(5, 'Dine-in', { isPaymentCompleted: 1 }), 'Paid orders cannot be split or merged'],
  ])('%s is refused and nothing is selected', (_case, subject, message) => {
    // toMatchObject lets the effect carry further fields, such as a closing time, that these two
    // cases do not pin down.
    expect(clicks([subject])).toMatchObject({ ids: [null, null], effects: [{ message }] });
  });

  // The two slots are independent: clicking 1, 2, 1 leaves [null, 2], and a click on 3 then fills
  // the empty first slot, giving [3, 2]. With both slots taken, clicking 3 only frees the second,
  // and it takes another click on 3 to reach [1, 3].
  it.each([
    ['one order is the first pick', [dineIn], [1, null]],
    ['a second order of a mergeable type is the second pick', [dineIn, takeaway], [1, 2]],
    ['the first again clears it and keeps the second', [dineIn, takeaway, dineIn], [null, 2]],
    ['after that, a header makes a first pick again', [dineIn, takeaway, dineIn, third], [3, 2]],
    ['a third order clears the second, unselected itself', [dineIn, takeaway, third], [1, null]],
    ['then a further click selects it', [dineIn, takeaway, third, third], [1, 3]],
  ])('%s', (_case, orders, ids) => {
    expect(clicks(orders).ids).toEqual(ids);
  });

  it('on the waiter screen a third order replaces the second', () => {
    // The same three clicks without replaceSecond end at [1, null]; the option makes the third
    // order take the second slot at once.
    const { ids, selection } = clicks([dineIn, takeaway, third], { replaceSecond: true });
    expect(ids).toEqual([1, 3]);
    expect(selection.second?.marked).toBe(true);
  });

  it('a delivery order as first pick is refused with a reload 1500 ms later', () => {
    const { ids, effects } = clicks([order(4, 'Restaurant Delivery')]);
    expect(ids).toEqual([null, null]);
    expect(effects[0]).toEqual({ message: 'Orders must be Dine-in or Takeaway to merge or split', autoClose: 3500, reloadAfterMs: 1500 });
  });

  it.each([
    ['a delivery order second', order(4, 'Delivery Service'), 'Orders must be Dine-in or Takeaway to merge'],
    ['a paid order second (picked by its body in cart-merge mode)', order(4, 'Takeaway', { isPaymentCompleted: 1 }), 'Both order must be billed or non billed to merge'],
  ])('%s turns both picks off with a reload 500 ms later', (_case, second, message) => {
    // A body click never makes a first pick, so the first slot is filled beforehand by a direct
    // select call. The effect of that call is not collected, which is why exactly one effect is
    // expected below.
    const { ids, effects } = clicks([second], { fromBody: true }, select(noSelection, dineIn).selection);
    expect(ids).toEqual([null, null]);
    expect(effects).toEqual([{ message, autoClose: 3500, reloadAfterMs: 500 }]);
  });

  it('an order of another kind with equal flags stays second without a mark', () => {
    // Being on and being marked are separate: the order takes the second slot without a mark, and
    // the button still offers the merge.
    const { selection } = clicks([dineIn, order(6, 'Catering')]);
    expect(selection.second).toMatchObject({ on: true, marked: false });
    expect(actionButton(selection)).toBe('Merge Order');
  });

  it('a body click in cart-merge mode never makes a first pick', () => {
    expect(clicks([dineIn], { fromBody: true }).ids).toEqual([null, null]);
  });
});

describe('the action button and the merge', () => {
  // The last row matters most: order 2 left alone in the second slot offers no button, whereas an
  // order alone in the first slot offers the split.
  it.each([
    ['nothing selected', [], null],
    ['one order', [dineIn], 'Split Order'],
    ['two orders', [dineIn, takeaway], 'Merge Order'],
    ['only the second left', [dineIn, takeaway, dineIn], null],
  ])('%s: %j', (_case, orders, button) => {
    expect(actionButton(clicks(orders as OrderRecord[]).selection)).toBe(button);
  });

  it('merges the second into the first, both ids as text', () => {
    // The direction is fixed by the slots: the second pick (2) is merged from, the first (1) is
    // merged into. Swapping them would merge the wrong way round.
    expect(mergeRequest(clicks([dineIn, takeaway]).selection)).toEqual({ body: { fromTemporaryOrderId: '2', toTemporaryOrderId: '1' } });
    expect(mergeRequest(clicks([dineIn]).selection)).toEqual({ message: 'Select another order to merge', autoClose: 3500 });
  });

  // What counts is the units over all lines together: a single line of 3 can be split and so can
  // two lines of 1, but one unit or an empty order cannot.
  it.each([
    [[{ quantity: 1 }], false],
    [[{ quantity: 3 }], true],
    [[{ quantity: 1 }, { quantity: 1 }], true],
    [[], false],
  ])('lines %j can be split: %s', (lines, expected) => {
    expect(splittable(order(1, 'Dine-in', { orderItemList: lines }))).toBe(expected);
  });
});

describe('the split quantities and request', () => {
  // Results stay between 1 and the line's quantity, so '0' and an empty field give 1, and '1e2'
  // ends at the upper limit of 3. '-2' gives 2 rather than falling to the lower limit.
  it.each([
    ['7', 3, 3],
    ['0', 3, 1],
    ['', 3, 1],
    ['2', 3, 2],
    ['1e2', 3, 3],
    ['-2', 3, 2],
  ])('typing %j on a line of %i gives %i', (typed, quantity, clamped) => {
    expect(clampQuantity(typed, quantity)).toBe(clamped);
  });

  // On a ticked row a step stops at the limits, 1 and 3 here, without a message. An unticked row
  // keeps its value and answers with a message that depends on the direction.
  it.each([
    [{ ticked: true, value: '2' }, -1, { value: '1' }],
    [{ ticked: true, value: '1' }, -1, { value: '1' }],
    [{ ticked: true, value: '2' }, 1, { value: '3' }],
    [{ ticked: true, value: '3' }, 1, { value: '3' }],
    [{ ticked: false, value: '2' }, -1, { message: 'Select dish to reduce quantity' }],
    [{ ticked: false, value: '2' }, 1, { message: 'Select dish to increase quantity' }],
  ] as const)('%j stepped by %i on a line of 3', (row, step, result) => {
    expect(stepRow(row, 3, step)).toEqual(result);
  });

  // Each line's quantity is its position plus one, which makes the expected records easy to
  // follow. Position 1 holds 2 units, so a typed '9' is cut to '2'; position 4 holds 5 units, and
  // a typed '0' is raised to '1'. The index sent counts from zero over all lines, not over the
  // ticked ones.
  const lines = [1, 2, 3, 4, 5].map((quantity) => ({ title: `Dish ${quantity}`, quantity }));
  it('sends one record per ticked line with its position, quantities corrected, all as text', () => {
    const rows = lines.map((line) => ({ ticked: false, value: String(line.quantity) }));
    rows[1] = { ticked: true, value: '9' };
    rows[4] = { ticked: true, value: '0' };
    expect(splitRequest(1007, lines, rows)).toEqual({
      temporaryOrderId: '1007',
      data: [
        { index: '1', quantity: '2' },
        { index: '4', quantity: '1' },
      ],
    });
  });

  it('sends nothing when no line is ticked', () => {
    expect(splitRequest(1007, lines, lines.map(() => ({ ticked: false, value: '1' })))).toBeNull();
  });
});

describe('the pushed order and the sound', () => {
  const waiting = order(41, 'Delivery Service', { isOrderAcceptedFromCounter: false });
  const accepted = order(42, 'Dine-in');
  // For types 3 and 4 both preferences are cleared once the order is found, even if it is already
  // accepted and raises no alert. If it is not in the list nothing is cleared, so a later list can
  // still match it. Any other type clears only a stored id that is not empty.
  it.each([
    ['type 4 for a waiting order in the list', [waiting, accepted], 4, '41', { clear: 'both', alertOrder: waiting }],
    ['type "3" as text, the id as a number', [waiting], '3', 41, { clear: 'both', alertOrder: waiting }],
    ['type 3 for an order already accepted', [accepted], 3, '42', { clear: 'both', alertOrder: null }],
    ['type 4 for an order not in the list yet', [accepted], 4, '41', { clear: null, alertOrder: null }],
    ['type 6', [waiting], 6, '41', { clear: 'id', alertOrder: null }],
    ['no type with no stored id', [waiting], undefined, '', { clear: null, alertOrder: null }],
    ['an empty list', [], 4, '41', { clear: null, alertOrder: null }],
  ])('%s', (_case, list, type, storedId, decision) => {
    expect(alertDecision(list, type, storedId)).toEqual(decision);
  });

  it('sounds only while an order is plainly not accepted', () => {
    expect(soundsAtTick([accepted, waiting])).toBe(true);
    // An undefined flag makes no sound, because the check is for exactly false, not for any falsy
    // value.
    expect(soundsAtTick([accepted, order(43, 'Dine-in', { isOrderAcceptedFromCounter: undefined })])).toBe(false);
  });
});

describe('the windowed masonry', () => {
  it('deals cards to columns in list order and draws only those near the viewport', () => {
    const heights = Array.from({ length: 10 }, () => 100);
    // Each column holds five cards of 100 px without gaps. On the left, cards 0 and 2 end at 200,
    // above the band from 250 to 450, so they become 200 px of space before. Cards 4, 6 and 8
    // cover 200 to 500 and are drawn.
    const [left, right] = columnWindows(heights, 2, 0, 250, 450, 0);
    expect(left.indexes).toEqual([0, 2, 4, 6, 8]);
    expect(left.indexes.slice(left.start, left.end)).toEqual([4, 6, 8]);
    expect([left.before, left.after]).toEqual([200, 0]);
    expect(right.indexes.slice(right.start, right.end)).toEqual([5, 7, 9]);
  });

  it('keeps the space of the cards it leaves out, gaps included', () => {
    const heights = Array.from({ length: 2000 }, (_, i) => 80 + (i % 5) * 20);
    // With the overscan the band runs from 4700 to 6000, 1300 px. Cards average 120 px plus a gap
    // of 10, so about ten per column are drawn, well under 60 for four columns out of 2000 cards.
    const windows = columnWindows(heights, 4, 10, 5000, 5700, 300);
    const drawn = windows.reduce((sum, w) => sum + (w.end - w.start), 0);
    expect(drawn).toBeLessThan(60);
    for (const w of windows) {
      const all = w.indexes.reduce((sum, i) => sum + heights[i] + 10, 0);
      const shown = w.indexes.slice(w.start, w.end).reduce((sum, i) => sum + heights[i] + 10, 0);
      // The column keeps its full height whichever cards are drawn; otherwise the scroll position
      // would jump as cards come and go. Each card is counted with one gap, the last one included.
      expect(w.before + shown + w.after).toBe(all);
    }
  });
});

describe('the windowed tile grid', () => {
  it.each([
    // 1000 px wide: tiles of at least 100 px with 10 px gaps give 9 columns; rows of 70 + 10 px.
    ['the top rows', 100, 0, 200, { columns: 9, first: 0, last: 27, before: 0, after: 9 * 80 }],
    ['rows further down', 100, 400, 560, { columns: 9, first: 45, last: 63, before: 400, after: 5 * 80 }],
    ['a band past the end', 100, 5000, 5200, { columns: 9, first: 100, last: 100, before: 12 * 80, after: 0 }],
    ['a short list', 5, 0, 800, { columns: 9, first: 0, last: 5, before: 0, after: 0 }],
  ])('%s', (_case, count, from, to, rows) => {
    // 100 tiles in 9 columns make 12 rows of 80 px. The band from 400 to 560 covers rows 5 and 6,
    // so tiles 45 up to but not including 63 are drawn, with five rows left after. Past the end
    // first equals last: no tile is drawn, yet the 960 px of space remain.
    expect(tileRows(count, 1000, 100, 10, 70, from, to)).toEqual(rows);
  });
});
