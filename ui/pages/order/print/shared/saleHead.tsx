// The head of the shift reports: shift and terminal names and the sale date, read from the preferences
// while the report renders (the shift close clears them right after).
import { preferenceStore } from '../../../../utils/preferenceStore';
import { text } from './kit';

const pad2 = (n: number) => String(n).padStart(2, '0');
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** A strict ISO 8601 date or date-time as "DD-MM-YYYY" (local date), else `now` in that form. */
export function saleDateText(value: unknown, now: Date = new Date()): string {
  const format = (d: Date) => `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
  const match = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  if (!match) return format(now);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The parser rolls a day that does not exist (30 February) into the next month; such a text is no date.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return format(now);
  // A date alone names a calendar day, not an instant.
  if (!match[4]) return format(date);
  const instant = new Date(value as string);
  return Number.isNaN(instant.getTime()) ? format(now) : format(instant);
}

export function SaleHead() {
  const shiftName = text(preferenceStore.getData('shiftName'));
  const terminalName = text(preferenceStore.getData('terminalName'));
  return (
    <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 14, paddingBottom: 10 }}>
      <div>{`${shiftName} : ${terminalName}`}</div>
      <div>{saleDateText(preferenceStore.getData('originalSaleDate'))}</div>
    </div>
  );
}
