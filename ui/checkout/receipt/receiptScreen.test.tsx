/*
 * Drives the receipt screen through the whole order screen against a sandbox back-end, checking
 * what the user sees, which request bodies went out and where the history ends up. Each test opens
 * a fresh receipt with `openReceipt`, sets knobs on a service call to delay it or change its
 * answer, then clicks as a cashier would. The first group covers the print, e-mail and SMS steps
 * behind "Done" and "Close Order"; the nested one covers "Kitchen Print" with its chooser. Answers
 * arrive asynchronously, so checks that depend on them wait with `settled` or `waitFor`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { toSvg } from 'html-to-image';
import { describe, expect, it, vi } from 'vitest';
import { screenSandbox, settled } from '../../testing/flowHarness';
import { DEMO_DISHES } from '../../../sandbox/backend/fixtures';
import { openOrderScreen, type OpenOrderScreen, type OrderScreenOpening } from '../../testing/orderScreenKit';

// The receipt of a paid dine-in order, asked for from the cart; no cash printer is set, so a ticked
// print shows its message and the steps go on.
const sandbox = screenSandbox({ drainTimeoutMs: 4000 });
// The page cannot lay out an image here: the kitchen tickets' image stands in as made.
vi.mock('html-to-image', () => ({ toSvg: vi.fn(async () => 'data:image/svg+xml;charset=utf-8,<svg/>') }));
/**
 * These names serve twice: to pick the call a knob changes and to look up the bodies sent to it.
 */
const EMAIL = 'CartService.emailInvoice';
const SMS = 'CartService.sendSMSToCustomer';
const COMPLETE = 'CartService.completeOrder';

/**
 * Opens an order with two dishes and walks to its receipt. `paidOnline` decides which buttons the
 * screen offers, and `preferences` sets the printers and kitchens of the device.
 */
async function openReceipt(paidOnline = false, preferences: OrderScreenOpening['preferences'] = {}): Promise<OpenOrderScreen> {
  const cart = await openOrderScreen(sandbox.backend, {
    order: { isOnlineOrderPaymentCompleted: paidOnline },
    lines: [
      [DEMO_DISHES.biryani, 1],
      [DEMO_DISHES.brownie, 1],
    ],
    preferences,
  });
  const book = sandbox.backend.backend.state.orders;
  // An order paid online is opened with that flag already set, so only the other kind is marked
  // paid in the back-end's book.
  if (!paidOnline) book.markPaid(book.get(cart.id)!, 1);
  // The book was changed behind the page's back, so the cart items are asked for again before the
  // receipt is opened.
  act(() => cart.view.store.dispatch({ type: 'GET_CART_ITEMS', temporaryOrderId: cart.id }));
  await cart.user.click(await screen.findByRole('button', { name: /Recipt/ }));
  await screen.findByRole('region', { name: 'Receipt' });
  // The screen fills its e-mail and phone from the order whenever the order's answer changes them: a
  // test types only once every answer is in.
  await settled(() => expect(sandbox.pendingRequests()).toBe(0));
  return cart;
}

describe('the receipt screen', { timeout: 20000 }, () => {
  // Three presses of "Done" each start again from the print step and get one step further: the
  // first stops at the e-mail, the second at the phone, the third leaves.
  it('runs print, e-mail and SMS in order, stopping at each bad field, then leaves and drops the kitchen marker', async () => {
    const cart = await openReceipt();
    // The key must match the one `removeMarker` builds from the temporary order id.
    const marker = `kotPrinted_${cart.id}`;
    window.localStorage.setItem(marker, '1');
    expect(screen.getByText('Receive with Charge')).toBeInTheDocument();
    expect(screen.getByText('Total Receivable')).toBeInTheDocument();
    expect(screen.queryByText('Cash Received')).toBeNull();
    // The focus comes from a 300 ms timer, so it cannot be checked at once.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Done' })));
    expect(screen.queryByRole('button', { name: 'Close Order' })).toBeNull();

    await cart.user.click(screen.getByRole('checkbox', { name: 'Email Receipt' }));
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    const email = screen.getByPlaceholderText('Enter Customer Email');
    const phone = screen.getByPlaceholderText('Enter Customer Phone No');
    await cart.user.type(email, 'rina@example');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Please enter a valid email address');
    // The print step ran before the e-mail check, and its missing printer did not stop the run.
    expect(cart.toasts.error).toContain('Select a printer from settings!');
    expect(cart.bodies(EMAIL)).toEqual([]);

    await cart.user.type(email, '.com');
    await cart.user.type(phone, '017123456');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Please enter a valid phone number');
    const orderId = cart.order().orderId;
    // The e-mail goes out although the phone then fails, because each step is checked only when
    // its turn comes.
    expect(cart.bodies(EMAIL)).toEqual([{ orderId, contactEmail: 'rina@example.com' }]);
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(cart.bodies(SMS)).toEqual([]);
    // "Done" removes the marker only after a run that passed.
    expect(window.localStorage.getItem(marker)).toBe('1');

    // The tenth digit makes 0171234567, the shortest number accepted.
    await cart.user.type(phone, '7');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await settled(() => expect(cart.view.history.location.pathname).toBe('/pending-list'));
    expect(cart.bodies(SMS)).toEqual([{ orderId, contactNo: '0171234567' }]);
    // The third run sent the e-mail again: a passed step is not remembered between runs.
    expect(cart.bodies(EMAIL)).toHaveLength(2);
    expect(window.localStorage.getItem(marker)).toBeNull();
  });

  it('stays with the SMS refusal under the field and Done enabled again', async () => {
    const cart = await openReceipt();
    // Unticking print keeps the printer message out of the toasts, which is checked below.
    await cart.user.click(screen.getByRole('checkbox', { name: 'Print Receipt' }));
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    sandbox.backend.knob(SMS, { answer: { status: false, message: 'SMS balance is empty' } });
    await cart.user.type(screen.getByPlaceholderText('Enter Customer Phone No'), '01712345678');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    // The toast comes in the answer's turn, the screen with the next drawing: wait for the screen.
    await settled(() => expect(screen.getByText('SMS balance is empty')).toBeInTheDocument());
    expect(cart.toasts.error).toContain('SMS balance is empty');
    // The `finally` of the steps clears the busy flag after a refusal too, so the cashier can
    // press again.
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    expect(cart.toasts.error).not.toContain('Select a printer from settings!');
    expect(cart.view.history.location.pathname).toBe('/order');
  });

  // The two delays hold each request open long enough to look at the button in between.
  it('keeps Done enabled for an e-mail sent beside an SMS, busy for the SMS, and ignores a second press', async () => {
    const cart = await openReceipt();
    const done = () => screen.getByRole('button', { name: 'Done' });
    await cart.user.click(screen.getByRole('checkbox', { name: 'Email Receipt' }));
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    await cart.user.type(screen.getByPlaceholderText('Enter Customer Email'), 'rina@example.com');
    await cart.user.type(screen.getByPlaceholderText('Enter Customer Phone No'), '0171234567');
    sandbox.backend.knob(EMAIL, { delayMs: 400, times: 1 });
    sandbox.backend.knob(SMS, { delayMs: 400, times: 1 });
    await cart.user.click(done());
    await waitFor(() => expect(cart.bodies(EMAIL)).toHaveLength(1));
    expect(done()).toBeEnabled();
    // The button is still enabled here, so it is the `running` guard, not `disabled`, that
    // swallows this press. The single e-mail and single SMS at the end prove it.
    await cart.user.click(done());
    await waitFor(() => expect(cart.bodies(SMS)).toHaveLength(1));
    expect(done()).toBeDisabled();
    await settled(() => expect(cart.view.history.location.pathname).toBe('/pending-list'));
    expect(cart.bodies(EMAIL)).toHaveLength(1);
    expect(cart.bodies(SMS)).toHaveLength(1);
  });

  // Without an SMS to follow, the e-mail step itself sets the busy flag; this is the counterpart
  // of the test above.
  it('marks Done busy while a lone e-mail is out', async () => {
    const cart = await openReceipt();
    await cart.user.click(screen.getByRole('checkbox', { name: 'Email Receipt' }));
    await cart.user.type(screen.getByPlaceholderText('Enter Customer Email'), 'rina@example.com');
    sandbox.backend.knob(EMAIL, { delayMs: 400, times: 1 });
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(cart.bodies(EMAIL)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    await settled(() => expect(cart.view.history.location.pathname).toBe('/pending-list'));
  });

  // "Close Order" differs from "Done" in dropping the marker whether or not the steps passed,
  // while the order is completed only when they did.
  it('on an order paid online, "Close Order" stops at a bad phone yet drops the marker, then completes', async () => {
    const cart = await openReceipt(true);
    const marker = `kotPrinted_${cart.id}`;
    window.localStorage.setItem(marker, '1');
    await cart.user.click(screen.getByRole('checkbox', { name: 'Print Receipt' }));
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    // The plus sign alone makes this fail, as the pattern takes digits only.
    await cart.user.type(screen.getByPlaceholderText('Enter Customer Phone No'), '+880171234');
    await cart.user.click(screen.getByRole('button', { name: 'Close Order' }));
    await screen.findByText('Please enter a valid phone number');
    expect(window.localStorage.getItem(marker)).toBeNull();
    // Unticking SMS takes the bad phone out of the run, so the second press reaches completion
    // without any SMS body.
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    await cart.user.click(screen.getByRole('button', { name: 'Close Order' }));
    await settled(() => expect(cart.bodies(COMPLETE)).toHaveLength(1));
    expect(cart.bodies(SMS)).toEqual([]);
  });

  describe('"Kitchen Print" on an order paid online', () => {
    // Two kitchens are the least that brings up the chooser; a single one prints directly.
    const KITCHENS = [
      { id: 1, title: 'Hot Kitchen' },
      { id: 2, title: 'Bar' },
    ];
    const LOG = 'CartService.sendToKitchenLog';

    it('asks for the kitchens first, prints the ticked one as an image without its title, reports nothing and stays', async () => {
      const cart = await openReceipt(true, {
        cashPrinter: 'Cash',
        kitchenList: KITCHENS,
        kitchenSpecificPrinterList: [{ id: 2, title: 'Bar', printerName: 'BarQueue' }],
        textOnlyPrint: true,
      });
      await cart.user.click(screen.getByRole('button', { name: 'Kitchen Print' }));
      const chooser = await screen.findByRole('dialog');
      // Opening the chooser reads the device's stored kitchens and asks the back-end nothing; the
      // log is fetched only once "Print" is pressed.
      expect(cart.bodies(LOG)).toEqual([]);
      const boxes = within(chooser).getAllByRole('checkbox');
      expect(boxes.map((b) => [b.getAttribute('data-title'), (b as HTMLInputElement).checked])).toEqual([
        ['Hot Kitchen', true],
        ['Bar', true],
      ]);
      // All kitchens start ticked, so this click unticks Hot Kitchen and leaves Bar, whose own
      // printer is BarQueue.
      await cart.user.click(boxes[0]);
      await cart.user.click(within(chooser).getByRole('button', { name: 'Print' }));
      await settled(() => expect(cart.host.prints).toHaveLength(1));
      expect(cart.host.prints[0]).toMatchObject({ operation: 'printImage', printerName: 'BarQueue' });
      const ticket = (vi.mocked(toSvg).mock.calls.at(-1)?.[0] as HTMLElement).textContent;
      expect(ticket).toContain('Chocolate Brownie');
      expect(ticket).not.toContain('Bar');
      expect(cart.bodies(LOG)).toEqual([{ temporaryOrderId: cart.id }]);
      expect(cart.bodies('CartService.acceptKitchenCart')).toEqual([]);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByRole('region', { name: 'Receipt' })).toBeInTheDocument();
    });

    it('refuses before asking the back-end: nothing ticked, then no cash printer', async () => {
      const cart = await openReceipt(true, { cashPrinter: '', kitchenList: KITCHENS });
      await cart.user.click(screen.getByRole('button', { name: 'Kitchen Print' }));
      const chooser = await screen.findByRole('dialog');
      // Each box starts ticked, so one click on each leaves none.
      for (const box of within(chooser).getAllByRole('checkbox')) await cart.user.click(box);
      await cart.user.click(within(chooser).getByRole('button', { name: 'Print' }));
      // An empty choice raises both messages in one press.
      expect(cart.toasts.error).toEqual(['Select kitchen to print KOT!', 'Select printer to print KOT!']);
      await cart.user.click(within(chooser).getAllByRole('checkbox')[1]);
      await cart.user.click(within(chooser).getByRole('button', { name: 'Print' }));
      // The first two messages are skipped; with Bar ticked again, the empty cash printer is the
      // only objection left.
      expect(cart.toasts.error.slice(2)).toEqual(['Select a printer from settings!']);
      expect(cart.bodies(LOG)).toEqual([]);
      // The chooser closes only after a run that reports success, so a refusal leaves the choice
      // in place.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });

    // The run starts with an empty choice, and the failing log does not stop it: the ticket still
    // goes out, on the cash printer.
    it('with one kitchen prints at once, and the whole order when the log cannot be had', async () => {
      const cart = await openReceipt(true, { cashPrinter: 'Cash', kitchenList: [KITCHENS[0]] });
      sandbox.backend.knob(LOG, { httpStatus: 500, times: 1 });
      await cart.user.click(screen.getByRole('button', { name: 'Kitchen Print' }));
      await settled(() => expect(cart.host.prints).toHaveLength(1));
      expect(cart.host.prints[0]).toMatchObject({ operation: 'printImage', printerName: 'Cash' });
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
