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
