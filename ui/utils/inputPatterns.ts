// Input rules shared by the page's forms: a change that does not match leaves the field as it was.
import type { KeyboardEvent } from 'react';

/** A phone number: at most 15 digits, or at most 15 blanks. */
export const PHONE_PATTERN = /^(\s{0,15}|\d{0,15})$/;

export const acceptsPhone = (text: string): boolean => PHONE_PATTERN.test(text);

/**
 * For the key-down of a customer field: "=" and "+" (main keyboard or keypad) start a new order
 * page-wide, so such a field neither types them nor lets them reach the window. Ctrl+N still passes.
 */
export function swallowNewOrderKeys(event: KeyboardEvent): void {
  if (event.keyCode === 187 || event.keyCode === 107 || event.key === '=' || event.key === '+') {
    event.preventDefault();
    event.stopPropagation();
  }
}

/** A money amount or a percentage: digits, at most one point, at most two decimals; no sign, no exponent. */
export const MONEY_PATTERN = /^[\d]*\.?[\d]{0,2}$/;

/** Whether a money field takes the typed text; a lone "." is not a number and is refused. */
export const acceptsMoney = (text: string): boolean => MONEY_PATTERN.test(text) && text !== '.';

/** A phone of blanks is no phone: it counts as empty in every check and is never looked up. */
export const isBlankPhone = (phone: string): boolean => phone.trim() === '';
