import { decodeHtmlEntities } from './htmlEntities';

// Currencies written with a decimal comma, by their raw HTML code as the back-end sends it.
const COMMA_DECIMAL_CODES = new Set(['&#8364;', '&#8363;', 'Rp']);

/** Fixed-point text of a number with the given separators: 1234567.891 gives "1,234,567.89". */
export function formatWithSeparators(value: number, decimalSeparator = '.', groupSeparator = ',', decimals = 2): string {
  const fixed = value.toFixed(decimals);
  const plain = /^(-?)(\d+)(?:\.(\d+))?$/.exec(fixed);
  if (!plain || plain[2].length <= 3) return fixed.replace('.', decimalSeparator);
  const [, sign, integer, fraction] = plain;
  const lead = integer.length % 3 || 3;
  const groups = [integer.slice(0, lead)];
  for (let i = lead; i < integer.length; i += 3) groups.push(integer.slice(i, i + 3));
  return sign + groups.join(groupSeparator) + (fraction === undefined ? '' : decimalSeparator + fraction);
}

/**
 * An amount as the page shows it: the currency followed by the amount with two decimals and the
 * currency's separators ("€1.234,50"). The result is plain text (the code's character references are
 * decoded here) and must be rendered as text, never as markup.
 */
export function moneyLocalization(amount: string | number | null | undefined, currencyHtmlCode?: string | null): string {
  const text = amount === null || amount === undefined || amount === '' ? '0' : String(amount);
  const number = Number.parseFloat(text.replace(/[^\d.-]/g, ''));
  // A text with no number in it (and the lone "-") shows as zero.
  const value = Number.isNaN(number) ? 0 : number;
  const code = currencyHtmlCode ?? '';
  const formatted = COMMA_DECIMAL_CODES.has(code)
    ? formatWithSeparators(value, ',', '.', 2)
    : formatWithSeparators(value, '.', ',', 2);
  return decodeHtmlEntities(code) + formatted;
}
