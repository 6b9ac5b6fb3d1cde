// The order screen in the real window: plain dishes in bursts, dishes through the options form, the
// promotion's free item and the header's dish search, each read back from the sandbox's request log.
import { describe, expect, it } from 'vitest';
import { sleep, until } from './harness';
import { useJourney } from './journey';
import { answered, category, dish, logged, newTableOrder } from './orderSteps';
import { onRoute } from './shellSteps';
import { useXServer, xJourneysRun } from './xserver';

const ADD = 'CartService.addItemToCart';

/**
 * The body of an add with nothing chosen. The lists must be present though empty, since toEqual
 * tells an empty list from a missing one. Tests with a size, an option or add-ons spread this and
 * override the fields that differ.
 */
const plain = (temporaryOrderId: string, dishId: number, quantity: number) => ({
  temporaryOrderId,
  dishId,
  quantity,
  optionsChoiceIds: [],
  addonIds: [],
  addonGroupChoiceIds: [],
});

describe('the order screen in the real window', () => {
  const journey = useJourney();

  it('sends a burst of taps as one add of the new total, and loses no tap while an add is on its way', async () => {
    const { page, orderId } = await newTableOrder(journey);
    const samosa = dish(page, 'Vegetable Samosa');
    await samosa.click();
    await samosa.click();
    await samosa.click();
    await answered(journey, ADD, 1);
    // Three taps give one body of quantity 3, not three bodies of quantity 1.
    expect(logged(journey, ADD).map((r) => r.body)).toEqual([plain(orderId, 101, 3)]);
    await page.getByText('Item added to cart').first().waitFor();
    const cart = page.getByRole('region', { name: 'Cart' });
    const cartLine = cart.getByTestId('cart-line').filter({ hasText: 'Vegetable Samosa' });
    await until('the line in the cart', async () => (await cartLine.getByTestId('cart-line-quantity').textContent()) === '3');
    await cart.getByText('Net Payable').waitFor();

    // Set after the first add is through, so that just the later ones are slow. The second of
    // delay keeps an add unanswered long enough for the next taps to land during it.
    journey.sandbox.backend.peer.knobs.set(ADD, { delayMs: 1_000 });
    await samosa.click();
    await samosa.click();
    // The request is logged before its answer. Without this wait the four taps could fall into one
    // burst, and nothing would be tapped while an add is on its way.
    await until('the second add on its way', () => logged(journey, ADD).length === 2);
    await samosa.click();
    await samosa.click();
    await answered(journey, ADD, 3);
    // Each add carries the line's new total, not the increase: 3, then 3 + 2 = 5, then 5 + 2 = 7.
    // Sending increases would give 3, 2, 2.
    expect(logged(journey, ADD).map((r) => (r.body as { quantity: number }).quantity)).toEqual([3, 5, 7]);
    const order = journey.sandbox.backend.state.orders.get(orderId);
    // The sandbox must end with a single line of 7. Summing the three requests would give 15, and
    // a line for each add would give three entries.
    expect(order?.lines.map((l) => [l.dishId, l.quantity])).toEqual([[101, 7]]);
  });

  it('adds a sized dish through the form and merges the same choice, and sends add-ons and an untouched option', async () => {
    const { page, orderId } = await newTableOrder(journey);
    await category(page, 'Soups').click();
    await dish(page, 'Thai Soup').click();
    let form = page.getByRole('dialog');
    await form.getByLabel('Bowl (৳180.00)').check();
    // The form starts at 1, so one press makes the 2 of the first expected body.
    await form.getByRole('button', { name: 'Increase quantity' }).click();
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await answered(journey, ADD, 1);
    await dish(page, 'Thai Soup').click();
    form = page.getByRole('dialog');
    // Same size, quantity left at 1: the add must merge with the line of 2 and send 3, instead of
    // opening a second line.
    await form.getByLabel('Bowl (৳180.00)').check();
    await form.getByRole('button', { name: 'Add to cart' }).click();
    // Each add is waited for before the next dish is opened, which fixes the order of the log that
    // the list below relies on.
    await answered(journey, ADD, 2);

    await category(page, 'Mains').click();
    await dish(page, 'Beef Burger').click();
    form = page.getByRole('dialog');
    await form.getByLabel('Extra Cheese (৳40.00)').check();
    await form.getByLabel('Fries (৳60.00)').check();
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await answered(journey, ADD, 3);
    await category(page, 'Starters').click();
    await dish(page, 'Chicken Wings').click();
    // Nothing is picked in this form, yet the body is expected to carry option choice 11, so the
    // form has to supply a default by itself.
    await page.getByRole('dialog').getByRole('button', { name: 'Add to cart' }).click();
    await answered(journey, ADD, 4);

    expect(logged(journey, ADD).map((r) => r.body)).toEqual([
      { ...plain(orderId, 111, 2), sizeId: '1' },
      { ...plain(orderId, 111, 3), sizeId: '1' },
      { ...plain(orderId, 201, 1), addonIds: ['21'], addonGroupChoiceIds: ['31'] },
      { ...plain(orderId, 102, 1), optionsChoiceIds: ['11'] },
    ]);
  });

  it('offers the free item once the order reaches the promotion and sends the accepted one', async () => {
    const { page, orderId } = await newTableOrder(journey);
    await category(page, 'Mains').click();
    const biryani = dish(page, 'Kacchi Biryani');
    // Three portions are what brings up the offer in this test; the dialog awaited next is the
    // offer, not an options form.
    for (let i = 0; i < 3; i += 1) await biryani.click();
    const form = page.getByRole('dialog');
    await form.getByText('You have got 1 free item').waitFor();
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await answered(journey, 'CartService.addFreeProductToCart', 1);
    // The order id stands once at the top of this body, so it is taken out of the plain item
    // before the comparison. What remains is dish 203, quantity 1, with its empty lists.
    expect(logged(journey, 'CartService.addFreeProductToCart').map((r) => r.body)).toEqual([
      { temporaryOrderId: orderId, offerId: 1, freeItems: [plain(orderId, 203, 1)].map(({ temporaryOrderId: _id, ...item }) => item) },
    ]);
    await until('the offer taken', async () => (await form.count()) === 0);
    await page.getByRole('region', { name: 'Cart' }).locator('.cart-free-chip', { hasText: 'Free' }).waitFor();
  });

  it('covers the menu of a paid order and refuses its dish search with "Order Locked"', async () => {
    const { page, orderId } = await newTableOrder(journey);
    await dish(page, 'Vegetable Samosa').click();
    await answered(journey, ADD, 1);
    const order = journey.sandbox.backend.state.orders.get(orderId);
    if (!order) throw new Error('the new order is not in the sandbox');
    // Changes the sandbox's own order object in place. The open page is not told, so it has to
    // load the order anew to learn of the payment.
    order.isPaymentCompleted = true;
    // Coming back to the screen loads the order again.
    await page.evaluate(() => (location.hash = '#/pending-list'));
    // The other route must be reached before the hash goes back. Two changes in a row could leave
    // the order screen in place, with the unpaid order still on it.
    await onRoute(page, '/pending-list');
    await page.evaluate(() => (location.hash = '#/order'));
    const covers = page.getByTestId('paid-cover');
    await until('both menu columns covered', async () => (await covers.count()) === 2);
    expect(await covers.first().evaluate((cover) => getComputedStyle(cover).cursor)).toBe('not-allowed');
    const row = await dish(page, 'Chicken Wings').boundingBox();
    if (!row) throw new Error('the dish row is not drawn');
    // A raw mouse click at the middle of the row lands on whatever lies on top, as a finger would.
    // A locator click would wait for the row itself to receive the event and time out under the
    // cover.
    await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    await page.getByPlaceholder('Search Dishes...').fill('soup');
    await page.getByText('Order Locked').first().waitFor();
    // An absence cannot be waited for, so results that open late get half a second to show
    // themselves.
    await sleep(500);
    expect(await page.locator('.search-results').count()).toBe(0);
    // The one add is the samosa from before the payment; the click on the covered row has sent
    // nothing.
    expect(logged(journey, ADD)).toHaveLength(1);
  });

  it('finds dishes from the header’s search box and adds from the results', async () => {
    const { page, orderId } = await newTableOrder(journey);
    const box = page.getByPlaceholder('Search Dishes...');
    await box.fill('water');
    const results = page.getByRole('dialog');
    const rows = results.locator('.dish-row');
    await until('one result', async () => (await rows.count()) === 1);
    await rows.first().click();
    // The second click needs the same row still there, so adding must not close the results. Both
    // clicks join into one add of 2.
    await rows.first().click();
    await answered(journey, ADD, 1);
    expect(logged(journey, ADD).map((r) => r.body)).toEqual([plain(orderId, 302, 2)]);
    await box.fill('nothing like it');
    await results.getByText('No data Found').waitFor();
    // Leaves time for a late redraw to clear or change the box, which an immediate read would
    // miss.
    await sleep(100);
    expect(await box.inputValue()).toBe('nothing like it');
  });
});

describe.runIf(xJourneysRun())('the order screen with real key events', () => {
  const journey = useJourney();
  const x = useXServer();

  it('keeps the typing in the header’s box while the results show, and the quantity field takes digits only', async () => {
    const { page } = await newTableOrder(journey, x.display);
    await x.activateWindow('Kestiva');
    const box = page.getByPlaceholder('Search Dishes...');
    await box.click();
    // The keys go to whichever element has the focus. If the results took it when they open, the
    // letters after that would be missing from the box.
    await x.xdotool('type', '--delay', '60', 'wat');
    const rows = page.getByRole('dialog').locator('.dish-row');
    await until('the typed text and its one result', async () => (await box.inputValue()) === 'wat' && (await rows.count()) === 1);
    expect(await rows.first().locator('.dish-title').textContent()).toBe('Mineral Water');
    // A point near the left edge, away from the results, so that the click closes them and the
    // menu can be reached again.
    await page.mouse.click(5, 690);
    await until('the results closed', async () => (await page.getByRole('dialog').count()) === 0);

    await category(page, 'Soups').click();
    await dish(page, 'Thai Soup').click();
    const quantity = page.getByRole('dialog').getByLabel('Quantity', { exact: true });
    await quantity.click();
    // Puts the caret behind the starting 1, wherever the click left it. Of "e.3" just the 3 may
    // stay, giving 13; with the caret in front it would be 31. The letter e and the dot are worth
    // typing because a browser's own number field accepts both.
    await x.xdotool('key', 'End');
    await x.xdotool('type', '--delay', '60', 'e.3');
    await until('the quantity typed', async () => (await quantity.inputValue()) === '13');
  });
});
