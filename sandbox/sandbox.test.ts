/*
 * Exercises the sandbox's backend and echo peers over real HTTP, with one running sandbox shared
 * by the whole suite. The requests under test go out through fetch, while PeerControl clients
 * script answers and read back what a peer has recorded. The token test also issues a session
 * straight into the backend's state, which the HTTP route then has to honour. Each test starts
 * with a reset, and the expected defaults and exact counts rely on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authed, issueToken } from './backend/auth';
import { PeerControl } from './core/control';
import { startSandbox, type Sandbox } from './main';
import { readJson } from './core/testing';

describe('sandbox peers', () => {
  let sandbox: Sandbox;
  let backend: PeerControl;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: 'free' });
    const { router, state } = sandbox.backend;
    // A route that exists just for this suite: it sits behind authed, so its answer shows how a
    // token was judged. It is added once, before the first reset, so it has to survive the resets
    // between tests.
    router.add('GET', '/merchant/whoami', 'whoami', authed(state, (_req, session) => ({ status: 1, userId: session.userId })));
    backend = new PeerControl(sandbox.urls.backendUrl);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());

  const whoami = (token?: string) =>
    fetch(`${sandbox.urls.backendUrl}/merchant/whoami`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

  it('answers the version request with the running version until told otherwise', async () => {
    expect(await readJson(await fetch(sandbox.urls.versionUrl))).toEqual({
      version: '5.6.0',
      url: 'http://127.0.0.1:4610/download',
      forceUpdate: false,
    });
    await backend.call('POST', '/version-info', { version: '5.7', url: 'https://example.invalid/get', forceUpdate: true });
    expect(await readJson(await fetch(sandbox.urls.versionUrl))).toMatchObject({ version: '5.7', forceUpdate: true });
    // The knob replaces the whole answer with text that is not JSON, so the next line reads it
    // with text() instead of readJson.
    await backend.setKnob('checkAppUpdate', { rawBody: 'not json' });
    expect(await (await fetch(sandbox.urls.versionUrl)).text()).toBe('not json');
  });

  it('takes error-log posts without a token', async () => {
    const entry = { platform: 3, message: 'Network failure', ip: '127.0.0.1', deviceInfo: 'Linux x86_64' };
    const answer = await fetch(`${sandbox.urls.backendUrl}/merchant/save-error-log`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', 'x-skip-error-log': 'true' },
      body: JSON.stringify(entry),
    });
    expect((await readJson(answer)).status).toBe(1);
    // The one-element list also proves that nothing else was logged; objectContaining leaves room
    // for fields the backend adds.
    expect((await backend.call<{ errorLogs: unknown[] }>('GET', '/error-logs')).errorLogs).toEqual([expect.objectContaining(entry)]);
    const [logged] = await backend.requests({ operation: 'ErrorLogService.SaveErrorLog' });
    expect(logged.headers['x-skip-error-log']).toBe('true');
  });

  it('answers -1 for a missing, unknown or revoked token, and 403 when asked to', async () => {
    const { token } = await backend.call<{ token: string }>('POST', '/sessions', { userId: 7 });
    expect(await readJson(await whoami(token))).toEqual({ status: 1, userId: 7 });
    // With undefined, whoami sends no Authorization header at all, which is a different case from
    // a header with an unknown token.
    for (const bad of [undefined, 'forged']) expect((await readJson(await whoami(bad))).status).toBe(-1);

    // A later sign-in of the same account ends the earlier session.
    const later = issueToken(sandbox.backend.state, { userId: 7 });
    expect((await readJson(await whoami(token))).status).toBe(-1);
    await backend.call('POST', '/sessions/revoke', {});
    expect((await readJson(await whoami(later.token))).status).toBe(-1);

    await backend.call('POST', '/auth', { missingToken: 'http403' });
    expect((await whoami()).status).toBe(403);
    // Only the missing token was switched to HTTP 403; an unknown one still gets -1 in the body.
    expect((await readJson(await whoami('forged'))).status).toBe(-1);
  });

  it('echoes the caller’s address, or a fixed one', async () => {
    expect(await readJson(await fetch(sandbox.urls.echoUrl))).toEqual({ ip: '127.0.0.1' });
    const echo = new PeerControl(sandbox.urls.echoUrl);
    await echo.call('POST', '/ip', { ip: '203.0.113.7' });
    expect(await readJson(await fetch(`${sandbox.urls.echoUrl}?format=json`))).toEqual({ ip: '203.0.113.7' });
    // The two plain fetches count, with or without a query; the control call that fixed the
    // address does not.
    expect(await echo.requests({ operation: 'echo' })).toHaveLength(2);
  });
});
