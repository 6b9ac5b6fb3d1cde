/*
 * Checks how a kitchen log is turned into printed tickets: which kitchens take part, whether lines
 * or changes are printed, and which printer gets them. One route reads a log, builds a run and
 * plans its tickets; the receipt screen's route plans straight from the raw answer and has a
 * separate refusal check. Small fixtures and summary helpers reduce each plan to the parts
 * compared, so other ticket fields are not asserted here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRun,
  logOfAnswer,
  logOfDisplayData,
  planReceiptTickets,
  planTickets,
  printerOf,
  receiptRunRefusal,
  type KitchenLog,
  type PlanInput,
  type ReceiptPlanInput,
} from './kitchenRun';

/**
 * In the default inputs below, this kitchen has no printer of its own while the Bar has one, so
 * both the fallback and the assigned printer are exercised.
 */
const HOT = { id: 1, title: 'Hot Kitchen' };
const BAR = { id: 2, title: 'Bar' };
const soup = { quantity: 1, title: 'Soup' };
const tea = { quantity: 2, title: 'Tea' };
const added = { state: 1, quantity: 1, title: 'Soup' };

/**
 * Both lists are keyed by kitchen id; a log without changes gets an empty object.
 */
const log = (kitchenList: KitchenLog['kitchenList'], changeList: KitchenLog['changeList'] = {}): KitchenLog => ({ kitchenList, changeList });

describe('the kitchens of a run', () => {
  // A lone kitchen takes part even when the log names another id. With several, those with lines
  // count; changes decide only when no kitchen has a line, so an empty `itemList` for 1 and a
  // change for 2 give [2].
  it.each([
    ['one device kitchen takes part whatever the log holds', [HOT], log({ 9: { itemList: [soup] } }), [1]],
    ['one device kitchen with an empty log', [HOT], log({}), [1]],
    ['kitchens with lines, in stored order', [HOT, BAR], log({ 2: { itemList: [tea] }, 1: { itemList: [soup] } }), [1, 2]],
    ['an empty item list is no line', [HOT, BAR], log({ 1: { itemList: [] }, 2: { itemList: [tea] } }), [2]],
    ['without lines, the kitchens with changes', [HOT, BAR], log({ 1: { itemList: [] } }, { 2: [added] }), [2]],
    ['ids the device does not know are dropped', [HOT, BAR], log({ 7: { itemList: [soup] } }), []],
    ['no device kitchen', [], log({ 1: { itemList: [soup] } }), []],
  ])('%s', (_name, kitchens, answer, inPlay) => {
    expect(buildRun(answer, kitchens).kitchens.map((k) => k.id)).toEqual(inPlay);
  });

  // The kitchen-log answer nests its list under `data.order`, while a payment's display data holds
  // `changeList` at the top. A failed answer and a bare array must both read as an empty log and
  // not throw.
  it('reads the log of the kitchen-log answer and of a payment, absent parts as empty', () => {
    expect(logOfAnswer({ data: { order: { kitchenList: { 1: { itemList: [soup] } } } } })).toEqual(log({ 1: { itemList: [soup] } }));
    expect(logOfAnswer({ status: -2, message: 'Not found' })).toEqual(log({}));
    expect(logOfDisplayData({ changeList: { 2: [added] } })).toEqual(log({}, { 2: [added] }));
    expect(logOfDisplayData([])).toEqual(log({}));
  });
});

describe('the tickets of a run', () => {
  // `answer` and `kitchens` shape the run, while the other overrides replace fields directly
  // through the last spread. `ticked` stays [1, 2] unless a case sets it, even when the log covers
  // fewer kitchens.
  const input = (over: Partial<PlanInput> & { answer?: KitchenLog; kitchens?: typeof HOT[] }): PlanInput => ({
    run: buildRun(over.answer ?? log({ 1: { itemList: [soup] }, 2: { itemList: [tea] } }, { 1: [added] }), over.kitchens ?? [HOT, BAR]),
    ticked: [1, 2],
    kotPrintType: 2,
    orderLines: [soup, tea],
    cashPrinter: 'Cash',
    assignments: [{ id: 2, title: 'Bar', printerName: 'BarQueue' }],
    ...over,
  });
  // A refusal is reduced to its messages. A ticket becomes kitchen, printer, line titles and
  // change titles, with 'whole' standing for a ticket that belongs to no kitchen.
  const summary = (plan: ReturnType<typeof planTickets>) =>
    plan.kind === 'refused'
      ? plan.messages
      : {
          tickets: plan.tickets.map((t) => [t.kitchen?.title ?? 'whole', t.printerName, t.itemList.map((l) => l.title), t.changeList.map((c) => c.title)]),
          reported: plan.reportedIds,
        };

  // By default Soup goes to 'Cash' and Tea to 'BarQueue', and the change logged for kitchen 1 is
  // left out under type 2. Under type 1 that change is printed without lines; kitchen 2 has none,
  // so it gets no ticket yet is still reported. A whole-order ticket reports no ids.
  it.each([
    ['2 prints lines on each kitchen printer, the cash printer without one', {}, {
      tickets: [['Hot Kitchen', 'Cash', ['Soup'], []], ['Bar', 'BarQueue', ['Tea'], []]],
      reported: [1, 2],
    }],
    ['only ticked kitchens print and are reported', { ticked: [2] }, { tickets: [['Bar', 'BarQueue', ['Tea'], []]], reported: [2] }],
    ['1 with changes prints change lists; a kitchen without changes is reported only', { kotPrintType: 1 }, {
      tickets: [['Hot Kitchen', 'Cash', [], ['Soup']]],
      reported: [1, 2],
    }],
    ['1 without changes prints lines', { kotPrintType: 1, answer: log({ 2: { itemList: [tea] } }) }, {
      tickets: [['Bar', 'BarQueue', ['Tea'], []]],
      reported: [2],
    }],
    ['another print type prints and reports nothing', { kotPrintType: 0 }, { tickets: [], reported: [] }],
    ['an empty log prints the whole order on the cash printer', { answer: log({}) }, {
      tickets: [['whole', 'Cash', ['Soup', 'Tea'], []]],
      reported: [],
    }],
    ['a lone kitchen prints even for another id, with no lines', { kitchens: [HOT], answer: log({ 9: { itemList: [tea] } }) }, {
      tickets: [['Hot Kitchen', 'Cash', [], []]],
      reported: [1],
    }],
    ['nothing ticked', { ticked: [] }, ['Select kitchen to print KOT!', 'Select printer to print KOT!']],
    ['no cash printer, though every kitchen has one', {
      cashPrinter: '',
      assignments: [{ id: 1, printerName: 'A' }, { id: 2, printerName: 'B' }],
    }, ['Select a printer from settings!']],
  ])('%s', (_name, over, expected) => {
    expect(summary(planTickets(input(over)))).toEqual(expected);
  });

  it('an assignment with an empty printer name sends to that name, not the cash printer', () => {
    // The first assignment for an id decides, even with an empty name: neither 'Later' nor 'Cash'
    // is used.
    expect(printerOf(1, [{ id: 1, printerName: '' }, { id: 1, printerName: 'Later' }], 'Cash')).toBe('');
    // The cash printer steps in when no assignment matches the id, or when there is no list at
    // all.
    expect(printerOf(3, [{ id: 1, printerName: 'A' }], 'Cash')).toBe('Cash');
    expect(printerOf(1, undefined, 'Cash')).toBe('Cash');
  });
});

describe('the receipt screen’s run', () => {
  // In this answer `changeList` sits beside `order` under `data`, not inside it.
  const answer = (kitchenList: object, changeList: object = {}) => ({ status: 1, data: { order: { kitchenList }, changeList } });
  // Two kitchens with a line each, both ticked; a case overrides just the field it is about.
  const base: ReceiptPlanInput = {
    answer: answer({ 1: { itemList: [soup] }, 2: { itemList: [tea] } }),
    kitchens: [HOT, BAR],
    ticked: [1, 2],
    kotPrintType: 2,
    orderLines: [soup, tea],
    cashPrinter: 'Cash',
    assignments: [{ id: 2, printerName: 'BarQueue' }],
  };
  // Lists are reduced to their lengths. A null id marks a whole-order ticket, and the last value
  // is the ticket's `singleKitchen` flag.
  const summary = (input: Partial<ReceiptPlanInput>) =>
    planReceiptTickets({ ...base, ...input }).map((t) => [t.kitchen?.id ?? null, t.printerName, t.itemList.length, t.changeList.length, t.singleKitchen]);
  // Kitchen tickets carry the flag false, even for a lone kitchen, and whole-order tickets carry
  // true. Without an answer both order lines go to 'BarQueue', where the run above sends an empty
  // log to 'Cash'; with no kitchen on the device the Bar's assignment is not used. The text '1'
  // works as print type 1.
  it.each<[string, Partial<ReceiptPlanInput>, unknown[]]>([
    ['the ticked kitchens with their lines, each on its printer', {}, [[1, 'Cash', 1, 0, false], [2, 'BarQueue', 1, 0, false]]],
    ['only those ticked', { ticked: [2] }, [[2, 'BarQueue', 1, 0, false]]],
    ['a ticked kitchen with neither lines nor changes gets none', { answer: answer({ 2: { itemList: [tea] } }) }, [[2, 'BarQueue', 1, 0, false]]],
    ['changes first under print type 1', { kotPrintType: 1, answer: answer({ 1: { itemList: [soup] } }, { 1: [added] }) }, [[1, 'Cash', 0, 1, false]]],
    ['lines under print type 1 without changes', { kotPrintType: '1' }, [[1, 'Cash', 1, 0, false], [2, 'BarQueue', 1, 0, false]]],
    ['another print type prints nothing', { kotPrintType: 3 }, []],
    ['the only kitchen whatever the log holds', { kitchens: [HOT], ticked: [], answer: answer({ 9: { itemList: [tea] } }) }, [[1, 'Cash', 0, 0, false]]],
    ['no answer: the whole order on the last kitchen that has a printer', { answer: null }, [[null, 'BarQueue', 2, 0, true]]],
    ['an answer whose data holds nothing: the whole order', { answer: { status: 1, data: {} }, assignments: [] }, [[null, 'Cash', 2, 0, true]]],
    ['no kitchen on the device: the whole order on the cash printer', { kitchens: [] }, [[null, 'Cash', 2, 0, true]]],
  ])('%s', (_name, input, expected) => {
    // Ticket order is part of the comparison, as the rows are nested arrays.
    expect(summary(input)).toEqual(expected);
  });

  // Null means the run may go ahead; otherwise the messages to show come back.
  it('refuses before the request: nothing ticked of several kitchens, then no cash printer', () => {
    expect(receiptRunRefusal([HOT, BAR], [], 'Cash')).toEqual(['Select kitchen to print KOT!', 'Select printer to print KOT!']);
    // A lone kitchen needs no tick, so this case gets past the kitchen check and fails on the
    // printer.
    expect(receiptRunRefusal([HOT], [], '')).toEqual(['Select a printer from settings!']);
    expect(receiptRunRefusal([HOT, BAR], [2], 'Cash')).toBeNull();
  });
});
