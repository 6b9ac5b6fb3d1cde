// The payment sheet's money: the figures it keeps while open and how each event changes them. Every
// formula keeps its own operand order, since a double's sum depends on it.
import { round2 } from '../../utils/money';
import type { PaymentTab } from './paymentSheetTypes';

export { round2 };

/** A number from a back-end field or a typed text; anything else counts 0. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

/** What the sheet reads of the open order's amounts. */
export interface OrderAmounts {
  /** `userNetPayable`. */
  u: number;
  /** `remainingAmount`, 0 when absent. */
  r: number;
  /** The amount to pay: the remaining amount after an advance payment, else the net payable. */
  p: number;
  /** The customer's advance with two decimals. */
  a: number;
  /** An advance payment was taken: the remaining amount, 0 included, is all that is owed. */
  advancePaid: boolean;
}

export interface OrderMoneyFields {
  userNetPayable?: unknown;
  remainingAmount?: unknown;
  advancePayment?: unknown;
  customerAdvance?: unknown;
}

export function orderAmounts(order: OrderMoneyFields): OrderAmounts {
  const u = amountOf(order.userNetPayable);
  const r = amountOf(order.remainingAmount);
  const advancePaid = amountOf(order.advancePayment) > 0;
  return { u, r, p: advancePaid ? r : u, a: round2(amountOf(order.customerAdvance)), advancePaid };
}

/** The part of a mode the money reads. */
export interface ChargedMode {
  modeCharge?: unknown;
  modeChargeIncluded?: unknown;
}

/** The mode's percent when it adds its charge on top of the price; 0 when included or none. */
export function addedCharge(mode: ChargedMode | null | undefined): number {
  if (!mode || mode.modeChargeIncluded === true || mode.modeChargeIncluded === 1) return 0;
  const c = amountOf(mode.modeCharge);
  return c > 0 ? c : 0;
}

export interface SheetFigures {
  payable: number;
  netPayableShown: number;
  due: number;
  splitRemaining: number;
  splitCharges: number;
  chargeMark: boolean;
  advanceTick: boolean;
  appliedAdvance: number;
  /** The payable with no advance taken off, for the terminal's amount. */
  grossPayable: number;
}

export const CLEAR_FIGURES: SheetFigures = {
  payable: 0,
  netPayableShown: 0,
  due: 0,
  splitRemaining: 0,
  splitCharges: 0,
  chargeMark: false,
  advanceTick: false,
  appliedAdvance: 0,
  grossPayable: 0,
};

/** Opening: the tick and the applied advance keep their values. */
export function openingFigures(previous: SheetFigures, { u, p }: OrderAmounts): SheetFigures {
  const shown = round2(p);
  return {
    ...previous,
    payable: round2(u),
    grossPayable: round2(u),
    netPayableShown: shown,
    due: shown,
    splitRemaining: shown,
    splitCharges: 0,
    chargeMark: false,
  };
}

/** A Pay Now mode chosen (or the pre-selected one's charge applied). */
export function chooseMode(f: SheetFigures, { u, r }: OrderAmounts, mode: ChargedMode | null): SheetFigures {
  const c = addedCharge(mode);
  const less = (x: number) => (f.advanceTick ? Math.max(0, x - f.appliedAdvance) : x);
  const s = less(u);
  const rr = less(r);
  if (c > 0) {
    const shown = round2((rr > 0 ? rr : s) + s * (c / 100));
    return { ...f, payable: round2(s + s * (c / 100)), grossPayable: round2(u + u * (c / 100)), netPayableShown: shown, due: shown, chargeMark: true };
  }
  const shown = round2(rr > 0 ? rr : s);
  return { ...f, payable: round2(s), grossPayable: round2(u), netPayableShown: shown, due: shown, chargeMark: false };
}

/** The tab changes; Pay Now's pre-selected charge follows separately. */
export function changeTab(f: SheetFigures, { p, a }: OrderAmounts, tab: PaymentTab): SheetFigures {
  const q = round2(p);
  if (!f.advanceTick) return { ...f, payable: q, grossPayable: q, netPayableShown: q, due: q, splitCharges: 0, chargeMark: false };
  if (tab === 2) return f;
  const shown = q - Math.min(q, a);
  return { ...f, netPayableShown: shown, due: shown, chargeMark: false };
}

/** "Adjust Available Advance" ticked or cleared. */
export function setAdvanceTick(f: SheetFigures, { a }: OrderAmounts, on: boolean): SheetFigures {
  if (on === f.advanceTick) return f;
  if (on) {
    return {
      ...f,
      advanceTick: true,
      appliedAdvance: Math.min(f.payable, a),
      netPayableShown: Math.max(0, f.netPayableShown - a),
      due: Math.max(0, f.due - a),
    };
  }
  return { ...f, advanceTick: false, netPayableShown: f.netPayableShown + f.appliedAdvance, due: f.due + f.appliedAdvance };
}

/** One split input: its mode and the text typed in it. */
export interface SplitInput {
  mode: ChargedMode;
  text: string;
}

/** A split entry's charge: rounded on its own, before any sum. */
export const splitCharge = (v: number, c: number): number => (c > 0 ? round2((v / 100) * c) : 0);

/** A split amount typed. */
export function typeSplit(f: SheetFigures, { r, a, advancePaid }: OrderAmounts, inputs: readonly SplitInput[]): SheetFigures {
  let charges = 0;
  let sum = 0;
  for (const input of inputs) {
    const v = amountOf(input.text);
    charges += splitCharge(v, addedCharge(input.mode));
    sum += v;
  }
  const shown = round2(f.payable + charges - (f.advanceTick && f.due > 0 ? a : 0));
  let base: number;
  if (r !== 0) base = f.advanceTick && f.splitRemaining > 0 ? r - a : r;
  // The advance payment covered the order: anything typed is paid over.
  else if (advancePaid) base = 0;
  else base = f.advanceTick && f.due > 0 ? f.payable - a : f.payable;
  const remaining = round2(base - sum);
  return { ...f, splitCharges: charges, netPayableShown: shown, chargeMark: shown !== f.netPayableShown, splitRemaining: remaining, due: remaining };
}

/** The order's amounts changed while the sheet is open. */
export function orderChanged(f: SheetFigures, { u, p }: OrderAmounts, netPayableChanged: boolean): SheetFigures {
  const shown = round2(p);
  return { ...f, netPayableShown: shown, due: shown, ...(netPayableChanged ? { splitRemaining: u } : {}) };
}

/**
 * The amount owed by a close: the remaining amount when there is one, nothing once an advance payment
 * covered the order, else the payable.
 */
export const amountOwed = (f: SheetFigures, { r, advancePaid }: OrderAmounts): number => (r !== 0 ? r : advancePaid ? 0 : f.payable);

/**
 * What a Pay Now terminal is handed: the amount owed before any advance, less the applied advance while
 * ticked (0: no terminal). The payable alone would miss an advance ticked after the mode was chosen, and
 * take it off twice when the mode came after.
 */
export function terminalAmount(f: SheetFigures, { r, advancePaid }: OrderAmounts): number {
  const owed = r !== 0 ? r : advancePaid ? 0 : f.grossPayable;
  return f.advanceTick ? Math.max(0, round2(owed - f.appliedAdvance)) : owed;
}

/** One paid part of a split, as the request carries it. */
export interface SplitPaymentEntry {
  modeId: string;
  amount: number;
  amountWithCharge: number;
}

/** The split entries: inputs with an amount above 0, in input order. */
export function splitEntries(inputs: ReadonlyArray<SplitInput & { modeId: string }>): SplitPaymentEntry[] {
  const entries: SplitPaymentEntry[] = [];
  for (const input of inputs) {
    const amount = amountOf(input.text);
    if (!(amount > 0)) continue;
    const c = addedCharge(input.mode);
    entries.push({ modeId: input.modeId, amount, amountWithCharge: c > 0 ? amount + splitCharge(amount, c) : amount });
  }
  return entries;
}
