/*
 * Checks the decisions taken after a stored payment as plain calls on made-up orders and
 * preferences. The groups follow the order in which the decisions matter: whether the calculator
 * is offered and for what amount, whether the kitchen step runs, and then where the screen goes,
 * at once or after the calculator. The plan cases are given the calculator's answer as a ready
 * boolean, so they do not depend on the rule tested first.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../utils/mapOrder';
import {
  afterCalculator,
  amountDue,
  amountToPay,
  changeCalculatorApplies,
  closePlan,
  kitchenStepRuns,
  type CalculatorInput,
  type ClosePreferences,
} from './closeOrderRules';

/**
 * The remainder of 0 counts as none, so the amount due falls back to the payable, 480.
 */
const PAID: OrderRecord = { deliveryServicePayAtCounter: 1, userNetPayable: 480, remainingAmount: 0 };
/**
 * Everything absent: the two workflow settings then read as 1, and the switches as off because
 * only a real `true` turns them on.
 */
const NONE: ClosePreferences = {
  changeCalculator: undefined,
  closeOrderActionSettings: undefined,
  proceedButtonActionSettings: undefined,
  autoPrintKotSettings: undefined,
  autoPrintReceiptSettings: undefined,
};

describe('the change calculator after a payment', () => {
  // Meets all five conditions of the rule, so a row that expects false fails through the one
  // change it names.
  const base: CalculatorInput = { changeCalculator: true, order: PAID, isDefaultSelected: true, netPayableShown: 480 };
  // A changed `order` replaces the whole order, hence the spread of `PAID` in those rows. With a
  // payable of 0 and a remainder of 50, the amount due is 50 and the calculator is offered. In the
  // last row the order still has 480 due, but the 0 shown on the sheet decides.
  it.each<[string, Partial<CalculatorInput>, boolean]>([
    ['a counter payment in the default mode', {}, true],
    ['the preference absent', { changeCalculator: undefined }, false],
    ['the preference stored as text', { changeCalculator: 'true' }, false],
    ['a delivery service settles it', { order: { ...PAID, deliveryServicePayAtCounter: 0 } }, false],
    ['a split or due payment', { isDefaultSelected: false }, false],
    ['pay later (no mode at all)', { isDefaultSelected: undefined }, false],
    ['nothing was due', { order: { ...PAID, userNetPayable: 0 } }, false],
    ['a remainder is due though the total is 0', { order: { ...PAID, userNetPayable: 0, remainingAmount: 50 } }, true],
    ['the sheet showed 0 (advance covered it)', { netPayableShown: 0 }, false],
  ])('%s', (_name, change, expected) => {
    expect(changeCalculatorApplies({ ...base, ...change })).toBe(expected);
  });

  it('takes the remainder when present and not 0, else the payable; the sheet opens on the remainder only after an advance', () => {
    // The double cast lets a text amount past the record's type; the rule reads "20.5" as a
    // number.
    expect(amountDue({ remainingAmount: '20.5', userNetPayable: 100 } as unknown as OrderRecord)).toBe(20.5);
    expect(amountDue({ remainingAmount: 0, userNetPayable: 100 })).toBe(100);
    expect(amountDue({})).toBe(0);
    expect(amountToPay({ advancePayment: 50, remainingAmount: 50, userNetPayable: 100 })).toBe(50);
    // The same remainder of 50 is passed over here because no advance was paid. `amountDue` would
    // give 50 for this order, so the two functions are not interchangeable.
    expect(amountToPay({ advancePayment: 0, remainingAmount: 50, userNetPayable: 100 })).toBe(100);
  });
});

describe('the kitchen step after a payment', () => {
  // Both conditions are needed: a kitchen kind of 2 and auto-print on. A missing kind reads as 1,
  // so such an order skips the step.
  it.each<[string, OrderRecord, unknown, boolean]>([
    ['tickets printed by the device, auto-print on', { shop: { salesSettings: { kotType: 2 } } }, true, true],
    ['auto-print off', { shop: { salesSettings: { kotType: 2 } } }, false, false],
    ['sent through the back-end', { shop: { salesSettings: { kotType: 1 } } }, true, false],
    ['no sales settings counts as 1', {}, true, false],
  ])('%s', (_name, order, autoPrint, expected) => {
    expect(kitchenStepRuns(order, autoPrint)).toBe(expected);
  });
});

describe('what follows a stored payment', () => {
  // Each row gives the button (1 proceed, 2 quick close), whether the calculator applies, the
  // preferences changed from `NONE`, and the plan. An unlisted number falls differently by button:
  // 7 keeps a quick close on the cart, while 9 after proceed shows the receipt, because only 2 is
  // singled out there. The text "3" is read as the number 3.
  it.each<[string, unknown, boolean, Partial<ClosePreferences>, ReturnType<typeof closePlan>]>([
    ['quick close with the calculator', 2, true, {}, { kind: 'calculator' }],
    ['quick close, setting absent: the pending list', 2, false, {}, { kind: 'go', destination: 'pendingList' }],
    ['quick close, "Start New Order"', 2, false, { closeOrderActionSettings: 2 }, { kind: 'go', destination: 'newOrder' }],
    ['quick close, "Show Receipt Prompt"', 2, false, { closeOrderActionSettings: 3 }, { kind: 'go', destination: 'receipt' }],
    ['quick close, an unlisted value stays on the cart', 2, false, { closeOrderActionSettings: 7 }, { kind: 'go', destination: 'cart' }],
    ['quick close never prints', 2, false, { autoPrintReceiptSettings: true, closeOrderActionSettings: '3' }, { kind: 'go', destination: 'receipt' }],
    ['proceed with the calculator', 1, true, { autoPrintReceiptSettings: true }, { kind: 'kitchenThenCalculator' }],
    ['proceed, nothing set', 1, false, {}, { kind: 'kitchenThenReceipt', printReceipt: false, destination: 'receipt' }],
    ['proceed, auto receipt and "Return Home"', 1, false, { autoPrintReceiptSettings: true, proceedButtonActionSettings: 2 },
      { kind: 'kitchenThenReceipt', printReceipt: true, destination: 'pendingList' }],
    ['proceed, an unlisted value shows the receipt', 1, false, { proceedButtonActionSettings: 9 },
      { kind: 'kitchenThenReceipt', printReceipt: false, destination: 'receipt' }],
  ])('%s', (_name, buttonType, calculator, preferences, expected) => {
    // The whole plan is compared, so a quick close that gained a `printReceipt` value would fail.
    expect(closePlan({ buttonType, calculator, preferences: { ...NONE, ...preferences } })).toEqual(expected);
  });

  // Only the button and the preferences count at this point. With the receipt print on, a quick
  // close still gives false, and its own setting of 2 leads to a new order.
  it.each<[string, number, Partial<ClosePreferences>, ReturnType<typeof afterCalculator>]>([
    ['quick close follows its setting and never prints', 2, { autoPrintReceiptSettings: true, closeOrderActionSettings: 2 },
      { printReceipt: false, destination: 'newOrder' }],
    ['proceed prints when set, then the receipt', 1, { autoPrintReceiptSettings: true }, { printReceipt: true, destination: 'receipt' }],
    ['proceed to the pending list', 1, { proceedButtonActionSettings: 2 }, { printReceipt: false, destination: 'pendingList' }],
  ])('the calculator done: %s', (_name, buttonType, preferences, expected) => {
    expect(afterCalculator(buttonType, { ...NONE, ...preferences })).toEqual(expected);
  });
});
