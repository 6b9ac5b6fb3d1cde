/*
 * Pins the rows of the cart's totals table and the amount payable, using one base order that each
 * case extends. The first group checks which rows appear, in what order and under which label; the
 * second checks how payment state, advance and deduction settle the final figure and its written
 * form.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../utils/mapOrder';
import { payableAmount, payableRows, totalsRows } from './cartTotals';

/**
 * Carries no charge or discount, so it yields just "Subtotal" and "Net Sales"; a further row in a
 * case comes from that case's own fields. The empty `sdTitle` makes the duty row fall back to
 * "SD".
 */
const base: OrderRecord = {
  isPaymentCompleted: 0,
  totalAmount: 500,
  totalAmountFormatted: '৳500.00',
  userNetSalesFormatted: '৳450.00',
  shop: { salesTaxTitle: 'VAT', sdTitle: '', isVatIncluded: false, currencyHtmlCode: '&#2547;' },
};

/**
 * Folds the deduction mark into the label, so one list of strings checks presence, order and sign;
 * the values are not compared here.
 */
const labels = (order: OrderRecord) => totalsRows(order).map((row) => (row.deduction ? `(${row.label})` : row.label));

describe('the totals table', () => {
  it('shows every row with its condition met, in order, deductions in parentheses', () => {
    const order: OrderRecord = {
      ...base,
      offerDiscount: 10,
      discountAmount: 5,
      redeemptionAmount: -3,
      discountAnyAmount: 2,
      deliveryServiceCommission: 20,
      deliveryServiceVatOnCommission: 3,
      serviceChargeAmount: 25,
      salesTax: 37.5,
      supplementaryDuty: 4,
      deliveryDetails: { deliveryFee: 60 },
    };
    expect(labels(order)).toEqual([
      'Subtotal',
      '(Offer)',
      '(Membership)',
      '(Redemption Amount)',
      '(Instant Discount)',
      '(Commission)',
      '(VAT on Commission)',
      'Net Sales',
      'Service Charge',
      'VAT',
      'SD',
      'Delivery Charge',
    ]);
  });

  // Fields are merged one level deep, so a case that changes `shop` must spread `base.shop` or
  // lose the other settings. With tax included in the prices, the unlabelled note appears at
  // `salesTax` 0, while at 5 neither the note nor a tax row does.
  it.each([
    ['figures at 0 or absent', { offerDiscount: 0, discountAmount: 0, redeemptionAmount: 0, salesTax: 0 }, ['Subtotal', 'Net Sales']],
    ['a fee below one whole unit', { deliveryDetails: { deliveryFee: 0.5 } }, ['Subtotal', 'Net Sales']],
    ['a fee as text', { deliveryDetails: { deliveryFee: '60' as unknown as number } }, ['Subtotal', 'Net Sales', 'Delivery Charge']],
    ['no tax title', { salesTax: 5, shop: { ...base.shop, salesTaxTitle: '' } }, ['Subtotal', 'Net Sales', 'Sales Tax']],
    ['tax inside the prices', { salesTax: 0, shop: { ...base.shop, isVatIncluded: true } }, ['Subtotal', 'Net Sales', '']],
    ['tax inside the prices yet charged', { salesTax: 5, shop: { ...base.shop, isVatIncluded: true } }, ['Subtotal', 'Net Sales']],
    ['the shop names its duty', { supplementaryDuty: 4, shop: { ...base.shop, sdTitle: 'Duty' } }, ['Subtotal', 'Net Sales', 'Duty']],
  ])('%s', (_case, fields, expected) => {
    expect(labels({ ...base, ...(fields as OrderRecord) })).toEqual(expected);
  });

  it('writes the included tax as a note without label', () => {
    const rows = totalsRows({ ...base, shop: { ...base.shop, isVatIncluded: true } });
    expect(rows.at(-1)).toEqual({ label: '', value: '(VAT Included)', deduction: false });
  });
});

describe('the payable amount', () => {
  // The sheet's deduction counts only while checked: 575.5 - 100 = 475.5. With no net payable
  // known the result is 0, not -10.
  it.each([
    ['unpaid: the net payable', { userNetPayable: 575.5, remainingAmount: 75.5, advancePayment: 500 }, {}, 575.5],
    ['paid with an advance: what remained', { isPaymentCompleted: 1, userNetPayable: 575.5, remainingAmount: 75.5, advancePayment: 500 }, {}, 75.5],
    ['paid without an advance: the net payable', { isPaymentCompleted: 1, userNetPayable: 575.5, remainingAmount: 0, advancePayment: 0 }, {}, 575.5],
    ['the advance deducted on the sheet', { userNetPayable: 575.5 }, { isAdvancePaymentChecked: true, appliedDeduceAdvanceAmount: 100 }, 475.5],
    ['the deduction absent', { userNetPayable: 575.5 }, { isAdvancePaymentChecked: true }, 575.5],
    ['the deduction ignored while not checked', { userNetPayable: 575.5 }, { isAdvancePaymentChecked: false, appliedDeduceAdvanceAmount: 100 }, 575.5],
    ['nothing known', {}, { isAdvancePaymentChecked: true, appliedDeduceAdvanceAmount: 10 }, 0],
  ])('%s', (_case, fields, options, expected) => {
    expect(payableAmount({ ...base, ...(fields as OrderRecord) }, options)).toBe(expected);
  });

  it('shows the reservation and the remaining amount only while unpaid, as text with the currency decoded', () => {
    const order: OrderRecord = { ...base, userNetPayable: 1575.5, advancePayment: 500, advancePaymentFormatted: '৳500.00', remainingAmount: 1075.5 };
    // The order has no formatted text for the net payable or the remaining amount, so these
    // strings show the number itself being written: 1575.5 gains a thousands comma, two decimals
    // and the sign decoded from `&#2547;`.
    expect(payableRows(order, {})).toEqual([
      { label: 'Net Payable', value: '৳1,575.50' },
      { label: 'Reservation Amount', value: '৳500.00' },
      { label: 'Remaining Amount', value: '৳1,075.50' },
    ]);
    expect(payableRows({ ...order, isPaymentCompleted: 1 }, {}).map((row) => row.label)).toEqual(['Net Payable']);
    // An unpaid order with both amounts at 0 loses the two extra rows as well, so being unpaid is
    // not enough to show them.
    expect(payableRows({ ...order, advancePayment: 0, remainingAmount: 0 }, {}).map((row) => row.label)).toEqual(['Net Payable']);
  });
});
