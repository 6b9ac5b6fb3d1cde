// Input rules shared by the page's forms: a change that does not match leaves the field as it was.

/** A phone number: at most 15 digits, or at most 15 blanks. */
export const PHONE_PATTERN = /^(\s{0,15}|\d{0,15})$/;

export const acceptsPhone = (text: string): boolean => PHONE_PATTERN.test(text);
