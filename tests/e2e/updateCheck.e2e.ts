/*
 * Drives the version check that the host makes at start against the sandbox back-end, whose answer
 * each test sets before starting the host. The first test holds that answer until the page can
 * record notifications, then follows the result to the preference file, the notice and the system
 * browser. The second stores a forced update once, then breaks the answer in two ways and checks
 * that the stored flag stays while one failure is logged for each.
 */
import { describe, expect, it } from 'vitest';
import { PeerControl } from '../../sandbox/core/control';
import { readErrorLog, readPreferenceFile, sleep, until } from './harness';
import { useJourney } from './journey';
import { fakeSystemBrowser } from './systemBrowser';

/**
 * A read that throws counts as "not stored yet", so a caller polling with until goes on instead of
 * failing while the file is not there.
 */
const forceUpdateInFile = (userDataDir: string) => {
  try {
    return readPreferenceFile(userDataDir).forceUpdate;
  } catch {
    return undefined;
  }
};

/**
 * Counts just the entries whose message starts with one of these two prefixes; other errors in the
 * log do not disturb the comparison.
 */
const failures = (userDataDir: string) =>
  readErrorLog(userDataDir).filter((e) => /^(Uncaught Exception|Unhandled Rejection):/.test(String(e.message))).length;

describe('update check at start', () => {
  const journey = useJourney();
  // Built on each call, so the sandbox's address is read inside a running test and not while the
  // describe block is being collected.
  const backend = () => new PeerControl(journey.sandbox.urls.backendUrl);

  it('shows the notice of a newer version, opens its download on a click, and records the forced update', async () => {
    const download = 'https://example.invalid/kestiva-5.10.exe';
    await backend().call('POST', '/version-info', { version: '5.10', url: download, forceUpdate: true });
    // Held until the page below records its notices.
    await backend().setKnob('checkAppUpdate', { hold: true });
    const opened = fakeSystemBrowser();
    const { page, userDataDir } = await journey.start({ env: { PATH: `${opened.bin}:${process.env.PATH}` } });
    await page.evaluate(() => {
      const shown: { title: string; body?: string; notice: Notification }[] = [];
      const Native = window.Notification;
      // Still creates the native notification, but keeps the object so that the test can click it
      // later. It must be in place before the release below, or the notice would go unrecorded.
      class Recorded extends Native {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push({ title, body: options?.body, notice: this });
        }
      }
      Object.assign(window, { Notification: Recorded, shownNotices: shown });
    });
    await until('the version request', async () => (await backend().requests({ operation: 'checkAppUpdate' })).length === 1);
    await backend().release('checkAppUpdate');

    await until('forceUpdate stored', () => forceUpdateInFile(userDataDir) === true);
    // Copies title and body alone, because a live Notification cannot leave the page as plain
    // data.
    const notices = () => page.evaluate(() => (window as unknown as { shownNotices: { title: string; body?: string }[] }).shownNotices.map(({ title, body }) => ({ title, body })));
    await until('the update notice', async () => (await notices()).length > 0);
    expect(await notices()).toEqual([{ title: 'New update is available', body: 'Please download the new update of Kestiva POS' }]);

    await page.evaluate(() => {
      const [{ notice }] = (window as unknown as { shownNotices: { notice: Notification }[] }).shownNotices;
      // Calls the page's own handler, as no desktop notification can be clicked here. With no
      // handler set this does nothing, and the wait for the download then times out.
      notice.onclick?.(new Event('click'));
    });
    await until('the download opened in the system browser', () => opened.urls().includes(download));
    const [request] = await backend().requests({ operation: 'checkAppUpdate' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('keeps forceUpdate as it was when the check fails', async () => {
    await backend().call('POST', '/version-info', { version: '6', url: 'http://127.0.0.1:9/download', forceUpdate: true });
    const first = await journey.start();
    await until('forceUpdate stored', () => forceUpdateInFile(first.userDataDir) === true);
    await first.host.stop();

    for (const knob of [{ drop: true }, { rawBody: '<html>maintenance</html>' }]) {
      await backend().setKnob('checkAppUpdate', knob);
      // The log lives in the reused folder and grows from round to round, so each round compares
      // with its own starting count.
      const failuresBefore = failures(first.userDataDir);
      const again = await journey.start({ userDataDir: first.userDataDir });
      await until('the version request', async () => (await backend().requests({ operation: 'checkAppUpdate' })).length > 0);
      // That nothing gets overwritten cannot be polled for; the pause gives a wrong write time to
      // show.
      await sleep(1_000);
      expect(forceUpdateInFile(first.userDataDir), JSON.stringify(knob)).toBe(true);
      expect(failures(first.userDataDir), JSON.stringify(knob)).toBe(failuresBefore + 1);
      await again.host.stop();
      // Left in place, this round's request would satisfy the next round's wait at once.
      await backend().clearRequests();
      await backend().clearKnobs();
    }
  });
});
