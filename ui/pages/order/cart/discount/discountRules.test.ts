/*
 * Checks the pure discount rules directly with small order objects, without rendering or requests.
 * The cases follow a dialog's course: the values it opens with, what typing may change, what Apply
 * refuses, and the bodies and answers exchanged. Tables pin the boundaries between text and
 * number, because a capped value turns into a number while accepted typing stays text.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../../utils/mapOrder';
import {
  AMOUNT,
  PERCENTAGE,
  amountEntry,
  applyRefusal,
  discountOpening,
  editClearsError,
  membershipApply,
  membershipList,
  membershipValue,
  minimumOrderText,
  orderFigures,
  percentageEntry,
  previewOutcome,
  previewRequest,
  staffDiscount,
  type MembershipDiscount,
} from './discountRules';

/**
 * Builds a partial order with the fixed id 7, which is the temporaryOrderId expected in the bodies
 * below; a test names just the fields its rule reads.
 */
const order = (fields: Record<string, unknown>): OrderRecord => ({ temporaryOrderId: 7, ...fields }) as OrderRecord;

describe('the discount dialog at opening', () => {
  // A stored 0 counts as unset. In the second row the zero percentage field is passed over and
  // discountAnyAmount 25 becomes '25.00'; in the third, type 0 and value 0 leave the last type and
  // '12' standing.
  it.each([
    ['the order’s percentage', { anyDiscountType: 2, anyDiscountAmountOrPercentage: 10 }, { type: PERCENTAGE, value: 10 }],
    ['the applied amount with two decimals', { anyDiscountType: 1, anyDiscountAmountOrPercentage: 0, discountAnyAmount: 25 }, { type: AMOUNT, value: '25.00' }],
    ['the last type and value without a discount', { anyDiscountType: 0, anyDiscountAmountOrPercentage: 0 }, { type: PERCENTAGE, value: '12' }],
  ])('takes %s', (_, fields, expected) => {
    // toMatchObject leaves out the note, which the opening also returns.
    expect(discountOpening(order(fields), PERCENTAGE, '12')).toMatchObject(expected);
  });

  // Decimal texts and numbers are added alike: 25.5 + 10 + 2.25 = 37.75. Joining them as text
  // would give a wrong figure.
  it('adds the taxes and charges as decimals', () => {
    expect(orderFigures(order({ userNetSales: 500, salesTax: '25.5', serviceChargeAmount: 10, supplementaryDuty: '2.25', userNetPayable: 537.75 }))).toEqual({
      netSales: 500,
      taxesAndCharges: 37.75,
      netPayable: 537.75,
    });
  });
});

describe('what the entry fields take', () => {
  // The three outcomes are an emptied field, text kept as typed, and refused text that leaves the
  // current value. 400 exceeds the 300 payable and becomes the number 300, while '12.345' is
  // refused for its third decimal.
  it.each([
    ['', '5', ''],
    ['50', '', '50'],
    ['120.5', '', '120.5'],
    ['400', '50', 300],
    ['-5', '50', '50'],
    ['1e3', '50', '50'],
    ['.', '50', '50'],
    ['12.345', '12.34', '12.34'],
  ])('an amount typed as %j over %j is %j with 300 payable', (typed, current, value) => {
    expect(amountEntry(typed, 300, current)).toBe(value);
  });

  // The same rules with a fixed ceiling: 150 becomes the number 100, and '99.99' stays text
  // because it is below it.
  it.each([
    ['150', '', 100],
    ['12.345', '12.34', '12.34'],
    ['12a', '12', '12'],
    ['.', '', ''],
    ['', '10', ''],
    ['99.99', '', '99.99'],
  ])('a percentage typed as %j over %j is %j', (typed, current, value) => {
    expect(percentageEntry(typed, current)).toBe(value);
  });
});

describe('the checks of Apply, in order', () => {
  // The order decides which message shows. The second row fails both the percentage and the note
  // check and must report the percentage. An amount of 150 passes, since the limit of 100 is for
  // percentages.
  it.each([
    [AMOUNT, '', '', true, 'Please provide discount amount or percentage'],
    [PERCENTAGE, 150, '', true, 'Please provide valid percentage'],
    [AMOUNT, 150, '   ', true, 'Please provide discount note'],
    [AMOUNT, 150, '', false, null],
    [PERCENTAGE, '10', 'friend', true, null],
  ] as const)('type %s, value %j, note %j, note needed %s: %s', (type, value, note, needsNote, message) => {
    expect(applyRefusal(type, value, note, needsNote)).toBe(message);
  });

  // Clearing needs everything Apply would need: a value, a percentage within 100 and, where
  // required, a non-blank note. The last row has a note, yet 150 percent keeps the error.
  it.each([
    [AMOUNT, '50', '', false, true],
    [AMOUNT, '', 'x', false, false],
    [AMOUNT, '50', ' ', true, false],
    [PERCENTAGE, 150, 'x', true, false],
  ] as const)('an edit to type %s, value %j, note %j (needed %s) clears the error: %s', (type, value, note, needsNote, clears) => {
    expect(editClearsError(type, value, note, needsNote)).toBe(clears);
  });
});

describe('the bodies sent', () => {
  // The percentage base is 500 - 100 = 400, so 10 percent comes to 40 and not 50.
  const open = order({ totalAmount: 500, promotionsAmount: 100 });

  it('sends a percentage with its amount computed on the net sales before the instant discount', () => {
    expect(staffDiscount(open, PERCENTAGE, '10', ' note ')).toEqual({ discountType: 2, discountAmount: 10, anyDiscount: 40, temporaryOrderId: 7, discountNote: ' note ' });
  });

  // discountAmount is always parsed to a number, while anyDiscount passes an amount through in the
  // form the field held, '50' as text or 300 as a number.
  it('sends an amount as typed, and as a number where it was capped', () => {
    expect(staffDiscount(open, AMOUNT, '50', '')).toMatchObject({ discountAmount: 50, anyDiscount: '50' });
    expect(staffDiscount(open, AMOUNT, 300, '')).toMatchObject({ discountAmount: 300, anyDiscount: 300 });
  });

  it('previews an empty value as 0', () => {
    expect(previewRequest(open, AMOUNT, '')).toEqual({ discountType: 1, discountAmount: 0, temporaryOrderId: 7 });
  });

  // Status 1 gives figures, with the text '22.5' read as a number; another status gives the
  // answer's msg as the error.
  it('takes the preview’s figures only from an accepted answer', () => {
    expect(previewOutcome({ status: 1, userNetSales: 450, taxesWithServiceCharge: '22.5', userNetPayable: 472.5 })).toEqual({
      figures: { netSales: 450, taxesAndCharges: 22.5, netPayable: 472.5 },
    });
    expect(previewOutcome({ status: 0, msg: 'Too much' })).toEqual({ error: 'Too much' });
  });
});

describe('memberships', () => {
  const gold: MembershipDiscount = { discountId: 1, discountName: 'Gold', mode: 2, amount: 10, minimumOrderValue: 500, minimumOrderValueFormatted: '' };

  // The status plays no part here: the second answer has status 0 and its list is still taken.
  it('reads an answer without a list as none', () => {
    expect(membershipList({ status: 0 })).toEqual([]);
    expect(membershipList({ status: 0, discountList: [gold] })).toEqual([gold]);
  });

  // An empty formatted minimum falls back to the plain 500 as text.
  it('shows a percentage or an amount, and the formatted minimum where there is one', () => {
    expect(membershipValue(gold)).toEqual({ percent: '10' });
    expect(membershipValue({ ...gold, mode: 1, amount: 50 })).toEqual({ money: 50 });
    expect(minimumOrderText(gold)).toBe('500');
    expect(minimumOrderText({ ...gold, minimumOrderValueFormatted: '৳500.00' })).toBe('৳500.00');
  });

  // 0 stands for no choice, and a positive id becomes the request.
  it('refuses Apply without a chosen membership', () => {
    expect(membershipApply(order({}), 0)).toEqual({ refusal: 'Please select a membership' });
    expect(membershipApply(order({}), 2)).toEqual({ request: { temporaryOrderId: 7, discountId: 2 } });
  });
});
