// The cart beside the menu in the real window: the identification panel's changes, the quantity taps
// and clearing the cart, what an attendant may change, and a paid order. Each is read back from the
// sandbox's request log and the order it keeps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_FLOORS, DEMO_ORDERS, DEMO_OUTLETS } from '../../sandbox/backend/fixtures';
import { hostCall, sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { CASHIER, answered, dish, logged, newTableOrder } from './orderSteps';
import { control, latestOrderId, onRoute, signIn } from './shellSteps';

const PROCESS = 'CartService.processOrder';
const UPDATE = 'CartService.updateCartLineItem';

const cart = (page: Page) => page.getByRole('region', { name: 'Cart' });
/**
 * The text filter matches substrings and textContent accepts a single match, so a title that fits
 * two lines makes this reject. The answer is a string, such as '1'.
 */
const quantity = (page: Page, title: string) =>
  cart(page).getByTestId('cart-line').filter({ hasText: title }).getByTestId('cart-line-quantity').textContent();

// Five samosas stay below the free-item offer, whose form would cover the cart.
const SAMOSA = 'Vegetable Samosa';

/** A new table order holding one samosa, the cart showing it. */
async function orderWithSamosa(journey: Journey, choices: string[] = []) {
  const started = await newTableOrder(journey, undefined, undefined, choices);
  const { page } = started;
  await dish(page, SAMOSA).click();
  await answered(journey, 'CartService.addItemToCart', 1);
  // textContent rejects when the line doesn't appear in time; turning that into null lets the
  // polling go on instead of failing the test.
  await until('the line in the cart', async () => (await quantity(page, SAMOSA).catch(() => null)) === '1');
  return started;
}

/** Opens an order of the pending list by its card. */
async function openFromList(page: Page, temporaryOrderId: number) {
  // Waiting for the route alone is not enough: callers count lines and buttons at once, so the
  // first line must be on screen before this returns.
  await page.getByRole('article', { name: `Order ${temporaryOrderId}` }).getByTitle('Click to open the order').click();
  await onRoute(page, '/order');
  await cart(page).getByTestId('cart-line').first().waitFor();
}

describe('the cart in the real window', () => {
  const journey = useJourney();

  it('changes the tables through the identification panel, and refuses a delivery without a name', async () => {
    const { page, orderId } = await orderWithSamosa(journey);
    await cart(page).getByRole('button', { name: 'Order identification' }).click();
    // A locator is looked up afresh on each use, so the same constant serves when the panel is
    // opened a second time below.
    const panel = page.getByRole('region', { name: 'Order identification' });
    // All six tables must have arrived before any is read or ticked, or the checks could run on a
    // half-filled list.
    await until('the floor’s tables', async () => (await panel.getByRole('checkbox').count()) === 6);
    expect(await panel.getByRole('checkbox', { name: 'A1' }).isChecked()).toBe(true);
    await panel.getByRole('checkbox', { name: 'A4' }).check();
    await panel.getByRole('button', { name: 'Done', exact: true }).click();
    await answered(journey, PROCESS, 1);
    // The whole body is compared, so a dine-in change must also carry its delivery fields, as
    // zeros and empty strings. The order's id is text on the page but a number in the request.
    expect(logged(journey, PROCESS).map((r) => r.body)).toEqual([
      {
        temporaryOrderId: Number(orderId),
        tableNo: 'A1,A4',
        tokenNo: '',
        serviceType: 1,
        cartInfoNeeded: true,
        deliveryCharge: 0,
        deliveryDetails: { deliveryFee: 0, contactNo: 0, contactName: '', contactEmail: '', deliveryAddress: '' },
        deliveryServiceId: 0,
        noOfGuests: 0,
        floorId: 101,
      },
    ]);
    await page.getByText('Cart updated successfully').first().waitFor();
    await until('the strip’s boxes', async () => (await cart(page).getByTestId('cart-strip-place').allTextContents()).join() === 'A1,A4');

    await cart(page).getByRole('button', { name: 'Order identification' }).click();
    await panel.getByRole('radio', { name: 'Restaurant Delivery' }).check();
    await panel.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByText('Please enter contact name').first().waitFor();
    // A request sent by mistake needs time to reach the log; checked at once, the counts below
    // would pass too early. The one processOrder entry is the table change made above.
    await sleep(700);
    expect(logged(journey, PROCESS)).toHaveLength(1);
    expect(logged(journey, 'CartService.saveCustomerInfo')).toHaveLength(0);
  });

  it('offers the floors of an outlet with several, and says so when it has no delivery service', async () => {
    // The outlet is changed before the window starts. With two floors the new order has to pick
    // one, hence the 'Ground Floor' choice passed below.
    await control(journey, '/outlet-places', {
      outletId: DEMO_OUTLETS.mainStreet,
      floors: [{ id: DEMO_FLOORS.mainStreetGround, title: 'Ground Floor' }, { id: 102, title: 'Terrace' }],
      deliveryServices: [],
    });
    const { page, orderId } = await orderWithSamosa(journey, ['Ground Floor']);
    await cart(page).getByRole('button', { name: 'Order identification' }).click();
    const panel = page.getByRole('region', { name: 'Order identification' });
    await panel.getByRole('checkbox', { name: 'A1' }).waitFor();
    await panel.getByRole('radio', { name: 'Delivery Service' }).check();
    await panel.getByText('No delivery service is currently configured.').waitFor();
    // Choosing the delivery service replaced the tables with its message, so the order goes back
    // to dine-in before a floor and table are picked.
    await panel.getByRole('radio', { name: 'Dine-in' }).check();
    await panel.getByRole('radio', { name: 'Terrace' }).check();
    await panel.getByRole('checkbox', { name: 'B2' }).check();
    // count does not wait, but ticking B2 has already waited for the Terrace's tables, so a zero
    // here means that the ground floor's tables are gone.
    expect(await panel.getByRole('checkbox', { name: 'A1' }).count()).toBe(0);
    await panel.getByRole('button', { name: 'Done', exact: true }).click();
    await answered(journey, PROCESS, 1);
    // Changing the floor drops the old table: the request names B2 alone, not A1,B2.
    expect(logged(journey, PROCESS)[0].body).toMatchObject({ temporaryOrderId: Number(orderId), tableNo: 'B2', floorId: 102, serviceType: 1 });
    await until('the strip’s box', async () => (await cart(page).getByTestId('cart-strip-place').allTextContents()).join() === 'B2');
  });

  it('counts four plus taps at once into one change, and clears the cart from a minus to zero on its only line', async () => {
    const { page, orderId } = await orderWithSamosa(journey);
    const plus = cart(page).getByRole('button', { name: `Increase ${SAMOSA}` });
    const shown: Array<string | null> = [];
    for (let i = 0; i < 4; i += 1) {
      // The quantity is read straight after each tap, before the update's answer is awaited, so
      // the cart has to count on its own: from 1 it shows 2, 3, 4 and 5.
      await plus.click();
      shown.push(await quantity(page, SAMOSA));
    }
    expect(shown).toEqual(['2', '3', '4', '5']);
    await answered(journey, UPDATE, 1);
    // Leaves time for a second request to show up. The single change carries the final quantity,
    // 5, rather than four steps of one.
    await sleep(400);
    expect(logged(journey, UPDATE).map((r) => r.body)).toEqual([{ temporaryOrderId: Number(orderId), index: 0, quantity: 5, action: 'plus' }]);
    await until('the answered quantity', async () => (await quantity(page, SAMOSA)) === '5');

    const minus = cart(page).getByRole('button', { name: `Decrease ${SAMOSA}` });
    // Five taps take the line from 5 to 0. As it is the only line, the last tap asks about
    // clearing the whole cart.
    for (let i = 0; i < 5; i += 1) await minus.click();
    const confirm = page.getByRole('dialog');
    await confirm.getByText('Are you sure you want to delete all items from cart ?').waitFor();
    // The one update is still that of the plus taps; the question is on screen and no quantity
    // from the minus taps has been sent.
    expect(logged(journey, UPDATE)).toHaveLength(1);
    await confirm.getByRole('button', { name: 'Confirm', exact: true }).click();
    await cart(page).getByText('Your cart is empty').waitFor();
    expect(logged(journey, 'CartService.clearCart').map((r) => r.body)).toEqual([{ temporaryOrderId: Number(orderId) }]);
    // Clearing gives up the old order, so the latest id must become a different one. Null and '0'
    // don't count as an order, and polling goes on past them.
    await until('a new current order', async () => {
      const current = await latestOrderId(page);
      return current !== null && current !== orderId && current !== '0';
    });
  });

  it('gives a restricted attendant no minus and no "Delete Dish" on lines sent to the kitchen, but the plus', async () => {
    const { page } = await journey.start();
    await signIn(page, 'attendant@demo.kestiva');
    // The printing set-up as the last print cached it.
    await hostCall(page, 'setPreference', 'printingSettings', { isCartItemChangesRestricted: 1, isCartClearRestricted: 1, isKOTGenerationRestricted: 0 });
    await openFromList(page, DEMO_ORDERS.dineIn);
    const lines = cart(page).getByTestId('cart-line');
    // Both lines are counted first, so that the zero minus buttons below can't come from a cart
    // that has not been drawn.
    expect(await lines.count()).toBe(2);
    expect(await cart(page).getByRole('button', { name: /^Decrease / }).count()).toBe(0);
    expect(await cart(page).getByRole('button', { name: /^Increase / }).count()).toBe(2);
    await cart(page).getByRole('button', { name: /^Menu of Beef Burger/ }).click();
    // The menu needs a moment to open, because count answers at once and would also give zero for
    // a menu not yet drawn.
    await sleep(200);
    expect(await cart(page).getByRole('menuitem', { name: 'Delete Dish' }).count()).toBe(0);
    await cart(page).getByRole('button', { name: 'Cart actions' }).click();
    // The full list is compared, so any further action offered to this attendant fails the test.
    expect(await cart(page).getByRole('menuitem').allTextContents()).toEqual(['Add Custom Item']);
  });

  it('answers the strip of a paid order with "Order Locked" and offers no change to it', async () => {
    // The order is marked paid before the window starts, so it is already paid when it is opened
    // from the list.
    await control(journey, '/order-state', { temporaryOrderId: DEMO_ORDERS.takeaway, paid: true });
    const { page } = await journey.start();
    await signIn(page, CASHIER);
    await openFromList(page, DEMO_ORDERS.takeaway);
    // The cover shows that the window knows the order is paid. Pressing the strip earlier could
    // meet a cart that still takes changes.
    await until('the menu covered', async () => (await page.getByTestId('paid-cover').count()) > 0);
    await cart(page).getByRole('button', { name: 'Order identification' }).click();
    await page.getByText('Order Locked').first().waitFor();
    expect(await page.getByRole('region', { name: 'Order identification' }).count()).toBe(0);
    // One pattern covers the plus, the minus and the menu of every line; the feedback button
    // checked next is what a paid order keeps.
    expect(await cart(page).getByRole('button', { name: /^(Increase|Decrease|Menu of) / }).count()).toBe(0);
    expect(await cart(page).getByRole('button', { name: 'Add Feedback' }).count()).toBe(1);
  });
});
