// Pieces every print template shares. Outside values always end up as text: the currency code, a
// character reference, is decoded to its character here and never inserted as markup.
import type { CSSProperties, ReactNode } from 'react';
import { decodeHtmlEntities } from '../../../../utils/htmlEntities';
import { moneyLocalization } from '../../../../utils/moneyLocalization';
import type { OrderRecord } from '../../../../utils/mapOrder';

/** The print font first; Chromium falls back to the system's Bengali faces for text in that script. */
export const PRINT_FONT_FAMILY = 'titillium, sans-serif';

export const DOTTED = '1px dotted #000';

/** A value as printed text; absent values print nothing. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const isBlank = (value: unknown): boolean => text(value).trim() === '';

/** Numbers and numeric texts above zero; anything unreadable is not. */
export const above0 = (value: unknown): boolean => Number(value) > 0;

/** The currency code of the back-end or the preferences as the character it names. */
export const currencyText = (htmlCode: unknown): string => decodeHtmlEntities(text(htmlCode));

/** An amount with two decimals and the currency's grouping, behind the currency's sign. */
export const money = (amount: unknown, htmlCode: unknown): string => moneyLocalization(text(amount), text(htmlCode));

/** The currency's sign directly followed by the amount with exactly two decimals and no grouping. */
export const fixedMoney = (htmlCode: unknown, amount: unknown): string => {
  const value = Number(amount);
  return currencyText(htmlCode) + (Number.isFinite(value) ? value : 0).toFixed(2);
};

export const splitLines = (details: unknown): string[] => (isBlank(details) ? [] : text(details).split('\n'));

/** A social-media address without its first "https://". */
export const withoutHttps = (address: unknown): string => text(address).replace('https://', '');

export interface FreeDish {
  quantity?: number | string;
  title?: string;
  sizeName?: string;
  details?: string;
  [field: string]: unknown;
}

/** The free dishes of every promotion whose list is present and does not begin with null. */
export function freeDishesOf(order: Pick<OrderRecord, 'shopPromotion'>): FreeDish[] {
  const dishes: FreeDish[] = [];
  for (const promotion of Array.isArray(order.shopPromotion) ? order.shopPromotion : []) {
    const list = promotion?.freeDish;
    if (!Array.isArray(list) || list[0] === null || list[0] === undefined) continue;
    for (const dish of list) if (dish && typeof dish === 'object') dishes.push(dish as FreeDish);
  }
  return dishes;
}

/** Title with its size in brackets, when it has one. */
export const titleWithSize = (title: unknown, sizeName: unknown): string =>
  isBlank(sizeName) ? text(title) : `${text(title)} (${text(sizeName)})`;

/** Multi-line text, one printed line per line feed. */
export function Lines({ value, style }: { value: unknown; style?: CSSProperties }): ReactNode {
  return splitLines(value).map((line, index) => (
    <div key={index} style={style}>
      {line}
    </div>
  ));
}

/** A line with its label at the left end and its value at the right end. */
export function Row({
  label,
  value,
  gap,
  style,
}: {
  label: ReactNode;
  value: ReactNode;
  gap: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', ...style }}>
      <span>{label}</span>
      <span style={{ paddingRight: gap, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/** A stored value as a record, {} otherwise. */
export const recordOf = <T extends object>(value: unknown): Partial<T> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {};
