// The shift of a cash counter, the sidebar by role and the switch of user, in the real window against
// the sandbox back-end; the sales report goes to a raw CUPS queue.
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../sandbox/backend/restaurant';
import { addRawQueue, cupsRunning, type RawQueue } from './cups';
import { hostCall, readPreferenceFile, servicesPromised, sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { markPage, reloaded, setShift, signIn, tomorrow } from './shellSteps';
import { DEMO_OUTLETS, DEMO_USERS } from '../../sandbox/backend/fixtures';

/**
 * Resolves with the program's output and rejects when it cannot be started or exits with an error,
 * so a failed conversion fails the test. No shell is involved, and arguments need no quoting.
 */
const run = promisify(execFile);

/** The cashier's shift at Main Street: running on Counter 1, or none. */
const setCashierShift = (journey: Journey, running: boolean) => setShift(journey, DEMO_USERS.cashier.userId, running ? DEMO_OUTLETS.mainStreet : null);

/** The sidebar's entries once it is drawn, which on a busy machine can be a moment after the route changes. */
const sidebarEntries = async (page: Page) => {
  // The evaluation below reads the page as it is at that moment and would answer an empty list if
  // the sidebar were not drawn yet.
  await page.locator('nav[aria-label="Sidebar"] .sidebar-entry').first().waitFor();
  // Entries come in document order. The `aria-label` wins, and the text is used only where that
  // attribute is missing.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('nav[aria-label="Sidebar"] .sidebar-entry')).map((e) => e.getAttribute('aria-label') ?? e.textContent),
  );
};

/** Closes the running shift from the header's dialog; the summary opens and the header offers a new shift. */
async function closeShiftFromHeader(page: Page) {
  // Needs a running shift on Counter 1, which the tests arrange with `setCashierShift` before the
  // window starts.
  await page.getByRole('button', { name: 'Close Shift', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // "Proceed" is pressed only once the dialog names the terminal.
  await dialog.getByText('Counter 1').waitFor();
  await dialog.getByRole('button', { name: 'Proceed', exact: true }).click();
  await page.getByRole('heading', { name: 'Shift Sales Summary' }).waitFor();
  // The header's change is awaited as well as the summary, so callers go on with a page that
  // already treats the shift as closed.
  await page.getByRole('button', { name: 'Start Shift', exact: true }).waitFor();
}

describe('the shift of a cash counter in the real window', () => {
  const journey = useJourney();

  it('starts a shift on a terminal from the chooser on the list: after the reload the header shows "Close Shift"', async () => {
    // The shift is put in place before the window opens, so the sign-in already meets it. Here
    // there must be none, or the chooser would not appear.
    await setCashierShift(journey, false);
    // A sale date of tomorrow keeps the day shift from having expired, whatever the time of the run.
    journey.sandbox.backend.state.clock.set(`${tomorrow()}T09:00:00.000Z`);
    const { page, userDataDir } = await journey.start();
    await signIn(page, 'cashier@demo.kestiva');
    // The pending list offers a cash counter without a shift the shift and terminal chooser by itself.
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Day Shift' }).waitFor();
    await dialog.getByRole('button', { name: 'Counter 1', exact: true }).click();
    await dialog.getByText('৳ 5000.00').waitFor();
    // The mark has to be set before the press that causes the reload. `reloaded` looks for its
    // absence, so without a mark it would succeed at once on the old page.
    await markPage(page);
    await dialog.getByRole('button', { name: 'Proceed', exact: true }).click();
    await reloaded(page);
    await page.getByRole('button', { name: 'Close Shift', exact: true }).waitFor();

    const [start] = journey.sandbox.backend.peer.log.list({ operation: 'SessionService.startUserShiftSession' });
    // Compared with `toEqual`, so an additional field in the request would fail the test too.
    expect(start.body).toEqual({ shiftId: 1, terminalId: 1 });
    // Read from the preference file on disk and not from the page, which shows that the shift was
    // written out. The expiry is the sale date at 23:00:00, a day ahead of the run.
    expect(readPreferenceFile(userDataDir)).toMatchObject({
      isShiftAssigned: true,
      isHostAttendee: false,
      terminalName: 'Counter 1',
      shiftName: 'Day Shift',
      originalSaleDate: tomorrow(),
      saleDate: tomorrow(),
      expireDateTime: `${tomorrow()} 23:00:00`,
    });
    // With a shift running, the reloaded list must not offer the chooser again.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('shows an attendant no cashier entries and no shift button', async () => {
    const { page } = await journey.start();
    await signIn(page, 'attendant@demo.kestiva');
    // Once this button is there the screen has been drawn, which gives weight to the count of zero
    // below; `count` itself does not wait.
    await page.getByRole('button', { name: 'New Order', exact: true }).first().waitFor();
    // The whole list is compared, so an extra entry or another order fails as well as a missing
    // one.
    expect(await sidebarEntries(page)).toEqual(['Home', 'New Order', 'Actions', 'Settings', 'User']);
    expect(await page.getByRole('button', { name: /Start Shift|Close Shift/ }).count()).toBe(0);
  });

  // Chromium resends a request whose connection closed before any answer; the resent close is refused.
  it('ends closed, with the summary, when the back-end made the close but its answer was lost', async () => {
    await setCashierShift(journey, true);
    const { page, userDataDir } = await journey.start();
    await signIn(page, 'cashier@demo.kestiva');
    // The back-end carries out the close and then drops the connection without answering. `times:
    // 1` limits this to the first close, so a resent one meets a shift that is already closed.
    journey.sandbox.backend.peer.knobs.set('SessionService.closeUserShiftSession', { dropAfter: true, times: 1 });

    await closeShiftFromHeader(page);
    await page.getByText('The shift is closed, but its sales summary could not be loaded.').first().waitFor();
    const [close] = journey.sandbox.backend.peer.log.list({ operation: 'SessionService.closeUserShiftSession' });
    // Null marks a call that got no answer, in contrast to the 200 checked in the report test. The
    // preferences must show the shift closed all the same.
    expect(close.answered).toBeNull();
    expect(readPreferenceFile(userDataDir)).toMatchObject({ isShiftAssigned: false, isHostAttendee: true });
  });

  it('switches to a second account, which after the reload has its own session and permissions', async () => {
    await setCashierShift(journey, true);
    const { page, userDataDir } = await journey.start();
    await signIn(page, 'cashier@demo.kestiva');
    // Checked before the switch, so that the missing "Sales" entry afterwards can be put down to
    // the second account.
    expect(await sidebarEntries(page)).toContain('Sales');
    await page.getByRole('button', { name: 'Switch User', exact: true }).click();
    await page.getByPlaceholder('Login ID (Email/Phone)').fill('01700000010');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    // Set before "Submit", because the switch ends in a reload that could come at any moment after
    // it.
    await markPage(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('User has been switched successfully').first().waitFor();
    await reloaded(page);
    await page.getByRole('button', { name: 'Close Shift', exact: true }).waitFor();

    const stored = readPreferenceFile(userDataDir);
    // The `email` field holds whatever login ID was used, here a phone number.
    expect(stored.user).toMatchObject({ email: '01700000010', name: 'Limited Cashier' });
    // The withheld permission to view previous sales goes with the "Sales" entry missing from the
    // sidebar below. The shift is still assigned under the new account.
    expect(stored).toMatchObject({ isShiftAssigned: true, cashierPermissions: { 'view-previous-sales': false } });
    expect(await sidebarEntries(page)).not.toContain('Sales');
    await page.getByRole('button', { name: 'User', exact: true }).click();
    await page.getByRole('region', { name: 'User' }).getByText('Limited Cashier').waitFor();
    // Switching replaces the session without calling the back-end's logout, unlike signing out.
    expect(journey.sandbox.backend.peer.log.list({ operation: 'SessionService.logout' })).toHaveLength(0);
  });
});

/** The text of a printed PDF job. */
async function jobText(job: Buffer): Promise<string> {
  // A new directory per call keeps the fixed file name from clashing with another job's.
  const file = join(mkdtempSync(join(tmpdir(), 'kestiva-report-')), 'job.pdf');
  writeFileSync(file, job);
  // The final `-` sends the text to standard output, and `-layout` keeps words that share a
  // printed line together, as the search for "Day Shift : Counter 1" needs.
  const { stdout } = await run('pdftotext', ['-layout', file, '-']);
  return stdout;
}

describe.runIf(servicesPromised || (await cupsRunning()))('closing a shift with its sales report', () => {
  const journey = useJourney();
  const name = `KestivaReport_${process.pid}`;
  let queue: RawQueue;

  beforeAll(async () => {
    queue = await addRawQueue(name);
  });
  // The queue is undefined if adding it failed, and then there is nothing to remove.
  afterAll(() => queue?.remove());

  it('closes with a withdrawal, prints the report as one job and reloads without a shift', async () => {
    await setCashierShift(journey, true);
    const { page, userDataDir } = await journey.start();
    // Set directly through the host, without a visit to the settings screen. The queue was added
    // without a display name, so its own name serves as the printer's.
    await hostCall(page, 'setPreference', 'cashPrinter', name);
    await signIn(page, 'cashier@demo.kestiva');

    await closeShiftFromHeader(page);
    const cash = page.getByRole('region', { name: 'Cash Summary' });
    await cash.getByText('৳ 5000.00').first().waitFor();

    await cash.getByPlaceholder('0.00').fill('500');
    // Waits for the new balance, 5000 less 500, before submitting, as the request carries that
    // figure.
    await cash.getByText('৳ 4500.00').waitFor();
    await cash.getByRole('button', { name: 'Submit Withdrawal Amount', exact: true }).click();
    await page.getByText('Withdrawal amount submitted successfully').first().waitFor();
    const [withdrawal] = journey.sandbox.backend.peer.log.list({ operation: 'OrderListService.submitWithdrawalAmount' });
    const [close] = journey.sandbox.backend.peer.log.list({ operation: 'SessionService.closeUserShiftSession' });
    // No cash was collected, so the closing balance is 5000 + 0 - 500 = 4500. The session's id is
    // given out by the back-end, and only its type is checked.
    expect(withdrawal.body).toEqual({ sessionId: expect.any(Number), totalCashCollection: 0, withdrawalAmount: 500, closingBalance: 4500 });
    expect(close.answered).toBe(200);

    // Empties the queue's record so that the wait below can only be met by the report.
    queue.jobs.length = 0;
    await markPage(page);
    // Taken before the press, so the time measured covers printing and reload together. A page
    // that reloads less than two seconds after the press fails the check.
    const printedAt = Date.now();
    await page.getByRole('button', { name: 'Print Sales Report', exact: true }).click();
    const [job] = await queue.waitForJobs(1);
    await reloaded(page);
    expect(Date.now() - printedAt).toBeGreaterThanOrEqual(2_000);
    await page.getByRole('button', { name: 'Start Shift', exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: 'Shift Sales Summary' }).count()).toBe(0);

    const text = await jobText(job);
    expect(text).toContain('Day Shift : Counter 1');
    expect(text).toContain('Withdrawal Amount');
    // The reloaded list looks the shift up again, which leaves the user no longer a host attendee.
    await until('the list’s shift look-up', () => readPreferenceFile(userDataDir).isHostAttendee === false);
    // The shift's names and dates are emptied to '' and not removed, so the keys must still be in
    // the file.
    expect(readPreferenceFile(userDataDir)).toMatchObject({
      isShiftAssigned: false,
      isHostAttendee: false,
      terminalName: '',
      shiftName: '',
      saleDate: '',
      originalSaleDate: '',
    });
    // A second copy of the report might arrive late; the job is counted again after this pause.
    await sleep(2_000);
    expect(queue.jobs).toHaveLength(1);
  });
});
