/*
 * Drives the sales history through the rendered screen against a sandbox back-end, checking both
 * what the cashier sees and which requests went out. Each test starts with `open`, which prepares
 * the shared sandbox, signs in and renders, and then works on the returned user, toasts and host.
 * Answers arrive asynchronously, so the tests wait for the expected number of cards before acting
 * on one. The request log belongs to the current opening, which is why exact request counts can be
 * asserted.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../host/bridge/contract';
import { DEMO_USERS } from '../../../sandbox/backend/fixtures';
import { seedPaidOrders } from '../../../sandbox/backend/orders/salesSeed';
import { screenSandbox } from '../../testing/flowHarness';
import { recordToasts, storeForTest } from '../../testing/sandboxBackend';
import type { Knob } from '../../../sandbox/core/peer';
import SalesScreen from '.';

// The cashier's day shift runs at Main Street; the seed pays and completes 25 orders in it (the fourth on
// a delivery service), so the list has a full first page and a second of 5.
const sandbox = screenSandbox({ drainTimeoutMs: 10_000 });
// Twenty cards with their bill rows take a while on a busy machine.
const LONG = { timeout: 15_000 };
/**
 * Serves both as the key of a knob that makes page requests fail and as the name under which the
 * recorded page requests are looked up.
 */
const SUMMARY = 'OrderListService.getOrderSummary';

interface Opening {
  seed?: number;
  preferences?: Record<string, JsonValue | undefined>;
  /** Knobs to set on the fresh back-end. */
  knobs?: Record<string, Knob>;
}

/**
 * The order matters: the reset comes first so that it doesn't wipe the knobs and orders, and
 * rendering comes last because the screen sends its look-ups as soon as it mounts.
 */
function open({ seed = 25, preferences = {}, knobs = {} }: Opening = {}) {
  sandbox.backend.reset();
  for (const [operation, knob] of Object.entries(knobs)) sandbox.backend.knob(operation, knob);
  if (seed > 0) seedPaidOrders(sandbox.backend.backend.state, DEMO_USERS.cashier.userId, seed);
  // The caller's preferences are spread last, so a test can override one default and keep the
  // others.
  const host = sandbox.backend.signIn({ preferences: { shiftName: 'Day Shift', terminalName: 'Counter 1', originalSaleDate: '2026-12-24', ...preferences } }).host;
  const toasts = recordToasts();
  const { store } = storeForTest('/sales');
  render(
    <Provider store={store}>
      <SalesScreen />
    </Provider>,
  );
  return { host, toasts, user: userEvent.setup() };
}

/**
 * Throws while no card is shown, so inside `waitFor` it simply retries; an empty list has to be
 * checked through its message instead.
 */
const cards = () => screen.getAllByRole('article');
/**
 * Bodies in the order they were sent, with a retry counted as a request of its own.
 */
const summaries = () => sandbox.backend.requests(SUMMARY).map((r) => r.body);
const scrollToBottom = () => {
  const list = screen.getByLabelText('Order list');
  // The sizes are set by hand so the scroll position is known: 600 scrolled plus 400 visible
  // equals the full 1000, which is exactly the bottom.
  Object.defineProperties(list, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 400, configurable: true } });
  list.scrollTop = 600;
  fireEvent.scroll(list);
};

describe('the sales history', { timeout: 60_000 }, () => {
  it('shows the shift’s cards, the filters and a first page of 20, then the last page on scrolling', async () => {
    const { host } = open();
    await waitFor(() => expect(cards()).toHaveLength(20), LONG);
    expect(within(screen.getByLabelText('Summary')).getByLabelText('Commission')).toBeInTheDocument();
    expect(screen.getByText('Day Shift : Counter 1')).toBeInTheDocument();
    expect(screen.getByText('24-12-2026')).toBeInTheDocument();
    // The chips come in two steps, 4 services and then 7 payment modes, because the modes are
    // requested after the services have answered. Waiting for 11 avoids reading a half-filled
    // group.
    const chips = await waitFor(() => {
      const found = within(screen.getByRole('group', { name: 'Filters' })).getAllByRole('checkbox');
      expect(found).toHaveLength(11);
      return found;
    }, LONG);
    expect(chips.map((c) => c.parentElement?.textContent)).toEqual([
      'Dine-in', 'Takeaway', 'Restaurant Delivery', 'Delivery Service', 'Cash', 'Visa', 'Card Terminal', 'Serial Card Terminal', 'Mobile Wallet', 'Delivery Partner', 'Due',
    ]);
    // Loading the payment modes also saves facts about them, which the host's snapshot shows.
    expect(host.snapshot()).toMatchObject({ dueStatus: true, totalPaymentMode: 5 });

    scrollToBottom();
    await waitFor(() => expect(cards()).toHaveLength(25), LONG);
    // Page 2 brought 5 orders and ended the list, so this second scroll must not ask for a page 3.
    scrollToBottom();
    expect(summaries()).toEqual([
      { serviceList: [], paymentModeList: [], page: 1 },
      { serviceList: [], paymentModeList: [], page: 2 },
    ]);
    // The delivery-service order names its service and carries its commission rows.
    const delivery = cards().find((c) => within(c).queryByText(/Delivery Service \(Swift Riders\)/));
    // If no card matched, `delivery` is undefined and the assertion fails on that instead of
    // passing unnoticed.
    expect(delivery && within(delivery).getByText('Receivable (Swift Riders)')).toBeInTheDocument();
  });

  it('reloads page 1 for each tick, with the ids in ticking order, and hides an open e-mail box', async () => {
    const { user } = open();
    await waitFor(() => expect(cards()).toHaveLength(20), LONG);
    await user.click(within(cards()[0]).getByRole('button', { name: 'E-mail receipt' }));
    expect(screen.getByPlaceholderText('Enter your email address...')).toBeInTheDocument();
    // The filters load separately from the orders, so a chip may still be missing when the cards
    // are already there.
    await user.click(await screen.findByRole('checkbox', { name: 'Takeaway' }, LONG));
    // No wait is needed: ticking a filter hides the boxes in the same step, before the new page
    // arrives.
    expect(screen.queryByPlaceholderText('Enter your email address...')).toBeNull();
    await user.click(await screen.findByRole('checkbox', { name: 'Cash' }, LONG));
    await user.click(screen.getByRole('checkbox', { name: 'Dine-in' }));
    await user.click(screen.getByRole('checkbox', { name: 'Takeaway' }));
    // One request for the opening and one for each of the four clicks.
    await waitFor(() => expect(summaries()).toHaveLength(5), LONG);
    // The opening request is sliced off. Takeaway gives [2], Cash adds mode 1, Dine-in is appended
    // to make [2, 1], and unticking Takeaway leaves [1].
    expect(summaries().slice(1)).toEqual([
      { serviceList: [2], paymentModeList: [], page: 1 },
      { serviceList: [2], paymentModeList: [1], page: 1 },
      { serviceList: [2, 1], paymentModeList: [1], page: 1 },
      { serviceList: [1], paymentModeList: [1], page: 1 },
    ]);
    // The previous list stays up until the new page 1 arrives, so the cards have to be polled
    // until the last filter's answer replaces them.
    await waitFor(() => expect(cards().every((c) => within(c).queryByText(/^Dine-in/))).toBe(true), LONG);
  });

  it('tries a failed page once more, and after two failures shows the panel for good', async () => {
    // A single failure uses up the first attempt; the retry succeeds with no orders, so the empty
    // message appears rather than the failure panel.
    open({ seed: 0, knobs: { [SUMMARY]: { httpStatus: 500, times: 1 } } });
    expect(await screen.findByText('No sales data is in here!', {}, LONG)).toBeInTheDocument();
    expect(sandbox.backend.requests(SUMMARY)).toHaveLength(2);
    // Lets the first screen's remaining requests finish, so that none of them runs into the next
    // opening's fresh back-end and counts.
    await waitFor(() => expect(sandbox.pendingRequests()).toBe(0), LONG);
    // Unmounts the first screen; otherwise the queries below would find two.
    cleanup();

    // Two failures use up both attempts for page 1, which is what brings up the panel.
    const { user } = open({ seed: 0, knobs: { [SUMMARY]: { httpStatus: 500, times: 2 } } });
    expect(await screen.findByRole('button', { name: 'Refresh' }, LONG)).toBeInTheDocument();
    expect(screen.getByText(/For reload the page press "ctrl \+ r"/)).toBeInTheDocument();
    // The filters still load, as they don't depend on the order list, but a tick after the failure
    // sends no page request: the count stays at 2.
    await user.click(await screen.findByRole('checkbox', { name: 'Takeaway' }, LONG));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(sandbox.backend.requests(SUMMARY)).toHaveLength(2);
  });

  it('checks the e-mail address before sending, and tells the success only on success', async () => {
    const { user, toasts } = open({ seed: 3 });
    await waitFor(() => expect(cards()).toHaveLength(3), LONG);
    await user.click(within(cards()[0]).getByRole('button', { name: 'E-mail receipt' }));
    const field = screen.getByPlaceholderText('Enter your email address...');
    // Refused before sending, so the error line appears and no request is recorded.
    await user.type(field, 'karim@localhost');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid email address');
    expect(sandbox.backend.requests('CartService.emailInvoice')).toHaveLength(0);

    // The back-end answers, but with a refusal, and does so once; the second send below gets the
    // normal answer.
    sandbox.backend.knob('CartService.emailInvoice', { status: 0, msg: 'Mail server down', times: 1 });
    await user.clear(field);
    await user.type(field, 'karim@example.com');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts.error).toEqual(['Mail server down']), LONG);
    expect(toasts.success).toEqual([]);
    // A refused send leaves the box open with its text, so the cashier can press Send again
    // without retyping.
    expect(field).toHaveValue('karim@example.com');

    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts.success).toEqual(['Receipt has been sent to the mail!']), LONG);
    expect(screen.queryByPlaceholderText('Enter your email address...')).toBeNull();
    // The refused attempt was recorded too, hence the last request is the one examined.
    expect(sandbox.backend.requests('CartService.emailInvoice').at(-1)?.body).toEqual({ orderId: expect.any(Number), contactEmail: 'karim@example.com' });
  });

  it('shows a refused SMS as an error and closes its box either way', async () => {
    const { user, toasts } = open({ seed: 1 });
    await waitFor(() => expect(cards()).toHaveLength(1), LONG);
    const sms = () => user.click(within(cards()[0]).getByRole('button', { name: 'SMS receipt' }));
    await sms();
    await user.type(screen.getByPlaceholderText('Enter your phone number...'), '017110000');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid phone number');
    sandbox.backend.knob('CartService.sendSMSToCustomer', { status: -2, message: 'No SMS balance', times: 1 });
    // The rejected number stayed in the field, so typing appends to it: 017110000 plus 01 makes
    // the 11-digit 01711000001, which passes.
    await user.type(screen.getByPlaceholderText('Enter your phone number...'), '01');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts.error).toEqual(['No SMS balance']), LONG);
    expect(toasts.success).toEqual([]);
    // Unlike the e-mail box, the SMS box closes on a refusal as well.
    expect(screen.queryByPlaceholderText('Enter your phone number...')).toBeNull();
  });

  it('loads an order’s saved feedback and sends nothing without a face', async () => {
    const { user, toasts } = open({ seed: 1 });
    await waitFor(() => expect(cards()).toHaveLength(1), LONG);
    await user.click(within(cards()[0]).getByRole('button', { name: 'Feedback' }));
    const dialog = await screen.findByRole('dialog', {}, LONG);
    // No face is chosen yet, so this click only shakes the faces and leaves the dialog open.
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(sandbox.backend.requests('CartService.addFeedbackInfo')).toHaveLength(0);
    expect(within(dialog).getByRole('radiogroup').className).toContain('shake');
    await user.click(within(dialog).getByRole('radio', { name: 'Sad' }));
    await user.type(within(dialog).getByPlaceholderText('Enter Customer Feedback'), 'Cold rice');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), LONG);
    expect(toasts.success).toEqual(['Feedback added successfully']);
    const [saved] = sandbox.backend.requests('CartService.addFeedbackInfo');
    // The Sad face is sent as experience 3.
    expect(saved.body).toEqual({ experience: 3, feedback_text: 'Cold rice', orderId: expect.any(Number) });

    await user.click(within(cards()[0]).getByRole('button', { name: 'Feedback' }));
    // Opening starts without a face and sets the saved one when the look-up answers, so the check
    // has to wait.
    await waitFor(() => expect(within(screen.getByRole('dialog')).getByRole('radio', { name: 'Sad' })).toHaveAttribute('aria-checked', 'true'), LONG);
    expect(within(screen.getByRole('dialog')).getByPlaceholderText('Enter Customer Feedback')).toHaveValue('Cold rice');
  });

  it('prints the loaded reports on the cash printer, and nothing without one', async () => {
    const { user, host, toasts } = open({ seed: 2, preferences: { cashPrinter: '', textOnlyPrint: true } });
    await waitFor(() => expect(cards()).toHaveLength(2), LONG);
    await user.click(screen.getByRole('button', { name: /Sales Report/ }));
    await waitFor(() => expect(toasts.error).toEqual(['Select a printer from settings!']), LONG);
    // Changed while the screen is already up: the next print must pick up the new printer without
    // a reload.
    host.bridge.setPreference('cashPrinter', 'PDF');
    await user.click(screen.getByRole('button', { name: /Itemwise Sales/ }));
    await user.click(screen.getByRole('button', { name: /Sales Report/ }));
    await waitFor(() => expect(host.prints).toHaveLength(2), LONG);
    // The prints are expected in click order, item-wise sales first.
    expect(host.prints[0].content).toContain('itemwise-sales-preview');
    expect(host.prints[1].content).toContain('sales-report-preview');
    // Three print clicks, yet a single status request: the reports use the data loaded on opening.
    expect(sandbox.backend.requests('OrderListService.getSalesStatus')).toHaveLength(1);
  });
});
