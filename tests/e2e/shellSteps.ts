// Steps the shell's journeys share: signing in through the sign-in screen and the chooser, telling a
// reload apart, and the sandbox's control routes.
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../sandbox/backend/restaurant';
import { until } from './harness';
import type { Journey } from './journey';

export const onRoute = (page: Page, route: string) => until(`the route ${route}`, () => page.url().endsWith(`#${route}`));

/** Signs in; `choices` names the business, outlet and floor to pick when the account has several. */
export async function signIn(page: Page, loginId: string, choices: string[] = []) {
  await onRoute(page, '/login');
  await page.getByPlaceholder('Login ID (Email/Phone)').fill(loginId);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // An entry's name is its title followed by its address.
  for (const choice of choices) await page.getByRole('button', { name: choice }).click();
  await onRoute(page, '/pending-list');
}

/** Marks the loaded page, to tell later whether it has been reloaded since. */
export const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { loadMark?: number }).loadMark = 1));

export const reloaded = (page: Page) =>
  until('a reload of the page', () => page.evaluate(() => (window as unknown as { loadMark?: number }).loadMark === undefined).catch(() => false));

/** Tomorrow's date, "YYYY-MM-DD": a shift with this sale date has not expired, whatever the time of the run. */
export const tomorrow = () => new Date(Date.now() + 24 * 3600_000).toISOString().slice(0, 10);

export async function control(journey: Journey, path: string, body: unknown) {
  const answer = await fetch(`${journey.sandbox.urls.backendUrl}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/** Puts a user's shift on a terminal of an outlet, with a sale date of tomorrow; `outletId` null ends it. */
export const setShift = (journey: Journey, userId: number, outletId: number | null, terminalId = 1) =>
  control(journey, '/shift-sessions', outletId === null ? { userId, outletId: null } : { userId, outletId, shiftId: 1, terminalId, saleDate: tomorrow() });

export const latestOrderId = (page: Page) => page.evaluate(() => localStorage.getItem('latestTemporaryOrderId'));

/** The sandbox's control route for an arriving online order; answers its id. */
export async function onlineOrder(journey: Journey, outletId: number): Promise<number> {
  const answer = await fetch(`${journey.sandbox.urls.backendUrl}/__sandbox/online-orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outletId, paid: false }),
  });
  return ((await answer.json()) as { temporaryOrderId: number }).temporaryOrderId;
}
