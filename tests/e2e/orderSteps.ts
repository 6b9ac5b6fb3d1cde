// Steps the order screen's journeys share: a new table order on the screen, the menu's rows and the
// sandbox's request log.
import type { Page } from 'playwright-core';
import { hostCall, until } from './harness';
import type { Journey } from './journey';
import { latestOrderId, onRoute, signIn } from './shellSteps';

export const CASHIER = 'cashier@demo.kestiva';

export const logged = (journey: Journey, operation: string) => journey.sandbox.backend.peer.log.list({ operation });
export const answered = (journey: Journey, operation: string, count: number) =>
  until(`${count} answered ${operation}`, () => logged(journey, operation).filter((r) => r.answered !== undefined).length >= count);

/**
 * A new dine-in order at table A1, on the order screen; answers its temporary order id. `beforeOrder`
 * runs once the cashier is signed in, before New Order is pressed; `choices` names the floor to sign in
 * on when the outlet has several.
 */
export async function newTableOrder(
  journey: Journey,
  display?: string,
  beforeOrder?: (page: Page) => Promise<void>,
  choices: string[] = [],
): Promise<{ page: Page; orderId: string }> {
  const { page } = await journey.start(display ? { display } : {});
  await signIn(page, CASHIER, choices);
  await beforeOrder?.(page);
  await hostCall(page, 'setPreference', 'collectCustomerInfoBefore', false);
  await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
  await saveDineInAtA1(page);
  const orderId = await until('the new order id', async () => {
    const stored = await latestOrderId(page);
    return stored !== null && stored !== '0' && stored;
  });
  await page.getByText('Vegetable Samosa').waitFor();
  return { page, orderId };
}

/** In the open service info dialog: a dine-in order at table A1, saved; waits for the order screen. */
export async function saveDineInAtA1(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: 'Dine-in' }).check();
  await dialog.getByRole('checkbox', { name: 'A1' }).check();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await onRoute(page, '/order');
}

export const dish = (page: Page, title: string) => page.locator('.dish-row', { hasText: title });
export const category = (page: Page, title: string) => page.getByRole('navigation', { name: 'Categories' }).getByText(title, { exact: true });

export const cartOf = (page: Page) => page.getByRole('region', { name: 'Cart' });

/**
 * A new dine-in order at a table with the named dishes of a category, made from the pending list of a
 * signed-in cashier; answers its id.
 */
export async function orderWith(journey: Journey, page: Page, dishes: string[], { category: section = 'Mains', table = 'A1' } = {}): Promise<string> {
  await hostCall(page, 'setPreference', 'collectCustomerInfoBefore', false);
  await page.evaluate(() => (window.location.hash = '#/pending-list'));
  await page.getByRole('button', { name: 'New Order', exact: true }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: 'Dine-in' }).check();
  await dialog.getByRole('checkbox', { name: table }).check();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await onRoute(page, '/order');
  const orderId = await until('the new order id', async () => {
    const stored = await latestOrderId(page);
    return stored !== null && stored !== '0' && stored;
  });
  // The menu may be drawn again when the back-end's answer replaces the cached one: pick until it shows.
  await until(`the ${section} dishes`, async () => {
    await category(page, section).click();
    return dish(page, dishes[0]).isVisible();
  });
  for (const [index, title] of dishes.entries()) {
    await dish(page, title).click();
    await answered(journey, 'CartService.addItemToCart', index + 1);
    await cartOf(page).getByTestId('cart-line').filter({ hasText: title }).waitFor();
  }
  return orderId;
}
