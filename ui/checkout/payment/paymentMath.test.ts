/*
 * Pins down the payment sheet's arithmetic with small orders whose results can be worked out by
 * hand. Each case reads an order into its amounts, opens the figures from them, then passes the
 * figures through one or more events such as a mode, a tick, a tab or a typed split. The event
 * functions take the old figures and give back the next ones, so the nesting of the calls is the
 * order of the user's actions, and that order matters. Most results are matched on selected
 * fields, so a field missing from an expectation is not checked there.
 */
import { describe, expect, it } from 'vitest';
import {
  CLEAR_FIGURES,
  changeTab,
  chooseMode,
  openingFigures,
  orderAmounts,
  orderChanged,
  round2,
  setAdvanceTick,
  splitEntries,
  terminalAmount,
  typeSplit,
  type OrderMoneyFields,
  type SheetFigures,
} from './paymentMath';

/**
 * The same 2 % as in INCLUDED, but added on top of the price. ONE_PERCENT leaves the included flag
 * out, which also counts as added: only `true` or 1 turns the charge off.
 */
const VISA = { modeCharge: 2, modeChargeIncluded: false };
const INCLUDED = { modeCharge: 2, modeChargeIncluded: true };
const CASH = { modeCharge: 0 };
const ONE_PERCENT = { modeCharge: 1 };

/**
 * Opens the sheet on an order, from cleared figures by default. Passing earlier figures as
 * `previous` stands for a reopening, where the tick and the applied advance carry over.
 */
const opened = (order: OrderMoneyFields, previous: SheetFigures = CLEAR_FIGURES) => openingFigures(previous, orderAmounts(order));

describe('round2', () => {
  // `Object.is` tells 0 from -0, which `===` does not, so the -0 row passes only when the sign is
  // dropped. 1.005 and 2.675 are held as doubles slightly below their text and round down, while
  // 0.125 is held exactly and its tie goes up.
  it.each([
    [1.005, 1], // stored below its text
    [2.675, 2.67],
    [1.255, 1.25],
    [0.125, 0.13], // stored exactly: the tie goes up
    [10.375, 10.38],
    [0.1 + 0.2, 0.3],
    [-0, 0],
    [Number.NaN, 0],
    [102, 102],
  ])('%s gives %s', (value, expected) => expect(Object.is(round2(value), expected)).toBe(true));
});

describe('the amounts read from the order', () => {
  // `p` follows the advance payment, not the size of the remainder: with 100 already paid and 0
  // remaining it must be 0, and a fallback to `u` would ask for the 100 again. Numeric text counts
  // as a number, and the customer's advance is rounded on reading, 150.456 to 150.46.
  it.each<[string, OrderMoneyFields, ReturnType<typeof orderAmounts>]>([
    ['plain order', { userNetPayable: 100 }, { u: 100, r: 0, p: 100, a: 0, advancePaid: false }],
    ['after an advance payment', { userNetPayable: 100, advancePayment: 50, remainingAmount: 50 }, { u: 100, r: 50, p: 50, a: 0, advancePaid: true }],
    ['advance paid, nothing remaining', { userNetPayable: 100, advancePayment: 100, remainingAmount: 0 }, { u: 100, r: 0, p: 0, a: 0, advancePaid: true }],
    ['customer advance as text', { userNetPayable: '80', customerAdvance: '150.456' }, { u: 80, r: 0, p: 80, a: 150.46, advancePaid: false }],
    ['nothing known', {}, { u: 0, r: 0, p: 0, a: 0, advancePaid: false }],
  ])('%s', (_name, order, expected) => expect(orderAmounts(order)).toEqual(expected));
});

describe('a Pay Now mode chosen', () => {
  const plain = { userNetPayable: 100 };
  const remaining = { userNetPayable: 100, advancePayment: 50, remainingAmount: 50 };
  // With 50 remaining of 100, the 2 % is still taken on the whole 100: the shown figure is 50 + 2
  // = 52, while the payable is 100 + 2 = 102. An included charge counts as 0 %, so it neither
  // moves the figures nor sets the mark.
  it.each<[string, OrderMoneyFields, object, Partial<SheetFigures>]>([
    ['an added 2 % charge', plain, VISA, { payable: 102, netPayableShown: 102, due: 102, chargeMark: true }],
    ['an included charge', plain, INCLUDED, { payable: 100, netPayableShown: 100, due: 100, chargeMark: false }],
    ['the charge on the whole order over the remaining amount', remaining, VISA, { payable: 102, netPayableShown: 52, chargeMark: true }],
    ['no charge with a remaining amount', remaining, CASH, { payable: 100, netPayableShown: 50, chargeMark: false }],
  ])('%s', (_name, order, mode, expected) => expect(chooseMode(opened(order), orderAmounts(order), mode)).toMatchObject(expected));

  // The tick applies min(100, 30) = 30, so the charge falls on the 70 left: 70 + 1.4 = 71.4. The
  // gross payable ignores the advance and stays 100 + 2 = 102. With an advance of 150 the applied
  // part is capped at 100, leaving nothing to charge. Reusing `a` there is harmless, since
  // choosing a mode reads only `u` and `r`, equal in both orders.
  it('takes the applied advance off both amounts while ticked, not below 0', () => {
    const order = { userNetPayable: 100, customerAdvance: 30 };
    const a = orderAmounts(order);
    const ticked = setAdvanceTick(opened(order), a, true);
    expect(chooseMode(ticked, a, VISA)).toMatchObject({ payable: 71.4, netPayableShown: 71.4, grossPayable: 102 });
    const covered = setAdvanceTick(opened({ userNetPayable: 100, customerAdvance: 150 }), orderAmounts({ userNetPayable: 100, customerAdvance: 150 }), true);
    expect(chooseMode(covered, a, VISA)).toMatchObject({ payable: 0, netPayableShown: 0 });
  });

  // Each choice starts again from the order's amounts and not from the figure shown, so the 2 of
  // the first mode does not linger in the second: 102, then 100.
  it('returns to the plain figure when a mode without charge follows', () => {
    const a = orderAmounts(plain);
    expect(chooseMode(chooseMode(opened(plain), a, VISA), a, INCLUDED)).toMatchObject({ netPayableShown: 100, chargeMark: false });
  });
});

describe('the advance tick', () => {
  const order = { userNetPayable: 100, customerAdvance: 150 };
  const a = orderAmounts(order);

  // Clearing adds back the applied 100, not the advance of 150; adding the whole advance to the
  // shown 0 would give 150 on an order of 100.
  it('covers the order: Net Payable 0, the applied advance the payable; cleared it returns', () => {
    const ticked = setAdvanceTick(opened(order), a, true);
    expect(ticked).toMatchObject({ advanceTick: true, appliedAdvance: 100, netPayableShown: 0, due: 0 });
    expect(setAdvanceTick(ticked, a, false)).toMatchObject({ advanceTick: false, netPayableShown: 100, due: 100 });
  });

  // Opening overwrites the amounts but spreads the rest of the earlier figures, so the shown
  // amount is 100 again while the tick and its applied 100 stay.
  it('keeps the tick and applied advance through a reopening', () => {
    const ticked = setAdvanceTick(opened(order), a, true);
    expect(opened(order, ticked)).toMatchObject({ advanceTick: true, appliedAdvance: 100, netPayableShown: 100 });
  });
});

describe('a tab change', () => {
  const order = { userNetPayable: 100, advancePayment: 40, remainingAmount: 60, customerAdvance: 25 };
  const a = orderAmounts(order);
  // The mode had set the payable to 102 and the shown figure to 60 + 2 = 62. Without the tick a
  // tab change drops both for the amount to pay, 60, so no charge of the old mode reaches the next
  // tab.
  it('sets the figures to the amount to pay without the tick', () => {
    const charged = chooseMode(opened(order), a, VISA);
    expect(changeTab(charged, a, 2)).toMatchObject({ payable: 60, netPayableShown: 60, due: 60, splitCharges: 0, chargeMark: false });
  });
  // For tabs 1 and 3 the figure is worked out afresh as 60 - min(60, 25) = 35, so changing tabs
  // repeatedly cannot take the advance off twice. For tab 2 the very same object must come back,
  // which `toBe` checks by identity.
  it('takes the advance off for Pay Now and Pay Later, and keeps the split figures, with the tick', () => {
    const ticked = setAdvanceTick(opened(order), a, true);
    expect(changeTab(ticked, a, 1)).toMatchObject({ netPayableShown: 35, due: 35 });
    expect(changeTab(ticked, a, 3)).toMatchObject({ netPayableShown: 35 });
    expect(changeTab(ticked, a, 2)).toBe(ticked);
  });
});

describe('split amounts', () => {
  const inputs = (pairs: Array<[object, string]>) => pairs.map(([mode, text]) => ({ mode, text }));

  // The amount left is the base minus the typed sum, without charges: 50 - (30 + 20) = 0, although
  // 50.6 is shown. It may go below 0, as 50 - 60 = -10, and a close relies on that sign. Blank
  // text counts 0. An order covered by an advance payment has base 0, so a typed 10 gives -10.
  it.each<[string, OrderMoneyFields, Array<[object, string]>, Partial<SheetFigures>]>([
    ['30 with 2 % and 20 cash on 50', { userNetPayable: 50 }, [[VISA, '30'], [CASH, '20']], { splitCharges: 0.6, netPayableShown: 50.6, due: 0, splitRemaining: 0, chargeMark: true }],
    ['30 left', { userNetPayable: 50 }, [[CASH, '20'], [VISA, '']], { netPayableShown: 50, due: 30, chargeMark: false }],
    ['over the amount', { userNetPayable: 50 }, [[CASH, '60']], { due: -10 }],
    // 12.5 at 1 % is 0.125 twice: each rounds to 0.13 before the sum.
    ['each charge rounded on its own', { userNetPayable: 25 }, [[ONE_PERCENT, '12.5'], [ONE_PERCENT, '12.5']], { splitCharges: 0.26, netPayableShown: 25.26, due: 0 }],
    ['the remaining amount as the base', { userNetPayable: 100, advancePayment: 50, remainingAmount: 50 }, [[CASH, '20']], { due: 30, netPayableShown: 50 }],
    ['an advance payment covering the order', { userNetPayable: 100, advancePayment: 100, remainingAmount: 0 }, [[CASH, '10']], { due: -10, netPayableShown: 0 }],
  ])('%s', (_name, order, pairs, expected) => {
    // The change to the split tab must come before the typing. It sets the payable to the amount
    // to pay, 50 in the row with a remainder; straight from opening it would still be 100, and so
    // would the shown figure.
    const a = orderAmounts(order);
    expect(typeSplit(changeTab(opened(order), a, 2), a, inputs(pairs))).toMatchObject(expected);
  });

  // Typing leaves the payable at 100 and takes the 30 off in the sum itself, giving 70 shown and
  // 70 - 50 = 20 due.
  it('takes the advance off the base while ticked and something is due', () => {
    const order = { userNetPayable: 100, customerAdvance: 30 };
    const a = orderAmounts(order);
    const ticked = setAdvanceTick(changeTab(opened(order), a, 2), a, true);
    expect(typeSplit(ticked, a, inputs([[CASH, '50']]))).toMatchObject({ netPayableShown: 70, due: 20 });
  });

  // Blank and '0' inputs leave no entry, so positions shift and only the mode id ties an entry to
  // its mode. The charge on 12.5 is 0.125, rounded to 0.13, hence 12.63.
  it('makes entries of amounts above 0, in input order, each with its own rounded charge', () => {
    expect(
      splitEntries([
        { mode: VISA, modeId: '2', text: '30' },
        { mode: CASH, modeId: '1', text: '20' },
        { mode: CASH, modeId: '5', text: '' },
        { mode: ONE_PERCENT, modeId: '6', text: '12.5' },
        { mode: CASH, modeId: '7', text: '0' },
      ]),
    ).toEqual([
      { modeId: '2', amount: 30, amountWithCharge: 30.6 },
      { modeId: '1', amount: 20, amountWithCharge: 20 },
      { modeId: '6', amount: 12.5, amountWithCharge: 12.63 },
    ]);
  });
});

describe("the terminal's amount on Pay Now", () => {
  // The 72 is 102 - 30: the charge is taken on the full 100 before the advance comes off. A
  // remaining amount is handed over as it stands, 50 with no 2 % added. A result of 0 means that
  // no terminal is used.
  it.each<[string, OrderMoneyFields, object, boolean, number]>([
    ['the payable with its charge', { userNetPayable: 100 }, VISA, false, 102],
    ['the remaining amount, without the charge', { userNetPayable: 100, advancePayment: 50, remainingAmount: 50 }, VISA, false, 50],
    ['less the applied advance', { userNetPayable: 100, customerAdvance: 30 }, CASH, true, 70],
    ['less the applied advance, the charge on the whole', { userNetPayable: 100, customerAdvance: 30 }, VISA, true, 72],
    ['nothing once the advance covers it', { userNetPayable: 100, customerAdvance: 150 }, CASH, true, 0],
    ['nothing once an advance payment covered the order', { userNetPayable: 100, advancePayment: 100, remainingAmount: 0 }, VISA, false, 0],
  ])('%s', (_name, order, mode, tick, expected) => {
    const a = orderAmounts(order);
    const chosen = chooseMode(opened(order), a, mode);
    // The tick comes after the mode here, so the applied advance is capped by a payable that
    // already holds the charge.
    expect(terminalAmount(tick ? setAdvanceTick(chosen, a, true) : chosen, a)).toBe(expected);
  });

  // The payable differs between the two orders of events, 70 when ticked first and 100 when ticked
  // last. The gross payable is 100 in both, so 100 - 30 = 70 comes out either way.
  it('counts the advance once whether ticked before or after the mode', () => {
    const order = { userNetPayable: 100, customerAdvance: 30 };
    const a = orderAmounts(order);
    const before = chooseMode(setAdvanceTick(opened(order), a, true), a, CASH);
    const after = setAdvanceTick(chooseMode(opened(order), a, CASH), a, true);
    expect([terminalAmount(before, a), terminalAmount(after, a)]).toEqual([70, 70]);
  });
});

describe('the order changing under the open sheet', () => {
  // The flag says whether the net payable itself changed. In the second call it did not: the
  // advance payment lowers the shown figure to 70, but the split remaining keeps its earlier 100.
  it('sets the Net Payable and due to the amount to pay, and the split remaining on a new payable', () => {
    const before = opened({ userNetPayable: 100 });
    expect(orderChanged(before, orderAmounts({ userNetPayable: 120 }), true)).toMatchObject({ netPayableShown: 120, due: 120, splitRemaining: 120 });
    expect(orderChanged(before, orderAmounts({ userNetPayable: 100, advancePayment: 30, remainingAmount: 70 }), false)).toMatchObject({ netPayableShown: 70, splitRemaining: 100 });
  });
});
