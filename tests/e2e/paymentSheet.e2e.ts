// The payment sheet in the real window: a mode with a charge and a split over it, dues and a customer's
// advance, and the card terminals (the bridge service and the serial terminal on a pty). Each payment is
// read back from the request the sandbox received.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sleep, until } from './harness';
import { useJourney, type Journey } from './journey';
import { answered, dish, logged, newTableOrder } from './orderSteps';
import { linkBridgeTerminal, terminalDialog } from './paymentSteps';
import { startPtyTerminal, type PtyTerminal } from './serialPair';

const PAY = 'CartService.makePayment';
const SAMOSA = 'Vegetable Samosa';

const cart = (page: Page) => page.getByRole('region', { name: 'Cart' });
const sheet = (page: Page) => page.locator('#loyalty-payment-modal-main');
/**
 * The exact name matters: Playwright otherwise matches part of a name, and "Payment" would also
 * find "Proceed Payment".
 */
const foot = (page: Page, name: string) => cart(page).getByRole('button', { name, exact: true });
const netPayable = (page: Page) => sheet(page).getByTestId('net-payable').textContent();
/**
 * Takes the logged requests whether answered or not, so a payment still in flight also breaks a
 * check that none was sent.
 */
const payments = (journey: Journey) => logged(journey, PAY).map((r) => r.body as Record<string, unknown>);
/**
 * Two decimals and no thousands separator, as the screen's texts are compared: 51 gives "৳51.00".
 */
const taka = (amount: number) => `৳${amount.toFixed(2)}`;

/**
 * A new table order with two samosas (for the customer given), its payment sheet open; answers the
 * order's id and its payable.
 */
async function orderInSheet(journey: Journey, { customerId, beforeOrder }: { customerId?: number; beforeOrder?: (page: Page) => Promise<void> } = {}) {
  const { page, orderId } = await newTableOrder(journey, undefined, beforeOrder);
  const book = journey.sandbox.backend.state.orders;
  const order = book.get(Number(orderId))!;
  // Written straight into the sandbox's order, without going through the screen, and before the
  // sheet is opened, since the tabs it offers depend on the order having a customer.
  if (customerId !== undefined) order.customerId = customerId;
  await dish(page, SAMOSA).click();
  await dish(page, SAMOSA).click();
  // One answered add is all this asks for; the quantity of 2 awaited next is what shows that both
  // clicks counted.
  await answered(journey, 'CartService.addItemToCart', 1);
  // A failed read of a cart line that is not drawn yet becomes null, which is not "2", so the
  // polling goes on instead of failing the test.
  await until('the two samosas in the cart', async () => (await cart(page).getByTestId('cart-line-quantity').first().textContent().catch(() => null)) === '2');
  // The expected amount comes from the sandbox's own totals, so the Net Payable check below
  // compares two sources and not the screen with itself.
  const payable = book.totalsOf(order).userNetPayable;
  await foot(page, 'Payment').click();
  await sheet(page).getByRole('radio', { name: /Visa/ }).waitFor();
  // The modes can be there before the figure is, so this wait gives the tests a settled sheet to
  // start from.
  await until('the Net Payable', async () => (await netPayable(page)) === taka(payable));
  return { page, orderId: Number(orderId), payable };
}

describe('the payment sheet in the real window', () => {
  const journey = useJourney();

  it('adds a mode charge, and splits over cash and that mode with each entry charged on its own', async () => {
    const { page, orderId, payable } = await orderInSheet(journey);
    await sheet(page).getByRole('radio', { name: /Visa/ }).check();
    await sheet(page).getByText('(Charge Added)').waitFor();
    // The Visa charge is 2%, rounded to two decimals. A payable of 250 gives 25500 / 100 = 255.00,
    // and 123.45 gives 12591.9, rounded to 12592, so 125.92.
    expect(await netPayable(page)).toBe(taka(Math.round(payable * 102) / 100));
    await sheet(page).getByRole('radio', { name: /Cash/ }).check();
    // Choosing Cash has to take the charge away before the split starts, or the split's own charge
    // could not be told from the one left over.
    await until('the mark gone', async () => (await sheet(page).getByText('(Charge Added)').count()) === 0);

    await sheet(page).getByRole('tab', { name: 'Partial / Split' }).click();
    // Cash covers all but the 50 put on Visa, so nothing remains. With a payable of 250 that is
    // 200 in cash and 50 on Visa, whose 2% is 1, and the Net Payable becomes 251.
    const cash = payable - 50;
    await sheet(page).getByPlaceholder('Enter Cash amount').fill(String(cash));
    await sheet(page).getByPlaceholder('Enter Visa amount').fill('50');
    await sheet(page).getByText('Charge (+)').waitFor();
    expect(await sheet(page).locator('.payment-split-details').textContent()).toBe(`Remaining ${taka(0)}Charge (+) ${taka(1)}`);
    expect(await netPayable(page)).toBe(taka(payable + 1));
    await foot(page, 'Proceed Payment').click();
    await answered(journey, PAY, 1);
    // The charge stays with its own entry: cash has equal amounts, Visa goes from 50 to 51.
    // Comparing the whole list also proves that a single payment was sent. In these tests the
    // split sends paymentType 2, Pay Later 3 and Pay Now 1.
    expect(payments(journey)).toEqual([
      {
        temporaryOrderId: orderId,
        details: '',
        isDefaultSelected: false,
        paymentType: 2,
        dueAmount: 0,
        paymentInfo: [
          { modeId: '1', amount: cash, amountWithCharge: cash },
          { modeId: '2', amount: 50, amountWithCharge: 51 },
        ],
        buttonType: 1,
        customerAdvance: 0,
        sendToKitchen: expect.any(Boolean),
        kotType: 2,
      },
    ]);
  });

  it('takes a due from a customer with credit', async () => {
    const { page, orderId } = await orderInSheet(journey, { customerId: 1 });
    await sheet(page).getByRole('tab', { name: 'Pay Later (Due)' }).click();
    await foot(page, 'Proceed Payment').click();
    await answered(journey, PAY, 1);
    // A due names no mode and no amounts. An extra key such as paymentInfo or dueAmount would fail
    // this comparison.
    expect(payments(journey)).toEqual([{ temporaryOrderId: orderId, paymentType: 3, buttonType: 1, customerAdvance: 0, sendToKitchen: expect.any(Boolean), kotType: 2 }]);
  });

  it('offers no due without a customer, and refuses a split leaving one before any request', async () => {
    const { page } = await orderInSheet(journey);
    // count() does not wait, so this zero means something only because orderInSheet has already
    // waited for the modes and the figure.
    expect(await sheet(page).getByRole('tab', { name: 'Pay Later (Due)' }).count()).toBe(0);
    await sheet(page).getByRole('tab', { name: 'Partial / Split' }).click();
    // Paying 10 leaves the rest of the order as a due, which needs a customer to owe it.
    await sheet(page).getByPlaceholder('Enter Cash amount').fill('10');
    await foot(page, 'Proceed Payment').click();
    await page.getByText('Customer information is required to close an order with the due amount.').first().waitFor();
    // The absence of a request cannot be awaited, so a late one gets half a second to show up in
    // the log.
    await sleep(500);
    expect(payments(journey)).toEqual([]);
  });

  it("adjusts a customer's advance: the notice on a split, then the whole advance ticked on Pay Now", async () => {
    const customers = journey.sandbox.backend.state.orders.customers;
    // Three decimals put the rounding to the test: 900.256 must read 900.26 in the sheet, in the
    // notice and in the request. It is set before the order is opened, so the sheet meets this
    // balance from the start.
    customers.byPhone('01711000002')!.balance = 900.256;
    const { page, orderId } = await orderInSheet(journey, { customerId: 2 });
    await sheet(page).getByText('(Customer has ৳900.26 advance amount.)').waitFor();

    await sheet(page).getByRole('tab', { name: 'Partial / Split' }).click();
    await sheet(page).getByPlaceholder('Enter Cash amount').fill('10');
    await foot(page, 'Proceed Payment').click();
    const notice = page.getByRole('dialog');
    await notice.getByText('Advance Balance Notice').waitFor();
    await notice.getByText('This customer has ৳900.26 advance balance.').waitFor();
    // Cancelling the notice must leave the payment unsent, which the empty log below confirms
    // after a pause.
    await notice.getByRole('button', { name: 'Cancel' }).click();
    await until('the notice closed', async () => (await page.getByText('Advance Balance Notice').count()) === 0);
    await sleep(500);
    expect(payments(journey)).toEqual([]);

    await sheet(page).getByRole('tab', { name: 'Pay Now' }).click();
    await sheet(page).getByRole('checkbox', { name: /Adjust Available Advance/ }).check();
    // The figure reaches zero because the advance of 900.26 is larger than the price of two
    // samosas; a dearer order would leave something to pay.
    await until('nothing to pay', async () => (await netPayable(page)) === taka(0));
    // With nothing left to pay the modes are blocked, which fits the empty modeId in the request
    // below.
    expect(await sheet(page).locator('.payment-mode-section').getAttribute('class')).toContain('payment-mode-blocked');
    await foot(page, 'Proceed Payment').click();
    await answered(journey, PAY, 1);
    // The whole advance is sent, as the string "900.26", and not just the part this order uses up.
    expect(payments(journey)).toEqual([
      {
        temporaryOrderId: orderId,
        details: '',
        isDefaultSelected: false,
        paymentType: 1,
        dueAmount: 0,
        modeId: '',
        buttonType: 1,
        customerAdvance: '900.26',
        sendToKitchen: expect.any(Boolean),
        kotType: 2,
      },
    ]);
  });
});

describe('the card terminals from the payment sheet', () => {
  const journey = useJourney();
  const bridge = () => journey.sandbox.terminalBridge;
  const bridgePaths = () => bridge().peer.log.list().map((r) => r.path);
  let pty: PtyTerminal;
  // One pseudo-terminal serves the whole group, so its script and recorded frames outlive a test
  // unless they are reset.
  beforeAll(async () => {
    pty = await startPtyTerminal();
  });
  afterAll(async () => {
    // pty is still undefined here if starting it failed, and the optional call keeps the clean-up
    // from hiding that first error.
    await pty?.close();
  });

  /** The sheet on a new order with the bridge service's address stored and its terminal linked. */
  async function bridgeSheet() {
    // Linking runs as beforeOrder, after sign-in and before the order exists, because the sheet
    // offers "Card Terminal" only with the terminal linked.
    const opened = await orderInSheet(journey, { beforeOrder: (page) => linkBridgeTerminal(journey, page) });
    // Drops what was logged while the sheet was being opened, so the paths counted later belong to
    // the sale.
    bridge().peer.log.clear();
    // Without the exact name this would match "Serial Card Terminal" too, and Playwright refuses
    // to act on two matches.
    await sheet(opened.page).getByRole('radio', { name: 'Card Terminal', exact: true }).check();
    return opened;
  }

  it('holds a bridge sale until it is approved, then pays once', async () => {
    const { page, orderId, payable } = await bridgeSheet();
    // Scripted before the button is pressed, since the sale has to find its outcome waiting.
    bridge().scriptSales([{ hold: true }]);
    await foot(page, 'Proceed Payment').click();
    await terminalDialog(page).getByText('Waiting for payment on POS terminal...').waitFor();
    expect(await terminalDialog(page).getByText(taka(payable)).count()).toBe(1);
    await sleep(300);
    expect(payments(journey)).toEqual([]);
    expect(bridge().finishSale('200')).toBe(true);
    await answered(journey, PAY, 1);
    // A second payment would come after the first was answered, so the log is given time before it
    // is compared with exactly one entry.
    await sleep(500);
    expect(payments(journey)).toEqual([expect.objectContaining({ temporaryOrderId: orderId, paymentType: 1, modeId: '3', isDefaultSelected: false })]);
    expect(bridgePaths().filter((p) => p === '/createRequest')).toHaveLength(1);
  });

  it('shows a declined sale with its text and three ways out; Cancel Payment sends nothing', async () => {
    const { page } = await bridgeSheet();
    bridge().scriptSales([{ resultCode: '-21' }]);
    await foot(page, 'Proceed Payment').click();
    const dialog = terminalDialog(page);
    await dialog.getByRole('alert').waitFor();
    expect((await dialog.getByRole('alert').textContent())?.trim()).not.toBe('');
    for (const name of ['Retry Payment', 'Close Without Card', 'Cancel Payment']) expect(await dialog.getByRole('button', { name }).isEnabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel Payment' }).click();
    await until('the dialog hidden', async () => (await terminalDialog(page).count()) === 0);
    await sleep(500);
    expect(payments(journey)).toEqual([]);
    // A declined sale is already over, so leaving it must not send the /cancelTrans that a running
    // sale gets.
    expect(bridgePaths().filter((p) => p === '/cancelTrans')).toEqual([]);
  });

  it('cancels a running sale with only /cancelTrans; a late approval pays its own attempt once', async () => {
    const { page, orderId } = await bridgeSheet();
    bridge().scriptSales([{ hold: true }]);
    await foot(page, 'Proceed Payment').click();
    await terminalDialog(page).getByText('Waiting for payment on POS terminal...').waitFor();
    // The dialog can say it is waiting before the request reaches the bridge. Clearing the log too
    // early would let /createRequest in afterwards and break the check for /cancelTrans alone.
    await until('the sale held', () => bridge().saleOpen);
    bridge().peer.log.clear();
    await terminalDialog(page).getByRole('button', { name: 'Cancel Payment' }).click();
    await until('the dialog hidden', async () => (await terminalDialog(page).count()) === 0);
    await sleep(500);
    expect(bridgePaths()).toEqual(['/cancelTrans']);
    expect(payments(journey)).toEqual([]);

    // The next sale is cancelled too late to stop: the terminal approves it after all.
    await fetch(`${bridge().peer.url}/__sandbox/cancelled-sale`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ resultCode: '200' }) });
    // This sale is held like the first, but the bridge now ends a cancelled sale with "200", the
    // code that approved the held sale in the earlier test.
    bridge().scriptSales([{ hold: true }]);
    await foot(page, 'Proceed Payment').click();
    await until('the second sale held', () => bridge().saleOpen);
    await terminalDialog(page).getByRole('button', { name: 'Cancel Payment' }).click();
    // The payment is awaited although Cancel was pressed: the card was charged, so the order has
    // to be paid.
    await answered(journey, PAY, 1);
    await sleep(800);
    // Two attempts were made and one payment is expected: the attempt cancelled in time adds
    // nothing, and the late approval counts once.
    expect(payments(journey)).toEqual([expect.objectContaining({ temporaryOrderId: orderId, modeId: '3' })]);
  });

  it('pays through the serial terminal, and shows its decline text', async () => {
    const { page, orderId, payable } = await orderInSheet(journey);
    // The function runs inside the page, where the test's variables do not exist, so the port's
    // path is passed in as an argument.
    await page.evaluate((path) => {
      localStorage.setItem('ecr_serial_port', path);
      localStorage.setItem('ecr_baud_rate', '115200');
    }, pty.path);
    await sheet(page).getByRole('radio', { name: 'Serial Card Terminal' }).check();
    // Clears the shared terminal first, so that frames[0] below is the frame of this sale.
    pty.terminal.reset();
    pty.terminal.script({ result: 'decline', declineText: 'DO NOT HONOUR', delivery: 'together' });
    await foot(page, 'Proceed Payment').click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'City Bank Payment POS' });
    await dialog.getByText('DO NOT HONOUR').waitFor({ timeout: 30_000 });
    expect(payments(journey)).toEqual([]);
    // The amount travels in hundredths: a payable of 250 gives "A0025000". Rounding is needed
    // because 19.99 * 100 is 1998.9999999999998 in floating point.
    expect(pty.terminal.frames[0].fields[0]).toBe(`A00${Math.round(payable * 100)}`);

    pty.terminal.reset();
    pty.terminal.script({ result: 'approve' });
    // Retry goes on from the same dialog without reopening the sheet. The single payment
    // afterwards shows that the declined attempt sent none, and its modeId is "4" where the bridge
    // terminal's is "3".
    await dialog.getByRole('button', { name: 'Retry Payment' }).click();
    await answered(journey, PAY, 1);
    expect(payments(journey)).toEqual([expect.objectContaining({ temporaryOrderId: orderId, modeId: '4', paymentType: 1 })]);
  });
});
