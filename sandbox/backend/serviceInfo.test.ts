/*
 * Drives a running sandbox over HTTP to check that order settings posted to the control route
 * change what a later sign-in reports and which service types a save accepts. Each sign-in yields
 * a token, and the save helper sends that token back as a bearer header. One sandbox serves the
 * whole suite and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../main';
import { DEMO_PASSWORD } from './restaurant';
import { readJson } from '../core/testing';

describe('outlet order settings for tests', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: 'free' });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());

  const post = async (path: string, body: unknown, token?: string) => {
    const answer = await fetch(sandbox.urls.backendUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return readJson(answer);
  };
  const login = async () =>
    (await post('/merchant/login', { type: 'GET_USERS_REQUESTED', username: 'cashier@demo.kestiva', password: DEMO_PASSWORD, shopId: 1, outletId: 11, floorId: 0 })).data;
  const save = (token: string, serviceType: number) =>
    post('/merchant/save-service-info', { serviceType, tableNo: '', tokenNo: '', deliveryServiceId: 0, selectedFloorId: 101, customer: {} }, token);

  it('signs in and saves with the chosen mix of service types and mode, until a reset', async () => {
    await post('/__sandbox/outlet-settings', { outletId: 11, serviceTypes: [3], tableTokenType: 0, crmStatus: 0 });
    const changed = await login();
    // With only type 3 enabled, the sign-in preselects it by name and id; with several enabled
    // both stay blank.
    expect(changed).toMatchObject({ serviceTypeStored: 'Restaurant Delivery', serviceTypeId: 3, totalServiceTypeEnabled: 1, tableTokenType: 0, crmStatus: 0 });
    // Type 1 was switched off above, so the save is refused in the body's status.
    expect(await save(changed.token, 1)).toMatchObject({ status: 0 });
    expect(await save(changed.token, 3)).toMatchObject({ status: 1, temporaryOrderId: expect.any(Number) });

    // crmStatus is left out here, so the 0 posted earlier must survive: settings are merged, not
    // replaced.
    await post('/__sandbox/outlet-settings', { outletId: 11, serviceTypes: [2, 4], tableTokenType: 2 });
    expect(await login()).toMatchObject({ totalServiceTypeEnabled: 2, firstServiceTypeSelected: 2, tableTokenType: 2, crmStatus: 0 });

    sandbox.reset();
    expect(await login()).toMatchObject({ totalServiceTypeEnabled: 4, tableTokenType: 1, crmStatus: 1 });
  });
});
