/*
 * Exercises sign-in, the cashier's shift session and the VAT exchange through real HTTP calls to
 * the sandbox's peers. Tests call the back-end first to get a token and, for a VAT shop, the VAT
 * credentials, then use those on later calls. A control client for the VAT peer forces a
 * credential to expire. The sandbox is shared, so the reset before each test is what keeps shifts,
 * registrations and credentials from leaking between them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PeerControl } from '../core/control';
import { startSandbox, type Sandbox } from '../main';
import { DEMO_PASSWORD, DEMO_SALE_DATE } from './restaurant';
import { readJson } from '../core/testing';

describe('sandbox session and VAT peers', () => {
  let sandbox: Sandbox;
  let vatControl: PeerControl;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: 'free' });
    vatControl = new PeerControl(sandbox.peers.vat.url);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());

  // Returns the parsed body only. The back-end's refusals are checked through the body's status
  // field, not the HTTP status.
  const post = async (path: string, body: unknown, token?: string) => {
    const answer = await fetch(sandbox.urls.backendUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return readJson(answer);
  };
  const shopList = (username: string, password = DEMO_PASSWORD) =>
    post('/merchant/get-shop-list', { type: 'GET_SHOP_LIST', username, password, fcmToken: '', isSavePassword: false });
  // A floorId of 0 leaves the floor open, and the back-end then takes the outlet's first one.
  const login = (username: string, shopId: number, outletId: number, floorId = 0) =>
    post('/merchant/login', { type: 'GET_USERS_REQUESTED', username, password: DEMO_PASSWORD, shopId, outletId, floorId });

  it('answers the shop-list step for every kind of demo account', async () => {
    expect(await shopList('cashier@demo.kestiva', 'wrong')).toMatchObject({ status: 0 });
    const one = await shopList('cashier@demo.kestiva');
    expect(one.data.shopList).toHaveLength(1);
    expect(one.data.outletList).toEqual([expect.objectContaining({ id: 11, floorList: [{ id: 101, title: 'Ground Floor' }] })]);
    const many = await shopList('multi@demo.kestiva');
    // Two businesses mean no outlets in this answer; they are fetched per business further down,
    // using the userId returned here.
    expect(many.data.shopList.map((s: { shopId: number }) => s.shopId)).toEqual([1, 2]);
    expect(many.data.outletList).toEqual([]);
    expect((await shopList('noshop@demo.kestiva')).data.shopList).toEqual([]);
    expect((await shopList('nooutlet@demo.kestiva')).data).toMatchObject({ shopList: [expect.anything()], outletList: [] });
    const outlets = await post('/merchant/get-outlet-list', { type: 'GET_OUTLET_LIST', userId: many.data.userId, shopId: 2 });
    expect(outlets.data.map((o: { id: number }) => o.id)).toEqual([21, 22]);
  });

  it('signs in with the shift standing of each account', async () => {
    const here = (await login('cashier@demo.kestiva', 1, 11)).data;
    expect(here).toMatchObject({ isShiftAssigned: true, isShiftAssignedToAnotherOutlet: false, saleDate: DEMO_SALE_DATE });
    expect(here.terminal).toMatchObject({ title: 'Counter 1', isNbrEnabled: 0 });
    expect(here.floor).toEqual({ id: 101, title: 'Ground Floor' });
    // The shift runs past midnight, so its end time is smaller than its start time and must come
    // through unchanged.
    const night = (await login('overnight@demo.kestiva', 1, 11)).data;
    expect(night.shift).toMatchObject({ startTime: '18:00:00', endTime: '02:00:00' });
    const away = (await login('elsewhere@demo.kestiva', 1, 11)).data;
    expect(away).toMatchObject({ isShiftAssigned: false, isShiftAssignedToAnotherOutlet: true });
    // The running shift belongs to another outlet, so the terminal key is left out.
    expect(away.terminal).toBeUndefined();
    const limited = (await login('01700000010', 1, 11)).data;
    expect(limited.cashierPermissions).toMatchObject({ 'instant-discount': false, membership: true });
    // Outlet 12 is not in this cashier's access list, so a correct password alone is not enough.
    expect((await login('cashier@demo.kestiva', 1, 12)).status).toBe(0);
  });

  it('starts and closes a shift, and the session ends at sign-out', async () => {
    // Floor 122 has to belong to outlet 12, or the login is refused before a token is issued.
    const { token } = (await login('multi@demo.kestiva', 1, 12, 122)).data;
    const info = await readJson(await fetch(`${sandbox.urls.backendUrl}/merchant/get-user-shift-n-terminal-list`, {
      headers: { Authorization: `Bearer ${token}` },
    }));
    // The shift is reported although none is running: it comes from the user's assignment at the
    // outlet, while isShiftAssigned looks at open sessions.
    expect(info).toMatchObject({ status: 1, isShiftAssigned: false, shift: { id: 1 } });
    expect(await post('/merchant/start-user-shift-session', { shiftId: 1, terminalId: 2 }, token)).toMatchObject({ status: 1 });
    expect(await post('/merchant/close-user-shift-session', {}, token)).toMatchObject({ status: 1, sessionId: expect.any(Number) });
    // The second close finds no open session and gets -2; after sign-out the same call gets -1,
    // because the token itself no longer stands for a session.
    expect(await post('/merchant/close-user-shift-session', {}, token)).toMatchObject({ status: -2 });
    await fetch(`${sandbox.urls.backendUrl}/merchant/logout`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await post('/merchant/close-user-shift-session', {}, token)).toMatchObject({ status: -1 });
  });

  it('registers once, records VAT and refuses expired credentials', async () => {
    const data = (await login('vat@demo.kestiva', 4, 41)).data;
    expect(data.terminal.isNbrEnabled).toBe(1);
    expect(data.nbrShopConfigurationData).toMatchObject({ retailerId: '', binNo: '000444444-0101' });
    // Uses the credentials from the sign-in unless a token is passed, which lets the last call
    // below try the refreshed one.
    const vat = (path: string, body: unknown, token = data.nbrRefreshToken.accessToken) =>
      fetch(sandbox.urls.vatUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, companyid: data.nbrRefreshToken.companyId },
        body: JSON.stringify(body),
      });
    const first = await readJson(await vat('/retail_registration', { bin: '000444444-0101' }));
    const again = await readJson(await vat('/retail_registration', { bin: '000444444-0101' }));
    // Registering the same number twice must give back the first registration's data, not a second
    // registration.
    expect(again.data).toEqual(first.data);
    const recorded = await readJson(await vat('/record_vat', { invoice: 1 }));
    const challan = await readJson(await vat('/download_schallan', { vat_invoice_id: recorded.data.vat_invoice_id }));
    expect(challan).toMatchObject({ status_code: 200, data: { download_url: expect.stringContaining('VAT-000001') } });

    // Expires the credential on the VAT peer only. The back-end token stays valid, so it can still
    // ask for a refresh, and the new access token is then accepted where the old one got 401.
    await vatControl.call('POST', '/expire-token', { token: data.nbrRefreshToken.accessToken });
    expect((await vat('/record_vat', { invoice: 2 })).status).toBe(401);
    const refreshed = await readJson(await fetch(`${sandbox.urls.backendUrl}/merchant/get-nbr-refresh-token`, {
      headers: { Authorization: `Bearer ${data.token}` },
    }));
    expect((await vat('/record_vat', { invoice: 2 }, refreshed.nbrRefreshToken.accessToken)).status).toBe(200);

    await post('/merchant/update-nbr-retailer-info', { retailerId: 'RT-1', retailerNumber: 'RN-1' }, data.token);
    // Signing in again shows that the retailer data is kept per shop, outside the session that
    // reported it.
    const next = (await login('vat@demo.kestiva', 4, 41)).data;
    expect(next.nbrShopConfigurationData).toMatchObject({ retailerId: 'RT-1', retailerNumber: 'RN-1' });
  });
});
