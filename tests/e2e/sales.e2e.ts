// The shift's sales, a customer's or an order's due and a customer's advance, in the real window against
// the sandbox back-end with a shift of seeded paid orders; receipts and reports go to a raw CUPS queue.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedPaidOrders } from '../../sandbox/backend/orders/salesSeed';
import { addRawQueue, cupsRunning, readJob, type RawQueue } from './cups';
import { hostCall, servicesPromised, sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { onRoute, setShift, signIn } from './shellSteps';

/**
 * One user id for both the shift and the seeded orders, so that the orders count towards the shift
 * of the cashier who signs in.
 */
const CASHIER = 1;

describe.runIf(servicesPromised || (await cupsRunning()))('sales, dues and advances in the real window', () => {
  const journey = useJourney();
  const name = `KestivaSales_${process.pid}`;
  let queue: RawQueue;

  beforeAll(async () => {
    queue = await addRawQueue(name);
  });
  afterAll(async () => {
    await queue?.remove();
  });

  // Lists the recorded requests of one operation. Nothing here empties the log, so the counts add
  // up over a test: dueClear goes from 0 to 1 to 2 as the clearings are sent.
  const log = (operation: string) => journey.sandbox.backend.peer.log.list({ operation });

  /** The cashier signed in with the day shift running (and its paid orders), printing text to the queue. */
  async function signedIn(j: Journey, { seed = 25 } = {}): Promise<Page> {
    // The order matters: the shift comes first, then its paid orders, and only then the page,
    // which so finds both when it loads. A seed of 0 leaves the shift without seeded orders.
    await setShift(j, CASHIER, 11);
    if (seed > 0) seedPaidOrders(j.sandbox.backend.state, CASHIER, seed);
    const { page } = await j.start();
    await signIn(page, 'cashier@demo.kestiva');
    for (const [key, value] of [
      ['cashPrinter', name],
      ['paperWidth', '7cm'],
      ['textOnlyPrint', true],
    ] as const) {
      await hostCall(page, 'setPreference', key, value);
    }
    // Jobs of an earlier test would otherwise be taken for the first one of this test.
    queue.jobs.length = 0;
    return page;
  }

  const cards = (page: Page) => page.getByRole('article');

  /** The shift's figures as the back-end reports them to the signed-in cashier. */
  async function salesStatus(page: Page): Promise<Record<string, number>> {
    // The token comes from the page's own stored user, so the figures belong to the same session
    // that the screen shows.
    const user = await hostCall<{ token: string }>(page, 'getPreference', 'user');
    const answer = await fetch(`${journey.sandbox.urls.backendUrl}/merchant/sales-status`, { headers: { Authorization: `Bearer ${user.token}` } });
    return (await answer.json()) as Record<string, number>;
  }

  async function openSales(page: Page) {
    await page.getByRole('link', { name: 'Sales', exact: true }).click();
    await onRoute(page, '/sales');
  }

  /** The one job the next action prints, and no second one. */
  async function oneJob(): Promise<string> {
    const [job] = await queue.waitForJobs(1);
    await sleep(1_500);
    expect(queue.jobs).toHaveLength(1);
    // Emptied once the job is in hand, so the next call waits for the next print and does not
    // return this one again.
    queue.jobs.length = 0;
    return (await readJob(job)).text;
  }

  it('pages the shift’s orders, filters them, reprints, refuses a bad address, prints the report and takes feedback', async () => {
    const page = await signedIn(journey);
    await openSales(page);
    // The 25 seeded orders fill a first page of 20, and the scroll below brings the other 5.
    await until('the first page', async () => (await cards(page).count()) === 20);
    await page.getByLabel('Order list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await until('the last page', async () => (await cards(page).count()) === 25);
    // Scrolling once more at the end of the list must not ask for a third page; the pause gives
    // such a request time to reach the log.
    await page.getByLabel('Order list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await sleep(500);
    expect(log('OrderListService.getOrderSummary').map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);

    await page.getByRole('checkbox', { name: 'Takeaway' }).check();
    await until('the takeaway orders', async () => {
      const texts = await cards(page).allTextContents();
      // The length is checked as well because every() is true for an empty list, which would pass
      // while the cards are being replaced.
      return texts.length > 0 && texts.every((card) => card.includes('Takeaway'));
    });
    // A changed filter starts again at page 1, although page 2 was the last one asked for.
    expect(log('OrderListService.getOrderSummary').at(-1)?.body).toEqual({ serviceList: [2], paymentModeList: [], page: 1 });

    // Looked up anew at each use, so it stands for the first card of the filtered list.
    const first = cards(page).first();
    await first.getByRole('button', { name: 'Reprint' }).click();
    expect(await oneJob()).toContain('Powered by Kestiva');

    await first.getByRole('button', { name: 'E-mail receipt' }).click();
    await page.getByPlaceholder('Enter your email address...').fill('karim@localhost');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Please enter a valid email address').waitFor();
    // The message alone would not show that nothing was sent; the empty log does.
    expect(log('CartService.emailInvoice')).toHaveLength(0);

    await page.getByRole('button', { name: /Sales Report/ }).click();
    const report = await oneJob();
    const figures = await salesStatus(page);
    expect(figures.openingBalance).toBe(5000);
    // The printed balance must be the opening balance plus the cash taken: 5000 and a collection
    // of 1200, for example, must read 6200.00. toFixed gives the same two decimals as the report,
    // as the comparison is between strings. A report without the line gives undefined and fails.
    expect(/Closing Balance\s+৳\s*([\d.]+)/.exec(report)?.[1]).toBe((figures.openingBalance + figures.totalCashCollection).toFixed(2));

    await first.getByRole('button', { name: 'Feedback' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radio', { name: 'Good' }).click();
    await dialog.getByPlaceholder('Enter Customer Feedback').fill('Lovely');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Feedback added successfully').first().waitFor();
    expect(log('CartService.addFeedbackInfo')[0].body).toMatchObject({ experience: 1, feedback_text: 'Lovely' });
  });

  /** Picks the customer from the suggestions of what is typed and waits for the payment modes. */
  async function pickCustomer(page: Page, typed: string, suggestion: RegExp) {
    await page.getByPlaceholder('Phone No / Name').fill(typed);
    await page.getByRole('option', { name: suggestion }).click();
    // A mode can be selected only once its option exists, and more than one option is the sign
    // that the modes have arrived.
    await until('the payment modes', async () => (await page.getByRole('combobox', { name: 'Payment Mode' }).locator('option').count()) > 1);
  }

  it('clears a customer’s due with a printed and texted receipt after the answer, refuses an overpayment, clears an order’s due, and prints nothing for a refusal', async () => {
    const page = await signedIn(journey, { seed: 2 });
    await page.getByRole('button', { name: 'Clear Due' }).click();
    await pickCustomer(page, 'Karim', /Karim Rahman - 01711000001/);
    await page.getByText('Total Due Amount').waitFor();
    // The locator is not tied to one dialog, so it serves the second clearing further down too.
    const mode = page.getByRole('combobox', { name: 'Payment Mode' });
    await mode.selectOption({ label: 'Cash' });
    await page.getByPlaceholder('Payment Amount').fill('5000');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText("You can't provide over due amount").first().waitFor();
    // The overpayment is stopped before any request leaves the page, so the next clearing is the
    // first in the log.
    expect(log('CartService.dueClear')).toHaveLength(0);

    await page.getByPlaceholder('Payment Amount').fill('100');
    await page.getByRole('checkbox', { name: 'Print Receipt' }).check();
    await page.getByRole('checkbox', { name: 'SMS Notification' }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Customer due cleared successfully!').first().waitFor();
    const receipt = await oneJob();
    expect(receipt).toContain('Due Payment Receipt');
    expect(receipt).toMatch(/Remaining Due\s+৳/);
    // The text message is waited for separately, since neither the success notice nor the printed
    // receipt shows that it was requested.
    await until('the texted receipt', () => log('CartService.sendDueSMSReceipt').length === 1);
    const [cleared] = log('CartService.dueClear');
    const [texted] = log('CartService.sendDueSMSReceipt');
    expect(cleared.body).toEqual({ customerId: 1, paymentModeId: 1, amount: 100, reference: '' });
    // seq gives the order of the requests: a receipt texted before the clearing would tell the
    // customer of a payment not yet recorded.
    expect(texted.seq).toBeGreaterThan(cleared.seq);
    expect(texted.body).toMatchObject({ customerId: 1, paymentReceived: 100, paymentMode: 'Cash', orderId: null });
    // Success closes the dialog, whereas the refusal below leaves it open.
    expect(await page.getByRole('dialog').count()).toBe(0);

    // An order's due by its number: the seed's second order left Sadia 50 to pay.
    const withDue = [...journey.sandbox.backend.state.orders.orders.values()].find((o) => o.dueAmount > 0);
    await page.getByRole('button', { name: 'Clear Due' }).click();
    await page.getByRole('radio', { name: 'Order', exact: true }).check();
    await page.getByPlaceholder('Order No').fill(String(withDue?.orderNo));
    await page.getByText('Due Amount').waitFor();
    await until('the payment modes', async () => (await mode.locator('option').count()) > 1);
    await mode.selectOption({ label: 'Cash' });
    // Refuses one clearing only, so the same form can be submitted again and get the ordinary
    // answer.
    journey.sandbox.backend.peer.knobs.set('CartService.dueClear', { status: -3, message: 'Refused', times: 1 });
    await page.getByRole('checkbox', { name: 'Print Receipt' }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The customer's clearing was the first entry, so the refused one makes two.
    await until('the refused clearing', () => log('CartService.dueClear').length === 2);
    await sleep(1_500);
    // Print Receipt is ticked, so a receipt printed without regard to the answer would be in the
    // queue by now.
    expect(queue.jobs).toHaveLength(0);
    expect(await page.getByRole('dialog').count()).toBe(1);
    // Nothing is entered again: the dialog has kept the order, the mode and the ticked receipt.
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Due is cleared for this order successfully!').first().waitFor();
    // The test typed no amount for the order; the 50 in the body is the due that the form took
    // from it.
    expect(log('CartService.dueClear').at(-1)?.body).toEqual({ orderId: withDue?.orderId, paymentModeId: 1, amount: 50, dueAmount: 50, reference: '', customerId: 2 });
    expect(await oneJob()).toContain(String(withDue?.orderNo));

    await openSales(page);
    const duePaid = page.getByLabel('Summary').getByLabel('Due Paid');
    await duePaid.waitFor();
    // The customer's 100 and the order's 50 make 150; the refused attempt adds nothing.
    expect(await duePaid.textContent()).toContain('৳150.00');
  });

  it('takes an advance with a charged mode and its receipt, confirms first for a customer who owes, and the cards then show both', async () => {
    const page = await signedIn(journey, { seed: 1 });
    await page.getByRole('button', { name: 'Take advance' }).click();
    await pickCustomer(page, 'Sadia', /Sadia Islam/);
    await page.getByText('Total Advance').waitFor();
    await page.getByRole('combobox', { name: 'Payment Mode' }).selectOption({ label: 'Visa (+ 2 %)' });
    await page.getByPlaceholder('Payment Amount').fill('100');
    // The mode's 2 % is added to what the customer pays: 100 becomes 102.
    await page.getByText('Net Payable : 102').waitFor();
    await page.getByRole('checkbox', { name: 'Print Receipt' }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Advance taken successfully!').first().waitFor();
    const receipt = await oneJob();
    expect(receipt).toContain('Advance Payment Receipt');
    // The earlier advance of 500 grows by 100 to 600, so the charge of 2 is not credited to the
    // customer.
    expect(receipt).toMatch(/Current Balance\s+৳\s*600\.00 \(Advance\)/);
    // The body carries the 100 without the charge, along with the balance before the payment.
    expect(log('CartService.payAdvance')[0].body).toEqual({ customerId: 2, paymentModeId: 2, amount: 100, reference: '', previousBalance: 500 });

    await page.getByRole('button', { name: 'Take advance' }).click();
    await pickCustomer(page, 'Karim', /Karim Rahman/);
    await page.getByText('Total Due').waitFor();
    await page.getByRole('combobox', { name: 'Payment Mode' }).selectOption({ label: 'Cash' });
    await page.getByPlaceholder('Payment Amount').fill('50');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText(/This Customer has an existing due of/).waitFor();
    // Still the one request of the first advance: the second waits for the confirmation.
    expect(log('CartService.payAdvance')).toHaveLength(1);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Advance taken successfully!').first().waitFor();
    // A due appears as a negative balance, so -350 means that the customer owes 350.
    expect(log('CartService.payAdvance')[1].body).toMatchObject({ customerId: 1, amount: 50, previousBalance: -350 });

    await openSales(page);
    const summary = page.getByLabel('Summary');
    await summary.getByLabel('Advance Received').waitFor();
    // The two advances of 100 and 50 make 150, again without the charge of 2.
    expect(await summary.getByLabel('Advance Received').textContent()).toContain('৳150.00');
    // Money taken as an advance from a customer who owes is not counted as a due paid, so that
    // figure is absent.
    expect(await summary.getByLabel('Due Paid').count()).toBe(0);
  });
});
