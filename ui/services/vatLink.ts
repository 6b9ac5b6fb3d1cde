// The tax authority's VAT service: the shop's one-time retailer registration and the recording of each
// paid order. Both run detached from the flows that start them and report by toasts only.
import { createHttpClient } from './apiClient';
import { logFailure } from '../utils/failures';
import { CartService } from './cartService';
import { hostAccess } from '../utils/hostAccess';
import { localStore } from '../utils/localStore';
import { localKeys } from '../utils/storageKeys';
import { preferenceStore } from '../utils/preferenceStore';
import { toaster } from '../kit/toaster';
import { storeVatCredentials, terminalPrefs } from '../utils/prefs/terminal';

export interface RetailRegistrationPayload {
  owner_full_name: string;
  owner_cc: string;
  owner_mobile: string;
  owner_email: string;
  owner_nid: string;
  business_name: string;
  business_address: string;
  business_logo: string;
  business_website: string;
  business_ecom: string;
  business_app: string;
  bin: string;
  trade_license_number: string;
  tin: string;
  type_of_business_list: unknown[];
  circle_id: unknown;
  zone_id: unknown;
  vat_commissionrate_id: unknown;
  division_id: unknown;
}

/** The shop's registration data in the sign-in answer (`nbrShopConfigurationData`). */
export type NbrShopConfiguration = Record<string, unknown>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const asSent = (value: unknown): unknown => (value === undefined ? '' : value);

export function buildRetailRegistrationPayload(config: NbrShopConfiguration): RetailRegistrationPayload {
  return {
    owner_full_name: text(config.ownerName),
    owner_cc: '+88',
    owner_mobile: text(config.ownerPhoneNo),
    owner_email: text(config.ownerEmail),
    owner_nid: text(config.nidNo),
    business_name: text(config.title),
    business_address: text(config.address),
    business_logo: '',
    business_website: '',
    business_ecom: '',
    business_app: '',
    bin: text(config.binNo),
    trade_license_number: text(config.tradeLicenseNo),
    tin: text(config.tinNo),
    type_of_business_list: [asSent(config.serviceTypeId)],
    circle_id: asSent(config.circleId),
    zone_id: asSent(config.zoneId),
    vat_commissionrate_id: asSent(config.vatCommissionRateId),
    division_id: asSent(config.divisionId),
  };
}

/** The whole HTTP answer of the VAT service; its body carries the result. */
interface VatAnswer {
  data?: { status_code?: unknown; data?: Record<string, unknown> | null };
}

// The VAT service's own client: no session token, and it reports nothing (its callers do).
const vatClient = createHttpClient({ baseURL: () => hostAccess.deployment.vatServiceUrl, timeout: 5000, withAuth: false });

const vatHeaders = (token: string, companyId: string) => ({
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
    companyid: companyId,
  },
});

export const VatChallanClient = {
  retailRegistration: (body: RetailRegistrationPayload, token: string, companyId: string) =>
    vatClient.post('/retail_registration', body, vatHeaders(token, companyId)) as Promise<VatAnswer>,
  recordVAT: (sdcPayload: unknown, token: string, companyId: string) =>
    vatClient.post('/record_vat', sdcPayload, vatHeaders(token, companyId)) as Promise<VatAnswer>,
  downloadSmartChallan: (body: { vat_invoice_id: string }, token: string, companyId: string) =>
    vatClient.post('/download_schallan', body, vatHeaders(token, companyId)) as Promise<VatAnswer>,
};

const succeeded = (answer: VatAnswer) => answer?.data?.status_code === 200;
const field = (answer: VatAnswer, name: string) => text(answer?.data?.data?.[name]);

interface RefreshedCredentials {
  accessToken: string;
  companyId: string;
}

/** Asks the back-end for new VAT credentials; stores and returns them on status 1, else null. */
async function refreshCredentials(): Promise<RefreshedCredentials | null> {
  const answer = (await CartService.getNbrRefreshToken()) as {
    status?: unknown;
    nbrRefreshToken?: { accessToken?: unknown; companyId?: unknown };
  };
  if (answer?.status !== 1) return null;
  const accessToken = text(answer.nbrRefreshToken?.accessToken);
  const companyId = text(answer.nbrRefreshToken?.companyId);
  storeVatCredentials(accessToken, companyId);
  return { accessToken, companyId };
}

let registering = false;

/**
 * Registers the shop as a retailer. Only a rejected request to the tax authority leads to one credential
 * refresh and one retry: once the authority has answered, the registration is never sent again, even
 * when telling the back-end about it fails. A rejected refresh rejects the registration.
 */
export async function registerVatRetailer(payload: RetailRegistrationPayload, isRetry = false): Promise<void> {
  if (!isRetry) {
    if (registering) return;
    registering = true;
  }
  try {
    await registrationAttempt(payload, isRetry);
  } finally {
    if (!isRetry) registering = false;
  }
}

async function registrationAttempt(payload: RetailRegistrationPayload, isRetry: boolean): Promise<void> {
  const token = text(preferenceStore.getData('nbrAccessToken'));
  const companyId = text(preferenceStore.getData('nbrCompanyId'));
  if (!token || !companyId) {
    toaster.errorMessageHandler('Please authenticate vendor first.');
    return;
  }
  let answer: VatAnswer;
  try {
    answer = await VatChallanClient.retailRegistration(payload, token, companyId);
  } catch (failure) {
    logFailure('Retail registration request failed', failure);
    if (isRetry) {
      toaster.errorMessageHandler('Retail registration failed after retry. Please try again later.');
      return;
    }
    if (await refreshCredentials()) await registrationAttempt(payload, true);
    else toaster.errorMessageHandler('Retail registration failed. Please try again later.');
    return;
  }
  if (!succeeded(answer)) {
    toaster.errorMessageHandler('Retail registration failed. Please try again later.');
    return;
  }
  const retailerId = field(answer, 'retailer_id');
  const retailerNumber = field(answer, 'retailer_number');
  terminalPrefs.set('nbrRetailerId', retailerId);
  terminalPrefs.set('nbrRetailerNumber', retailerNumber);
  if (retailerId && retailerNumber) {
    try {
      await CartService.updateNbrRetailerInfo({ retailerId, retailerNumber });
    } catch (failure) {
      // The registration stands; the HTTP client has already told the user about the failed report.
      logFailure('Reporting the retail registration to the back-end failed', failure);
    }
  } else {
    logFailure('Retailer ID or Number is missing, skipping update.');
  }
  toaster.successMessageHandler('Retail registration completed.');
}

const recordingOrders = new Set<string>();

/**
 * Records a paid order's VAT and stores its invoice id and challan link for the receipt. Only a rejected
 * request to the tax authority leads to one credential refresh and one retry; a sale the authority has
 * recorded (or is recording, or whose invoice id is stored) is never sent again.
 */
export async function recordOrderVat(
  sdcPayload: unknown,
  orderId: string | number,
  accessToken: string,
  companyId: string,
  isRetry = false,
): Promise<void> {
  const key = String(orderId);
  if (!isRetry) {
    if (recordingOrders.has(key) || localStore.getData(localKeys.sdcInvoiceIdPrefix + key) !== null) return;
    recordingOrders.add(key);
  }
  try {
    await recordingAttempt(sdcPayload, orderId, accessToken, companyId, isRetry);
  } finally {
    if (!isRetry) recordingOrders.delete(key);
  }
}

async function recordingAttempt(
  sdcPayload: unknown,
  orderId: string | number,
  accessToken: string,
  companyId: string,
  isRetry: boolean,
): Promise<void> {
  let answer: VatAnswer;
  try {
    answer = await VatChallanClient.recordVAT(sdcPayload, accessToken, companyId);
  } catch (failure) {
    logFailure('Recording VAT failed', failure);
    if (isRetry) {
      toaster.errorMessageHandler('Recording VAT failed after retry. Please try again later.');
      return;
    }
    let fresh: RefreshedCredentials | null;
    try {
      fresh = await refreshCredentials();
    } catch (refreshFailure) {
      // The HTTP client has reported the failed refresh itself.
      logFailure('Refreshing the VAT credentials failed', refreshFailure);
      return;
    }
    if (fresh) await recordingAttempt(sdcPayload, orderId, fresh.accessToken, fresh.companyId, true);
    else toaster.errorMessageHandler('Recording VAT failed. Please try again later.');
    return;
  }
  if (!succeeded(answer)) {
    toaster.errorMessageHandler('Recording VAT failed. Please try again later.');
    return;
  }
  const invoiceId = field(answer, 'vat_invoice_id');
  const key = String(orderId);
  localStore.setData(localKeys.sdcInvoiceIdPrefix + key, invoiceId);
  try {
    await CartService.updateSdcInvoice({ orderId, sdcInvoiceNo: invoiceId });
  } catch (failure) {
    // The recording stands; the HTTP client has already told the user about the failed report.
    logFailure('Reporting the VAT invoice to the back-end failed', failure);
  }
  try {
    const challan = await VatChallanClient.downloadSmartChallan({ vat_invoice_id: invoiceId }, accessToken, companyId);
    if (succeeded(challan)) localStore.setData(localKeys.sChallanUrlPrefix + key, field(challan, 'download_url'));
  } catch (failure) {
    logFailure('Fetching the VAT challan failed', failure);
    toaster.errorMessageHandler('Something went wrong');
  }
  toaster.successMessageHandler('NBR VAT recorded successfully.');
}
