// The cart's actions in the real window: kitchen tickets on the kitchens' CUPS queues, the bill and the
// preview on the cash queue, sending to the kitchen, custom items and the complimentary and wastage
// marks, each read back from the queues and the sandbox's request log.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addRawQueue, cupsRunning, readJob, type RawQueue } from './cups';
import { hostCall, servicesPromised, sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { cartOf, orderWith } from './orderSteps';
import { control, onRoute, setShift, signIn } from './shellSteps';
import { DEMO_OUTLETS, DEMO_USERS } from '../../sandbox/backend/fixtures';

const CASHIER = 'cashier@demo.kestiva';
/**
 * Reads the sandbox's request log afresh on each call, so it can be polled inside until and its
 * length compared before and after a step.
 */
const logged = (journey: Journey, operation: string) => journey.sandbox.backend.peer.log.list({ operation });
const bodies = (journey: Journey, operation: string) => logged(journey, operation).map((r) => r.body);

/** The demo cashier signed in on a shift of Main Street, so that no shift chooser stands over the list. */
async function signedInCashier(journey: Journey): Promise<Page> {
  await setShift(journey, DEMO_USERS.cashier.userId, DEMO_OUTLETS.mainStreet);
  const { page } = await journey.start();
  await signIn(page, CASHIER);
  return page;
}

// Where the services are promised the suite runs without asking for CUPS, so a missing CUPS fails
// the tests. Elsewhere the suite is skipped when CUPS isn't running.
describe.runIf(servicesPromised || (await cupsRunning()))('the cart prints in the real window', () => {
  const journey = useJourney();
  // The process id keeps the queues of two runs on one machine apart. With id 4242 the hot
  // kitchen's queue is KestivaHot_4242 and its description is "hot 4242".
  const names = { cash: `KestivaCash_${process.pid}`, hot: `KestivaHot_${process.pid}`, bar: `KestivaBar_${process.pid}` };
  // Starts empty and is filled by beforeAll, so the tests may rely on all three queues but the
  // clean-up may not.
  const queues: Record<keyof typeof names, RawQueue> = {} as never;

  beforeAll(async () => {
    for (const key of Object.keys(names) as Array<keyof typeof names>) queues[key] = await addRawQueue(names[key], `${key} ${process.pid}`);
  });
  afterAll(async () => {
    // Only queues that were added are in the object, so a set-up that failed halfway still removes
    // those it made.
    await Promise.all(Object.values(queues).map((queue) => queue?.remove()));
  });

  // The queues outlive each test, and a leftover job would satisfy waitForJobs(1) at once. Setting
  // the length empties each array in place, so the queue goes on holding the same array.
  const clearJobs = () => Object.values(queues).forEach((q) => (q.jobs.length = 0));

  /** Signs in and chooses the cash queue and each kitchen's queue on the settings screen. */
  async function setUp(): Promise<Page> {
    const page = await signedInCashier(journey);
    await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('tab', { name: 'Cash Printer' }).click();
    // The radio carries the queue's description, not its name. Names match by substring unless
    // exact is set.
    await page.getByRole('tabpanel').getByRole('radiogroup', { name: 'Cash Printer' }).getByRole('radio', { name: `cash ${process.pid}`, exact: true }).check();
    await page.getByRole('tab', { name: 'Kitchen Printer' }).click();
    // Each kitchen is handled to the end before the next, since both use the same dialog locator.
    for (const [kitchen, key] of [['Hot Kitchen', 'hot'], ['Bar', 'bar']] as const) {
      await page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: kitchen }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('radio', { name: `${key} ${process.pid}` }).check();
      await dialog.getByRole('button', { name: 'Save' }).click();
      // The row shows the queue's name once the choice is taken up, for example "Bar
      // (KestivaBar_4242)", and waiting for it keeps the next kitchen from starting on an
      // unfinished save.
      await page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: `${kitchen} (${names[key]})` }).waitFor();
    }
    return page;
  }

  it('prints each kitchen its ticket through the chooser, once for a double press, and reports both kitchens', async () => {
    const page = await setUp();
    const orderId = await orderWith(journey, page, ['Kacchi Biryani', 'Chocolate Brownie']);
    // Cleared after the order is made and right before the press, so that the jobs counted below
    // come from this print alone.
    clearJobs();
    await cartOf(page).getByRole('button', { name: 'Kitchen Print' }).dblclick();
    const chooser = page.getByRole('dialog').filter({ hasText: 'Select Your Kitchens' });
    await chooser.waitFor();
    // Both kitchens have a dish in this order, and both must come ticked without a choice by the
    // user.
    expect(await chooser.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked))).toEqual([true, true]);
    // The chooser moves the focus to its print button, so the test waits for that before pressing
    // it.
    await until('the print button focused', () => page.evaluate(() => document.activeElement?.id === 'btn_print'));
    await chooser.getByRole('button', { name: 'Print' }).click();
    const [hot] = await queues.hot.waitForJobs(1, 30_000);
    const [bar] = await queues.bar.waitForJobs(1, 30_000);
    // Both tickets have arrived by now; the pause gives a duplicate from the double press time to
    // reach a queue before the counts are compared.
    await sleep(2_000);
    // One ticket for each kitchen and nothing on the cash queue, in the order hot, bar, cash.
    expect([queues.hot.jobs.length, queues.bar.jobs.length, queues.cash.jobs.length]).toEqual([1, 1, 0]);
    // The two tickets share a single log request, so a second one would mean that the double press
    // started two prints.
    expect(logged(journey, 'CartService.sendToKitchenLog')).toHaveLength(1);
    const [hotText, barText] = [(await readJob(hot)).text, (await readJob(bar)).text];
    expect(hotText).toContain('Hot Kitchen');
    expect(hotText).toContain('Kacchi Biryani');
    expect(barText).toContain('Bar');
    expect(barText).toContain('Chocolate Brownie');
    await until('the report', () => logged(journey, 'CartService.acceptKitchenCart').length === 1);
    const [report] = bodies(journey, 'CartService.acceptKitchenCart') as Array<Record<string, unknown>>;
    // One report names both kitchens. The order's id is turned into text because the page's id is
    // a string.
    expect([String(report.temporaryOrderId), report.kitchenIds]).toEqual([orderId, [1, 2]]);
    await onRoute(page, '/pending-list');
    await page.getByText('KOT Printed').first().waitFor();
  });

  it('prints the bill with its set-up and locks the order; without a cash printer it says so', async () => {
    const page = await setUp();
    const orderId = await orderWith(journey, page, ['Kacchi Biryani']);
    clearJobs();
    await cartOf(page).getByRole('button', { name: 'Print Bill' }).click();
    const [job] = await queues.cash.waitForJobs(1, 30_000);
    const { text, images } = await readJob(job);
    expect(text).toContain('Kacchi Biryani');
    expect(text).toContain('Total');
    expect(images).toBeLessThanOrEqual(1);
    expect(logged(journey, 'CartService.getPrintingSetupInfo').length).toBeGreaterThan(0);
    // Waits for exactly one lock request, which is sent apart from the print job and may come
    // after it.
    await until('the lock', () => logged(journey, 'CartService.locakOrderAfterBillPrint').length === 1);
    expect(bodies(journey, 'CartService.locakOrderAfterBillPrint').map((b) => String((b as Record<string, unknown>).temporaryOrderId))).toEqual([orderId]);
    await onRoute(page, '/pending-list');

    await hostCall(page, 'setPreference', 'cashPrinter', '');
    await orderWith(journey, page, ['Kacchi Biryani'], { table: 'A4' });
    clearJobs();
    await cartOf(page).getByRole('button', { name: 'Print Bill' }).click();
    await page.getByText('Select a printer from settings!').first().waitFor();
    // The message is already shown; the pause would reveal a job or a lock that was sent all the
    // same. The single lock counted below is the first bill's, and the window has to stay on the
    // order.
    await sleep(1_500);
    expect(queues.cash.jobs).toHaveLength(0);
    expect(logged(journey, 'CartService.locakOrderAfterBillPrint')).toHaveLength(1);
    expect(page.url().endsWith('#/order')).toBe(true);
  });

  it('prints the bill as text when asked, and on the A4 layout at 17.5cm', async () => {
    const page = await setUp();
    // Each row gives the table, the text-only switch, the paper width and the most images allowed.
    // The first must print none, while the A4 layout may print one but isn't required to.
    for (const [table, textOnlyPrint, paperWidth, imageCount] of [
      ['A1', true, '7cm', 0],
      ['A4', false, '17.5cm', 1],
    ] as const) {
      // Both preferences change in the running window, so the next bill has to pick them up
      // without a restart.
      await hostCall(page, 'setPreference', 'textOnlyPrint', textOnlyPrint);
      await hostCall(page, 'setPreference', 'paperWidth', paperWidth);
      await orderWith(journey, page, ['Kacchi Biryani'], { table });
      // Without this the second round would take the first round's bill for its own, as
      // waitForJobs(1) counts what is already there.
      clearJobs();
      await cartOf(page).getByRole('button', { name: 'Print Bill' }).click();
      const [job] = await queues.cash.waitForJobs(1, 30_000);
      const { text, images } = await readJob(job);
      expect(text).toContain('Kacchi Biryani');
      expect(images).toBeLessThanOrEqual(imageCount);
      // The bill's flow ends on the pending list; waiting for it keeps the next round from
      // changing the preferences and starting an order while this one is still finishing.
      await onRoute(page, '/pending-list');
    }
  });

  it('prints the order preview without fetching the set-up', async () => {
    const page = await setUp();
    await orderWith(journey, page, ['Kacchi Biryani']);
    clearJobs();
    // Earlier steps may have fetched the set-up, so the count before the preview is kept and
    // compared, instead of expecting zero.
    const setups = logged(journey, 'CartService.getPrintingSetupInfo').length;
    await cartOf(page).getByRole('button', { name: 'Cart actions' }).click();
    await page.getByRole('menuitem', { name: 'Print Order Preview' }).click();
    const [job] = await queues.cash.waitForJobs(1, 30_000);
    expect((await readJob(job)).text).toContain('Order Preview');
    // Checked only after the job has been read, when a fetch needed for the print would already be
    // in the log.
    expect(logged(journey, 'CartService.getPrintingSetupInfo')).toHaveLength(setups);
  });
});

describe('the cart sends and marks in the real window', () => {
  const journey = useJourney();

  it('sends to the kitchen through the back-end with kitchen mode 1, and stays on a refusal', async () => {
    // The kitchen mode is set before the cashier signs in, so the session starts with it.
    await control(journey, '/outlet-settings', { outletId: DEMO_OUTLETS.mainStreet, kotType: 1 });
    const page = await signedInCashier(journey);
    const orderId = await orderWith(journey, page, ['Kacchi Biryani']);
    await cartOf(page).getByRole('button', { name: 'Send To Kitchen' }).click();
    await page.getByText('Order Sent To Kitchen').first().waitFor();
    await onRoute(page, '/pending-list');
    const sent = bodies(journey, 'CartService.sendToKitchen') as Array<{ type?: string; temporaryOrderId?: unknown }>;
    expect(sent.map((b) => [b.type, String(b.temporaryOrderId)])).toEqual([['SEND_TO_KITCHEN', orderId]]);

    await orderWith(journey, page, ['Kacchi Biryani'], { table: 'A4' });
    // From here the sandbox answers this operation with status 0 and a message. The first order
    // was sent before the change, so one test covers both outcomes.
    journey.sandbox.backend.peer.knobs.set('CartService.sendToKitchen', { status: 0, message: 'Kitchen is closed' });
    await cartOf(page).getByRole('button', { name: 'Send To Kitchen' }).click();
    await page.getByText('Kitchen is closed').first().waitFor();
    // Success leads to the pending list, so the pause gives a wrong move the time to happen before
    // the address is checked.
    await sleep(500);
    expect(page.url().endsWith('#/order')).toBe(true);
  });

  it('merges from the cart: the queue update, then the pending list with the order picked for merging', async () => {
    const page = await signedInCashier(journey);
    const orderId = await orderWith(journey, page, ['Kacchi Biryani']);
    await cartOf(page).getByRole('button', { name: 'Cart actions' }).click();
    await page.getByRole('menuitem', { name: 'Merge Order' }).click();
    await onRoute(page, '/pending-list');
    const [queued] = bodies(journey, 'CartService.processOrder') as Array<Record<string, unknown>>;
    expect(String(queued.temporaryOrderId)).toBe(orderId);
    // The identification panel uses the same operation but asks for the cart in return; the merge
    // leaves for the list and must not send that field.
    expect(queued).not.toHaveProperty('cartInfoNeeded');
    const card = page.getByRole('article', { name: `Order ${orderId}` });
    // The card can be drawn before it is picked, so the attribute is polled instead of read once.
    await until('the cart’s order picked', async () => (await card.getAttribute('aria-selected')) === 'true');
  });

  it('adds a custom item under a nested category with an empty quantity as the number 1', async () => {
    const page = await signedInCashier(journey);
    const orderId = await orderWith(journey, page, ['Kacchi Biryani']);
    await cartOf(page).getByRole('button', { name: 'Cart actions' }).click();
    await page.getByRole('menuitem', { name: 'Add Custom Item' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Add a Custom Item' });
    await dialog.getByRole('button', { name: 'Select Category' }).click();
    const search = dialog.getByPlaceholder('Search category...');
    // Nesting shows only as left padding, so the first option indented by more than 14 pixels is
    // taken. With paddings of 14, 14 and 28 the index is 2; an option without padding counts as 0.
    const nested = await dialog.getByRole('option').evaluateAll((options) =>
      options.map((o) => Number((o as HTMLElement).style.paddingLeft.replace('px', ''))).findIndex((indent) => indent > 14),
    );
    // findIndex gives -1 when nothing is nested, and nth(-1) would quietly pick the last option,
    // so that case has to stop here.
    expect(nested).toBeGreaterThan(-1);
    const title = (await dialog.getByRole('option').nth(nested).textContent()) ?? '';
    // The category is chosen from the keyboard: its full title narrows the list and Enter takes
    // the match.
    await search.fill(title);
    await search.press('Enter');
    await dialog.getByPlaceholder('Item Name (e.g. Pizza, Naga Wings)').fill('Chef Special');
    await dialog.getByPlaceholder('Price').fill('120.5');
    await dialog.getByRole('switch', { name: /^Add / }).first().check();
    await dialog.getByPlaceholder('Amount').fill('7.5');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await until('the custom item', () => logged(journey, 'CartService.addCustomItemToCart').length === 1);
    const [body] = bodies(journey, 'CartService.addCustomItemToCart') as Array<Record<string, unknown>>;
    // The quantity field was left alone and must arrive as the number 1, whereas the price and the
    // tax stay text, just as they were typed.
    expect(body).toMatchObject({ temporaryOrderId: orderId, name: 'Chef Special', unitPrice: '120.5', quantity: 1, taxApplicable: true, taxAmount: '7.5' });
    // The id itself isn't fixed by the test; it only has to be above zero, which shows that a
    // category went with the item.
    expect(Number(body.categoryId)).toBeGreaterThan(0);
    await cartOf(page).getByTestId('cart-line').filter({ hasText: 'Chef Special' }).waitFor();
  });

  it('marks 2 of a line of 3 complimentary, and an order as wastage leaves the pending list without it', async () => {
    const page = await signedInCashier(journey);
    // Cheap enough that three bring no free-item offer over the cart.
    const orderId = await orderWith(journey, page, ['Vegetable Samosa'], { category: 'Starters' });
    const line = cartOf(page).getByTestId('cart-line').filter({ hasText: 'Vegetable Samosa' });
    const samosa = page.locator('.dish-row', { hasText: 'Vegetable Samosa' });
    await samosa.click();
    await samosa.click();
    // The order starts with one samosa and two taps make three. Quick taps may share a request, so
    // the wait looks for a body with the total of 3, not for a number of requests.
    await until('a line of 3', () => bodies(journey, 'CartService.addItemToCart').some((b) => (b as { quantity?: number }).quantity === 3));
    // The request alone doesn't prove that the cart shows 3, and the menu opened next marks part
    // of that line.
    await line.getByTestId('cart-line-quantity').filter({ hasText: '3' }).waitFor();
    await line.getByRole('button', { name: /^Menu of / }).click();
    await page.getByRole('menuitem', { name: 'Mark As Complimentary' }).click();
    const field = page.getByRole('dialog').getByPlaceholder('Quantity');
    await field.fill('2');
    await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
    await until('the mark', () => logged(journey, 'CartService.markAsComplimentary').length === 1);
    const [mark] = bodies(journey, 'CartService.markAsComplimentary') as Array<Record<string, unknown>>;
    // Only 2 of the 3 are marked, on index 0, the order's single line.
    expect([mark.quantity, mark.index, String(mark.temporaryOrderId)]).toEqual([2, 0, orderId]);

    await cartOf(page).getByRole('button', { name: 'Cart actions' }).click();
    await page.getByRole('menuitem', { name: 'Mark as Wastage' }).click();
    await page.getByPlaceholder('Please describe the reason for marking as wastage *').fill('Dropped on the floor');
    // The menu entry of the same name has the role menuitem, so asking for a button reaches the
    // form's own confirmation.
    await page.getByRole('button', { name: 'Mark as Wastage' }).click();
    await onRoute(page, '/pending-list');
    expect(bodies(journey, 'CartService.markAsWastage')).toEqual([{ temporaryOrderId: orderId, wastageNote: 'Dropped on the floor' }]);
    // A list that is still loading would lack the order too, so it gets a second to fill before
    // the absence is checked.
    await sleep(1_000);
    expect(await page.getByText(`#${orderId}`).count()).toBe(0);
  });
});
