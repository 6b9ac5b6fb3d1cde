// A payment taken on the order screen in the real window, and what follows it: the change calculator,
// the receipt on the cash queue and the receipt screen, a quick close into a new order, the kitchen
// tickets after a payment, and the receipt screen's e-mail, SMS and completion. Read back from the CUPS
// queues and the sandbox's request log.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_OUTLETS, DEMO_USERS } from '../../sandbox/backend/fixtures';
import { addRawQueue, cupsRunning, readJob, type RawQueue } from './cups';
import { servicesPromised, sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { answered, cartOf, CASHIER, logged, orderWith } from './orderSteps';
import { changeCalculator, openSheet, typeReceived } from './paymentSteps';
import { control, onRoute, setShift, signIn } from './shellSteps';

type Body = Record<string, unknown>;
/**
 * The bodies come as a list, so comparing the whole list also checks how many requests were sent.
 */
const bodies = (journey: Journey, operation: string) => logged(journey, operation).map((r) => r.body as Body);

// With `servicesPromised` set the suite runs without asking for CUPS, so an absent print service
// is not hidden by a skip; otherwise it runs only where CUPS answers.
describe.runIf(servicesPromised || (await cupsRunning()))('a payment in the real window', () => {
  const journey = useJourney();
  // The process id keeps the queues of runs side by side on one CUPS apart. The same id is in the
  // descriptions by which setUp finds them on the settings screen.
  const names = { cash: `KestivaPayCash_${process.pid}`, hot: `KestivaPayHot_${process.pid}`, bar: `KestivaPayBar_${process.pid}` };
  // Empty until beforeAll fills it key by key; if that stops halfway, afterAll still removes the
  // queues that were made.
  const queues: Record<keyof typeof names, RawQueue> = {} as never;

  beforeAll(async () => {
    for (const key of Object.keys(names) as Array<keyof typeof names>) queues[key] = await addRawQueue(names[key], `pay ${key} ${process.pid}`);
  });
  afterAll(async () => {
    await Promise.all(Object.values(queues).map((queue) => queue?.remove()));
  });
  // Empties the job lists in place, as the tests share these queues. Called once the order stands,
  // so that what printed earlier, in a previous test or while ordering, is not counted as a result
  // of the payment.
  const clearJobs = () => Object.values(queues).forEach((q) => (q.jobs.length = 0));

  /** Signs in on a shift, chooses the queues and the workflow on the settings screen. */
  async function setUp({ calculator = true, quickClose = 'Return Home', autoKot = false, autoReceipt = false } = {}): Promise<Page> {
    // The shift is put in place before the app starts, so the cashier finds it there at sign-in.
    await setShift(journey, DEMO_USERS.cashier.userId, DEMO_OUTLETS.mainStreet);
    const { page } = await journey.start();
    await signIn(page, CASHIER);
    await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('link', { name: 'Settings' }).click();
    const panel = page.getByRole('tabpanel');
    await page.getByRole('tab', { name: 'Cash Printer' }).click();
    await panel.getByRole('radiogroup', { name: 'Cash Printer' }).getByRole('radio', { name: `pay cash ${process.pid}`, exact: true }).check();
    await page.getByRole('tab', { name: 'Kitchen Printer' }).click();
    for (const [kitchen, key] of [['Hot Kitchen', 'hot'], ['Bar', 'bar']] as const) {
      await panel.getByRole('listitem').filter({ hasText: kitchen }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('radio', { name: `pay ${key} ${process.pid}` }).check();
      await dialog.getByRole('button', { name: 'Save' }).click();
      // The row names its queue once the save has taken effect; waiting here keeps the next round
      // from opening a dialog while this one is still being saved.
      await panel.getByRole('listitem').filter({ hasText: `${kitchen} (${names[key]})` }).waitFor();
    }
    await page.getByRole('tab', { name: 'Change Calculation' }).click();
    await panel.getByRole('radiogroup', { name: 'Change Calculation' }).getByRole('radio', { name: calculator ? 'On' : 'Off' }).check();
    await page.getByRole('tab', { name: 'Order Workflow' }).click();
    await panel.getByRole('radiogroup', { name: 'Quick Close Action' }).getByRole('radio', { name: quickClose }).check();
    // setChecked brings the box to the wanted state whatever it was before, so an option left at
    // false is really switched off.
    await panel.getByRole('checkbox', { name: 'KOT' }).setChecked(autoKot);
    await panel.getByRole('checkbox', { name: 'Receipt' }).setChecked(autoReceipt);
    return page;
  }

  it('cash with Proceed Payment: one request, the calculator, one receipt with cash and change, the receipt screen', async () => {
    const page = await setUp({ autoReceipt: true });
    const orderId = await orderWith(journey, page, ['Vegetable Samosa'], { category: 'Starters' });
    clearJobs();
    await openSheet(page);
    await page.getByRole('region', { name: 'Payment' }).getByText('Net Payable', { exact: true }).waitFor();
    // Two clicks in quick succession must make one payment: the comparison below expects a list of
    // exactly one body, and the count at the end of the test must still be one.
    await cartOf(page).getByRole('button', { name: 'Proceed Payment' }).dblclick();
    await answered(journey, 'CartService.makePayment', 1);
    // The value returned here is looked for again in the printed receipt, beside the 500 received.
    const change = await typeReceived(page, '500');
    await page.keyboard.press('Enter');
    expect(bodies(journey, 'CartService.makePayment')).toEqual([
      {
        temporaryOrderId: Number(orderId),
        details: '',
        paymentType: 1,
        // The mode's radio value.
        modeId: '1',
        isDefaultSelected: true,
        dueAmount: 0,
        buttonType: 1,
        customerAdvance: 0,
        sendToKitchen: false,
        kotType: 2,
      },
    ]);
    const receipt = page.getByRole('region', { name: 'Receipt' });
    await receipt.getByText('Cash Changed').waitFor();
    const [job] = await queues.cash.waitForJobs(1, 30_000);
    const { text } = await readJob(job);
    expect(text).toContain('500');
    expect(text).toContain(change);
    // A second copy would come after the first, so the jobs are counted after a pause.
    await sleep(1_000);
    expect(queues.cash.jobs).toHaveLength(1);
    await receipt.getByRole('checkbox', { name: 'Print Receipt' }).setChecked(false);
    await receipt.getByRole('button', { name: 'Done' }).click();
    await onRoute(page, '/pending-list');
    expect(logged(journey, 'CartService.makePayment')).toHaveLength(1);
  });

  it('Quick Close with "Start New Order": pay-and-complete without the kitchen fields, no print, a new order', async () => {
    // Both automatic prints are switched on, so the empty queues at the end are the doing of Quick
    // Close and not of the settings.
    const page = await setUp({ calculator: false, quickClose: 'Start New Order', autoKot: true, autoReceipt: true });
    const orderId = await orderWith(journey, page, ['Vegetable Samosa'], { category: 'Starters' });
    clearJobs();
    await openSheet(page);
    await cartOf(page).getByRole('button', { name: 'Quick Close' }).click();
    await answered(journey, 'CartService.payAndCompleteOrder', 1);
    const [sent] = bodies(journey, 'CartService.payAndCompleteOrder');
    expect(sent).toMatchObject({ temporaryOrderId: Number(orderId), buttonType: 2, paymentType: 1 });
    expect(sent).not.toHaveProperty('sendToKitchen');
    expect(sent).not.toHaveProperty('kotType');
    // A new order: the service details dialog of the next order opens on the order screen.
    await page.getByRole('dialog').getByRole('radio', { name: 'Dine-in' }).waitFor();
    expect(page.url().endsWith('#/order')).toBe(true);
    // Nothing signals a print that does not happen, so a fixed pause gives a stray job 1.5 seconds
    // to arrive before the count.
    await sleep(1_500);
    expect([queues.cash.jobs.length, queues.hot.jobs.length, queues.bar.jobs.length]).toEqual([0, 0, 0]);
  });

  it('kitchen tickets after the payment: sendToKitchen, the chooser, two tickets and their report, then the calculator', async () => {
    const page = await setUp({ autoKot: true });
    // Together the two dishes bring a ticket to both queues, and the report has to name both
    // kitchens, 1 and 2.
    const orderId = await orderWith(journey, page, ['Kacchi Biryani', 'Chocolate Brownie']);
    clearJobs();
    await openSheet(page);
    await cartOf(page).getByRole('button', { name: 'Proceed Payment' }).click();
    await answered(journey, 'CartService.makePayment', 1);
    expect(bodies(journey, 'CartService.makePayment')[0]).toMatchObject({ sendToKitchen: true, kotType: 2, buttonType: 1 });
    const chooser = page.getByRole('dialog').filter({ hasText: 'Select Your Kitchens' });
    await chooser.getByRole('button', { name: 'Print' }).click();
    await queues.hot.waitForJobs(1, 30_000);
    await queues.bar.waitForJobs(1, 30_000);
    // Polled, since tickets reaching the queues does not mean that the report has reached the
    // back-end yet.
    await until('the report', () => logged(journey, 'CartService.acceptKitchenCart').length === 1);
    expect(bodies(journey, 'CartService.acceptKitchenCart')[0]).toMatchObject({ kitchenIds: [1, 2] });
    // Compared as text, because `orderId` is a string here while the body may carry the id as a
    // number.
    expect(String(bodies(journey, 'CartService.acceptKitchenCart')[0].temporaryOrderId)).toBe(orderId);
    // setUp leaves the calculator on by default; it is awaited last, after the kitchen chooser has
    // been answered.
    await changeCalculator(page).waitFor();
  });

  it('the receipt screen sends the e-mail and the SMS, refuses a short phone, and a reopened paid order completes', async () => {
    // Set before the sign-in, so the receipt screen opens with e-mail and SMS chosen and print
    // not; the test ticks none of them itself.
    await control(journey, '/receipt-options', { isPrintReceiptDefaultChecked: 0, isEmailReceiptDefaultChecked: 1, isSmsReceiptDefaultChecked: 1 });
    const page = await setUp({ calculator: false });
    const orderId = await orderWith(journey, page, ['Vegetable Samosa'], { category: 'Starters' });
    await openSheet(page);
    await cartOf(page).getByRole('button', { name: 'Proceed Payment' }).click();
    const receipt = page.getByRole('region', { name: 'Receipt' });
    await receipt.waitFor();
    await receipt.getByPlaceholder('Enter Customer Email').fill('guest@example.com');
    // Nine digits, which the screen refuses; the eleven of 01712345678 further down are accepted.
    await receipt.getByPlaceholder('Enter Customer Phone No').fill('017123456');
    await receipt.getByRole('button', { name: 'Done' }).click();
    await receipt.getByText('Please enter a valid phone number').waitFor();
    // The refusal holds back the SMS alone: the first Done still sends the e-mail, and the screen
    // stays open for a corrected number.
    await answered(journey, 'CartService.emailInvoice', 1);
    expect(logged(journey, 'CartService.sendSMSToCustomer')).toEqual([]);
    await receipt.getByPlaceholder('Enter Customer Phone No').fill('01712345678');
    await receipt.getByRole('button', { name: 'Done' }).click();
    await onRoute(page, '/pending-list');
    // The e-mail's body names the order by `orderId`, not by the temporary id kept in this test,
    // so the value is taken from there and the SMS must carry the same one.
    const orderIdOnBack = bodies(journey, 'CartService.emailInvoice')[0].orderId;
    // Two mails to one address, one for each press of Done: the first with the refused phone
    // number, the second with the valid one.
    expect(bodies(journey, 'CartService.emailInvoice').map((b) => b.contactEmail)).toEqual(['guest@example.com', 'guest@example.com']);
    expect(bodies(journey, 'CartService.sendSMSToCustomer')).toEqual([{ orderId: orderIdOnBack, contactNo: '01712345678' }]);

    // Opened again from the pending list, the paid order completes from the cart.
    await page.getByRole('article', { name: `Order ${orderId}` }).getByTitle('Click to open the order').click();
    await onRoute(page, '/order');
    await cartOf(page).getByRole('button', { name: 'Complete Order' }).click();
    await onRoute(page, '/pending-list');
    // Completion goes by the temporary id again, the one the order had before it was paid.
    expect(bodies(journey, 'CartService.completeOrder').map((b) => String(b.temporaryOrderId))).toEqual([orderId]);
  });
});
