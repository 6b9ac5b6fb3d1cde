// The signed-in session and the outlet it signed in to: written by the sign-in steps, switch user and
// sign-out; the HTTP client forgets the session when the back-end ends it.
import { preferenceDomain } from './domain';

export const sessionPrefs = preferenceDomain([
  'user',
  'userName',
  'shopId',
  'isSavePassword',
  'outlet',
  'floor',
  'floorList',
  'shop',
  'currencyHtmlCode',
  'cashierPermissions',
  'tableTypeEnabled',
  'kitchenList',
  'operatorList',
] as const);

/** Drops the stored session (its token with it): the next page load starts signed out. */
export function forgetSession(): void {
  sessionPrefs.remove('user');
}
