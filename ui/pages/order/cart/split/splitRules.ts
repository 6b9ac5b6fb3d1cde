// What the cart's split dialog decides: its rows, the stepper, the correction of a typed quantity and
// the body sent. Pure: the dialog's hook holds the rows and dispatches the split.
import type { SplitLine } from '../../../../services/orderListService';
import type { CartLine, OrderRecord } from '../../../../utils/mapOrder';
import { lineName } from '../cartRules';

export interface SplitRow {
  name: string;
  /** The line's whole quantity, the most that can move. */
  max: number;
  ticked: boolean;
  /** The field's text. */
  quantity: string;
}

/** Only an order served at tables or by token (service 1 or 2) splits. */
export const splits = (order: OrderRecord): boolean => order.service === 1 || order.service === 2;

const wholeQuantity = (line: CartLine): number => Math.max(Math.trunc(Number(line.quantity)) || 0, 0);

export const splitRows = (order: OrderRecord): SplitRow[] =>
  (Array.isArray(order.orderItemList) ? order.orderItemList : []).map((line) => ({
    name: lineName(line),
    max: wholeQuantity(line),
    ticked: false,
    quantity: String(wholeQuantity(line)),
  }));

export type StepOutcome = { quantity: string } | { refusal: string };

/** "-" to 1 at least, "+" to the line's quantity at most; an unticked line refuses either. */
export function step(row: SplitRow, direction: 'minus' | 'plus'): StepOutcome {
  if (!row.ticked) return { refusal: direction === 'minus' ? 'Select dish to reduce quantity' : 'Select dish to increase quantity' };
  const current = Number(row.quantity) || 0;
  if (direction === 'minus') return { quantity: String(current > 1 ? current - 1 : current) };
  return { quantity: String(current < row.max ? current + 1 : current) };
}

/** A typed quantity, corrected to its digits, then to 1 at least and the line's quantity at most. */
export function correctedQuantity(text: string, max: number): string {
  const digits = text.replace(/\D/g, '');
  const value = digits === '' ? 0 : Number.parseInt(digits, 10);
  return String(Math.min(Math.max(value, 1), Math.max(max, 1)));
}

/** The ticked lines in display order, their quantities corrected, as decimal texts; null with none ticked. */
export function splitBody(temporaryOrderId: unknown, rows: SplitRow[]): { temporaryOrderId: string; data: SplitLine[] } | null {
  const data = rows.flatMap((row, index) => (row.ticked ? [{ index: String(index), quantity: correctedQuantity(row.quantity, row.max) }] : []));
  return data.length === 0 ? null : { temporaryOrderId: String(temporaryOrderId ?? ''), data };
}
