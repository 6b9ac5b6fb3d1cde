/*
 * Checks the version comparison by itself, then the whole start-up check with its surroundings
 * replaced. `setUp` runs `checkAppUpdate` to its end against a supplied answer and hands back what
 * was recorded: requests, notices, opened pages and log messages, plus a real store and log in a
 * temporary folder. The tests then look only at those effects, since the check itself returns
 * nothing.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ErrorLog } from '../log/errorLog';
import type { Notice } from '../shell/interfaces';
import { MemoryVault } from '../shell/vault';
import { Store } from '../store';
import { checkAppUpdate, checkVersionUpdate } from './updateCheck';

describe('checkVersionUpdate', () => {
  it.each([
    ['5.6.1', true],
    ['5.7', true],
    ['5.10', true],
    ['6', true],
    ['5.6.0.1', true],
    ['5.6', false],
    ['5.6.0', false],
    ['5.5.9', false],
    ['5.6.0-beta', false],
    ['5.x.1', false],
    ['', false],
  ])('live version %j against 5.6.0 is newer: %s', (live, newer) => {
    expect(checkVersionUpdate('5.6.0', live)).toBe(newer);
  });

  it('compares from the first differing piece', () => {
    // The second piece decides, 9 against 10, so the larger last piece (9 against 0) is never
    // reached.
    expect(checkVersionUpdate('5.10.0', '5.9.9')).toBe(false);
    // The piece "1-rc" counts as 0, which makes the two versions equal.
    expect(checkVersionUpdate('5.6.0', '5.6.1-rc')).toBe(false);
  });
});

/**
 * `forceUpdate` seeds the store's default; a test passes true to tell a stored false from a value
 * left alone.
 */
async function setUp(answer: () => Promise<Response>, forceUpdate = false) {
  const dir = mkdtempSync(join(tmpdir(), 'kestiva-update-'));
  const store = await Store.open({ configName: 'user-preferences', defaults: { forceUpdate }, userDataDir: dir, vault: new MemoryVault() });
  const errorLog = new ErrorLog(dir);
  const notices: Notice[] = [];
  const opened: string[] = [];
  const requests: Array<[string, RequestInit | undefined]> = [];
  await checkAppUpdate({
    versionInfoUrl: 'http://127.0.0.1:4610/api/merchant/windows-app-info',
    currentVersion: '5.6.0',
    store,
    errorLog,
    notifier: { show: async (notice) => void notices.push(notice) },
    browser: { open: async (url) => void opened.push(url) },
    fetch: (async (url: string, init?: RequestInit) => {
      requests.push([url, init]);
      return answer();
    }) as typeof fetch,
  });
  const logged = () => readFileSync(errorLog.path, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line).message);
  return { store, notices, opened, requests, logged };
}

/**
 * The Response is built on each call because its body can be read only once.
 */
const json = (body: unknown, status = 200) => async () => new Response(JSON.stringify(body), { status });

describe('checkAppUpdate', () => {
  it('shows the notice for a newer version, opens the download on a click and records a forced update', async () => {
    const { store, notices, opened, requests } = await setUp(json({ version: '5.7', url: 'http://127.0.0.1:4610/download', forceUpdate: true }));
    expect(requests.map(([url, init]) => [url, init?.method])).toEqual([['http://127.0.0.1:4610/api/merchant/windows-app-info', 'GET']]);
    expect(notices.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'New update is available', body: 'Please download the new update of Kestiva POS' },
    ]);
    // No await is needed: the fake browser records the address before its promise is returned.
    notices[0].onClick?.();
    expect(opened).toEqual(['http://127.0.0.1:4610/download']);
    expect(store.get('forceUpdate')).toBe(true);
  });

  it.each([
    ['a forceUpdate given as text', { version: '5.7', url: 'u', forceUpdate: 'true' }, 1],
    ['a version that is not newer', { version: '5.6', forceUpdate: true }, 0],
  ])('stores forceUpdate false for %s', async (_case, body, noticeCount) => {
    const { store, notices } = await setUp(json(body), true);
    expect(store.get('forceUpdate')).toBe(false);
    expect(notices).toHaveLength(noticeCount);
  });

  it('acts on the body whatever the HTTP status', async () => {
    const { store } = await setUp(json({ version: '6', url: 'u', forceUpdate: true }, 500));
    expect(store.get('forceUpdate')).toBe(true);
  });

  it.each([
    ['no connection', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a body that is not JSON', async () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['an answer without a version', json({ url: 'u', forceUpdate: false })],
  ])('keeps forceUpdate as it was and logs the failure for %s', async (_case, answer) => {
    // Starting from true matters most for the last row, whose answer carries forceUpdate false:
    // the missing version must stop it before anything is stored.
    const { store, notices, logged } = await setUp(answer, true);
    expect(store.get('forceUpdate')).toBe(true);
    expect(notices).toEqual([]);
    expect(logged()).toEqual([expect.stringMatching(/^Unhandled Rejection: /)]);
  });
});
