// The pending-orders list in the real window against the sandbox: what sign-in lands on, the table and
// waiter views, accepting and declining an online order, merging and splitting, and the shift chooser.
// Riverside opens with 1004, 1005 and 1006 at A4 and 1007 at "A5, A6" on the ground floor, the paid
// 1008 at B4 and the token 1009 on the rooftop, and the online orders 1010 (unpaid) and 1011 (paid online).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readPreferenceFile, sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { markPage, onlineOrder, onRoute, reloaded, setShift, signIn, tomorrow } from './shellSteps';
import { useXServer, xJourneysRun } from './xserver';

const MULTI = 'multi@demo.kestiva';
const RIVERSIDE = ['Demo Bistro', 'Riverside', 'Ground Floor'];

const card = (page: Page, id: number | string) => page.getByRole('article', { name: `Order ${id}` });
/**
 * A card has two click areas that act differently: the header selects the order for merging or
 * splitting, the body opens it.
 */
const header = (page: Page, id: number) => card(page, id).getByTitle('Click to select the Order');
const body = (page: Page, id: number) => card(page, id).getByTitle('Click to open the order');

/**
 * The shift is set before the app starts, because a cash counter without one gets the shift
 * chooser over the list. Waiting for 1004 means callers begin with the cards drawn.
 */
async function openList(journey: Journey, { shift = true } = {}) {
  if (shift) await setShift(journey, 3, 12);
  const started = await journey.start();
  await signIn(started.page, MULTI, RIVERSIDE);
  await card(started.page, 1004).waitFor();
  return started;
}

describe('the pending-orders list in the real window', () => {
  const journey = useJourney();
  const log = (operation: string) => journey.sandbox.backend.peer.log.list({ operation });

  it('sign-in lands on the list with the shift line and the seeded cards, later the cached list before the back-end’s', async () => {
    const { page } = await openList(journey);
    await page.getByRole('heading', { name: 'Ongoing orders' }).waitFor();
    // tomorrow() is split as year, month and day, and the shift line shows them the other way
    // round.
    const [year, month, day] = tomorrow().split('-');
    await page.getByText(`Day Shift : Counter 1 ${day}-${month}-${year}`).waitFor();
    await card(page, 1010).getByText('Queued').waitFor();
    await card(page, 1004).getByText('KOT Printed').waitFor();
    // The order's single table text "A5, A6" has to be drawn as two separate boxes.
    expect(await card(page, 1007).locator('.table-box').allTextContents()).toEqual(['A5', 'A6']);
    await page.getByRole('button', { name: 'Ground Floor' }).click();
    await page.getByRole('option', { name: 'Rooftop' }).click();
    await card(page, 1008).getByText('Paid').waitFor();
    // Read once 1008 is showing, so the list is already the rooftop's and a ground-floor card has
    // no place in it.
    expect(await card(page, 1004).count()).toBe(0);

    const arrived = await onlineOrder(journey, 12);
    // The back-end's answer is held for two seconds so the cached list can be observed by itself.
    // The delay has to be set before the reload, or the answer could replace the cache before the
    // check below.
    journey.sandbox.backend.peer.knobs.set('OrderListService.getPendingOrders', { delayMs: 2_000 });
    await page.reload();
    await page.getByText(/^Loading/).first().waitFor();
    await card(page, 1004).waitFor();
    // The cached list was stored without the new online order, so it must be absent now and appear
    // once the delayed answer arrives.
    expect(await card(page, arrived).count()).toBe(0);
    await card(page, arrived).waitFor({ timeout: 10_000 });
  });

  it('Table View draws the floor’s tables and the tokens; Waiter View opens a waiter’s screen', async () => {
    const { page } = await openList(journey);
    await page.getByRole('radio', { name: 'Table View' }).check();
    await page.getByRole('heading', { name: 'Table Order' }).waitFor();
    const tiles = await page.locator('.table-tile .tile-title').allTextContents();
    // Free tables are drawn as well: A1, A2 and A3 have no order in the seeded data.
    expect(tiles).toEqual(['A1', 'A2', 'A3', 'A4', 'A5', 'A6']);
    // The three are 1004, 1005 and 1006, which share the table.
    expect(await page.locator('.table-tile', { hasText: 'A4' }).textContent()).toContain('3 orders');
    await page.getByRole('heading', { name: 'KOT Tokens' }).waitFor();
    // Highest id first. The online orders stand among the tokens, and 1009 is there although it
    // belongs to the rooftop, so this part is not limited to the floor on view.
    expect(await page.locator('.token-tile .tile-title').allTextContents()).toEqual(['#1011', '#1010', '#1009']);

    await page.getByRole('radio', { name: 'Waiter View' }).check();
    const rafi = page.locator('.waiter-tile', { hasText: 'Rafi Attendant' });
    expect(await rafi.locator('.tile-badge').textContent()).toBe('3');
    // Remembers how many list requests opening the list has made, so the slice below holds just
    // those sent after the waiter was clicked.
    const before = log('OrderListService.getPendingOrders').length;
    await rafi.click();
    await onRoute(page, '/pending-waiter/2');
    await page.getByRole('heading', { name: "Rafi Attendant's Pending Orders" }).waitFor();
    await card(page, 1006).waitFor();
    expect(log('OrderListService.getPendingOrders').slice(before).map((r) => r.body)).toEqual([{ operatorId: 2 }]);
  });

  it('an online order’s body opens the accept dialog; Decline wants a reason, then declines and the card is gone', async () => {
    const { page } = await openList(journey);
    await body(page, 1010).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to accept this order ?').waitFor();
    await dialog.getByRole('button', { name: 'Decline', exact: true }).click();
    await dialog.getByRole('heading', { name: 'Decline Details' }).waitFor();
    // Confirmed with the reason still empty, which must bring the message and send nothing.
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('Please write a reason to decline order').first().waitFor();
    expect(log('OrderListService.declineOrder')).toHaveLength(0);
    await dialog.getByPlaceholder('Decline details').fill('Out of rice');
    // The mark has to be set before the click that causes the reload; set afterwards, it could
    // land on the new page and the reload would go unnoticed.
    await markPage(page);
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await reloaded(page);
    // The reloaded list shows its cache first, which still holds the order, then the back-end's list.
    await card(page, 1010).waitFor({ state: 'detached' });
    // An empty page has no 1010 either, so seeing 1004 shows that the list is there and only the
    // declined order has left it.
    await card(page, 1004).waitFor();
    expect(log('OrderListService.declineOrder').map((r) => r.body)).toEqual([{ temporaryOrderId: 1010, cancelDetails: 'Out of rice' }]);
  });

  it('merges two headers’ orders and flashes the one merged into; splits a line into a new order; a refused merge stays', async () => {
    const { page } = await openList(journey);
    // The order of the clicks decides the direction: 1006 is selected first and is kept, and 1005,
    // selected second, is merged into it.
    await header(page, 1006).click();
    await header(page, 1005).click();
    await markPage(page);
    await page.getByRole('button', { name: 'Merge Order', exact: true }).click();
    await reloaded(page);
    await card(page, 1005).waitFor({ state: 'detached' });
    expect(log('OrderListService.mergeOrders').map((r) => r.body)).toEqual([{ fromTemporaryOrderId: '1005', toTemporaryOrderId: '1006' }]);
    expect(await card(page, 1006).getAttribute('class')).toContain('flash');

    await header(page, 1004).click();
    await page.getByRole('button', { name: 'Split Order', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('checkbox', { name: /Beef Burger/ }).check();
    // Ticking takes the line into the split and "Less" lowers its quantity. The request then
    // carries quantity "1" for index "0", both as strings.
    await dialog.getByRole('button', { name: /^Less Beef Burger/ }).click();
    await markPage(page);
    await dialog.getByRole('button', { name: 'Split', exact: true }).click();
    await reloaded(page);
    await card(page, 1004).waitFor();
    const [split] = log('OrderListService.splitOrder');
    expect(split.body).toEqual({ temporaryOrderId: '1004', data: [{ index: '0', quantity: '1' }] });
    // The new order takes the sandbox's next id.
    const created = Math.max(...journey.sandbox.backend.state.orders.orders.keys());
    // All flashing cards are read in one pass, so both halves of the split must be flashing at the
    // same moment. Polling allows for the time the reloaded list takes to show the new order.
    await until('both cards of the split flashing', async () => {
      const flashing = await page.locator('.pending-card.flash').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
      return flashing.includes('Order 1004') && flashing.includes(`Order ${created}`);
    });

    // Set only now, because the first merge in this test had to succeed.
    journey.sandbox.backend.peer.knobs.set('OrderListService.mergeOrders', { status: -3, message: 'Order is locked' });
    await header(page, 1006).click();
    await header(page, 1004).click();
    await markPage(page);
    await page.getByRole('button', { name: 'Merge Order', exact: true }).click();
    await page.getByText('Order is locked').first().waitFor();
    // Gives a wrongly triggered reload time to happen before the mark is checked.
    await sleep(1_000);
    // The mark lives on the window object and a reload would wipe it, so finding it still 1 proves
    // that the page stayed.
    expect(await page.evaluate(() => (window as unknown as { loadMark?: number }).loadMark)).toBe(1);
  });

  it('offers a cash counter without a shift the shift and terminal chooser on the list', async () => {
    const { page, userDataDir } = await openList(journey, { shift: false });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Day Shift' }).waitFor();
    await dialog.getByRole('button', { name: 'Counter 1', exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Continue as Host', exact: true }).waitFor();
    expect(log('SessionService.getUserShiftSession').length).toBeGreaterThan(0);
    // Read from the preference file on disk, before a button of the chooser is pressed.
    // toMatchObject compares these three keys and ignores the rest of the file.
    expect(readPreferenceFile(userDataDir)).toMatchObject({ shiftStartTime: '08:00:00', shiftEndTime: '23:00:00', isHostAttendee: false });
  });
});

// A group of its own, so the X server is set up only where these journeys can run; elsewhere the
// group is skipped.
describe.runIf(xJourneysRun())('merging into the cart’s order with real keys', () => {
  const journey = useJourney();
  const x = useXServer();

  it('opened from the cart, Enter asks for a second order, and after a body click merges into the cart’s order', async () => {
    await setShift(journey, 3, 12);
    // The window has to open on the display that xdotool sends its keys to.
    const { page } = await journey.start({ display: x.display });
    await signIn(page, MULTI, RIVERSIDE);
    await card(page, 1004).waitFor();
    // What the cart's "Merge Order" leaves behind before it returns to the list.
    await page.evaluate(() => {
      // Written by hand so the test need not go through the cart; the reload below is what makes
      // the list read them.
      localStorage.setItem('fromCartPage', '1');
      localStorage.setItem('toTemporaryOrderId', '1006');
    });
    await page.reload();
    // Enter must not be pressed before 1006 is selected, or the message about a second order would
    // not be the one under test.
    await until('the cart’s order picked', async () => (await card(page, 1006).getAttribute('aria-selected')) === 'true');
    // Real keys go to whichever window has the focus, so the app's window is brought forward
    // first.
    await x.activateWindow('Kestiva');
    await x.xdotool('key', 'Return');
    await page.getByText('Select another order to merge').first().waitFor();
    // Coming from the cart, a click on the body selects the order for the merge and does not open
    // it.
    await body(page, 1004).click();
    await markPage(page);
    await x.xdotool('key', 'Return');
    await reloaded(page);
    await card(page, 1004).waitFor({ state: 'detached' });
    // One request in all, so the first Enter sent none. The order from the cart is the one kept.
    expect(journey.sandbox.backend.peer.log.list({ operation: 'OrderListService.mergeOrders' }).map((r) => r.body)).toEqual([
      { fromTemporaryOrderId: '1004', toTemporaryOrderId: '1006' },
    ]);
  });
});
