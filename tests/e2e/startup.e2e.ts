/*
 * Runs the real host again and again on a user-data folder and checks what survives from one start
 * to the next: preferences, secrets, the page's local storage and the window itself. Most tests
 * start once, change something through the page's host bridge, end that host by a stop or a crash,
 * then start again with the same folder and read back. Ending the first host before the second
 * start matters, because a second start on a folder still in use exits instead of opening a
 * window, which the last test relies on.
 */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { freshUserDataDir, hostCall, readPreferenceFile, sleep, until } from './harness';
import { useJourney } from './journey';
import { NO_CREDENTIAL_STORE_NOTICE } from '../../ui/pages/authentication/login';

describe('host start-up', () => {
  const journey = useJourney();

  it('opens the sign-in screen titled "Kestiva" on a first start', async () => {
    const { page } = await journey.start();
    await until('the sign-in route', () => page.url().endsWith('#/login'));
    expect(await page.title()).toBe('Kestiva');
  });

  it('keeps the page’s preferences across a restart and resets the three start-up keys', async () => {
    const first = await journey.start();
    // The three start-up keys get the opposite of what the second start must show: false, 1 and 0
    // here become true, 0 and 1 there. A host that merely kept them would fail, and so would one
    // that reset the other keys too.
    for (const [key, value] of [
      ['theme', 'dark'],
      ['paperWidth', '7.62cm'],
      ['collectCustomerInfoBefore', false],
      ['isLockOrder', 1],
      ['isRegularReceiptPrint', 0],
      ['closeOrderActionSettings', { newOrder: true }],
    ] as const) {
      expect(await hostCall(first.page, 'setPreference', key, value)).toBe(true);
    }
    // Read while the host still runs, so the values must reach the disk with the write and not at
    // shutdown. isLockOrder is still 1 here, which places the reset at the next start.
    expect(readPreferenceFile(first.userDataDir)).toMatchObject({ theme: 'dark', isLockOrder: 1 });
    await first.host.stop();

    const second = await journey.start({ userDataDir: first.userDataDir });
    const read = (key: string) => hostCall(second.page, 'getPreference', key);
    expect(await read('theme')).toBe('dark');
    expect(await read('paperWidth')).toBe('7.62cm');
    expect(await read('closeOrderActionSettings')).toEqual({ newOrder: true });
    expect([await read('collectCustomerInfoBefore'), await read('isLockOrder'), await read('isRegularReceiptPrint')]).toEqual([true, 0, 1]);
    // The reset has to be in the file as well, not just in the answers given to the page.
    expect(readPreferenceFile(first.userDataDir)).toMatchObject({ collectCustomerInfoBefore: true, isLockOrder: 0, isRegularReceiptPrint: 1 });
  });

  // Each mode carries the outcome expected of it: tokenAfterRestart is false without a store and
  // true with one. The second mode joins only when KESTIVA_TEST_KEYRING is 1, as it needs a
  // working store on the machine.
  const keyringModes = [
    // Without a D-Bus session no credential store answers: the token lives in memory only, by design.
    { store: 'no credential store', env: { DBUS_SESSION_BUS_ADDRESS: undefined }, tokenAfterRestart: false },
    ...(process.env.KESTIVA_TEST_KEYRING === '1' ? [{ store: 'the OS credential store', env: {}, tokenAfterRestart: true }] : []),
  ];
  it.each(keyringModes)('keeps the secrets out of the owner-only preference file with $store', async ({ env, tokenAfterRestart }) => {
    // Process id and time make both secrets unique to this run, so a value left in a credential
    // store by an earlier run cannot pass for this one.
    const token = `e2e-token-${process.pid}-${Date.now()}`;
    const vatToken = `e2e-vat-${process.pid}-${Date.now()}`;
    const first = await journey.start({ env });
    await hostCall(first.page, 'setPreference', 'user', { token, name: 'Rahim' });
    await hostCall(first.page, 'setPreference', 'nbrAccessToken', vatToken);
    // The running host must give the token back in both modes, even where it has no store to put
    // it in.
    expect(await hostCall(first.page, 'getPreference', 'user')).toEqual({ token, name: 'Rahim' });
    const file = join(first.userDataDir, 'user-preferences.json');
    for (const secret of [token, vatToken]) expect(readFileSync(file, 'utf8')).not.toContain(secret);
    // The mask drops the file-type bits: a regular file's 0o100600 becomes 0o600, read and write
    // for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    await first.host.stop();

    // The page checks a restored session with the back-end at load, so the restart reads the VAT token,
    // which the host keeps the same way.
    const second = await journey.start({ userDataDir: first.userDataDir, env });
    // Comparing to a boolean lets one line serve both modes: without a store, whatever comes back
    // must differ from the token.
    expect((await hostCall(second.page, 'getPreference', 'nbrAccessToken')) === vatToken).toBe(tokenAfterRestart);
    for (const secret of [token, vatToken]) expect(readFileSync(file, 'utf8')).not.toContain(secret);
  });

  it.each(keyringModes)('says on the sign-in screen whether the password can be saved, with $store', async ({ env, tokenAfterRestart }) => {
    const { page } = await journey.start({ env });
    await until('the sign-in route', () => page.url().endsWith('#/login'));
    // count() does not wait, so a count of 0 would also pass on a page that has not rendered yet.
    // The button shows that the form is there.
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    const notice = page.getByText(/your password cannot be saved/);
    expect(await notice.count()).toBe(tokenAfterRestart ? 0 : 1);
    if (!tokenAfterRestart) expect(await notice.textContent()).toBe(NO_CREDENTIAL_STORE_NOTICE);
  });

  it('keeps the page’s local storage across a restart', async () => {
    const first = await journey.start();
    // Local storage belongs to an origin within a browser profile, so this holds only while both
    // starts serve the page from the same origin and share the profile.
    await first.page.evaluate(() => localStorage.setItem('latestTemporaryOrderId', '4711'));
    await first.host.stop();

    const second = await journey.start({ userDataDir: first.userDataDir });
    expect(await second.page.evaluate(() => localStorage.getItem('latestTemporaryOrderId'))).toBe('4711');
  });

  it('starts again after a crash left its single-instance socket behind', async () => {
    const first = await journey.start();
    await hostCall(first.page, 'setPreference', 'theme', 'dark');
    await first.host.crash();

    const second = await journey.start({ userDataDir: first.userDataDir });
    expect(await hostCall(second.page, 'getPreference', 'theme')).toBe('dark');
  });

  it('ends at once with one clear line when the user-data folder cannot be written', async () => {
    // A regular file in the place of the parent folder makes creation fail with ENOTDIR for every
    // user, root included, whom permission bits would not stop.
    const file = join(freshUserDataDir(), 'not-a-folder');
    writeFileSync(file, '');
    const host = await journey.spawn({ userDataDir: join(file, 'kestiva') });
    const code = await Promise.race([host.exited, sleep(15_000).then(() => 'still running')]);
    expect(code, host.log).toBe(1);
    // The whole log is compared, so a stack trace or a second message fails the test too.
    expect(host.log.trim().split('\n')).toEqual([
      `kestiva: the user-data folder ${join(file, 'kestiva')} cannot be written (ENOTDIR); give this user write permission to it or choose another with KESTIVA_USER_DATA_DIR`,
    ]);
  });

  it('lets a second start exit and brings the first window to the front', async () => {
    const first = await journey.start();
    const cdp = await first.page.context().newCDPSession(first.page);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    const windowState = async () => ((await cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: { windowState: string } }).bounds.windowState;
    // Minimized first, so that the later "normal" state can be put down to the second start.
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    await until('the window minimized', async () => (await windowState()) === 'minimized');

    // Uses spawn and not start, since this process is expected to exit with 0 and has no page of
    // its own to wait for.
    const second = await journey.spawn({ userDataDir: first.userDataDir });
    const code = await Promise.race([second.exited, new Promise((resolve) => setTimeout(() => resolve('still running'), 15_000))]);
    expect(code, second.log).toBe(0);

    expect(first.host.running).toBe(true);
    await until('the first window restored', async () => (await windowState()) === 'normal');
    // An answer over the bridge shows that the first host still serves its page; no theme was set
    // here, so it is the default.
    expect(await hostCall(first.page, 'getPreference', 'theme')).toBe('light');
  });
});
