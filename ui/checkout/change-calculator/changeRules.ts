// The change calculator's arithmetic: the amount due, the typed cash, the change, whether Done may
// finish, the suggested amounts, and which keys the panel acts on. Pure; the panel only draws them.
import { MONEY_PATTERN } from '../../utils/inputPatterns';
import { round2 } from '../../utils/money';
import type { OrderRecord } from '../../utils/mapOrder';

/** Note denominations per currency locale, ascending. Used exactly as they stand (the repeated 100 too). */
export const NOTE_TABLE: Readonly<Record<string, readonly number[]>> = {
  'bn_BD.UTF-8': [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000],
  'en_IN.UTF-8': [1, 2, 3, 10, 20, 50, 100, 500],
  'nl_NL.UTF-8': [5, 10, 20, 50, 100, 500],
  'en_US.UTF-8': [1, 5, 10, 20, 50, 100],
  'en_NP.UTF-8': [10, 20, 50, 100, 500, 1000],
  'th_TH.UTF-8': [20, 50, 100, 500, 1000],
  'ms_MY.UTF-8': [1, 5, 10, 20, 50, 100, 100],
  'id_ID.UTF-8': [1000, 2000, 5000, 10000, 20000, 50000, 75000, 100000],
  'vi_VN.UTF-8': [100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000],
  'en_LK.UTF-8': [20, 50, 100, 500, 1000, 5000],
  'ur_PK.UTF-8': [10, 20, 50, 100, 500, 1000],
  'fil_PH.UTF-8': [1, 5, 10, 100, 500, 1000],
  'dv_MV.UTF-8': [5, 10, 20, 50, 100, 500],
};

/** Spent over the whole search, every level of it: the chips stay quick for any amount. */
const STEP_BUDGET = 250;

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
};

/**
 * What is still to receive, as a text with two decimals. A `remainingAmount` of 0 is what an order
 * without an advance carries, so it falls back to `userNetPayable` as the calculator's own test does;
 * taking it would show nothing due and hand the whole cash back as change.
 */
export function amountDue(order: OrderRecord, isAdvancePaymentChecked: boolean, appliedDeduceAdvanceAmount: number): string {
  const remaining = numberOf(order.remainingAmount);
  const payable = numberOf(order.userNetPayable);
  let due = !Number.isNaN(remaining) && remaining !== 0 ? remaining : Number.isNaN(payable) ? 0 : payable;
  const advance = numberOf(appliedDeduceAdvanceAmount);
  if (isAdvancePaymentChecked && advance > 0) due = Math.max(0, due - advance);
  return round2(due).toFixed(2);
}

/** The typed cash as a number: an empty text or a lone point is 0. */
export function receivedNumber(received: string): number {
  const n = Number(received);
  return received === '' || Number.isNaN(n) ? 0 : n;
}

/** The received text after one more character: leading zeros dropped, then the money rule, else unchanged. */
export function enterCharacter(received: string, character: string): string {
  const candidate = (received + character).replace(/^0+/, '');
  return MONEY_PATTERN.test(candidate) ? candidate : received;
}

export const deleteCharacter = (received: string): string => received.slice(0, -1);

export function changeFor(received: string, due: string): number {
  const cash = receivedNumber(received);
  const owed = receivedNumber(due);
  return cash > 0 && owed <= cash ? round2(cash - owed) : 0;
}

/** Any cash above 0 finishes (short cash with change 0); no cash finishes only when nothing is due. */
export function canFinish(received: string, due: string): boolean {
  return receivedNumber(received) > 0 || receivedNumber(due) <= 0;
}

type Combination = Map<number, number>;

const totalOf = (combination: Combination): number => {
  let total = 0;
  for (const [note, count] of combination) total += note * count;
  return total;
};

function search(amount: number, notes: readonly number[], budget: { spent: number }): Combination[] {
  const found: Combination[] = [];
  const note = notes[notes.length - 1];
  const rest = notes.slice(0, -1);
  for (let k = Math.ceil(amount / note); k >= 0 && budget.spent < STEP_BUDGET; k -= 1) {
    budget.spent += 1;
    const total = k * note;
    if (total === amount) {
      found.push(new Map([[note, k]]));
      return found;
    }
    if (total > amount) {
      found.push(new Map([[note, k]]));
    } else if (rest.length > 0) {
      for (const inner of search(amount - total, rest, budget)) {
        // The inner count overwrites, never adds: a note listed twice ends the list early.
        const merged: Combination = new Map([[note, k], ...inner]);
        found.push(merged);
        if (totalOf(merged) <= amount) return found;
      }
    }
  }
  return found;
}

/** The chips: overpayments from the largest down, then the due rounded up; none for an unknown locale. */
export function suggestedAmounts(due: string, localeCode: string | null | undefined): number[] {
  const notes = localeCode ? NOTE_TABLE[localeCode] : undefined;
  if (!notes) return [];
  const whole = Math.ceil(receivedNumber(due));
  const chips: number[] = [];
  for (const combination of search(whole, notes, { spent: 0 })) {
    const total = totalOf(combination);
    if (total <= whole) break;
    if (!chips.includes(total)) chips.push(total);
  }
  chips.push(whole);
  return chips;
}

export type KeyAction = { kind: 'enter'; character: string } | { kind: 'delete' } | { kind: 'done' };

export interface KeyInput {
  type: string;
  key: string;
  code?: string;
  keyCode?: number;
  repeat?: boolean;
}

const CHARACTER_CODE = /^(Digit\d|Numpad\d|NumpadDecimal|Period)$/;
// Digits of the main row and the pad, the pad's decimal key and the full stop, for events without `code`.
const isCharacterKeyCode = (keyCode: number) =>
  (keyCode >= 48 && keyCode <= 57) || (keyCode >= 96 && keyCode <= 105) || keyCode === 110 || keyCode === 190;

/** Typing and deleting act on key-up, Enter on key-down (a held Enter does not repeat Done). */
export function keyAction(event: KeyInput): KeyAction | null {
  if (event.type === 'keydown') return event.key === 'Enter' && !event.repeat ? { kind: 'done' } : null;
  if (event.type !== 'keyup') return null;
  if (event.key === 'Backspace') return { kind: 'delete' };
  const characterKey = event.code ? CHARACTER_CODE.test(event.code) : isCharacterKeyCode(event.keyCode ?? 0);
  // The key's own character; anything but a digit or point is then refused by the money rule.
  return characterKey && event.key.length === 1 ? { kind: 'enter', character: event.key } : null;
}
