/*
 * Drives the sign-in, outlet and sign-out sagas through a real app store against a sandbox back
 * end, an in-memory host and a memory history. One sandbox serves all the tests, while `open`
 * gives each test a new host, history and store. A test dispatches an action, waits until the
 * saga's effect shows, then checks the route, the stored preferences, the store state, the toasts
 * and the requests the sandbox logged. Knobs set on the sandbox before the dispatch change the
 * answer to a named operation. Dispatching does not wait for the network, so the choice of what to
 * wait for decides which later checks can run at once.
 */
import { createMemoryHistory, type MemoryHistory } from 'history';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { startPagePeers, type PagePeers } from '../../testing/sandboxPeers';
import { DEMO_PASSWORD, DEMO_SALE_DATE, isoDate } from '../../../sandbox/backend/restaurant';
import { toaster } from '../../kit/toaster';
import { cashierPermits } from '../../utils/cashierPermissions';
import { hostAccess } from '../../utils/hostAccess';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../../testing/memoryHost';
import { createAppStore } from '../appStore';
import { getOutletListRequest, getShopListRequest, loginRequest, logoutRequest, updateCredentials } from './actions';
import { VAULT_WAIT_MS } from './flows';

/**
 * Starts from local noon so that a one-hour clock change within the 24 hours still lands on the
 * following calendar day; from midnight, a 25-hour day would leave the result on the same date.
 */
const nextDay = isoDate(new Date(new Date(`${DEMO_SALE_DATE}T12:00:00`).getTime() + 24 * 3600 * 1000));

let sandbox: PagePeers;
let host: MemoryHost;
let history: MemoryHistory;
let store: ReturnType<typeof createAppStore>;
let errorToast: ReturnType<typeof vi.spyOn>;
let successToast: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  sandbox = await startPagePeers();
});
afterAll(() => sandbox.close());

/**
 * Replaces the shared host, history and store together. The deployment URLs send the app's
 * requests to the sandbox, and the overrides act as preferences that were stored before the app
 * started. A test may call it again after `beforeEach` to begin with other preferences, but must
 * do so before its first dispatch, because the earlier store is dropped from the shared variables.
 */
function open(overrides: Record<string, JsonValue | undefined> = {}, passwords: Record<string, string> = {}) {
  host = installMemoryHost({
    overrides,
    passwords,
    deployment: { backendUrl: sandbox.urls.backendUrl, vatServiceUrl: sandbox.urls.vatUrl, publicAddressUrl: sandbox.urls.echoUrl },
  });
  history = createMemoryHistory({ initialEntries: ['/login'] });
  store = createAppStore(history);
}

// `open` comes last, so the new store is created over an emptied localStorage and with the toaster
// already replaced by spies.
beforeEach(() => {
  sandbox.reset();
  window.localStorage.clear();
  errorToast = vi.spyOn(toaster, 'errorMessageHandler').mockImplementation(() => {});
  successToast = vi.spyOn(toaster, 'successMessageHandler').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  open();
});
// Restoring the mocks matters beyond the toasts: a vault spy left behind whose promise never
// resolves would make later sign-ins wait out VAULT_WAIT_MS.
afterEach(() => {
  vi.restoreAllMocks();
  uninstallMemoryHost();
});

/**
 * Looks up `host` on each call because `open` reassigns it. A preference that was not stored reads
 * as a fallback, such as '' for `user` or {} for `outlet`, so tests that need to prove removal use
 * `host.has` instead.
 */
const pref = (key: string) => host.bridge.getPreference(key);
const requests = (operation: string) => sandbox.backend.peer.log.list({ operation });
/**
 * Repeats the check every 10 ms until it stops throwing, for at most 4 seconds. That limit must
 * stay above VAULT_WAIT_MS, since a sign-in may spend that long waiting for the vault.
 */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 4000, interval: 10 });
const credentials = () => store.getState().user.credentials as Record<string, unknown>;

const shopListStep = (username: string, password = DEMO_PASSWORD, isSavePassword = false) =>
  store.dispatch(getShopListRequest({ username, password, fcmToken: 'push-1', isSavePassword }));

/**
 * Dispatches the login directly, without the shop-list and outlet steps, and returns before any
 * answer arrives. Tests of refused logins use this one; `signedIn` would wait for a route they do
 * not reach.
 */
const signIn = (username: string, shopId: number, outletId: number, floorId: number, isSavePassword = false) =>
  store.dispatch(
    loginRequest({ username, password: DEMO_PASSWORD, shopId, outletId, floorId, isSavePassword, deviceInfo: { os: 'linux', appVersion: '2.0.0' } }),
  );

/**
 * Waiting for the route is enough, because `loginFlow` pushes /pending-list as its last effect,
 * after the preferences, the vault wait and `setUser`. Only the spawned VAT registration can still
 * be running afterwards.
 */
async function signedIn(username: string, shopId: number, outletId: number, floorId: number, isSavePassword = false) {
  signIn(username, shopId, outletId, floorId, isSavePassword);
  await settled(() => expect(history.location.pathname).toBe('/pending-list'));
}

describe('the shop-list step', () => {
  it('sends the whole action and keeps the password in memory only', async () => {
    shopListStep('multi@demo.kestiva', DEMO_PASSWORD, true);
    // The route is pushed after the credentials are set and the errors emptied, so the checks
    // below need no further waiting.
    await settled(() => expect(history.location.pathname).toBe('/shop-list'));
    expect(requests('SessionService.shopList')[0].body).toEqual({
      type: 'GET_SHOP_LIST',
      username: 'multi@demo.kestiva',
      password: DEMO_PASSWORD,
      fcmToken: 'push-1',
      isSavePassword: true,
    });
    expect(pref('userName')).toBe('multi@demo.kestiva');
    // The stored id is that of the first business in the list, even though this user has two and
    // has not chosen yet.
    expect(pref('shopId')).toBe(1);
    expect(credentials()).toMatchObject({ username: 'multi@demo.kestiva', password: DEMO_PASSWORD, userId: 3, outletList: [], isSavePassword: true });
    expect((credentials().shopList as unknown[]).length).toBe(2);
    // The password has to stay in the credentials for the later login request, yet it must not
    // reach the preferences or localStorage, even with `isSavePassword` true.
    expect(JSON.stringify(host.snapshot())).not.toContain(DEMO_PASSWORD);
    expect(JSON.stringify({ ...window.localStorage })).not.toContain(DEMO_PASSWORD);
    expect(store.getState().UI.errors).toBe('');
  });

  // All three cases return before the flow writes `userName` or sets credentials. The last one
  // needs exactly one business with an empty outlet list: with two businesses, as for the multi
  // user above, an empty outlet list is accepted because the outlets are fetched after the choice.
  it.each([
    ['a wrong password', 'cashier@demo.kestiva', 'nope', 'Login Failed'],
    ['no business', 'noshop@demo.kestiva', DEMO_PASSWORD, "You don't have any shop. Please create shop from business portal"],
    ['one business without outlets', 'nooutlet@demo.kestiva', DEMO_PASSWORD, "You aren't assigned into any outlet"],
  ])('stops at %s with its message', async (_case, username, password, message) => {
    shopListStep(username, password);
    await settled(() => expect(errorToast).toHaveBeenCalledWith(message));
    expect(history.location.pathname).toBe('/login');
    expect(pref('userName')).toBe('');
    expect(credentials()).toEqual({});
  });

  // The same refusal gives two texts: the toast has the fixed "Login Failed", while the back end's
  // own message goes to `UI.errors`.
  it('shows the back-end message under the fields when refused', async () => {
    shopListStep('cashier@demo.kestiva', 'nope');
    await settled(() => expect(store.getState().UI.errors).toBe('Invalid Login ID or Password'));
  });

  it('goes back to the sign-in screen with the message when the session was ended elsewhere', async () => {
    // The history starts at /login, so without this push the route check below would pass even if
    // the flow navigated nowhere.
    history.push('/shop-list');
    sandbox.backend.peer.knobs.set('SessionService.shopList', { status: -1, message: 'Signed in elsewhere' });
    shopListStep('cashier@demo.kestiva');
    // Status -1 reaches the flow as a thrown failure, and `stepFailed` pushes the route before it
    // sets the message. Once the message is visible, the route has already changed.
    await settled(() => expect(store.getState().UI.errors).toBe('Signed in elsewhere'));
    expect(history.location.pathname).toBe('/login');
  });
});

describe('the outlet step', () => {
  it('replaces the credentials with the chosen business outlets', async () => {
    shopListStep('multi@demo.kestiva');
    await settled(() => expect(history.location.pathname).toBe('/shop-list'));
    store.dispatch(getOutletListRequest({ userId: 3, shopId: 2, isSavePassword: false }));
    // The shop-list step sets no `shopId` in the credentials, so this condition cannot be met
    // before the outlet answer has been handled.
    await settled(() => expect(credentials().shopId).toBe(2));
    // The credentials are rebuilt, not merged: `shopList`, `userId` and `fcmToken` are gone. The
    // username comes from the `userName` preference written by the first step, and the password is
    // carried over from the previous credentials.
    expect(credentials()).toEqual({
      username: 'multi@demo.kestiva',
      password: DEMO_PASSWORD,
      outletList: [expect.objectContaining({ id: 21 }), expect.objectContaining({ id: 22 })],
      shopId: 2,
      isSavePassword: false,
    });
    expect(requests('SessionService.outletList')[0].body).toEqual({ type: 'GET_OUTLET_LIST', userId: 3, shopId: 2, isSavePassword: false });
  });

  it('shows a refusal and an absent list with their messages', async () => {
    sandbox.backend.peer.knobs.set('SessionService.outletList', { status: 0, message: 'Business closed', times: 1 });
    store.dispatch(getOutletListRequest({ userId: 3, shopId: 2, isSavePassword: false }));
    await settled(() => expect(errorToast).toHaveBeenCalledWith('Business closed'));
    expect(store.getState().UI.errors).toBe('Business closed');
    // With `data` left out the answer still counts as accepted, so it passes the status check and
    // ends at the separate check for absent data, which only shows a toast.
    sandbox.backend.peer.knobs.set('SessionService.outletList', { omit: ['data'] });
    store.dispatch(getOutletListRequest({ userId: 3, shopId: 2, isSavePassword: false }));
    await settled(() => expect(errorToast).toHaveBeenCalledWith("You don't have any shop. Please create shop from business portal"));
  });
});

describe('the login step', () => {
  it('stores the session, the outlet, the shift and the lists, then opens the pending list', async () => {
    await signedIn('cashier@demo.kestiva', 1, 11, 101);
    const [request] = requests('SessionService.login');
    expect(request.body).toMatchObject({ type: 'GET_USERS_REQUESTED', fcmToken: '', floorId: 101 });
    // `signIn` supplies just `os` and `appVersion`; the other device fields and the empty
    // `fcmToken` are filled in before the request leaves.
    expect(request.body).toMatchObject({ deviceInfo: { os: 'linux', connectionType: '', appVersion: '2.0.0', appType: 1, deviceType: 2 } });

    const user = pref('user') as Record<string, unknown>;
    // Comparing the key array also fixes the order in which the session's fields are stored.
    expect(Object.keys(user)).toEqual(['token', 'profileImageUrl', 'email', 'name', 'shop', 'isCashCounter', 'terminalList', 'userId']);
    expect(user).toMatchObject({ email: 'cashier@demo.kestiva', name: 'Nadia Cashier', isCashCounter: true, userId: 1 });
    expect(user.shop).toEqual({ shopId: 1, shopTitle: 'Demo Bistro', shopLogoUrl: '', address: '12 Main Street, Dhaka', receiptLogoUrl: '', isReceiptLogoEnabled: true });
    expect(store.getState().user).toMatchObject({ authenticated: true, token: user.token, email: 'cashier@demo.kestiva' });
    expect(successToast).toHaveBeenCalledWith('Login Successfully');

    expect(pref('outlet')).toMatchObject({ id: 11, title: 'Main Street' });
    // This terminal is not VAT enabled, so the flag is stored as 0 and the token preference is
    // left unwritten and reads as ''.
    expect(pref('isSdcEnabled')).toBe(0);
    expect(pref('nbrAccessToken')).toBe('');
    // The day shift runs from 08:00 to 23:00 and ends on the day it began, so `saleDate` equals
    // `originalSaleDate` and the expiry is that date followed by 23:00:00.
    for (const [key, value] of Object.entries({
      isCustomerInfoTakingMandatory: 0,
      isSavePassword: false,
      tableTypeEnabled: true,
      isShiftAssigned: true,
      isContinueHost: false,
      isShiftAssignedToAnotherOutlet: false,
      isHostAttendee: false,
      shiftName: 'Day Shift',
      terminalName: 'Counter 1',
      originalSaleDate: DEMO_SALE_DATE,
      saleDate: DEMO_SALE_DATE,
      expireDateTime: `${DEMO_SALE_DATE} 23:00:00`,
      shiftStartTime: '08:00:00',
      shiftEndTime: '23:00:00',
      shop: { shopLogoUrl: '', shopTitle: 'Demo Bistro', currencyHtmlCode: '&#2547;' },
      deliveryServiceCharge: 60,
      currencyHtmlCode: '&#2547;',
      floor: { id: 101, title: 'Ground Floor' },
      floorList: [{ id: 101, title: 'Ground Floor' }],
    })) {
      // Comparing key and value as a pair makes a failed check name the preference concerned.
      expect([key, pref(key)]).toEqual([key, value]);
    }
    for (const key of ['kitchenList', 'terminalList', 'serviceList', 'deliveryServiceList', 'tableList', 'tokenList', 'operatorList']) {
      expect([key, Array.isArray(pref(key)) && (pref(key) as unknown[]).length > 0]).toEqual([key, true]);
    }
    expect(pref('printingSettings')).toMatchObject({ print_logo: 1, outletTitle: 'Demo Bistro' });
    expect(pref('cashierPermissions')).toMatchObject({ 'view-previous-sales': true });
    // Compares the whole of localStorage, so an extra key fails too. Numbers come back as text,
    // and `serviceTypeStored` is kept as '' because only undefined and null settings are removed.
    expect({ ...window.localStorage }).toEqual({
      crmStatus: '1',
      customerLoyaltyStatus: '1',
      tableTokenType: '1',
      serviceTypeStored: '',
      serviceTypeId: '0',
      totalServiceTypeEnabled: '4',
      firstServiceTypeSelected: '1',
    });
  });

  // The overnight shift starts at 18:00 and ends at 02:00, so the sale date and expiry move to the
  // next day while `originalSaleDate` stays. For a shift open in another outlet the flow treats
  // the user as unassigned and blanks the names and dates, yet `shiftStartTime` is still 08:00:00,
  // because the shift's times are written whenever the answer contains a shift.
  it.each([
    [
      'an overnight shift moves the sale date to the next day',
      'overnight@demo.kestiva',
      { isShiftAssigned: true, isHostAttendee: false, originalSaleDate: DEMO_SALE_DATE, saleDate: nextDay, expireDateTime: `${nextDay} 02:00:00`, shiftStartTime: '18:00:00' },
    ],
    [
      'a shift open in another outlet continues as host',
      'elsewhere@demo.kestiva',
      { isShiftAssigned: false, isContinueHost: true, isShiftAssignedToAnotherOutlet: true, isHostAttendee: true, saleDate: '', expireDateTime: '', shiftName: '', terminalName: '', newShiftEndTime: '', extendTime: 0, shiftStartTime: '08:00:00' },
    ],
    [
      'an attendant without a shift works as host',
      'attendant@demo.kestiva',
      { isShiftAssigned: false, isContinueHost: false, isHostAttendee: true, originalSaleDate: '', shiftName: '' },
    ],
  ])('%s', async (_case, username, expected) => {
    await signedIn(username, 1, 11, 101);
    for (const [key, value] of Object.entries(expected)) expect([key, pref(key)]).toEqual([key, value]);
  });

  it('stores the cashier permissions, and unsets them for an answer without any', async () => {
    await signedIn('01700000010', 1, 11, 101);
    expect(pref('cashierPermissions')).toMatchObject({ 'instant-discount': false, membership: true, 'view-previous-sales': false });
    expect([cashierPermits('instant-discount'), cashierPermits('membership')]).toEqual([false, true]);
    store.dispatch(logoutRequest());
    // `logoutFlow` pushes /login after clearing the preferences, so waiting here keeps the
    // clearing from overlapping the second sign-in.
    await settled(() => expect(history.location.pathname).toBe('/login'));
    await signedIn('attendant@demo.kestiva', 1, 11, 101);
    // The second answer has no permissions, and storing undefined removes the preference. An
    // absent preference permits: `view-previous-sales` was false for the first user and is granted
    // to this one.
    expect(host.has('cashierPermissions')).toBe(false);
    expect(cashierPermits('view-previous-sales')).toBe(true);
  });

  it('saves the password for the login id when asked, and erases it otherwise', async () => {
    await signedIn('cashier@demo.kestiva', 1, 11, 101, true);
    await settled(() => expect(host.passwords.get('cashier@demo.kestiva')).toBe(DEMO_PASSWORD));
    expect(pref('isSavePassword')).toBe(true);
    store.dispatch(logoutRequest());
    await settled(() => expect(history.location.pathname).toBe('/login'));
    // Signing out leaves the vault alone; only a later sign-in with `isSavePassword` false erases
    // the entry.
    expect(host.passwords.get('cashier@demo.kestiva')).toBe(DEMO_PASSWORD);
    await signedIn('cashier@demo.kestiva', 1, 11, 101, false);
    await settled(() => expect(host.passwords.has('cashier@demo.kestiva')).toBe(false));
  });

  it('opens the pending list only once the vault has the password, or once it has been waited for long enough', async () => {
    let answer: (saved: boolean) => void = () => {};
    // The mock hands its `resolve` to `answer`, which lets the test decide when the vault replies.
    // The wait for the call below must come first, because until then `answer` is the empty
    // placeholder.
    const save = vi.spyOn(hostAccess, 'savePassword').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    signIn('cashier@demo.kestiva', 1, 11, 101, true);
    await settled(() => expect(save).toHaveBeenCalledWith('cashier@demo.kestiva', DEMO_PASSWORD));
    // A real pause, since absence cannot be polled for: a flow that did not wait for the vault
    // would have time to navigate before the next check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([history.location.pathname, store.getState().user.authenticated]).toEqual(['/login', false]);
    answer(true);
    await settled(() => expect(history.location.pathname).toBe('/pending-list'));

    store.dispatch(logoutRequest());
    await settled(() => expect(history.location.pathname).toBe('/login'));
    // This promise never settles, so only the delay in the flow's race can let the sign-in
    // continue.
    vi.spyOn(hostAccess, 'erasePassword').mockImplementation(() => new Promise(() => {}));
    const started = Date.now();
    signIn('cashier@demo.kestiva', 1, 11, 101, false);
    await vi.waitFor(() => expect(history.location.pathname).toBe('/pending-list'), { timeout: VAULT_WAIT_MS + 2000, interval: 20 });
    // The clock starts before the login request, so the elapsed time includes the request as well
    // as the vault wait. With a wait of 2000 ms, at least 1950 ms must pass; the 50 ms allow for
    // timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(VAULT_WAIT_MS - 50);
    expect(store.getState().user.authenticated).toBe(true);
  });

  it('refuses with "Login Failed" and stores nothing', async () => {
    sandbox.backend.peer.knobs.set('SessionService.login', { status: 0, message: 'Outlet closed' });
    signIn('cashier@demo.kestiva', 1, 11, 101);
    // The toast is raised before this message is set, so it can be checked directly afterwards.
    await settled(() => expect(store.getState().UI.errors).toBe('Outlet closed'));
    expect(errorToast).toHaveBeenCalledWith('Login Failed');
    expect(pref('user')).toBe('');
    expect(store.getState().user.authenticated).toBe(false);
  });

  // The first two bodies cannot be read as an answer and fail the request, which returns to /login
  // through `stepFailed`. The third is a readable refusal whose message is an object; it becomes
  // null because the sign-in screen can only draw text.
  it.each([
    ['an HTML error page', { httpStatus: 502, rawBody: '<html><body>Bad gateway</body></html>' }, 'The server sent an answer that could not be read. Please try again. (HTTP 502)'],
    ['garbage', { rawBody: '\u0000garbage'.repeat(1000) }, 'The server sent an answer that could not be read. Please try again.'],
    ['a refusal whose message is no text', { answer: { status: 0, message: { code: 7 } } }, null],
  ])('answered with %s, goes back to the sign-in screen with a clear message', async (_case, knob, message) => {
    history.push('/shop-list');
    sandbox.backend.peer.knobs.set('SessionService.login', knob);
    signIn('cashier@demo.kestiva', 1, 11, 101);
    await settled(() => expect(history.location.pathname).toBe('/login'));
    await settled(() => expect(store.getState().UI.errors).toBe(message));
    expect(pref('user')).toBe('');
    expect(store.getState().user.authenticated).toBe(false);
  });

  it('stores nothing for an answer without the user block', async () => {
    // Status 1 makes this an accepted answer, and it even holds an outlet. The check for the user
    // block comes before any writing, so outlet 11 must not appear in the preferences.
    sandbox.backend.peer.knobs.set('SessionService.login', { answer: { status: 1, data: { token: 'x', outlet: { id: 11 } } } });
    signIn('cashier@demo.kestiva', 1, 11, 101);
    await settled(() => expect(store.getState().UI.errors).toBe('Login Failed'));
    expect(pref('user')).toBe('');
    expect(pref('outlet')).toEqual({});
  });

  it('registers a VAT terminal shop with the tax authority in the background', async () => {
    await signedIn('vat@demo.kestiva', 4, 41, 411);
    expect(pref('isSdcEnabled')).toBe(1);
    expect(pref('nbrCompanyId')).toBe('sandbox-company-4');
    // Registration runs in a spawned task that `loginFlow` does not wait for, so reaching the
    // pending list does not mean it has finished.
    await settled(() => expect(successToast).toHaveBeenCalledWith('Retail registration completed.'));
    expect(sandbox.vat.registrations).toHaveLength(1);
    expect(sandbox.vat.registrations[0].payload).toMatchObject({ owner_cc: '+88', bin: '000444444-0101', type_of_business_list: [1], circle_id: 101 });
    expect(pref('nbrRetailerId')).toBe('RT-00001');
    expect(requests('CartService.updateNbrRetailerInfo')[0].body).toEqual({ retailerId: 'RT-00001', retailerNumber: 'RN-000444444-0101' });
  });

  it('shows "Retailer Registration failed!" when the registration fails on its own', async () => {
    sandbox.peers.vat.knobs.set('VatChallanClient.retailRegistration', { httpStatus: 500 });
    sandbox.backend.peer.knobs.set('CartService.getNbrRefreshToken', { drop: true });
    await signedIn('vat@demo.kestiva', 4, 41, 411);
    await settled(() => expect(errorToast).toHaveBeenCalledWith('Retailer Registration failed!'));
    // The spawned task catches its own failure, so the sign-in stands although the registration
    // did not succeed.
    expect(store.getState().user.authenticated).toBe(true);
  });
});

describe('sign-out', () => {
  const printerSettings = {
    cashPrinter: 'PDF',
    paperWidth: '7.62cm',
    autoKitchenPrint: true,
    autoBillPrint: true,
    autoReceiptPrint: true,
    textOnlyPrint: true,
    isRegularReceiptPrint: 0,
    isThinFontStyle: 0,
    kitchenPrinterList: ['K1'],
    kitchenPaperWidth: '5.5cm',
    kitchenSpecificPrinterList: [{ kitchenId: 1, printer: 'K1' }],
  };

  async function signedInWithPrinters() {
    // Replaces the host from `beforeEach` with one that already holds printer settings; the menu
    // is added after signing in so that the sign-out has one to forget.
    open(printerSettings);
    await signedIn('cashier@demo.kestiva', 1, 11, 101);
    host.bridge.setPreference('categoryAndDish', { data: { menuList: [] } });
  }

  // Some entries are removed and others reset to an empty value of their own kind, hence the mix
  // of `host.has` and `pref`. The checks run once without waiting, so the caller must first wait
  // for a sign that the clearing is done.
  const sessionCleared = () => {
    expect(host.has('user')).toBe(false);
    expect(host.has('categoryAndDish')).toBe(false);
    expect(pref('outlet')).toEqual({});
    expect(pref('floor')).toBeNull();
    for (const key of ['floorList', 'serviceList', 'tableList', 'tokenList', 'deliveryServiceList']) expect([key, pref(key)]).toEqual([key, []]);
    expect([pref('terminalName'), pref('shiftName')]).toEqual(['', '']);
  };

  it('sends the request with the token, clears the session and keeps the printer settings', async () => {
    await signedInWithPrinters();
    // Read before the dispatch, because signing out removes the stored user and its token.
    const token = (pref('user') as { token: string }).token;
    const kitchens = pref('kitchenList');
    store.dispatch(logoutRequest());
    await settled(() => expect(history.location.pathname).toBe('/login'));
    // The request still carries the token because the flow clears the preferences only after the
    // call has returned, although the store itself was reset earlier.
    expect(requests('SessionService.logout')[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(successToast).toHaveBeenCalledWith('Logout Successfully');
    sessionCleared();
    for (const [key, value] of Object.entries(printerSettings)) expect([key, pref(key)]).toEqual([key, value]);
    expect(pref('kitchenList')).toEqual(kitchens);
    expect(pref('isShiftAssigned')).toBe(true);
    expect(store.getState().user).toEqual({ authenticated: false, credentials: {}, loading: false });
  });

  it('still clears the stored session when the request fails', async () => {
    await signedInWithPrinters();
    sandbox.backend.peer.knobs.set('SessionService.logout', { httpStatus: 500, httpBody: { message: 'Server down' } });
    store.dispatch(logoutRequest());
    await settled(() => expect(store.getState().UI.errors).toBe(null));
    // The clearing runs in one go without yielding, so once `user` is gone the other preferences
    // have been cleared as well.
    await settled(() => expect(host.has('user')).toBe(false));
    sessionCleared();
    expect(pref('cashPrinter')).toBe('PDF');
  });

  it('goes through the sign-out route when the session had ended elsewhere', async () => {
    await signedInWithPrinters();
    sandbox.backend.peer.knobs.set('SessionService.logout', { status: -1, message: 'Signed in elsewhere' });
    store.dispatch(logoutRequest());
    await settled(() => expect(store.getState().UI.errors).toBe('Signed in elsewhere'));
    // A sign-out passes /logout as its route for status -1, where the sign-in steps pass /login.
    // The preferences are cleared before that route is pushed.
    expect(history.location.pathname).toBe('/logout');
    sessionCleared();
  });
});

it('copies what the sign-in form holds into the credentials', () => {
  store.dispatch(updateCredentials({ username: 'a@b.c', password: 'pw' }));
  // The flow stores the whole action as the credentials, which is why `type` is among them. It
  // makes no request, so the result is there as soon as the dispatch returns.
  expect(credentials()).toEqual({ type: 'UPDATE_CREDENTIALS', username: 'a@b.c', password: 'pw' });
});
