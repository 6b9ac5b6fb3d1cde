// What the instant discount and the membership dialogs decide: the figures and values they open with,
// which typed text a field takes, the checks of Apply and the bodies sent, and what an answer changes.
// Pure: the dialogs' hook holds the state and makes the requests.
import type { MembershipRequest, StaffDiscountRequest } from '../../../../services/cartService';
import { acceptsMoney } from '../../../../utils/inputPatterns';
import { isRecord } from '../../../../utils/narrowing';
import type { OrderRecord } from '../../../../utils/mapOrder';

export const AMOUNT = 1;
export const PERCENTAGE = 2;
export type DiscountType = typeof AMOUNT | typeof PERCENTAGE;

/** The typed text, or a number where the value was capped or taken from the order; '' is none. */
export type DiscountValue = string | number;

export interface PreviewFigures {
  netSales: number;
  taxesAndCharges: number;
  netPayable: number;
}

/** An amount of the order read as a decimal number; 0 when it reads as none. */
export const decimal = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && decimal(value) !== 0;

export const asType = (value: unknown): DiscountType => (Number(value) === PERCENTAGE ? PERCENTAGE : AMOUNT);

export const orderFigures = (order: OrderRecord): PreviewFigures => ({
  netSales: decimal(order.userNetSales),
  taxesAndCharges: decimal(order.salesTax) + decimal(order.serviceChargeAmount) + decimal(order.supplementaryDuty),
  netPayable: decimal(order.userNetPayable),
});

/** A percentage is of the net sales before the instant discount. */
export const percentageBase = (order: OrderRecord): number =>
  decimal(order.totalAmount) === 0 ? 0 : decimal(order.totalAmount) - decimal(order.promotionsAmount);

/** The value a replaced order brings: its instant discount, or none. */
export const orderDiscountValue = (order: OrderRecord): DiscountValue => {
  const stored = order.anyDiscountAmountOrPercentage;
  return isSet(stored) ? (stored as DiscountValue) : '';
};

export const noteRequired = (order: OrderRecord): boolean => Number(order.outlet?.brand?.discountNoteApplicable) === 1;

export interface DiscountOpening {
  type: DiscountType;
  value: DiscountValue;
  note: string;
}

/** The type, value and note the dialog opens with; the last type and value stand where the order has none. */
export function discountOpening(order: OrderRecord, lastType: DiscountType, lastValue: DiscountValue): DiscountOpening {
  const type = isSet(order.anyDiscountType) ? asType(order.anyDiscountType) : lastType;
  let value = lastValue;
  if (isSet(order.anyDiscountAmountOrPercentage)) value = order.anyDiscountAmountOrPercentage as DiscountValue;
  else if (isSet(order.discountAnyAmount)) value = decimal(order.discountAnyAmount).toFixed(2);
  return { type, value, note: typeof order.discountNote === 'string' ? order.discountNote : '' };
}

/** An amount: a money text up to the net payable shown; a larger one becomes that figure. */
export function amountEntry(text: string, netPayable: number, current: DiscountValue): DiscountValue {
  if (text === '') return '';
  if (!acceptsMoney(text)) return current;
  return decimal(text) > netPayable ? netPayable : text;
}

/** A percentage: a money text up to 100; a larger one becomes 100. */
export function percentageEntry(text: string, current: DiscountValue): DiscountValue {
  if (text === '') return '';
  if (!acceptsMoney(text)) return current;
  return decimal(text) > 100 ? 100 : text;
}

const isEmpty = (value: DiscountValue) => value === '';
const overHundred = (type: DiscountType, value: DiscountValue) => type === PERCENTAGE && decimal(value) > 100;

/** Whether an edit (value, note or the dialog's opening) clears the error line. */
export function editClearsError(type: DiscountType, value: DiscountValue, note: string, needsNote: boolean): boolean {
  if (overHundred(type, value)) return false;
  return !isEmpty(value) && (!needsNote || note.trim() !== '');
}

/** The first check Apply fails, or null when it may apply. */
export function applyRefusal(type: DiscountType, value: DiscountValue, note: string, needsNote: boolean): string | null {
  if (isEmpty(value)) return 'Please provide discount amount or percentage';
  if (overHundred(type, value)) return 'Please provide valid percentage';
  if (needsNote && note.trim() === '') return 'Please provide discount note';
  return null;
}

export function staffDiscount(order: OrderRecord, type: DiscountType, value: DiscountValue, note: string): StaffDiscountRequest {
  return {
    discountType: type,
    discountAmount: decimal(value),
    anyDiscount: type === AMOUNT ? value : (percentageBase(order) * decimal(value)) / 100,
    temporaryOrderId: order.temporaryOrderId ?? '',
    discountNote: note,
  };
}

export const previewRequest = (order: OrderRecord, type: DiscountType, value: DiscountValue) => ({
  discountType: type,
  discountAmount: isEmpty(value) ? 0 : value,
  temporaryOrderId: order.temporaryOrderId ?? '',
});

export type PreviewOutcome = { figures: PreviewFigures } | { error: string };

export function previewOutcome(answer: unknown): PreviewOutcome {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  if (fields.status !== 1) return { error: typeof fields.msg === 'string' ? fields.msg : '' };
  return {
    figures: {
      netSales: decimal(fields.userNetSales),
      taxesAndCharges: decimal(fields.taxesWithServiceCharge),
      netPayable: decimal(fields.userNetPayable),
    },
  };
}

// ---- memberships

export interface MembershipDiscount {
  discountId: number;
  discountName: string;
  mode: number;
  amount: number;
  minimumOrderValue: number;
  minimumOrderValueFormatted: string;
}

/** The answer's list whatever its status; an answer without one is an empty list. */
export const membershipList = (answer: unknown): MembershipDiscount[] => {
  const list = isRecord(answer) ? answer.discountList : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map((m) => m as unknown as MembershipDiscount) : [];
};

/** The membership already on the order, marked on opening. */
export const appliedMembership = (order: OrderRecord): number => Number(order.discountShop?.discountId) || 0;

export type MembershipValue = { percent: string } | { money: number };

/** "N% OFF" for a percentage (mode 2), else the amount as money followed by " OFF". */
export const membershipValue = (m: MembershipDiscount): MembershipValue => (Number(m.mode) === 2 ? { percent: String(m.amount) } : { money: decimal(m.amount) });

export const minimumOrderText = (m: MembershipDiscount): string =>
  typeof m.minimumOrderValueFormatted === 'string' && m.minimumOrderValueFormatted !== '' ? m.minimumOrderValueFormatted : String(m.minimumOrderValue ?? '');

/** The membership Apply sends, or the refusal when none was chosen. */
export function membershipApply(order: OrderRecord, chosen: number): { request: MembershipRequest } | { refusal: string } {
  if (chosen > 0) return { request: { temporaryOrderId: order.temporaryOrderId ?? '', discountId: chosen } };
  return { refusal: 'Please select a membership' };
}
