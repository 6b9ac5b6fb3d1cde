// New Order from the shell in the real window: the immediate save of an outlet without details, the
// service info dialog of a table outlet, one order for a double press, and the new-order keys as real
// X key events, a held one included.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostCall, sleep, until, type HostProcess } from './harness';
import { useJourney } from './journey';
import { latestOrderId, onRoute, setShift, signIn } from './shellSteps';
import { useXServer, xJourneysRun } from './xserver';
import { DEMO_OUTLETS, DEMO_USERS } from '../../sandbox/backend/fixtures';
import { SAME_PRESS_MS } from '../../ui/pages/order/order-identification/newOrderPress';

// Old Town of the bakery takes no customer first, has neither tables nor tokens and one service type.
const OLD_TOWN = ['Demo Bakery', 'Old Town', 'Shop Floor'];
const RIVERSIDE = ['Demo Bistro', 'Riverside', 'Ground Floor'];
const MULTI = 'multi@demo.kestiva';

/** The id the save answered, once it has replaced the "0" of an order being started. */
const newOrderId = (page: Page) =>
  until('the new order id', async () => {
    const stored = await latestOrderId(page);
    return stored !== null && stored !== '0' && stored;
  });

describe('New Order in the real window', () => {
  const journey = useJourney();
  const saves = () => journey.sandbox.backend.peer.log.list({ operation: 'CartService.saveServiceInfo' });

  it('opens "/order" at once with a new order on an outlet that needs no details', async () => {
    // With a shift, so that the list does not put up the shift chooser over the header.
    await setShift(journey, 3, 21);
    const { page } = await journey.start();
    await signIn(page, MULTI, OLD_TOWN);
    await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
    await onRoute(page, '/order');
    const [save] = await until('the save', () => saves().length === 1 && saves());
    expect(save.body).toEqual({ temporaryOrderId: '0', serviceType: 2 });
    expect(Number(await newOrderId(page))).toBeGreaterThan(0);
  });

  it('sends the floor, two tables, the attendant and the customer of a table outlet, and opens "/order"', async () => {
    await setShift(journey, DEMO_USERS.multi.userId, DEMO_OUTLETS.riverside);
    const { page } = await journey.start();
    await signIn(page, MULTI, RIVERSIDE);
    await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Service Information' }).waitFor();
    await dialog.getByRole('radio', { name: 'Mina Waiter' }).check();
    await dialog.getByRole('radio', { name: 'Dine-in' }).check();
    await dialog.getByRole('radio', { name: 'Rooftop' }).check();
    await dialog.getByRole('checkbox', { name: 'B3' }).check();
    await dialog.getByRole('checkbox', { name: 'B1' }).check();
    await dialog.getByLabel('Number of Guests').fill('4');
    await dialog.getByRole('button', { name: 'Next', exact: true }).click();
    await dialog.getByRole('heading', { name: 'Customer Information' }).waitFor();
    await dialog.getByLabel('Phone No').fill('01711111111');
    await dialog.getByLabel('Customer Name').fill('Ana Guest');
    await dialog.getByRole('button', { name: 'Proceed', exact: true }).click();
    await onRoute(page, '/order');

    const [save] = saves();
    expect(save.body).toEqual({
      serviceType: 1,
      tableNo: 'B3,B1',
      tokenNo: '',
      deliveryCharge: 0,
      deliveryDetails: { contactNo: '01711111111', contactName: 'Ana Guest', contactEmail: '', deliveryAddress: '' },
      deliveryServiceId: 0,
      noOfGuests: 4,
      operatorId: 9,
      selectedFloorId: 122,
      reservationId: 0,
      customer: { contactNo: '01711111111', contactName: 'Ana Guest', contactEmail: '', address: '', isRedeemApplicable: 0 },
    });
    expect(Number(await newOrderId(page))).toBeGreaterThan(0);
    // The route moves on in the save's answer; the dialog goes with the next drawing.
    await until('the dialog closed', async () => (await page.getByRole('dialog').count()) === 0);
  });

  it('creates one order for a double press on Save', async () => {
    await setShift(journey, DEMO_USERS.multi.userId, DEMO_OUTLETS.riverside);
    const { page } = await journey.start();
    await signIn(page, MULTI, RIVERSIDE);
    // Without the customer page first, the dialog saves straight away.
    await hostCall(page, 'setPreference', 'collectCustomerInfoBefore', false);
    journey.sandbox.backend.peer.knobs.set('CartService.saveServiceInfo', { delayMs: 400 });
    await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Takeaway' }).check();
    await dialog.getByRole('checkbox', { name: 'A1' }).check();
    await dialog.getByRole('button', { name: 'Save', exact: true }).dblclick();
    await onRoute(page, '/order');
    await sleep(1_000);
    expect(saves()).toHaveLength(1);
  });
});

describe.runIf(xJourneysRun())('the new-order keys as real key events', () => {
  const journey = useJourney();
  const x = useXServer();

  const pageCount = (host: HostProcess) => host.browser?.contexts().flatMap((c) => c.pages()).length;
  const saveCount = () => journey.sandbox.backend.peer.log.list({ operation: 'CartService.saveServiceInfo' }).length;

  const saves = () => journey.sandbox.backend.peer.log.list({ operation: 'CartService.saveServiceInfo' });

  async function press(page: Page, key: string, expectedSaves: number) {
    const before = await latestOrderId(page);
    // Presses closer together than this count as one.
    await sleep(SAME_PRESS_MS);
    await x.xdotool('key', '--clearmodifiers', key);
    await until(`an order started by ${key}`, () => saveCount() === expectedSaves);
    // A key pressed while the save is on its way is ignored: the next waits for the new order to be in.
    await until(`the order of ${key} in place`, async () => {
      const now = await latestOrderId(page);
      return saves().every((r) => r.answered !== undefined) && now !== before && now !== '0';
    });
    await onRoute(page, '/order');
    // A key while a save is still on its way is ignored: the next key waits for this save's answer.
    await until(`the order id of ${key}`, async () => {
      const id = await latestOrderId(page);
      return id !== null && id !== '0' && id !== before;
    });
  }

  it('"=", keypad "+" and Ctrl+N each start an order and open no browser window', async () => {
    // With a shift, so that no shift chooser is open over the list when the keys arrive.
    await setShift(journey, 3, 21);
    const { host, page } = await journey.start({ display: x.display });
    await signIn(page, MULTI, OLD_TOWN);
    await x.activateWindow('Kestiva');
    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));

    await press(page, 'equal', 1);
    const first = await latestOrderId(page);
    await press(page, 'KP_Add', 2);
    await press(page, 'ctrl+n', 3);
    await until('the third order id', async () => (await latestOrderId(page)) !== first);
    await sleep(1_000);

    expect(saveCount()).toBe(3);
    expect(opened).toEqual([]);
    expect(pageCount(host)).toBe(1);
    expect(host.running).toBe(true);
  });

  it('starts one order for a held key, whose repeats reach the page', async () => {
    await setShift(journey, 3, 21);
    const { page } = await journey.start({ display: x.display });
    await signIn(page, MULTI, OLD_TOWN);
    await x.activateWindow('Kestiva');
    await page.evaluate(() => {
      const w = window as unknown as { repeats: number };
      w.repeats = 0;
      window.addEventListener('keydown', (e) => (w.repeats += e.repeat ? 1 : 0));
    });

    await x.xdotool('keydown', 'equal');
    await sleep(1_500);
    await x.xdotool('keyup', 'equal');
    await onRoute(page, '/order');
    // The repeats reach a busy page late; none of them may start another order meanwhile.
    await until('the repeats at the page', () => page.evaluate(() => (window as unknown as { repeats: number }).repeats > 3));
    await sleep(1_000);
    expect(saveCount()).toBe(1);
  });
});
