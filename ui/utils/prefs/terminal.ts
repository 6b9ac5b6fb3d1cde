// The outlet's sales terminals and the VAT link a terminal may have: whether VAT is recorded, and the
// tax authority's credentials and retailer registration.
import { preferenceDomain } from './domain';

export const terminalPrefs = preferenceDomain([
  'terminalList',
  'isSdcEnabled',
  'nbrAccessToken',
  'nbrCompanyId',
  'nbrRetailerId',
  'nbrRetailerNumber',
] as const);

/** Stores the tax authority's access token and company id together. */
export function storeVatCredentials(accessToken: unknown, companyId: unknown): void {
  terminalPrefs.set('nbrAccessToken', accessToken);
  terminalPrefs.set('nbrCompanyId', companyId);
}
