// Chromium acts on its own accelerators before a page sees them only for real key events, so these
// keys go through the X server, into the focused app window.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sleep, until, type HostProcess } from './harness';
import { useJourney } from './journey';
import { useXServer, xJourneysRun } from './xserver';

interface SeenKey {
  key: string;
  ctrl: boolean;
  prevented: boolean;
}

const recordKeys = (page: Page) =>
  page.evaluate(() => {
    const seen: SeenKey[] = [];
    (window as unknown as { seenKeys: SeenKey[] }).seenKeys = seen;
    window.addEventListener('keydown', (e) => seen.push({ key: e.key, ctrl: e.ctrlKey, prevented: e.defaultPrevented }));
  });
const seenKeys = (page: Page) => page.evaluate(() => (window as unknown as { seenKeys?: SeenKey[] }).seenKeys);

describe.runIf(xJourneysRun())('browser keys in the real window', () => {
  const journey = useJourney();
  const x = useXServer();

  const pageCount = (host: HostProcess) => host.browser?.contexts().flatMap((c) => c.pages()).length;

  it('keeps Ctrl+N, Ctrl+T, the zoom keys and Ctrl+W from the browser while the page still sees them', async () => {
    const { host, page } = await journey.start({ display: x.display });
    await until('the sign-in route', () => page.url().endsWith('#/login'));
    await recordKeys(page);
    await x.activateWindow('Kestiva');
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // The host closes a page it did not open at once, so a window the browser opened is seen as it appears.
    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));

    for (const key of ['ctrl+n', 'ctrl+t', 'ctrl+equal', 'ctrl+minus', 'ctrl+KP_Add', 'ctrl+w', 'ctrl+l']) await x.xdotool('key', '--clearmodifiers', key);
    // A busy page takes the keys late: first all of them in (the last, "l", comes last), then a while for
    // the browser to act on any.
    await until('the keys at the page', async () => ((await seenKeys(page)) ?? []).some((k) => k.key === 'l'));
    await sleep(1_500);

    expect(host.running).toBe(true);
    expect(page.isClosed()).toBe(false);
    expect(opened).toEqual([]);
    expect(pageCount(host)).toBe(1);
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(ratio);
    const seen = (await seenKeys(page)) ?? [];
    for (const key of ['n', 't', '=', '-', 'w']) expect(seen, key).toContainEqual({ key, ctrl: true, prevented: true });
    // The page's own sign-out key reaches it too.
    expect(seen.map((k) => k.key)).toContain('l');
  });

  it('reloads the focused window on F5 and Ctrl+R', async () => {
    const { page } = await journey.start({ display: x.display });
    await until('the sign-in route', () => page.url().endsWith('#/login'));
    await x.activateWindow('Kestiva');
    for (const key of ['F5', 'ctrl+r']) {
      await page.evaluate(() => ((window as unknown as { marker?: number }).marker = 1));
      await x.xdotool('key', '--clearmodifiers', key);
      await until(`a reload on ${key}`, () => page.evaluate(() => (window as unknown as { marker?: number }).marker === undefined).catch(() => false));
      await page.waitForLoadState('load');
    }
  });
});
