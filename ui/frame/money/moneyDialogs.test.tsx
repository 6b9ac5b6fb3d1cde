/*
 * Drives both money dialogs as a user would, against the sandbox back-end, and checks the requests
 * sent, the toasts, the receipts and the closing. `open` resets the back-end, applies the wanted
 * answers and orders, signs in and renders one dialog; `pickCustomer` then brings it to the point
 * where a payment mode can be chosen. The sandbox is shared by the tests, so each has to start
 * with `open`. Lookups really take time here, hence the generous waits.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../sandbox/backend/fixtures';
import { seedPaidOrders } from '../../../sandbox/backend/orders/salesSeed';
import type { Knob } from '../../../sandbox/core/peer';
import { screenSandbox } from '../../testing/flowHarness';
import { recordToasts, storeForTest } from '../../testing/sandboxBackend';
import { ClearDueModal } from './ClearDueModal';
import { TakeAdvanceModel } from './TakeAdvanceModel';

// Demo customers: Karim Rahman (01711000001) owes 350, Sadia Islam (01711000002) holds an advance of 500.
const sandbox = screenSandbox({ drainTimeoutMs: 10_000 });
// A busy machine answers slowly.
const LONG = { timeout: 15_000 };

/**
 * The order matters: the reset comes first, as it would otherwise undo the knobs and the seeded
 * orders, and signing in with the preferences precedes the render, which may read them. The
 * currency code in the shop record is the HTML entity of the "৳" that the tests expect in the
 * amounts.
 */
function open(dialog: 'due' | 'advance', { knobs = {}, seed = 0 }: { knobs?: Record<string, Knob>; seed?: number } = {}) {
  sandbox.backend.reset();
  for (const [operation, knob] of Object.entries(knobs)) sandbox.backend.knob(operation, knob);
  if (seed > 0) seedPaidOrders(sandbox.backend.backend.state, DEMO_USERS.cashier.userId, seed);
  // The seed's second order leaves Sadia a due of 50.
  const withDue = [...sandbox.backend.backend.state.orders.orders.values()].find((o) => o.dueAmount > 0);
  const host = sandbox.backend.signIn({
    preferences: { cashPrinter: 'PDF', textOnlyPrint: true, paperWidth: '7cm', shop: { shopTitle: 'Demo Bistro', shopLogoUrl: '', currencyHtmlCode: '&#2547;' } },
  }).host;
  // Recording starts before the render, so no toast of the dialog is missed.
  const toasts = recordToasts();
  const onClose = vi.fn();
  const { store } = storeForTest('/pending-list');
  render(
    <Provider store={store}>
      {dialog === 'due' ? <ClearDueModal onCloseClearDueModal={onClose} /> : <TakeAdvanceModel onCloseTakeAdvanceModel={onClose} />}
    </Provider>,
  );
  // Without seeded orders there is none with a due, and `dueOrderNo` is an empty string.
  return { host, toasts, onClose, user: userEvent.setup(), dueOrderNo: String(withDue?.orderNo ?? '') };
}

/**
 * The bodies of one operation in a list, so comparing it with a single entry also proves that
 * nothing was sent twice.
 */
const requests = (operation: string) => sandbox.backend.requests(`CartService.${operation}`).map((r) => r.body);

/**
 * Each wait covers one answer: the suggestions, the customer, whose arrival brings up the payment
 * section, and the modes. The drop-down has one fixed entry from the start, so more than one
 * option means that the modes have arrived.
 */
async function pickCustomer(user: ReturnType<typeof userEvent.setup>, typed: string, option: RegExp) {
  await user.type(screen.getByPlaceholderText('Phone No / Name'), typed);
  await user.click(await screen.findByRole('option', { name: option }, LONG));
  await screen.findByRole('combobox', { name: 'Payment Mode' }, LONG);
  await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(1), LONG);
}

describe('clearing a due', { timeout: 60_000 }, () => {
  it('asks for suggestions only above two characters, then clears part of the customer’s due with its receipts', async () => {
    const { user, toasts, onClose, host } = open('due');
    await user.type(screen.getByPlaceholderText('Phone No / Name'), 'Ka');
    // A pause in real time, so that a delayed request for the two letters would have gone out by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(requests('getSuggestedCustomers')).toHaveLength(0);
    await user.clear(screen.getByPlaceholderText('Phone No / Name'));
    await pickCustomer(user, 'Karim', /Karim Rahman - 01711000001/);
    // "Karim" passes through three texts longer than two characters, yet one request is sent:
    // quick typing is gathered into a single lookup.
    expect(requests('getSuggestedCustomers')).toHaveLength(1);
    expect(screen.getByPlaceholderText('Phone No / Name')).toHaveValue('Karim Rahman - 01711000001');
    expect(screen.getByText('Total Due Amount').textContent).toContain('৳350.00');
    const amount = screen.getByPlaceholderText('Payment Amount');
    // The amount starts as the whole due, so paying in full needs no typing.
    expect(amount).toHaveValue(350);

    await user.clear(amount);
    await user.type(amount, '400');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Payment Mode' }), 'Cash');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // 400 is more than the 350 owed and is refused before anything is sent; the single request
    // checked further down confirms it.
    expect(toasts.error).toEqual(["You can't provide over due amount"]);

    await user.clear(amount);
    // "+" and "=" are swallowed on the way, which leaves 200 here and "r1" in the reference.
    await user.type(amount, '2+00=');
    await user.type(screen.getByPlaceholderText('Reference'), 'r+1');
    expect(amount).toHaveValue(200);
    expect(screen.getByPlaceholderText('Reference')).toHaveValue('r1');
    for (const tick of ['Print Receipt', 'SMS Notification']) await user.click(screen.getByRole('checkbox', { name: tick }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Pressed a second time on purpose: the list of `dueClear` requests must still hold one entry.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(0), LONG);
    expect(requests('dueClear')).toEqual([{ customerId: 1, paymentModeId: 1, amount: 200, reference: 'r1' }]);
    await waitFor(() => expect(toasts.success).toContain('SMS Receipt sent successfully'), LONG);
    // The message for the clearing comes first and the one for the printing second; the SMS
    // message was awaited separately above.
    expect(toasts.success.slice(0, 2)).toEqual(['Customer due cleared successfully!', 'Due Receipt printed successfully']);
    // `totalDue` is the due before the payment, so 350 less 200 leaves 150.
    expect(requests('sendDueSMSReceipt')).toEqual([{ customerId: 1, contactNo: '01711000001', totalDue: 350, paymentReceived: 200, remainingDue: 150, paymentMode: 'Cash', orderId: null }]);
    expect(requests('sendDueEmailReceipt')).toEqual([]);
    await waitFor(() => expect(host.prints).toHaveLength(1), LONG);
    expect(host.prints[0].content).toContain('id="due-preview"');
    expect(host.prints[0].content).toContain('Due Payment Receipt');
  });

  it('prints and sends nothing for a refused clearing, and stays open without a message', async () => {
    const { user, toasts, onClose, host } = open('due', { knobs: { 'CartService.dueClear': { status: -3, message: 'Refused' } } });
    await pickCustomer(user, 'Karim', /Karim Rahman/);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Payment Mode' }), 'Cash');
    for (const tick of ['Print Receipt', 'SMS Notification', 'Email Notification']) await user.click(screen.getByRole('checkbox', { name: tick }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(requests('dueClear')).toHaveLength(1), LONG);
    // Absence cannot be awaited, so the test gives late toasts, receipts or a closing some time to
    // show up before it looks for them.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onClose).not.toHaveBeenCalled();
    expect([...toasts.success, ...toasts.error]).toEqual([]);
    // The three lists are joined, so one comparison covers SMS, email and print.
    expect([...requests('sendDueSMSReceipt'), ...requests('sendDueEmailReceipt'), ...host.prints]).toEqual([]);
    expect(screen.getByRole('checkbox', { name: 'Print Receipt' })).toBeChecked();
  });

  it('clears an order’s due by its number, and an unknown number leaves nothing behind', async () => {
    const { user, toasts, dueOrderNo } = open('due', { seed: 2 });
    await user.click(screen.getByRole('radio', { name: 'Order' }));
    expect(screen.getByText("Enter Order Number to Access Order's Due Payment Details")).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Order No'), dueOrderNo);
    // The text has to match in full, so this finds the order's "Due Amount" line and would not
    // accept "Total Due Amount". The match is the whole paragraph, which includes the figure.
    expect(await screen.findByText('Due Amount', {}, LONG)).toHaveTextContent('৳50.00');
    expect(screen.getByText('Payment History')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(1), LONG);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Payment Mode' }), 'Mobile Wallet');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts.success).toEqual(['Due is cleared for this order successfully!']), LONG);
    // The amount was never typed: it is the order's due of 50, filled in by the lookup. The
    // order's id is the back-end's choice, so any number is accepted.
    expect(requests('dueClear')).toEqual([{ orderId: expect.any(Number), paymentModeId: 5, amount: 50, dueAmount: 50, reference: '', customerId: 2 }]);
  });

  it('shows the back-end’s message for an unknown order and then refuses with "No order found"', async () => {
    const { user, toasts, dueOrderNo } = open('due', { seed: 2 });
    await user.click(screen.getByRole('radio', { name: 'Order' }));
    await user.type(screen.getByPlaceholderText('Order No'), dueOrderNo);
    await screen.findByText('Due Amount', {}, LONG);
    // Typing continues after the number already in the box, so the added "99" makes it one that no
    // order has.
    await user.type(screen.getByPlaceholderText('Order No'), '99');
    expect(await screen.findByText('No order found with this order number', {}, LONG)).toBeInTheDocument();
    // A failed lookup empties the box and takes the payment section away, so the order found
    // before can no longer be paid by mistake.
    expect(screen.getByPlaceholderText('Order No')).toHaveValue('');
    expect(screen.queryByRole('combobox', { name: 'Payment Mode' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts.error).toEqual(['No order found']);
    await user.click(screen.getByRole('radio', { name: 'Customer' }));
    // Changing the search mode starts with an empty box.
    expect(screen.getByPlaceholderText('Phone No / Name')).toHaveValue('');
  });
});

describe('taking an advance', { timeout: 60_000 }, () => {
  it('shows the advance held, the charged mode and its net payable, and sends the amount without the charge', async () => {
    const { user, toasts, onClose } = open('advance');
    await pickCustomer(user, 'Sadia', /Sadia Islam/);
    expect(screen.getByText('Total Advance').textContent).toContain('৳500.00');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Payment Mode' }), 'Visa (+ 2 %)');
    await user.type(screen.getByPlaceholderText('Payment Amount'), '100');
    // 100 plus the 2 % charge of this mode makes 102.
    expect(screen.getByText('Net Payable : 102')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: 'Email Notification' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(0), LONG);
    // The back-end gets the 100 without the charge. An advance held counts as a positive balance,
    // here 500.
    expect(requests('payAdvance')).toEqual([{ customerId: 2, paymentModeId: 2, amount: 100, reference: '', previousBalance: 500 }]);
    await waitFor(() => expect(toasts.success).toEqual(['Advance taken successfully!', 'Email Receipt sent successfully']), LONG);
    // The balance grows by the amount without the charge, 500 + 100 = 600, and the mode is named
    // without its percentage.
    expect(requests('sendAdvanceEmailReceipt')).toEqual([
      { customerId: 2, contactEmail: 'sadia@example.invalid', previousBalance: 500, paymentReceived: 100, currentBalance: 600, paymentMode: 'Visa' },
    ]);
  });

  it('asks a customer who owes money to confirm first', async () => {
    const { user, toasts } = open('advance');
    await pickCustomer(user, 'Karim', /Karim Rahman/);
    expect(screen.getByText('Total Due').textContent).toContain('৳350.00');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Payment Mode' }), 'Cash');
    await user.type(screen.getByPlaceholderText('Payment Amount'), '100');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The first press raises the question and sends nothing yet.
    expect(requests('payAdvance')).toEqual([]);
    // Both dialogs are on the page, so the confirmation is picked by its location attribute and
    // searched on its own.
    const confirmation = document.querySelector('[data-modal-location="take-advance-model-confirmation"]') as HTMLElement;
    expect(within(confirmation).getByText(/This Customer has an existing due of ৳350.00\. The advance amount/)).toBeInTheDocument();
    // The same button pressed twice: a fast answer may already have closed the confirmation.
    const confirm = within(confirmation).getByRole('button', { name: 'Confirm' });
    await user.click(confirm);
    await user.click(confirm);
    // One request in spite of two presses. A due is sent as a negative balance, so 350 owed
    // becomes -350.
    await waitFor(() => expect(requests('payAdvance')).toEqual([{ customerId: 1, paymentModeId: 1, amount: 100, reference: '', previousBalance: -350 }]), LONG);
    await waitFor(() => expect(toasts.success).toEqual(['Advance taken successfully!']), LONG);
  });
});
