/*
 * Checks the order arithmetic against figures worked by hand. A shared fixture with a subtotal of
 * 700 feeds the offer, commission and staff discount cases, while the membership and inclusive VAT
 * cases build their own lines. Results of computeTotals are matched with toMatchObject, so a
 * figure that a case does not name goes unchecked.
 */
import { describe, expect, it } from 'vitest';
import { computeTotals, formatMoney, paymentCharge, staffDiscountAmount, type PricedLine } from './orderTotals';

/**
 * The overrides are spread last, so a case states only the fields it is about.
 */
const line = (unitPrice: number, quantity: number, extra: Partial<PricedLine> = {}): PricedLine => ({
  unitPrice,
  quantity,
  isComplimentary: false,
  taxRate: 15,
  sdRate: 0,
  serviceChargeApplicable: true,
  ...extra,
});

// 2 × 250 at 15% VAT, 1 × 120 at 5% VAT with 10% supplementary duty, a custom 80 without tax or service
// charge, and a complimentary 250 that counts for nothing.
const fixture = [
  line(250, 2),
  line(120, 1, { taxRate: 5, sdRate: 10 }),
  line(80, 1, { taxRate: 0, serviceChargeApplicable: false }),
  line(250, 1, { isComplimentary: true }),
];

describe('order totals', () => {
  // The minimum is inclusive: a subtotal of 700 meets 700 but not 701. The commission is 20% of
  // 700 = 140 and its tax 15% of 140 = 21, which leaves 539.
  it.each([
    ['an offer from its minimum subtotal on', { offer: { percent: 10, minimumTotal: 700 } }, { offerDiscount: 70, userNetSales: 630 }],
    ['no offer below its minimum', { offer: { percent: 10, minimumTotal: 701 } }, { offerDiscount: 0, userNetSales: 700 }],
    ['a commission and the tax on it out of the sales', { commission: { rate: 20, vatRate: 15 } }, { deliveryServiceCommission: 140, deliveryServiceVatOnCommission: 21, userNetSales: 539 }],
  ])('takes %s', (_case, rules, expected) => {
    expect(computeTotals({ lines: fixture, serviceChargeRate: 0, isVatIncluded: false, ...rules })).toMatchObject(expected);
  });

  // The discount leaves 630 / 700 = 0.9 of each price, so the paid lines count as 450, 108 and 72;
  // the 72 bears no charge or tax.
  it('spreads a staff discount over the lines, then adds service charge, duty and VAT per line', () => {
    const totals = computeTotals({ lines: fixture, staffDiscount: { discountType: 2, value: 10 }, serviceChargeRate: 5, isVatIncluded: false });
    expect(totals).toMatchObject({
      totalAmount: 700,
      discountAnyAmount: 70,
      userNetSales: 630,
      // (450 + 108) × 5%
      serviceChargeAmount: 27.9,
      // 108 × 10%
      supplementaryDuty: 10.8,
      // 450 × 15% + (108 + 10.8) × 5%
      salesTax: 73.44,
      userNetPayable: 742.14,
      remainingAmount: 742.14,
    });
  });

  // The membership sees 500 - 50 = 450, which reaches its minimum of 400, so 10% gives 45.
  it('takes a membership after the staff discount, a delivery charge on top and an advance off the rest', () => {
    const totals = computeTotals({
      lines: [line(100, 5, { taxRate: 0 })],
      staffDiscount: { discountType: 1, value: 50 },
      membership: { mode: 2, amount: 10, minimumOrderValue: 400 },
      serviceChargeRate: 0,
      isVatIncluded: false,
      deliveryCharge: 60,
      orderAdvancePayment: 100,
    });
    expect(totals).toMatchObject({ discountAnyAmount: 50, discountAmount: 45, userNetSales: 405, userNetPayable: 465, remainingAmount: 365 });
  });

  // 115 / 1.15 = 100, so 15 is reported as inclusive and the payable stays 115.
  it('carves VAT out of prices that include it instead of adding it', () => {
    const totals = computeTotals({ lines: [line(115, 1)], serviceChargeRate: 0, isVatIncluded: true });
    expect(totals).toMatchObject({ salesTax: 0, itemsTaxInclusive: 15, userNetPayable: 115 });
  });

  // Amounts are capped at the base and percentages at 100; a negative value gives 0 rather than a
  // surcharge.
  it.each([
    [{ discountType: 1 as const, value: 900 }, 700, 700],
    [{ discountType: 2 as const, value: 150 }, 700, 700],
    [{ discountType: 2 as const, value: 12.5 }, 700, 87.5],
    [{ discountType: 1 as const, value: -5 }, 700, 0],
  ])('a staff discount %o on %d is worth %d', (discount, base, amount) => {
    expect(staffDiscountAmount(discount, base)).toBe(amount);
  });

  it('a payment mode adds its charge only when the charge is not inside the amount', () => {
    expect(paymentCharge({ amount: 742.14, modeCharge: 2, modeChargeIncluded: false })).toBe(14.84);
    expect(paymentCharge({ amount: 742.14, modeCharge: 2, modeChargeIncluded: true })).toBe(0);
  });

  // The minus goes before the currency sign, not between sign and digits.
  it('formats money with grouping and two decimals', () => {
    expect(formatMoney(1234567.5, '৳')).toBe('৳1,234,567.50');
    expect(formatMoney(-12, '€')).toBe('-€12.00');
  });
});
