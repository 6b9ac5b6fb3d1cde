// Chromium acts on its own accelerators before a page sees them only for real key events, so these
// keys go through the X server, into the focused app window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servicesPromised, sleep, until, type HostProcess } from './harness';
import { useJourney } from './journey';
import { startXServer, xToolsInstalled, type XServer } from './xserver';

interface SeenKey {
  key: string;
  ctrl: boolean;
}

const recordKeys = (page: Page) =>
  page.evaluate(() => {
    const seen: SeenKey[] = [];
    (window as unknown as { seenKeys: SeenKey[] }).seenKeys = seen;
    window.addEventListener('keydown', (e) => seen.push({ key: e.key, ctrl: e.ctrlKey }));
  });
const seenKeys = (page: Page) => page.evaluate(() => (window as unknown as { seenKeys?: SeenKey[] }).seenKeys);

describe.runIf(servicesPromised || xToolsInstalled())('browser keys in the real window', () => {
  const journey = useJourney();
  let x: XServer;

  beforeAll(async () => {
    x = await startXServer();
  });
  afterAll(() => x?.stop());

  const focusWindow = async () => {
    const id = await until('the app window on the X display', async () => (await x.xdotool('search', '--onlyvisible', '--name', 'Kestiva')).split('\n')[0] || undefined);
    await x.xdotool('windowactivate', '--sync', id);
    return id;
  };
  const pageCount = (host: HostProcess) => host.browser?.contexts().flatMap((c) => c.pages()).length;

  it('keeps Ctrl+N, Ctrl+T, the zoom keys and Ctrl+W from the browser while the page still sees them', async () => {
    const { host, page } = await journey.start({ display: x.display });
    await until('the sign-in route', () => page.url().endsWith('#/login'));
    await recordKeys(page);
    await focusWindow();
    const ratio = await page.evaluate(() => window.devicePixelRatio);

    for (const key of ['ctrl+n', 'ctrl+t', 'ctrl+equal', 'ctrl+minus', 'ctrl+KP_Add', 'ctrl+w']) await x.xdotool('key', '--clearmodifiers', key);
    await sleep(1_500);

    expect(host.running).toBe(true);
    expect(pageCount(host)).toBe(1);
    expect(await page.evaluate(() => window.devicePixelRatio)).toBe(ratio);
    expect(await seenKeys(page)).toEqual(expect.arrayContaining([
      { key: 'n', ctrl: true },
      { key: 't', ctrl: true },
      { key: '=', ctrl: true },
      { key: '-', ctrl: true },
      { key: 'w', ctrl: true },
    ]));
  });

  it('reloads the focused window on F5 and Ctrl+R', async () => {
    const { page } = await journey.start({ display: x.display });
    await until('the sign-in route', () => page.url().endsWith('#/login'));
    await focusWindow();
    for (const key of ['F5', 'ctrl+r']) {
      await page.evaluate(() => ((window as unknown as { marker?: number }).marker = 1));
      await x.xdotool('key', '--clearmodifiers', key);
      await until(`a reload on ${key}`, () => page.evaluate(() => (window as unknown as { marker?: number }).marker === undefined).catch(() => false));
      await page.waitForLoadState('load');
    }
  });
});
