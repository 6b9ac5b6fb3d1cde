// The dialogs with real keys, in the real window: the focus moves in and comes back, Tab stays inside,
// Escape closes a dialog that a click outside closes and leaves the others open, stacked dialogs answer
// from the top, and toasts show above them.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sleep, until } from './harness';
import { useJourney } from './journey';
import { CASHIER } from './orderSteps';
import { onRoute, setShift, signIn } from './shellSteps';
import { useXServer, xJourneysRun } from './xserver';

const SHOTS = 'test-results/dialogs';

/** Records, from now on, where each focus change lands: "top" inside the topmost open dialog, else the element. */
const watchFocus = (page: Page) =>
  page.evaluate(() => {
    const trail: string[] = [];
    (window as unknown as { focusTrail: string[] }).focusTrail = trail;
    document.addEventListener('focusin', (event) => {
      const target = event.target as Element;
      const open = Array.from(document.querySelectorAll('dialog.modal-overlay[open]'));
      const top = open[open.length - 1];
      trail.push(top?.contains(target) ? 'top' : `${target.tagName} ${target.className} ${target.textContent?.trim().slice(0, 30)}`);
    });
  });
const focusTrail = (page: Page) => page.evaluate(() => (window as unknown as { focusTrail: string[] }).focusTrail);
const hasFocus = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);
const openDialogs = (page: Page) => page.locator('dialog[open]').count();

/** The colour the window shows at a point, read from a screenshot (an inert element cannot be hit-tested). */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, shot.toString('base64'));
}

describe.runIf(xJourneysRun())('dialogs with real keys', () => {
  const journey = useJourney();
  const x = useXServer();

  const press = async (key: string, times = 1) => {
    for (let i = 0; i < times; i++) await x.xdotool('key', '--clearmodifiers', key);
  };

  it('closes the custom item dialog on Escape and gives the focus back, once Escape has closed its category list first', async () => {
    const { page } = await journey.start({ display: x.display });
    await signIn(page, CASHIER);
    // The order screen with no order open: its empty cart offers the custom item.
    await page.evaluate(() => (location.hash = '#/order'));
    await onRoute(page, '/order');
    await page.getByText('Your cart is empty').waitFor();
    const windowId = await x.activateWindow('Kestiva');
    const opener = page.getByRole('button', { name: 'Add Custom Item', exact: true });
    const dialog = page.getByRole('dialog');
    const title = dialog.getByText('Add a Custom Item');

    await opener.click();
    await title.waitFor();
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/custom-item.png` });

    // The editing menu of a field in the dialog opens where it can be seen and used, and Escape then
    // closes the menu only.
    const name = await dialog.getByPlaceholder('Item Name (e.g. Pizza, Naga Wings)').boundingBox();
    if (!name) throw new Error('the name field is not drawn');
    await x.xdotool('mousemove', '--window', windowId, String(Math.round(name.x + 20)), String(Math.round(name.y + name.height / 2)), 'click', '3');
    const menu = page.locator('kestiva-edit-menu');
    await menu.waitFor();
    const spot = await until('the menu in place', async () => (await menu.boundingBox()) ?? undefined);
    const hit = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.tagName, [spot.x + spot.width / 2, spot.y + spot.height / 2]);
    expect(hit).toBe('KESTIVA-EDIT-MENU');
    // A press on an entry ("Select all", the last) is no press outside the dialog.
    await x.xdotool('mousemove', '--window', windowId, String(Math.round(spot.x + 30)), String(Math.round(spot.y + spot.height - 26)), 'click', '1');
    await until('the menu closed by its entry', async () => (await menu.count()) === 0);
    await sleep(300);
    expect(await title.count()).toBe(1);
    await x.xdotool('mousemove', '--window', windowId, String(Math.round(name.x + 20)), String(Math.round(name.y + name.height / 2)), 'click', '3');
    await menu.waitFor();
    await press('Escape');
    await until('the menu closed', async () => (await menu.count()) === 0);
    await sleep(300);
    expect(await title.count()).toBe(1);
    await press('Escape');
    await until('the dialog closed by Escape', async () => (await openDialogs(page)) === 0);
    expect(await hasFocus(opener)).toBe(true);

    await opener.click();
    await title.waitFor();
    await dialog.getByRole('button', { name: /Select Category/ }).click();
    const search = dialog.getByPlaceholder('Search category...');
    await search.waitFor();
    await press('Escape');
    await until('the category list closed', async () => (await search.count()) === 0);
    await sleep(300);
    expect(await title.count()).toBe(1);
    await press('Escape');
    await until('the dialog closed by the second Escape', async () => (await openDialogs(page)) === 0);
    expect(await hasFocus(opener)).toBe(true);
  });

  it('keeps the service details open on Escape, Tab inside them, and a toast drawn above them', async () => {
    const { page } = await journey.start({ display: x.display });
    await signIn(page, CASHIER);
    await x.activateWindow('Kestiva');
      await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Dine-in' }).waitFor();
    await watchFocus(page);

    // The platform would close on a second Escape with no click in between, whatever the page says.
    await press('Escape', 3);
    await press('Tab', 20);
    await press('shift+Tab', 6);
    await sleep(300);
    expect(await openDialogs(page)).toBe(1);
    const trail = await focusTrail(page);
    expect(trail).toHaveLength(26);
    expect(trail.filter((place) => place !== 'top')).toEqual([]);

    await dialog.getByRole('radio', { name: 'Restaurant Delivery' }).check();
    await dialog.getByRole('button', { name: /^(Save|Next)$/ }).click();
    const toast = page.locator('.Toastify__toast', { hasText: 'Please enter contact no' });
    await toast.waitFor();
    // It slides in: read its place once it has stopped moving.
    const box = await until('the toast in place', async () => {
      const before = await toast.boundingBox();
      await sleep(150);
      const after = await toast.boundingBox();
      return before !== null && after !== null && after.x >= 0 && before.x === after.x && before.y === after.y && after;
    });
    // The toast's white ground shows undimmed: the dialog's dim layer lies beneath it, not over it.
    const [red, green, blue] = await pixelAt(page, box.x + box.width / 2, box.y + 4);
    expect(Math.min(red, green, blue)).toBeGreaterThan(240);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/service-info-toast.png` });
  });

  it('answers stacked dialogs from the top: Escape closes the advance confirmation only, and the focus comes back each time', async () => {
    await setShift(journey, 1, 11);
    const { page } = await journey.start({ display: x.display });
    await signIn(page, CASHIER);
    await x.activateWindow('Kestiva');
    const entry = page.getByRole('button', { name: 'Take advance' });
    await entry.click();
    await page.getByPlaceholder('Phone No / Name').fill('Karim');
    await page.getByRole('option', { name: /Karim Rahman/ }).click();
    const mode = page.getByRole('combobox', { name: 'Payment Mode' });
    await until('the payment modes', async () => (await mode.locator('option').count()) > 1);
    await mode.selectOption({ label: 'Cash' });
    await page.getByPlaceholder('Payment Amount').fill('50');
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    await page.getByText(/This Customer has an existing due of/).waitFor();
    expect(await openDialogs(page)).toBe(2);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/advance-confirmation.png` });

    await watchFocus(page);
    await press('Tab', 5);
    await press('shift+Tab', 3);
    await sleep(200);
    const trail = await focusTrail(page);
    expect(trail).toHaveLength(8);
    expect(trail.filter((place) => place !== 'top')).toEqual([]);
    await press('Escape');
    await until('the confirmation closed', async () => (await openDialogs(page)) === 1);
    expect(await hasFocus(submit)).toBe(true);

    await press('Escape', 2);
    await sleep(300);
    expect(await openDialogs(page)).toBe(1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await until('the advance closed', async () => (await openDialogs(page)) === 0);
    expect(await hasFocus(entry)).toBe(true);
  });
});
