/*
 * Drives the settings screen in the application's window and checks that a choice made there takes
 * effect. Tests open a tab, change a control and read the result back from the host's preferences,
 * the page's computed style or the job that reached a printer queue. Two raw CUPS queues and a
 * logo server are set up once for the suite, while a test starts its own journey. Order matters
 * within a test: the sign-in comes before the settings screen, and a tab must be open before its
 * controls are looked up, because the finders search the tab panel on show.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRawQueue, cupsRunning, readJob, type RawQueue } from './cups';
import { hostCall, servicesPromised, sleep, until } from './harness';
import { useJourney } from './journey';
import { startLogoServer, type LogoServer } from './logoServer';
import { signIn } from './shellSteps';

/**
 * Reads through the host, so a check sees the stored value and not just what the screen shows. `T`
 * is only a cast; nothing checks the value's type at run time.
 */
const pref = <T = unknown>(page: Page, key: string) => hostCall<T>(page, 'getPreference', key);

/** Signs the demo cashier in, unless a kept session already has: the sidebar stands either way. */
async function signedIn(page: Page) {
  const sidebar = page.getByRole('navigation', { name: 'Sidebar' });
  const login = page.getByPlaceholder('Login ID (Email/Phone)');
  // A new profile shows the login field and a kept session shows the sidebar, so the wait takes
  // whichever comes. `first()` keeps Playwright's strict mode from throwing should both match.
  await sidebar.or(login).first().waitFor();
  // `isVisible` answers at once without waiting, so it means something only after the wait above
  // has seen one of the two.
  if (await login.isVisible()) await signIn(page, 'cashier@demo.kestiva');
  await sidebar.waitFor();
}

/** Opens the settings screen from the sidebar, signing in first when needed. */
async function openSettings(page: Page) {
  await signedIn(page);
  await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('link', { name: 'Settings' }).click();
  // Tests that press "Dark" or "Icon View" pick no tab first: they count on Appearance being the
  // tab open on entry.
  await page.getByRole('tab', { name: 'Appearance' }).waitFor();
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title }).click();
const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * The label is matched exactly because Playwright otherwise takes any name containing the text,
 * ignoring case, and a label that is part of a longer one would find both radios.
 */
const radio = (page: Page, group: string, label: string) =>
  panel(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name: label, exact: true });

// When the services are promised, the CUPS probe is not even made and the suite runs, so a
// scheduler that is missing there shows up as a failure. Elsewhere the suite is skipped unless
// CUPS answers.
describe.runIf(servicesPromised || (await cupsRunning()))('the settings screen', () => {
  const journey = useJourney();
  // The process id keeps the queues of two runs on one scheduler apart. A queue has this name and
  // also a display name such as "Counter 123"; the tests below depend on which of the two is
  // stored.
  const counter = `KestivaCounter_${process.pid}`;
  const kitchen = `KestivaKitchen_${process.pid}`;
  // Starts as an empty list so that the clean-up can still map over it when the setup fails early.
  let queues: RawQueue[] = [];
  let logo: LogoServer;

  beforeAll(async () => {
    // The position counts: `queues[0]` is the counter and `queues[1]` the kitchen, which the
    // printing test picks by index.
    queues = [await addRawQueue(counter, `Counter ${process.pid}`), await addRawQueue(kitchen, `Kitchen ${process.pid}`)];
    logo = await startLogoServer();
  });
  afterAll(async () => {
    await Promise.all(queues.map((queue) => queue.remove()));
    // `logo` is still undefined if adding a queue failed, hence the optional call.
    await logo?.close();
  });

  // Prints a branded note through the screen and answers the parsed job, after checking that it
  // reached the given queue once and the other queue not at all. The cash printer must have been
  // chosen beforehand.
  async function printNote(page: Page, queue: RawQueue) {
    // Jobs of an earlier call are dropped first; the second note of a test would otherwise be
    // counted together with the first.
    for (const q of queues) q.jobs.length = 0;
    // Changing only the hash moves to the screen without reloading the page.
    await page.evaluate(() => (window.location.hash = '#/print-note'));
    await page.getByRole('textbox', { name: 'Print Note' }).fill('Wi-Fi: kestiva-guest');
    await page.getByRole('checkbox', { name: 'Do you want to print your branding?' }).check();
    // Waits until the preview carries the shop's title, so that "Print" is not pressed before the
    // branding has arrived.
    await page.getByRole('complementary', { name: 'Preview' }).getByText('Demo Bistro').waitFor();
    await page.getByRole('button', { name: 'Print' }).click();
    const [job] = await queue.waitForJobs(1);
    // Gives a duplicate or misdirected job time to turn up, since the wait above ends with the
    // first one. For the kitchen queue the counts must then be [0, 1].
    await sleep(1_500);
    expect(queues.map((q) => q.jobs.length)).toEqual(queues.map((q) => (q === queue ? 1 : 0)));
    return readJob(job);
  }

  it('chooses the cash printer by its display name and the paper; the note prints there, as text once asked', async () => {
    const { page } = await journey.start();
    await fetch(`${journey.sandbox.urls.backendUrl}/__sandbox/knobs/ShopInfoService.getShopInfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ answer: { status: 1, data: { shop: { shopTitle: 'Demo Bistro', receiptLogoUrl: logo.url, isReceiptLogoEnabled: true } } } }),
    });
    // The shop's answer was replaced before this call, which is where the sign-in happens, so the
    // branding points at the suite's own logo server.
    await openSettings(page);
    await tab(page, 'Cash Printer');
    await radio(page, 'Cash Printer', `Counter ${process.pid}`).waitFor();
    await radio(page, 'Cash Printer', `Kitchen ${process.pid}`).check();
    await radio(page, 'Paper Type', '78-80mm').check();
    // The cash printer is stored by its display name, whereas a kitchen's printer is stored by
    // queue name. The paper's label is not stored either: "78-80mm" becomes "7cm".
    expect(await pref(page, 'cashPrinter')).toBe(`Kitchen ${process.pid}`);
    expect(await pref(page, 'paperWidth')).toBe('7cm');

    const image = await printNote(page, queues[1]);
    expect(image.text).toContain('Wi-Fi: kestiva-guest');
    expect(image.images).toBe(1);

    // Printing left the settings screen, so it is opened again; the sidebar is already there and
    // no second sign-in takes place.
    await openSettings(page);
    await tab(page, 'Text Only Print');
    await panel(page).getByRole('checkbox', { name: 'Text Only Print' }).check();
    expect(await pref(page, 'textOnlyPrint')).toBe(true);
    const text = await printNote(page, queues[1]);
    expect(text.text).toContain('Wi-Fi: kestiva-guest');
    // The note's text is expected in both jobs, so the image count, 1 before and 0 now, is what
    // tells the two modes apart.
    expect(text.images).toBe(0);
  });

  it('shows "Printer not found" and no paper choice when the system has no printer', async () => {
    // A scheduler address nobody answers: the host's printer list is empty.
    const { page } = await journey.start({ env: { CUPS_SERVER: '/nonexistent/cups.sock' } });
    await openSettings(page);
    await tab(page, 'Cash Printer');
    await panel(page).getByText('Printer not found').waitFor();
    // `count` does not wait. The zero proves something only because the "Printer not found" text
    // has already been awaited in the same panel.
    expect(await panel(page).getByText('Paper Type').count()).toBe(0);
  });

  it('gives a kitchen the second queue by its name and stores the floor of the kitchen font slider', async () => {
    const { page } = await journey.start();
    await openSettings(page);
    await tab(page, 'Kitchen Printer');
    await panel(page).getByText('Add kitchen printer on specific kitchen to print KOT').waitFor();
    await panel(page).getByRole('listitem').filter({ hasText: 'Bar' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog offers printers by display name, but the saved entry and the list show the queue
    // name.
    await dialog.getByRole('radio', { name: `Kitchen ${process.pid}` }).check();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await panel(page).getByRole('listitem').filter({ hasText: `Bar (${kitchen})` }).waitFor();
    expect(await pref(page, 'kitchenSpecificPrinterList')).toEqual([{ id: 2, title: 'Bar', printerName: kitchen }]);
    // 17.9 separates cutting off from rounding: the floor is 17, while rounding would store 18.
    await panel(page).getByRole('slider', { name: 'Kitchen Print Font Size' }).fill('17.9');
    // Polled, because the stored value may follow the slider's change with a delay.
    await until('the kitchen font size', async () => (await pref(page, 'kitchenFontSize')) === 17);
  });

  it('recolours at once and after a reload, and sets the root font size from the slider', async () => {
    const { page } = await journey.start();
    await openSettings(page);
    await panel(page).getByRole('button', { name: 'Dark' }).click();
    expect(await page.locator('.App').getAttribute('data-theme')).toBe('dark');
    // A function and not a value, so that the colour is computed afresh on the reloaded page.
    const background = () => page.locator('.App').evaluate((app) => getComputedStyle(app).backgroundColor);
    expect(await background()).toBe('rgb(22, 26, 34)');
    await panel(page).getByRole('slider', { name: 'App Font Size' }).fill('15');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('15px');
    expect(await pref(page, 'appFontSize')).toBe(15);
    // From here on nothing is set again: theme, colour and font size must come from what was
    // stored.
    await page.reload();
    await page.getByRole('tab', { name: 'Appearance' }).waitFor();
    expect(await page.locator('.App').getAttribute('data-theme')).toBe('dark');
    expect(await background()).toBe('rgb(22, 26, 34)');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('15px');
  });

  it('stores the workflow as numbers and refuses to untick mandatory customer capture', async () => {
    const { page } = await journey.start();
    // Sign-in stores the outlet's own rule; the outlet is made to ask for customers after it.
    await signedIn(page);
    await hostCall(page, 'setPreference', 'isCustomerInfoTakingMandatory', 1);
    await openSettings(page);
    await tab(page, 'Order Workflow');
    await radio(page, 'Quick Close Action', 'Start New Order').check();
    // The option is stored by number: "Start New Order" is 2.
    expect(await pref(page, 'closeOrderActionSettings')).toBe(2);
    await tab(page, 'Collect Customer Info');
    const box = panel(page).getByRole('checkbox', { name: 'During Order Taking' });
    expect(await box.isChecked()).toBe(true);
    // A plain click, because Playwright's `uncheck` throws when the box is still ticked
    // afterwards, and staying ticked is the very result wanted here.
    await box.click();
    await page.getByText('The option must remain selected.').waitFor();
    expect(await box.isChecked()).toBe(true);
    expect(await pref(page, 'collectCustomerInfoBefore')).toBe(true);
  });

  it('keeps every setting over a restart, but the host’s resets of customer capture and receipt size', async () => {
    const first = await journey.start();
    const { page } = first;
    await openSettings(page);
    await panel(page).getByRole('button', { name: 'Dark' }).click();
    await panel(page).getByRole('button', { name: 'Icon View' }).click();
    await tab(page, 'Cash Printer');
    await radio(page, 'Cash Printer', `Counter ${process.pid}`).check();
    await radio(page, 'Paper Type', '58mm (+ Extra Margin)').check();
    // "Large" is chosen only to be lost: after the restart the size is expected back at "Regular",
    // while the "Thick" style stays.
    await radio(page, 'Bill/Receipt Print Font Size', 'Large').check();
    await radio(page, 'Bill/Receipt Print Font Style', 'Thick').check();
    await tab(page, 'Change Calculation');
    await radio(page, 'Change Calculation', 'Off').check();
    await tab(page, 'Collect Customer Info');
    // Unticked here and expected ticked after the restart, as the host resets it.
    await panel(page).getByRole('checkbox', { name: 'During Order Taking' }).uncheck();
    await tab(page, 'Pending Order Default View');
    await radio(page, 'Pending Order Default View', 'Table View').check();
    await tab(page, 'Order Workflow');
    await radio(page, 'Proceed Order Action', 'Return Home').check();
    await panel(page).getByRole('checkbox', { name: 'Receipt' }).check();
    // The first host must have ended before the second one starts on the same user data directory.
    await first.host.stop();

    const second = await journey.start({ userDataDir: first.userDataDir });
    const again = second.page;
    await signedIn(again);
    await openSettings(again);
    expect(await again.locator('.App').getAttribute('data-theme')).toBe('dark');
    expect(await panel(again).getByRole('button', { name: 'Icon View' }).getAttribute('aria-pressed')).toBe('true');
    await tab(again, 'Cash Printer');
    expect(await radio(again, 'Cash Printer', `Counter ${process.pid}`).isChecked()).toBe(true);
    expect(await radio(again, 'Paper Type', '58mm (+ Extra Margin)').isChecked()).toBe(true);
    expect(await radio(again, 'Bill/Receipt Print Font Style', 'Thick').isChecked()).toBe(true);
    expect(await radio(again, 'Bill/Receipt Print Font Size', 'Regular').isChecked()).toBe(true);
    await tab(again, 'Change Calculation');
    expect(await radio(again, 'Change Calculation', 'Off').isChecked()).toBe(true);
    await tab(again, 'Collect Customer Info');
    expect(await panel(again).getByRole('checkbox', { name: 'During Order Taking' }).isChecked()).toBe(true);
    await tab(again, 'Pending Order Default View');
    expect(await radio(again, 'Pending Order Default View', 'Table View').isChecked()).toBe(true);
    await tab(again, 'Order Workflow');
    expect(await radio(again, 'Proceed Order Action', 'Return Home').isChecked()).toBe(true);
    expect(await panel(again).getByRole('checkbox', { name: 'Receipt' }).isChecked()).toBe(true);
  });
});
