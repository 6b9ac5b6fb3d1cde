// What the browser under the window would offer of its own (the password manager's bubble, its context
// menu, the developer tools) shows only to real input: keys and clicks go through the X server here, and
// what is drawn is read off the screen, where Chromium's bubbles and menus are windows of their own.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../sandbox/backend/restaurant';
import { ROOT, sleep, until, type HostProcess } from './harness';
import { useJourney } from './journey';
import { crop, differingPixels, mappedWindows, readPng, screenshot, windowArea, writePng, type Region, type ScreenImage } from './screen';
import { onRoute } from './shellSteps';
import { useXServer, xJourneysRun, type XServer } from './xserver';

const RESULTS = join(ROOT, 'test-results');

/** The window's area as the screen shows it, and the page as Chromium itself draws it, side by side. */
async function windowAndPage(x: XServer, windowId: string, page: Page): Promise<{ screen: ScreenImage; page: ScreenImage }> {
  const area = await windowArea(x.display, windowId);
  const screen = crop(await screenshot(x.display), area);
  return { screen, page: readPng(await page.screenshot()) };
}

/**
 * Whether something the page did not draw covers the region: the screen differs from the page's own
 * picture there. The password manager's bubble takes about 430 x 370 pixels of the top right.
 */
async function drawnOver(x: XServer, windowId: string, page: Page, region: (size: ScreenImage) => Region, shotName: string) {
  const shots = await windowAndPage(x, windowId, page);
  writePng(join(RESULTS, shotName), shots.screen);
  const box = region(shots.page);
  return differingPixels(shots.screen, shots.page, box) / (box.width * box.height);
}

const topRight = (size: ScreenImage): Region => ({ x: Math.floor(size.width / 2), y: 0, width: Math.floor(size.width / 2), height: Math.min(400, size.height) });

async function typeInto(x: XServer, page: Page, placeholder: string, text: string) {
  await page.getByPlaceholder(placeholder).click();
  await x.xdotool('key', '--clearmodifiers', 'ctrl+a', 'BackSpace');
  await x.xdotool('type', '--delay', '15', text);
}

const devtoolsTargets = async (host: HostProcess) => {
  const targets = (await (await fetch(`http://127.0.0.1:${host.devtoolsPort}/json/list`)).json()) as { url: string }[];
  return targets.filter((target) => target.url.startsWith('devtools://'));
};

/** Right-clicks at a point of the page, as a mouse would. */
async function rightClick(x: XServer, windowId: string, point: { x: number; y: number }) {
  await x.xdotool('mousemove', '--window', windowId, String(Math.round(point.x)), String(Math.round(point.y)), 'click', '3');
  await sleep(700);
}

describe.runIf(xJourneysRun())('the browser under the window', () => {
  const journey = useJourney();
  const x = useXServer();
  mkdirSync(RESULTS, { recursive: true });

  it('draws no password bubble after a refused or an accepted sign-in', async () => {
    const { page } = await journey.start({ display: x.display });
    await onRoute(page, '/login');
    const windowId = await x.activateWindow('Kestiva');

    await typeInto(x, page, 'Login ID (Email/Phone)', 'cashier@demo.kestiva');
    await typeInto(x, page, 'Password', 'not-the-password');
    await x.xdotool('key', 'Return');
    await until('the refusal', async () => ((await page.locator('.auth-error').textContent()) ?? '') !== '');
    await sleep(1_500);
    expect(await drawnOver(x, windowId, page, topRight, 'browser-surface-refused-sign-in.png'), 'drawn over after a refusal').toBeLessThan(0.005);

    await typeInto(x, page, 'Password', DEMO_PASSWORD);
    await x.xdotool('key', 'Return');
    await onRoute(page, '/pending-list');
    await sleep(1_500);
    // Measured as Playwright starts Chromium: the bubble leaves more than half of this region unlike the page.
    expect(await drawnOver(x, windowId, page, topRight, 'browser-surface-after-sign-in.png'), 'drawn over after the sign-in').toBeLessThan(0.005);
  });

  it('opens no context menu outside text fields, and only the editing entries inside one', async () => {
    const { page } = await journey.start({ display: x.display });
    await onRoute(page, '/login');
    const windowId = await x.activateWindow('Kestiva');
    const windowsBefore = await mappedWindows(x.display);
    const editMenu = page.locator('kestiva-edit-menu');

    await rightClick(x, windowId, { x: 60, y: 600 });
    expect(await mappedWindows(x.display)).toEqual(windowsBefore);
    expect(await editMenu.count()).toBe(0);

    // Its entries, 44 pixels each below a 4-pixel edge: Cut, Copy, Paste, Select all.
    const entry = async (index: number) => {
      const box = await until('the editing menu', async () => (await editMenu.boundingBox()) ?? undefined);
      await x.xdotool('mousemove', '--window', windowId, String(Math.round(box.x + 30)), String(Math.round(box.y + 4 + 44 * index + 22)), 'click', '1');
      await sleep(300);
    };
    const loginField = page.getByPlaceholder('Login ID (Email/Phone)');
    await typeInto(x, page, 'Login ID (Email/Phone)', 'cashier@demo.kestiva');
    const field = (await loginField.boundingBox())!;
    await rightClick(x, windowId, { x: field.x + 20, y: field.y + field.height / 2 });
    // No window of the browser's own: the menu is the page's.
    expect(await mappedWindows(x.display)).toEqual(windowsBefore);
    writePng(join(RESULTS, 'browser-surface-edit-menu.png'), (await windowAndPage(x, windowId, page)).screen);
    await entry(3);
    await rightClick(x, windowId, { x: field.x + 20, y: field.y + field.height / 2 });
    await entry(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('cashier@demo.kestiva');

    await loginField.fill('');
    await rightClick(x, windowId, { x: field.x + 20, y: field.y + field.height / 2 });
    await entry(2);
    await expect.poll(() => loginField.inputValue()).toBe('cashier@demo.kestiva');
    // The pasted text is the page's own input: the sign-in goes through with it.
    await typeInto(x, page, 'Password', DEMO_PASSWORD);
    await x.xdotool('key', 'Return');
    await onRoute(page, '/pending-list');
  });

  it('opens no developer tools from the keyboard while the page still hears the keys', async () => {
    const { host, page } = await journey.start({ display: x.display });
    await onRoute(page, '/login');
    await x.activateWindow('Kestiva');
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      window.addEventListener('keydown', (event) => heard.push(event.key));
    });
    for (const key of ['F12', 'ctrl+shift+i', 'ctrl+shift+j', 'ctrl+shift+c']) {
      await x.xdotool('key', '--clearmodifiers', key);
      await sleep(1_000);
      expect(await devtoolsTargets(host), key).toEqual([]);
    }
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard.filter((key) => key !== 'Control' && key !== 'Shift'))).toEqual(['F12', 'I', 'J', 'C']);
    // The automation port asked for by the setting still answers: this journey speaks through it.
    expect(page.isClosed()).toBe(false);
  });
});
