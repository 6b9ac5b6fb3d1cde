// The labels and the quantity field of the two options forms.
import type { MenuSize } from '../menu/categoryTree';

const shownPrice = (item: { price?: unknown; priceFormatted?: unknown }) =>
  typeof item.priceFormatted === 'string' && item.priceFormatted !== '' ? item.priceFormatted : String(item.price ?? '');

/** The size's name, with its price in brackets only when its `priceSettings` is 2 (number or text). */
export function sizeLabel(size: MenuSize): string {
  const name = String(size.sizeName ?? '');
  return String(size.priceSettings) === '2' ? `${name} (${shownPrice(size)})` : name;
}

/** A choice or add-on: its name and its price in brackets; the free form shows the plain price. */
export function choiceLabel(item: { name?: unknown; price?: unknown; priceFormatted?: unknown }, plainPrice = false): string {
  const price = plainPrice ? String(item.price ?? '') : shownPrice(item);
  return `${String(item.name ?? '')} (${price})`;
}

/** What the quantity field keeps of a typed text: its digits as a number above 0, else nothing. */
export function typedQuantity(typed: string): string {
  const n = Number(typed.replace(/\D/g, ''));
  return n > 0 ? String(n) : '';
}

export const lowerQuantity = (text: string) => (Number(text) > 1 ? String(Number(text) - 1) : text);
export const raiseQuantity = (text: string) => String((Number(text) || 0) + 1);
