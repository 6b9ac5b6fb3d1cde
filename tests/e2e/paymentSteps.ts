// Steps the payment journeys share: the sheet opened from the cart, the bridge service's terminal linked
// and its dialog, and the change calculator's keys.
import type { Page } from 'playwright-core';
import { hostCall, until } from './harness';
import type { Journey } from './journey';
import { cartOf } from './orderSteps';

/** "Payment", and the sheet once its modes have come with the default one chosen. */
export async function openSheet(page: Page) {
  await cartOf(page).getByRole('button', { name: 'Payment' }).click();
  await page.getByRole('radio', { name: /Cash/ }).and(page.locator(':checked')).waitFor();
}

/** Stores the bridge service's address and links its terminal by USB, so the sheet offers "Card Terminal". */
export async function linkBridgeTerminal(journey: Journey, page: Page) {
  const { url } = journey.sandbox.terminalBridge.peer;
  await hostCall(page, 'setPreference', 'paymentPosBaseUrl', url);
  await fetch(`${url}/__sandbox/connection`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ connected: 'usb' }) });
}

export const terminalDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'EBL Payment POS' });

export const changeCalculator = (page: Page) => page.getByRole('region', { name: 'Change calculator' });

/** Types the amount received on the calculator's keys; answers the change it shows, Enter still to press. */
export async function typeReceived(page: Page, amount: string): Promise<string> {
  const calculator = changeCalculator(page);
  await calculator.waitFor();
  await page.keyboard.type(amount);
  await until('the change shown', async () => (await calculator.locator('[data-figure="change"]').textContent())?.startsWith('= '));
  return ((await calculator.locator('[data-figure="change"]').textContent()) ?? '').replace(/[^0-9.,]/g, '');
}
