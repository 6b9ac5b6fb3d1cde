/*
 * Drives sign-in and sign-out in the application's window against the sandbox back-end, from the
 * first login to a password restored after a restart. A test starts its own journey, signs in
 * through the page and then compares three views of the result: the route, the preference file on
 * disk and the back-end's log of calls. Submitting the form and waiting for its outcome are kept
 * apart, because some tests expect to stay on the sign-in screen. Sandbox settings that shape an
 * answer must be in place before the step that asks for it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../sandbox/backend/restaurant';
import { hostCall, readPreferenceFile, until } from './harness';
import { useJourney } from './journey';
import { startXServer, xToolsInstalled, type XServer } from './xserver';
import { DEMO_FLOORS, DEMO_OUTLETS, DEMO_SHOPS } from '../../sandbox/backend/fixtures';

/**
 * The "#" belongs to the comparison: "#/login" is a match for "/login", while a longer route that
 * merely ends in "/login" is not.
 */
const onRoute = (page: Page, route: string) => until(`the route ${route}`, () => page.url().endsWith(`#${route}`));

async function fillSignIn(page: Page, loginId: string, password: string) {
  // The window may still be starting or signing out, so the fields are touched only once the route
  // is there.
  await onRoute(page, '/login');
  await page.getByPlaceholder('Login ID (Email/Phone)').fill(loginId);
  await page.getByPlaceholder('Password').fill(password);
}

/**
 * Ends with the press and does not wait for the result. A caller that expects success waits for
 * "/pending-list" itself, and one that expects a refusal waits for its message.
 */
async function signIn(page: Page, loginId: string, password = DEMO_PASSWORD) {
  await fillSignIn(page, loginId, password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * The same text may stand in more than one place, and `first()` keeps Playwright's strict mode
 * from throwing then.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });

describe('sign-in and sign-out in the real window', () => {
  const journey = useJourney();

  it('signs a one-outlet cashier straight in to the pending list', async () => {
    const { page, userDataDir } = await journey.start();
    await signIn(page, 'cashier@demo.kestiva');
    await onRoute(page, '/pending-list');
    const stored = readPreferenceFile(userDataDir);
    expect(stored).toMatchObject({ userName: 'cashier@demo.kestiva', isShiftAssigned: true, shiftName: 'Day Shift' });
    // The whole file is searched as text, so the password would be found under whatever key it was
    // stored.
    expect(JSON.stringify(stored)).not.toContain(DEMO_PASSWORD);
    // Local storage holds strings only, hence '1' and not the number.
    expect(await page.evaluate(() => localStorage.getItem('crmStatus'))).toBe('1');
  });

  it('takes a multi-business user through business, outlet and floor', async () => {
    const { page } = await journey.start();
    await signIn(page, 'multi@demo.kestiva');
    await page.getByRole('heading', { name: 'Choose a business' }).waitFor();
    await page.getByText('Demo Bistro').click();
    await page.getByRole('heading', { name: 'Choose an outlet' }).waitFor();
    await page.getByText('Riverside').click();
    await page.getByRole('heading', { name: 'Choose a floor' }).waitFor();
    await page.getByText('Rooftop').click();
    await onRoute(page, '/pending-list');
    const [login] = journey.sandbox.backend.peer.log.list({ operation: 'SessionService.login' });
    // The names clicked in the three choosers must arrive as ids in the login call itself.
    // `toMatchObject` leaves room for further fields in the body.
    expect(login.body).toMatchObject({ shopId: DEMO_SHOPS.bistro, outletId: DEMO_OUTLETS.riverside, floorId: DEMO_FLOORS.riversideRooftop, deviceInfo: { appVersion: '2.0.0' } });
  });

  it('shows the refusals of the sign-in', async () => {
    const { page } = await journey.start();
    await onRoute(page, '/login');
    // Only the password is filled, so the refusal must be about the empty login ID.
    await page.getByPlaceholder('Password').fill('x');
    await page.getByRole('button', { name: 'Login' }).click();
    await toast(page, 'Please enter Login Id');
    // The previous attempt left the page on "/login", so the form can be used again; `fill`
    // replaces what the fields held.
    await signIn(page, 'cashier@demo.kestiva', 'wrong');
    await toast(page, 'Login Failed');
    await page.getByRole('alert').getByText('Invalid Login ID or Password').waitFor();
    await signIn(page, 'noshop@demo.kestiva');
    await toast(page, "You don't have any shop. Please create shop from business portal");
    expect(page.url()).toMatch(/#\/login$/);
  });

  // The first item of a row completes the test's title. The first case sets a status, and its
  // message ends in "(HTTP 502)"; the second sets none and its message has no such ending.
  // "garbage " is 8 characters, so 1,250,000 repeats make 10,000,000.
  it.each([
    ['an HTML error page', { httpStatus: 502, rawBody: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, 'The server sent an answer that could not be read. Please try again. (HTTP 502)'],
    ['10 MB of garbage', { rawBody: 'garbage '.repeat(1_250_000) }, 'The server sent an answer that could not be read. Please try again.'],
  ])('shows a login answered with %s on the sign-in screen', async (_case, knob, message) => {
    const { page } = await journey.start();
    journey.sandbox.backend.peer.knobs.set('SessionService.login', knob);
    await signIn(page, 'cashier@demo.kestiva');
    // Under the fields, beside the toast that says the same.
    await page.locator('p.auth-error').getByText(message, { exact: true }).waitFor();
    await onRoute(page, '/login');
    // The button must carry the name "Login" again, so that the user can make another attempt
    // after the failure.
    await page.getByRole('button', { name: 'Login' }).waitFor();
  });

  it('signs out on Ctrl+L to the sign-in screen and keeps the printer settings', async () => {
    const { page, userDataDir } = await journey.start();
    // Stored before the sign-in, so that the printer is there to be kept when the session is
    // cleared.
    expect(await hostCall(page, 'setPreference', 'cashPrinter', 'PDF')).toBe(true);
    await signIn(page, 'cashier@demo.kestiva');
    await onRoute(page, '/pending-list');
    await page.keyboard.press('Control+l');
    await onRoute(page, '/login');
    // The sign-out's writes land one by one; the emptied delivery-service list is its last.
    await until('the session cleared', () => {
      const stored = readPreferenceFile(userDataDir);
      // The `user` key has to be gone altogether, not just empty. `Array.isArray` keeps the poll
      // going while the list is missing or is not an array.
      return !('user' in stored) && Array.isArray(stored.deliveryServiceList) && stored.deliveryServiceList.length === 0;
    });
    // Session data is reset to empty values, {} for the outlet and [] for the floors, while the
    // printer stays.
    expect(readPreferenceFile(userDataDir)).toMatchObject({ cashPrinter: 'PDF', outlet: {}, floorList: [] });
    expect(journey.sandbox.backend.peer.log.list({ operation: 'SessionService.logout' })).toHaveLength(1);
  });

  it('shows only the update screen while an update is forced', async () => {
    // Set before the start, so the application's version check meets the forced update from the
    // beginning.
    journey.sandbox.backend.state.versionInfo = { version: '9.0.0', url: 'http://127.0.0.1:4610/download', forceUpdate: true };
    const { page } = await journey.start();
    await until('the forced update flag', async () => (await hostCall(page, 'getPreference', 'forceUpdate')) === true);
    // Reloads only after the flag has been stored, so that the page starts with it and opens the
    // update screen in place of the sign-in.
    await page.reload();
    await onRoute(page, '/force-update');
    await page.getByText('Please update your sales and billing app to continue').waitFor();
    expect(await page.getByRole('link', { name: 'Update' }).getAttribute('href')).toBe('http://127.0.0.1:4610/download');
    expect(await page.getByPlaceholder('Login ID (Email/Phone)').count()).toBe(0);
  });

  it('shows the help screen with the version and contacts', async () => {
    const { page } = await journey.start();
    await signIn(page, 'attendant@demo.kestiva');
    await onRoute(page, '/pending-list');
    // Moves by hash alone, which keeps the page and its session loaded.
    await page.evaluate(() => {
      location.hash = '#/help';
    });
    await page.getByText('Version 5.6.0').waitFor();
    for (const title of ['Get Started', 'FAQ', 'Blog', 'Community', 'Support Tickets']) {
      // Exactly one match is asked for, so a title shown twice fails as well as a missing one.
      expect(await page.getByText(title, { exact: true }).count()).toBe(1);
    }
    expect(await page.getByRole('link', { name: 'support@kestiva.invalid' }).getAttribute('href')).toBe('mailto:support@kestiva.invalid');
  });

  // Opt-in: these tests use the credential store of the machine they run on, and are skipped
  // unless the variable is exactly "1".
  describe.runIf(process.env.KESTIVA_TEST_KEYRING === '1')('with the OS credential store', () => {
    it('pre-fills a saved password after a restart, masked', async () => {
      const first = await journey.start();
      // The form is filled without submitting, because "Save Password" has to be ticked before
      // "Login" is pressed.
      await fillSignIn(first.page, 'cashier@demo.kestiva', DEMO_PASSWORD);
      await first.page.getByRole('checkbox', { name: 'Save Password' }).check();
      await first.page.getByRole('button', { name: 'Login' }).click();
      await onRoute(first.page, '/pending-list');
      // The sign-in waits for the vault, so the password is there as soon as the pending list shows.
      expect(await hostCall(first.page, 'getSavedPassword', 'cashier@demo.kestiva')).toBe(DEMO_PASSWORD);
      expect(JSON.stringify(readPreferenceFile(first.userDataDir))).not.toContain(DEMO_PASSWORD);
      await first.page.evaluate(() => {
        location.hash = '#/logout';
      });
      await onRoute(first.page, '/login');
      // The second host opens the same user data directory, so the first must have stopped.
      await first.host.stop();

      const second = await journey.start({ userDataDir: first.userDataDir });
      await onRoute(second.page, '/login');
      const password = second.page.getByPlaceholder('Password');
      // The field is filled some time after the route appears, so its value is polled.
      await until('the saved password', async () => (await password.inputValue()) === DEMO_PASSWORD);
      expect(await password.getAttribute('type')).toBe('password');
      // A restored password can be used but not revealed: the field stays masked and its "Show
      // password" button is disabled.
      expect(await second.page.getByRole('button', { name: 'Show password' }).isDisabled()).toBe(true);
      expect(await second.page.getByPlaceholder('Login ID (Email/Phone)').inputValue()).toBe('cashier@demo.kestiva');
      expect(await second.page.getByRole('checkbox', { name: 'Save Password' }).isChecked()).toBe(true);
    });
  });

  // Chromium's own accelerators act only on real key events: Ctrl+L must still reach the page.
  describe.runIf(xToolsInstalled())('with real keys', () => {
    let x: XServer;
    beforeAll(async () => {
      x = await startXServer();
    });
    // `x` is undefined when the X server did not start, and there is nothing to stop then.
    afterAll(() => x?.stop());

    it('signs out on a real Ctrl+L', async () => {
      // The window is opened on the test's own X display, where xdotool's key events go.
      const { page, userDataDir } = await journey.start({ display: x.display });
      await signIn(page, 'cashier@demo.kestiva');
      await onRoute(page, '/pending-list');
      // The search prints one window id per line and the first is taken. Empty output splits into
      // a single empty string, which `|| undefined` turns into "not yet", so the polling goes on.
      const id = await until('the app window on the X display', async () => (await x.xdotool('search', '--onlyvisible', '--name', 'Kestiva')).split('\n')[0] || undefined);
      // `--sync` returns only once the window is active; keys sent earlier could miss it.
      await x.xdotool('windowactivate', '--sync', id);
      // Held as a person holds it: Ctrl down, "l" pressed and released, then Ctrl up.
      await x.xdotool('keydown', 'ctrl');
      // Sends press and release together while Ctrl is still held from the step before.
      await x.xdotool('key', 'l');
      await x.xdotool('keyup', 'ctrl');
      await onRoute(page, '/login');
      // The route can change before the sign-out has finished writing, so the file is polled until
      // the user is gone.
      await until('the session cleared', () => !('user' in readPreferenceFile(userDataDir)));
    });
  });
});
