// The split dialog's quantity fields and the request they make. Pure.
import type { CartLine } from '../../../utils/mapOrder';

export interface SplitRow {
  ticked: boolean;
  /** What the field shows: the typed digits until the clamp replaces them. */
  value: string;
}

export const splitRowsOf = (lines: CartLine[]): SplitRow[] =>
  lines.map((line) => ({ ticked: false, value: String(Number(line.quantity) || 0) }));

/** A field's text read as a whole number: every character but a digit dropped, nothing reads as 0. */
export const digitsOf = (text: string): number => Number(text.replace(/[^0-9]/g, '')) || 0;

/** A split quantity within 1 and the line's quantity. */
export function clampQuantity(text: string, lineQuantity: number): number {
  const wanted = digitsOf(text);
  if (wanted < 1) return 1;
  if (wanted > lineQuantity) return Math.max(lineQuantity, 1);
  return wanted;
}

/** "-" and "+" on a row: the new value, or the message for an unticked row. */
export function stepRow(row: SplitRow, lineQuantity: number, step: -1 | 1): { value: string } | { message: string } {
  if (!row.ticked) return { message: step < 0 ? 'Select dish to reduce quantity' : 'Select dish to increase quantity' };
  const current = digitsOf(row.value);
  if (step < 0) return { value: String(current > 1 ? current - 1 : current) };
  return { value: String(current < lineQuantity ? current + 1 : current) };
}

/**
 * The split's body: one record per ticked line, with its position and a corrected quantity, both as
 * decimal text; null when no line is ticked, since such a split has nothing to move.
 */
export function splitRequest(
  temporaryOrderId: number | string,
  lines: CartLine[],
  rows: SplitRow[],
): { temporaryOrderId: string; data: Array<{ index: string; quantity: string }> } | null {
  const data = rows.flatMap((row, index) =>
    row.ticked && lines[index] ? [{ index: String(index), quantity: String(clampQuantity(row.value, Number(lines[index].quantity) || 0)) }] : [],
  );
  return data.length === 0 ? null : { temporaryOrderId: String(temporaryOrderId), data };
}
