// The cart's totals table and payable block, from the order record as the back-end computed it. The
// figures are the back-end's formatted texts; only the payable amount is worked out here.
import { moneyLocalization } from '../../../utils/moneyLocalization';
import type { OrderRecord } from '../../../utils/mapOrder';
import { isPaid } from './cartRules';

export interface TotalsRow {
  /** Empty for the "included" note, which has no label. */
  label: string;
  value: string;
  /** Drawn in parentheses. */
  deduction: boolean;
}

const amount = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
};
const above0 = (value: unknown) => amount(value) > 0;
/** Set and not 0: a figure the back-end left out counts as not set. */
const setAndNot0 = (value: unknown) => value !== undefined && value !== null && value !== '' && amount(value) !== 0;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function taxTitle(order: OrderRecord): string {
  const title = order.shop?.salesTaxTitle;
  return typeof title === 'string' && title !== '' ? title : 'Sales Tax';
}

export function totalsRows(order: OrderRecord): TotalsRow[] {
  const tax = taxTitle(order);
  const vatIncluded = Boolean(order.shop?.isVatIncluded);
  const sdTitle = order.shop?.sdTitle;
  const rows: Array<[boolean, string, unknown, boolean]> = [
    [true, 'Subtotal', order.totalAmountFormatted, false],
    [above0(order.offerDiscount), 'Offer', order.offerDiscountFormatted, true],
    [above0(order.discountAmount), 'Membership', order.discountAmountFormatted, true],
    [setAndNot0(order.redeemptionAmount), 'Redemption Amount', order.redeemptionAmountFormatted, true],
    [setAndNot0(order.discountAnyAmount), 'Instant Discount', order.discountAnyAmountFormatted, true],
    [above0(order.deliveryServiceCommission), 'Commission', order.deliveryServiceCommissionFormatted, true],
    [above0(order.deliveryServiceVatOnCommission), `${tax} on Commission`, order.deliveryServiceVatOnCommissionFormatted, true],
    [true, 'Net Sales', order.userNetSalesFormatted, false],
    [above0(order.serviceChargeAmount), 'Service Charge', order.serviceChargeAmountFormatted, false],
    [!vatIncluded && above0(order.salesTax), tax, order.salesTaxFormatted, false],
    [above0(order.supplementaryDuty), typeof sdTitle === 'string' && sdTitle !== '' ? sdTitle : 'SD', order.supplementaryDutyFormatted, false],
    // The fee counts as a whole number: a fee below 1 shows no row.
    [Number.parseInt(text(order.deliveryDetails?.deliveryFee), 10) > 0, 'Delivery Charge', order.deliveryChargeAmountFormatted, false],
    [vatIncluded && !above0(order.salesTax), '', `(${tax} Included)`, false],
  ];
  return rows.filter(([shown]) => shown).map(([, label, value, deduction]) => ({ label, value: text(value), deduction }));
}

export interface PayableOptions {
  isAdvancePaymentChecked?: boolean;
  appliedDeduceAdvanceAmount?: number | string | null;
}

/** The "Net Payable" figure as a number (0 when it cannot be worked out). */
export function payableAmount(order: OrderRecord, { isAdvancePaymentChecked, appliedDeduceAdvanceAmount }: PayableOptions): number {
  const base = isPaid(order) && above0(order.advancePayment) ? amount(order.remainingAmount) : amount(order.userNetPayable);
  const deducted = amount(appliedDeduceAdvanceAmount ?? 0);
  const figure = isAdvancePaymentChecked === true ? base - (Number.isNaN(deducted) ? 0 : deducted) : base;
  return Number.isFinite(figure) ? figure : 0;
}

export interface PayableRow {
  label: string;
  value: string;
}

/** The payable block: "Net Payable", then the reservation's advance and what remains while unpaid. */
export function payableRows(order: OrderRecord, options: PayableOptions): PayableRow[] {
  const currency = order.shop?.currencyHtmlCode;
  const rows: PayableRow[] = [{ label: 'Net Payable', value: moneyLocalization(payableAmount(order, options), currency) }];
  if (isPaid(order)) return rows;
  if (above0(order.advancePayment)) rows.push({ label: 'Reservation Amount', value: text(order.advancePaymentFormatted) });
  if (setAndNot0(order.remainingAmount)) {
    rows.push({ label: 'Remaining Amount', value: moneyLocalization(order.remainingAmount, currency) });
  }
  return rows;
}
