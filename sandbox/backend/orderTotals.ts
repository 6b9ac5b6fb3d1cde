// The order arithmetic of the simulated back-end, kept pure so that it can be checked on its own.
// Every figure is derived from the lines and the order's choices; nothing a client sends as an amount is
// taken over.

export interface PricedLine {
  /** Price of one unit with its size, choices and add-ons. */
  unitPrice: number;
  quantity: number;
  isComplimentary: boolean;
  /** VAT rate in percent. */
  taxRate: number;
  /** Supplementary duty rate in percent. */
  sdRate: number;
  serviceChargeApplicable: boolean;
}

export interface StaffDiscount {
  /** 1 amount, 2 percentage of the base. */
  discountType: 1 | 2;
  value: number;
}

export interface MembershipDiscountRule {
  /** 2 percentage, else an amount. */
  mode: number;
  amount: number;
  minimumOrderValue: number;
}

export interface TotalsInput {
  lines: PricedLine[];
  staffDiscount?: StaffDiscount | null;
  membership?: MembershipDiscountRule | null;
  /** Money value of redeemed reward points. */
  redemption?: number;
  /** Percent on the net sales of the lines that carry it; 0 when the shop has no service charge. */
  serviceChargeRate: number;
  /** Prices already hold VAT: the tax is carved out instead of added. */
  isVatIncluded: boolean;
  deliveryCharge?: number;
  /** Advance taken against this order (a reservation's, for one). */
  orderAdvancePayment?: number;
  /** A shop offer: a percentage off the subtotal from a minimum subtotal on. */
  offer?: OfferRule | null;
  /** A delivery service's commission on the sales, with the tax on that commission. */
  commission?: CommissionRule | null;
}

export interface OfferRule {
  percent: number;
  minimumTotal: number;
}

export interface CommissionRule {
  /** Percent of the sales after discounts. */
  rate: number;
  /** Percent of the commission. */
  vatRate: number;
}

export interface OrderTotals {
  totalAmount: number;
  promotionsAmount: number;
  offerDiscount: number;
  deliveryServiceCommission: number;
  deliveryServiceVatOnCommission: number;
  discountAnyAmount: number;
  discountAmount: number;
  redeemptionAmount: number;
  userNetSales: number;
  serviceChargeAmount: number;
  supplementaryDuty: number;
  salesTax: number;
  itemsTaxInclusive: number;
  supplementaryDutyInclusive: number;
  deliveryCharge: number;
  userNetPayable: number;
  orderAdvancePayment: number;
  remainingAmount: number;
}

export const round2 = (value: number): number => Math.round((value + Number.EPSILON) * 100) / 100;

export const linePrice = (line: PricedLine): number => (line.isComplimentary ? 0 : round2(line.unitPrice * line.quantity));

/** The staff discount in money: an amount is capped at the base, a percentage is taken of the base. */
export function staffDiscountAmount(discount: StaffDiscount | null | undefined, base: number): number {
  if (!discount || !(discount.value > 0) || base <= 0) return 0;
  const amount = discount.discountType === 2 ? (base * Math.min(discount.value, 100)) / 100 : discount.value;
  return round2(Math.min(amount, base));
}

/** The membership discount in money, or null when the order does not reach the rule's minimum. */
export function membershipAmount(rule: MembershipDiscountRule, base: number): number | null {
  if (base < rule.minimumOrderValue || base <= 0) return null;
  const amount = rule.mode === 2 ? (base * rule.amount) / 100 : rule.amount;
  return round2(Math.min(amount, base));
}

export function computeTotals(input: TotalsInput): OrderTotals {
  const prices = input.lines.map(linePrice);
  const totalAmount = round2(prices.reduce((sum, price) => sum + price, 0));
  const offer = input.offer;
  const offerDiscount = offer && offer.percent > 0 && totalAmount >= offer.minimumTotal ? round2((totalAmount * Math.min(offer.percent, 100)) / 100) : 0;
  const promotionsAmount = offerDiscount;
  const base = totalAmount - promotionsAmount;
  const discountAnyAmount = staffDiscountAmount(input.staffDiscount, base);
  const afterStaff = base - discountAnyAmount;
  const discountAmount = input.membership ? (membershipAmount(input.membership, afterStaff) ?? 0) : 0;
  const afterMembership = afterStaff - discountAmount;
  const redeemptionAmount = round2(Math.min(Math.max(input.redemption ?? 0, 0), afterMembership));
  const afterRedemption = afterMembership - redeemptionAmount;
  // The delivery service keeps its commission and the tax on it out of the shop's sales.
  const rule = input.commission;
  const deliveryServiceCommission = rule && rule.rate > 0 ? round2((afterRedemption * rule.rate) / 100) : 0;
  const deliveryServiceVatOnCommission = rule && rule.vatRate > 0 ? round2((deliveryServiceCommission * rule.vatRate) / 100) : 0;
  const userNetSales = round2(Math.max(afterRedemption - deliveryServiceCommission - deliveryServiceVatOnCommission, 0));

  // Discounts spread over the lines in proportion to their price; charges and taxes follow each line.
  const ratio = totalAmount > 0 ? userNetSales / totalAmount : 0;
  let serviceCharge = 0;
  let sd = 0;
  let tax = 0;
  let sdInclusive = 0;
  let taxInclusive = 0;
  input.lines.forEach((line, index) => {
    const net = prices[index] * ratio;
    if (net <= 0) return;
    if (line.serviceChargeApplicable) serviceCharge += (net * input.serviceChargeRate) / 100;
    if (input.isVatIncluded) {
      // net = base × (1 + sd) × (1 + vat): carve both out of the price.
      const withSd = net / (1 + line.taxRate / 100);
      taxInclusive += net - withSd;
      sdInclusive += withSd - withSd / (1 + line.sdRate / 100);
    } else {
      const lineSd = (net * line.sdRate) / 100;
      sd += lineSd;
      tax += ((net + lineSd) * line.taxRate) / 100;
    }
  });

  const serviceChargeAmount = round2(serviceCharge);
  const supplementaryDuty = round2(sd);
  const salesTax = round2(tax);
  const deliveryCharge = round2(Math.max(input.deliveryCharge ?? 0, 0));
  const userNetPayable = round2(userNetSales + serviceChargeAmount + supplementaryDuty + salesTax + deliveryCharge);
  const orderAdvancePayment = round2(Math.min(Math.max(input.orderAdvancePayment ?? 0, 0), userNetPayable));
  return {
    totalAmount,
    promotionsAmount,
    offerDiscount,
    deliveryServiceCommission,
    deliveryServiceVatOnCommission,
    discountAnyAmount,
    discountAmount,
    redeemptionAmount,
    userNetSales,
    serviceChargeAmount,
    supplementaryDuty,
    salesTax,
    itemsTaxInclusive: round2(taxInclusive),
    supplementaryDutyInclusive: round2(sdInclusive),
    deliveryCharge,
    userNetPayable,
    orderAdvancePayment,
    remainingAmount: round2(userNetPayable - orderAdvancePayment),
  };
}

export interface PaymentPart {
  amount: number;
  /** Percent surcharge of the mode. */
  modeCharge: number;
  /** The surcharge is inside the amount rather than on top of it. */
  modeChargeIncluded: boolean;
}

/** The surcharge that a payment part adds on top of what it pays. */
export const paymentCharge = (part: PaymentPart): number =>
  part.modeChargeIncluded || !part.modeCharge ? 0 : round2((part.amount * part.modeCharge) / 100);

/** Money text with thousands grouping and two decimals, behind the currency sign. */
export function formatMoney(amount: number, sign: string): string {
  const fixed = Math.abs(round2(amount)).toFixed(2);
  const [whole, decimals] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${amount < 0 ? '-' : ''}${sign}${grouped}.${decimals}`;
}
