/*
 * Drives retailer registration and VAT recording over HTTP against sandbox peers that play the
 * back-end and the VAT service. The peers start once and are reset before each test, while the
 * memory host holding preferences and the toast spies are installed anew. A test sets knobs to
 * make a named operation fail or answer differently, calls the function, then reads the peers'
 * request logs, the stored preferences or local storage, and the toasts. The recurring question is
 * which failures lead to one credential refresh and retry, and which must not repeat a call that
 * already succeeded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../sandbox/backend/auth';
import type { Knob } from '../../sandbox/core/peer';
import { toaster } from '../kit/toaster';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../testing/memoryHost';
import { startPagePeers, type PagePeers } from '../testing/sandboxPeers';
import { buildRetailRegistrationPayload, recordOrderVat, registerVatRetailer } from './vatLink';

let sandbox: PagePeers;
let host: MemoryHost;
let errorToast: ReturnType<typeof vi.spyOn>;
let successToast: ReturnType<typeof vi.spyOn>;

/**
 * The starting credentials: registration reads them from the preferences, while `recordOrderVat`
 * receives them as arguments.
 */
const TOKEN = 'sandbox-nbr-access-token';
const COMPANY = 'sandbox-company-4';

beforeAll(async () => {
  sandbox = await startPagePeers();
});
afterAll(() => sandbox.close());

// The order matters: the session token is issued into the back-end state after the reset, and the
// host is installed last because its `user` preference carries that token. Local storage is
// cleared because the invoice markers live there and would otherwise leak from one test to the
// next.
beforeEach(() => {
  sandbox.reset();
  window.localStorage.clear();
  // The back-end reports and the credential refresh go out as the signed-in VAT cashier.
  const session = issueToken(sandbox.backend.state, { userId: 8, shopId: 4, outletId: 41, floorId: 411 });
  host = installMemoryHost({
    overrides: { user: { token: session.token, shop: { shopId: 4 } }, nbrAccessToken: TOKEN, nbrCompanyId: COMPANY },
    deployment: { backendUrl: sandbox.urls.backendUrl, vatServiceUrl: sandbox.urls.vatUrl, publicAddressUrl: sandbox.urls.echoUrl },
  });
  // The mocks swallow the messages but still record their calls, which `toasts` reads.
  errorToast = vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {});
  successToast = vi.spyOn(toaster, 'successMessageHandler').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

/**
 * Back-end operations are given by their full name, VAT operations without the `VatChallanClient.`
 * prefix. A knob such as `drop` or `httpStatus` keeps applying, so it fails the retry as well as
 * the first attempt.
 */
const vatKnob = (operation: string, knob: Knob) => sandbox.peers.vat.knobs.set(`VatChallanClient.${operation}`, knob);
const backendKnob = (operation: string, knob: Knob) => sandbox.backend.peer.knobs.set(operation, knob);
const vatRequests = (operation: string) => sandbox.peers.vat.log.list({ operation: `VatChallanClient.${operation}` });
const backendRequests = (operation: string) => sandbox.backend.peer.log.list({ operation });
const pref = (key: string) => host.bridge.getPreference(key);
/**
 * Errors are listed before successes whatever order they were raised in, so an expected list shows
 * which messages appeared, not their sequence across the two kinds.
 */
const toasts = () => [...errorToast.mock.calls, ...successToast.mock.calls].map((call) => call[0]);

/**
 * Mobile, e-mail, address and the like are left out on purpose: the builder must send them as
 * empty strings rather than drop them. The single `serviceTypeId` 1 becomes the list [1].
 */
const payload = buildRetailRegistrationPayload({
  ownerName: 'Tahmid Owner',
  title: 'Tax Ready Cafe',
  binNo: '000444444-0101',
  serviceTypeId: 1,
  circleId: 101,
  zoneId: 7,
});

describe('the retail registration payload', () => {
  it('fills the fixed fields and leaves missing sources empty', () => {
    expect(payload).toEqual({
      owner_full_name: 'Tahmid Owner',
      owner_cc: '+88',
      owner_mobile: '',
      owner_email: '',
      owner_nid: '',
      business_name: 'Tax Ready Cafe',
      business_address: '',
      business_logo: '',
      business_website: '',
      business_ecom: '',
      business_app: '',
      bin: '000444444-0101',
      trade_license_number: '',
      tin: '',
      type_of_business_list: [1],
      circle_id: 101,
      zone_id: 7,
      vat_commissionrate_id: '',
      division_id: '',
    });
  });
});

describe('registerVatRetailer', () => {
  it('sends the credentials, stores the retailer and tells the back-end', async () => {
    await registerVatRetailer(payload);
    const [request] = vatRequests('retailRegistration');
    expect(request.headers).toMatchObject({ authorization: `Bearer ${TOKEN}`, companyid: COMPANY, accept: 'application/json' });
    expect([pref('nbrRetailerId'), pref('nbrRetailerNumber')]).toEqual(['RT-00001', 'RN-000444444-0101']);
    expect(backendRequests('CartService.updateNbrRetailerInfo')).toHaveLength(1);
    expect(toasts()).toEqual(['Retail registration completed.']);
  });

  it('asks the user to authenticate first without credentials, sending nothing', async () => {
    // Emptying one of the two credentials is enough to stop the call; the token is still set.
    host.bridge.setPreference('nbrCompanyId', '');
    await registerVatRetailer(payload);
    expect(toasts()).toEqual(['Please authenticate vendor first.']);
    expect(vatRequests('retailRegistration')).toHaveLength(0);
  });

  it('skips the back-end report when the retailer number is missing', async () => {
    // The missing number is stored as an empty string and the registration still counts as a
    // success; only the report to the back-end is skipped.
    vatKnob('retailRegistration', { answer: { status_code: 200, data: { retailer_id: 'RT-9' } } });
    await registerVatRetailer(payload);
    expect([pref('nbrRetailerId'), pref('nbrRetailerNumber')]).toEqual(['RT-9', '']);
    expect(backendRequests('CartService.updateNbrRetailerInfo')).toHaveLength(0);
    expect(host.errorLog).toEqual(['Retailer ID or Number is missing, skipping update.']);
    expect(toasts()).toEqual(['Retail registration completed.']);
  });

  it('refreshes the credentials once and retries after a rejected request', async () => {
    // Expiring the token, rather than setting a knob, lets the retry succeed, because only the old
    // token is refused.
    await fetchExpire(TOKEN);
    await registerVatRetailer(payload);
    const attempts = vatRequests('retailRegistration');
    expect(attempts).toHaveLength(2);
    expect(attempts[1].headers.authorization).toBe(`Bearer ${String(pref('nbrAccessToken'))}`);
    expect(pref('nbrAccessToken')).not.toBe(TOKEN);
    expect(backendRequests('CartService.getNbrRefreshToken')).toHaveLength(1);
    expect(toasts()).toEqual(['Retail registration completed.']);
  });

  // The message tells how far the flow got. With HTTP 500 on both attempts the refresh works and
  // the retry fails, giving the "after retry" text. A refresh answered with status 0 means there
  // is no retry, and a `status_code` of 400 is a final answer, so both give the plain text.
  it.each<[string, () => void, string]>([
    ['a second rejection', () => vatKnob('retailRegistration', { httpStatus: 500 }), 'Retail registration failed after retry. Please try again later.'],
    [
      'a refresh refused by the back-end',
      () => {
        vatKnob('retailRegistration', { drop: true });
        backendKnob('CartService.getNbrRefreshToken', { status: 0 });
      },
      'Retail registration failed. Please try again later.',
    ],
    ['a status code other than 200', () => vatKnob('retailRegistration', { answer: { status_code: 400 } }), 'Retail registration failed. Please try again later.'],
  ])('ends on %s with its message', async (_case, arrange, message) => {
    arrange();
    await registerVatRetailer(payload);
    expect(toasts()).toEqual([message]);
    expect(pref('nbrRetailerId')).toBe('');
  });

  it('never registers again when only the back-end report fails', async () => {
    // The report runs after the retailer is registered, so its failure must not enter the
    // refresh-and-retry path, which would register the shop twice. Only success toasts are
    // compared, leaving out any error toast for the failed report.
    backendKnob('CartService.updateNbrRetailerInfo', { httpStatus: 500 });
    await registerVatRetailer(payload);
    expect(vatRequests('retailRegistration')).toHaveLength(1);
    expect(backendRequests('CartService.getNbrRefreshToken')).toHaveLength(0);
    expect(pref('nbrRetailerId')).toBe('RT-00001');
    expect(successToast.mock.calls.map((c) => c[0])).toEqual(['Retail registration completed.']);
  });

  it('rejects when the credential refresh itself fails', async () => {
    // A dropped refresh differs from a refused one: the refusal ends in a toast, whereas here the
    // promise rejects and the caller has to handle it.
    vatKnob('retailRegistration', { drop: true });
    backendKnob('CartService.getNbrRefreshToken', { drop: true });
    await expect(registerVatRetailer(payload)).rejects.toBeDefined();
  });
});

/**
 * Tells the VAT peer to stop accepting this token, through the sandbox's own control address.
 */
async function fetchExpire(token: string) {
  await fetch(`${sandbox.peers.vat.url}/__sandbox/expire-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
}

describe('recordOrderVat', () => {
  const sdcPayload = { invoice: { items: 2, total: 450 } };
  // Reads the invoice number and the challan URL kept for an order; `getItem` gives null for a
  // marker never written. Apart from the deliberate repeats of 80 and 81, each test uses its own
  // order id.
  const markers = (orderId: number) => [localStorage.getItem(`sdcInvoiceId_${orderId}`), localStorage.getItem(`sChallanUrl_${orderId}`)];

  it('records the sale, reports the invoice and stores both markers', async () => {
    await recordOrderVat(sdcPayload, 77, TOKEN, COMPANY);
    expect(vatRequests('recordVAT')[0].body).toEqual(sdcPayload);
    expect(backendRequests('CartService.updateSdcInvoice')[0].body).toEqual({ orderId: 77, sdcInvoiceNo: 'VAT-000001' });
    const [invoice, challan] = markers(77);
    expect(invoice).toBe('VAT-000001');
    expect(challan).toContain('/challan/VAT-000001.pdf');
    expect(toasts()).toEqual(['NBR VAT recorded successfully.']);
  });

  it('refreshes once after a failure and says so after a second one', async () => {
    vatKnob('recordVAT', { drop: true });
    await recordOrderVat(sdcPayload, 78, TOKEN, COMPANY);
    expect(vatRequests('recordVAT')).toHaveLength(2);
    expect(backendRequests('CartService.getNbrRefreshToken')).toHaveLength(1);
    expect(vatRequests('recordVAT')[1].headers.authorization).toBe(`Bearer ${String(pref('nbrAccessToken'))}`);
    expect(toasts()).toEqual(['Recording VAT failed after retry. Please try again later.']);
    expect(markers(78)).toEqual([null, null]);
  });

  it('fails at once on a status code other than 200', async () => {
    // The service did answer, so new credentials are not requested and the sale is not sent again.
    vatKnob('recordVAT', { answer: { status_code: 422 } });
    await recordOrderVat(sdcPayload, 79, TOKEN, COMPANY);
    expect(backendRequests('CartService.getNbrRefreshToken')).toHaveLength(0);
    expect(toasts()).toEqual(['Recording VAT failed. Please try again later.']);
  });

  it('keeps the recording when only the back-end report fails, and never records it again', async () => {
    backendKnob('CartService.updateSdcInvoice', { httpStatus: 500 });
    await recordOrderVat(sdcPayload, 80, TOKEN, COMPANY);
    expect(vatRequests('recordVAT')).toHaveLength(1);
    expect(backendRequests('CartService.getNbrRefreshToken')).toHaveLength(0);
    expect(markers(80)[0]).toBe('VAT-000001');
    expect(vatRequests('downloadSmartChallan')).toHaveLength(1);
    expect(successToast.mock.calls.map((c) => c[0])).toEqual(['NBR VAT recorded successfully.']);

    // Three calls add one record: order 80 was recorded above and is not sent again, and the two
    // simultaneous calls for order 81 share a single recording, VAT-000002.
    await Promise.all([recordOrderVat(sdcPayload, 80, TOKEN, COMPANY), recordOrderVat(sdcPayload, 81, TOKEN, COMPANY), recordOrderVat(sdcPayload, 81, TOKEN, COMPANY)]);
    expect(sandbox.vat.records.map((r) => r.vat_invoice_id)).toEqual(['VAT-000001', 'VAT-000002']);
  });

  it('still ends with success when the challan request fails', async () => {
    // The sale is already recorded when the challan is requested, so the invoice marker stays, the
    // challan marker remains null and the success message still follows the error.
    vatKnob('downloadSmartChallan', { httpStatus: 500 });
    await recordOrderVat(sdcPayload, 82, TOKEN, COMPANY);
    expect(toasts()).toEqual(['Something went wrong', 'NBR VAT recorded successfully.']);
    expect(markers(82)).toEqual(['VAT-000001', null]);
  });

  it('ends with the plain message when the refresh is refused, and silently when it fails', async () => {
    vatKnob('recordVAT', { httpStatus: 500 });
    backendKnob('CartService.getNbrRefreshToken', { status: 0, times: 1 });
    await recordOrderVat(sdcPayload, 83, TOKEN, COMPANY);
    expect(toasts()).toEqual(['Recording VAT failed. Please try again later.']);
    // Drops the calls of the first half but keeps the silent mock in place, so the check below
    // sees only order 84.
    errorToast.mockClear();
    backendKnob('CartService.getNbrRefreshToken', { drop: true });
    // Unlike `registerVatRetailer`, this resolves even though the refresh request fails.
    await recordOrderVat(sdcPayload, 84, TOKEN, COMPANY);
    // Only the HTTP client's own report of the failed refresh.
    expect(errorToast.mock.calls.map((c) => c[0])).not.toContain('Recording VAT failed. Please try again later.');
    // The failure also reaches the back-end's error log, possibly after the call has resolved, so
    // the check is repeated until the entry arrives.
    await vi.waitFor(() => expect(sandbox.backend.state.errorLogs).toHaveLength(1));
  });
});
