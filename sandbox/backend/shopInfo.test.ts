/*
 * Starts one sandbox, sets shop 1's integration entry over the control route and reads it back
 * through the merchant route the page uses. Each row ends with a reset and a second read, so no
 * row leaves its value behind for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../main';
import { readJson } from '../core/testing';
import { DEMO_PASSWORD } from './restaurant';

describe('the card-terminal integration switch', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ ports: 'free' });
  });
  afterAll(() => sandbox.close());

  const post = async (path: string, body: unknown, token?: string) =>
    readJson(
      await fetch(sandbox.urls.backendUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      }),
    );
  const integration = async () => {
    // Logs in for every read, so the read after the reset does not depend on a token issued before
    // it.
    const { token } = (await post('/merchant/login', { type: 'GET_USERS_REQUESTED', username: 'cashier@demo.kestiva', password: DEMO_PASSWORD, shopId: 1, outletId: 11, floorId: 0 })).data;
    const answer = await fetch(`${sandbox.urls.backendUrl}/merchant/check-card-pos-integration-enabled`, { headers: { Authorization: `Bearer ${token}` } });
    return (await readJson(answer)).data;
  };

  // The entry's type must survive: the number 1 and the string "1" are separate rows, and null
  // leaves key 2 out.
  it.each([
    [1, { 2: 1 }],
    [0, { 2: 0 }],
    ['1', { 2: '1' }],
    [null, {}],
  ])('answers the entry %j as %j, until a reset', async (value, data) => {
    await post('/__sandbox/card-pos-integration', { shopId: 1, value });
    expect(await integration()).toEqual(data);
    sandbox.reset();
    expect(await integration()).toEqual({ 2: 1 });
  });
});
