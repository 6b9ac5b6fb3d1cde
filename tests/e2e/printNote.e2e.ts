/*
 * Drives the print-note screen in a real page and checks what reaches a CUPS queue. One queue and
 * one logo server serve the whole suite, while each test starts its own journey, so queue.jobs is
 * shared state that printNote empties before it prints. openPrintNote has to run first: it seeds a
 * session and the preferences, then reloads so that the page takes them up. printNote then hands
 * back the raw job, and readJob turns it into the text and image count by which the tests tell
 * image printing from text-only printing.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRawQueue, cupsRunning, readJob, type RawQueue } from './cups';
import { hostCall, servicesPromised, sleep, until } from './harness';
import { useJourney } from './journey';
import { startLogoServer, type LogoServer } from './logoServer';
import { DEMO_FLOORS, DEMO_OUTLETS, DEMO_SHOPS, DEMO_USERS } from '../../sandbox/backend/fixtures';

const NOTE = 'Gate 2, Road 5\nআমার বাংলা';

// The await runs while the tests are collected, because runIf needs its answer before any hook or
// test starts.
describe.runIf(servicesPromised || (await cupsRunning()))('the print-note screen', () => {
  const journey = useJourney();
  // The process id keeps queues of runs going on at the same time apart.
  const name = `KestivaNote_${process.pid}`;
  let queue: RawQueue;
  let logo: LogoServer;

  beforeAll(async () => {
    queue = await addRawQueue(name);
    logo = await startLogoServer();
  });
  afterAll(async () => {
    // Either variable is still unset if beforeAll failed early; the optional calls keep the
    // cleanup from adding a second error.
    await queue?.remove();
    await logo?.close();
  });

  /** A signed-in cashier of the demo bistro, on the print-note screen, printing to the test queue. */
  async function openPrintNote(page: Page, textOnlyPrint: boolean): Promise<void> {
    const { backendUrl } = journey.sandbox.urls;
    const session = (await (
      await fetch(`${backendUrl}/__sandbox/sessions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: DEMO_USERS.cashier.userId, shopId: DEMO_SHOPS.bistro, outletId: DEMO_OUTLETS.mainStreet, floorId: DEMO_FLOORS.mainStreetGround }),
      })
    ).json()) as { token: string };
    // The shop's answer has to be in place before the screen opens, since the preview title and
    // the logo address come from it.
    await fetch(`${backendUrl}/__sandbox/knobs/ShopInfoService.getShopInfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        answer: { status: 1, data: { shop: { shopTitle: 'Demo Bistro', receiptLogoUrl: logo.url, isReceiptLogoEnabled: true } } },
      }),
    });
    const user = { token: session.token, userId: 1, name: 'Nadia Cashier', isCashCounter: true, shop: { shopId: 1, shopTitle: 'Demo Bistro' } };
    for (const [key, value] of [
      ['user', user],
      ['cashPrinter', name],
      ['paperWidth', '7cm'],
      ['textOnlyPrint', textOnlyPrint],
    ] as const) {
      await hostCall(page, 'setPreference', key, value);
    }
    // A fresh load restores the seeded session; then the signed-in user opens the screen.
    await page.reload();
    await until('the signed-in start screen', () => page.url().endsWith('#/pending-list'));
    // Changing only the hash keeps the loaded document, so the restored session stays in memory.
    await page.evaluate(() => (window.location.hash = '#/print-note'));
    await page.getByRole('textbox', { name: 'Print Note' }).waitFor();
  }

  async function printNote(page: Page): Promise<Buffer> {
    queue.jobs.length = 0;
    await page.getByRole('textbox', { name: 'Print Note' }).fill(NOTE);
    await page.getByRole('checkbox', { name: 'Do you want to print your branding?' }).check();
    // The preview has the shop's title once the shop record has arrived.
    await page.getByRole('complementary', { name: 'Preview' }).getByText('Demo Bistro').waitFor();
    await page.getByRole('button', { name: 'Print' }).click();
    const [job] = await queue.waitForJobs(1);
    // waitForJobs can return as soon as the first job is there; the pause gives a duplicate time
    // to arrive and fail the count.
    await sleep(2_000);
    expect(queue.jobs).toHaveLength(1);
    return job;
  }

  it('prints the note as an image with the shop logo and title, Bengali included, as one job', async () => {
    const { page } = await journey.start();
    await openPrintNote(page, false);
    const { text, images } = await readJob(await printNote(page));
    expect(text).toContain('Gate 2, Road 5');
    expect(text).toContain('আমার বাংলা');
    expect(text).toContain('Demo Bistro');
    expect(text).toContain('Powered by Kestiva');
    expect(images).toBe(1);
  });

  it('prints the note as text without the logo when text-only printing is on', async () => {
    const { page } = await journey.start();
    await openPrintNote(page, true);
    const { text, images } = await readJob(await printNote(page));
    expect(text).toContain('Gate 2, Road 5');
    expect(text).toContain('আমার বাংলা');
    expect(text).toContain('Demo Bistro');
    expect(text).toContain('Powered by Kestiva');
    expect(images).toBe(0);
  });
});
