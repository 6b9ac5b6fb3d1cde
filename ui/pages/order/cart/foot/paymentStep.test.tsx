/*
 * Checks the step from "Payment" to a closed order, first as pure rules and then on the mounted
 * order screen. The rule tables call needsCustomerFirst, closeRefusal, enterOpensPayment and
 * footButtons with plain records. The screen tests go through `open`, then mostly read the foot,
 * because its buttons show whether the sheet is open and whether a close is under way. Back-end
 * answers are bent with knobs after the screen has been opened.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../../host/bridge/contract';
import type { SandboxOrder } from '../../../../../sandbox/backend/orders/book';
import { screenSandbox } from '../../../../testing/flowHarness';
import { openOrderScreen, type OpenOrderScreen } from '../../../../testing/orderScreenKit';
import { footButtons } from './footRules';
import { closeRefusal, CUSTOMER_REQUIRED, enterOpensPayment, needsCustomerFirst, type EnterInput } from './paymentStepRules';

const sandbox = screenSandbox({ drainTimeoutMs: 4000 });

/**
 * Preferences and order fields given by a test are laid over the defaults.
 * `isBottomSheetReadyToOpen` starts at '1', since Enter is ignored without it.
 */
const open = (preferences: Record<string, JsonValue | undefined> = {}, order: Partial<SandboxOrder> = {}) =>
  openOrderScreen(sandbox.backend, { order, preferences: { changeCalculator: false, ...preferences }, local: { isBottomSheetReadyToOpen: '1', crmStatus: '1' } });

/**
 * getByRole throws when no button or more than one has the name, so a call also asserts that
 * exactly one is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The label is read first because a spinning button has no text of its own, just the spinner; its
 * name then lives in `aria-label`. The names come in document order, so the comparisons check the
 * order too.
 */
const footNames = () => Array.from(document.querySelectorAll('.cart-foot button')).map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the payment step rules', () => {
  // The setting counts as on in the forms 1 and true. An empty customer record is treated as no
  // customer, but a record with a blank phone is one: this rule asks for a customer, not for a
  // phone number.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a dine-in order without customer where one is required', { service: 1 }, 1, true],
    ['the setting as the sign-in stored it', { service: 1 }, true, true],
    ['the setting off', { service: 1 }, 0, false],
    ['an empty customer record is none', { service: 1, customer: {} }, 1, true],
    ['a delivery-service order', { service: 4 }, 1, false],
    ['an online order', { service: 1, isOnlineOrder: true }, 1, false],
    ['an order with a customer', { service: 1, customer: { phoneNo: '' } }, '1', false],
  ])('customer first: %s', (_name, order, setting, expected) => {
    expect(needsCustomerFirst(order, setting)).toBe(expected);
  });

  const noPhone = { customer: { phoneNo: '' } };
  const phone = { customer: { phoneNo: '01711111111' } };
  // Three kinds of result: null lets the close go on, a text refuses it, and 'none' means no tab
  // is chosen. Tabs are 1 pay now, 2 split, 3 pay later. A split minds the phone while something
  // is left, so 50 refuses and '0' passes; pay later minds it even at 0.
  it.each<[string, Record<string, unknown>, number, unknown, string | null | 'none']>([
    ['pay now goes on without a customer', {}, 1, 50, null],
    ['split with something left and no phone', noPhone, 2, 50, CUSTOMER_REQUIRED],
    ['split with nothing left', noPhone, 2, '0', null],
    ['split with a phone', phone, 2, 50, null],
    ['pay later without a customer, whatever is left', {}, 3, 0, CUSTOMER_REQUIRED],
    ['pay later with a phone', phone, 3, 0, null],
    ['no tab', phone, 0, 0, 'none'],
  ])('close: %s', (_name, order, tab, remaining, expected) => {
    expect(closeRefusal(order, tab, remaining)).toBe(expected);
  });

  // Meets all the conditions at once. Each row after the first changes a single field, so a
  // failing row names the condition that broke.
  const enter: EnterInput = { key: 'Enter', ready: '1', payable: true, formOpen: false, inDialog: false, onFootButton: false };
  it.each<[string, Partial<EnterInput>, boolean]>([
    ['Enter, ready', {}, true],
    ['another key', { key: 'a' }, false],
    ['not ready', { ready: '0' }, false],
    ['nothing to pay or not a cashier on shift', { payable: false }, false],
    ['a form of the screen or a cart dialog is open', { formOpen: true }, false],
    ['released inside a dialog', { inDialog: true }, false],
    ['released on a foot button, which acted itself', { onFootButton: true }, false],
  ])('Enter: %s', (_name, change, expected) => {
    expect(enterOpensPayment({ ...enter, ...change })).toBe(expected);
  });

  it('the open sheet gives a cashier its three buttons, never on a paid order', () => {
    const order = { shop: { salesSettings: { kotType: 2 } } };
    expect(footButtons(order, true, 0, true)).toEqual(['proceedPayment', 'quickClose', 'back']);
    // The paid check comes before the sheet check in footButtons, so the open sheet cannot offer a
    // second payment. A user without a shift does not reach the sheet check either.
    expect(footButtons({ ...order, isPaymentCompleted: 1 }, true, 0, true)).toEqual(['completeOrder', 'kitchenPrint', 'receipt']);
    expect(footButtons(order, false, 0, true)).toEqual(['kitchenPrint', 'returnHome']);
  });
});

describe('"Payment" on the cart', { timeout: 20000 }, () => {
  it('shows the sheet’s three buttons; "Back" returns the ordinary ones', async () => {
    const cart = await open();
    expect(footNames()).toEqual(['Payment', 'Print Bill', 'Kitchen Print']);
    await cart.user.click(button('Payment'));
    expect(footNames()).toEqual(['Proceed Payment', 'Quick Close', 'Back']);
    expect(button('Proceed Payment').tabIndex).toBe(1);
    await cart.user.click(button('Back'));
    expect(footNames()).toEqual(['Payment', 'Print Bill', 'Kitchen Print']);

    // A double click on "Payment": its second click lands on "Proceed Payment" and closes nothing.
    fireEvent.click(button('Payment'), { detail: 1 });
    fireEvent.click(button('Proceed Payment'), { detail: 2 });
    expect(button('Proceed Payment')).toBeEnabled();
    // `closeOrderData` is where the result of a close shows up in the store; still empty, it
    // confirms that no close went through.
    expect(cart.view.store.getState().cartItems.closeOrderData).toEqual({});
  });

  it('opens the customer dialog instead where a customer is required, and the sheet once there is one', async () => {
    const cart = await open({ isCustomerInfoTakingMandatory: 1 });
    await cart.user.click(button('Payment'));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();

    // The first screen has to go before the second opens, or its foot would be found as well and
    // the names would be doubled.
    cleanup();
    // Same setting, but service 4 is exempt from the customer rule, so the sheet opens directly.
    const delivery = await open({ isCustomerInfoTakingMandatory: 1 }, { service: 4 });
    await delivery.user.click(button('Payment'));
    expect(footNames()).toEqual(['Proceed Payment', 'Quick Close', 'Back']);
  });

  it('Enter opens it for a cashier on shift, but not while not ready, from inside a dialog, or for a user without a shift', async () => {
    const cart = await open();
    // Set after `open`, which itself stores '1'. The key is therefore looked up when Enter is
    // released, not once at mounting.
    window.localStorage.setItem('isBottomSheetReadyToOpen', '0');
    fireEvent.keyUp(document.body, { key: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();

    window.localStorage.setItem('isBottomSheetReadyToOpen', '1');
    await cart.user.click(screen.getByRole('button', { name: 'Add Customer' }));
    const dialog = await screen.findByRole('dialog');
    // The event bubbles from the text field up to the document, so what must stop it is the place
    // where it started.
    fireEvent.keyUp(within(dialog).getAllByRole('textbox')[0], { key: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();
    await cart.user.click(within(dialog).getByRole('button', { name: /close|cancel/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The same key on the same screen now works, which shows that the two refusals above came from
    // their conditions and not from a missing listener.
    fireEvent.keyUp(document.body, { key: 'Enter' });
    expect(footNames()).toEqual(['Proceed Payment', 'Quick Close', 'Back']);

    cleanup();
    await open({ isShiftAssigned: false });
    fireEvent.keyUp(document.body, { key: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();
  });
});

/** "Payment", then the sheet's modes loaded. */
async function openSheet(cart: OpenOrderScreen) {
  await cart.user.click(button('Payment'));
  // The sheet loads its payment modes after it opens. Waiting for Cash to be chosen keeps a test
  // from pressing a close button before there is a mode to pay with.
  await waitFor(() => expect(screen.getByRole('radio', { name: /Cash/ })).toBeChecked());
}

describe('closing from the cart', { timeout: 20000 }, () => {
  it('a Pay Now close disables the three buttons with a spinner on the pressed one; a double press sends one request', async () => {
    const cart = await open({ closeOrderActionSettings: 9 });
    await openSheet(cart);
    // Holds the answer back for 300 ms, long enough to see the disabled buttons and the spinner
    // before the close ends.
    sandbox.backend.knob('CartService.payAndCompleteOrder', { delayMs: 300 });
    fireEvent.click(button('Quick Close'), { detail: 1 });
    // Also `detail: 1`, so this is a separate press and not the second half of a double click. It
    // is the close already under way that has to stop it.
    fireEvent.click(button('Quick Close'), { detail: 1 });
    expect(button('Proceed Payment')).toBeDisabled();
    expect(button('Back')).toBeDisabled();
    expect(button('Quick Close')).toHaveAttribute('aria-busy', 'true');
    expect(within(button('Quick Close')).getByRole('status')).toBeInTheDocument();
    await waitFor(() => expect(cart.view.store.getState().cartItems.closeOrderData.orderCloseStatus).toBe(true));
    expect(cart.bodies('CartService.payAndCompleteOrder')).toHaveLength(1);
  });

  // The knobs are wrapped in functions because the table is built before any test runs; each is
  // set once its own screen and sheet are open. "Proceed Payment" goes through makePayment and
  // "Quick Close" through payAndCompleteOrder, so each row bends the request its button sends.
  it.each<[string, 'Proceed Payment' | 'Quick Close', () => void, string]>([
    ['refused as already paid, with its message', 'Proceed Payment', () => sandbox.backend.knob('CartService.makePayment', { answer: { status: 2, message: 'Order already paid' } }), 'Order already paid'],
    ['refused as already paid, without a message', 'Proceed Payment', () => sandbox.backend.knob('CartService.makePayment', { answer: { status: 2 } }), 'Order Already Paid'],
    ['failed on the way', 'Proceed Payment', () => sandbox.backend.knob('CartService.makePayment', { drop: true }), ''],
    ['refused when paid and completed', 'Quick Close', () => sandbox.backend.knob('CartService.payAndCompleteOrder', { answer: { status: -2, message: 'cart empty' } }), 'cart empty'],
  ])('the buttons come back when the payment is %s', async (_name, press, arrange, message) => {
    const cart = await open();
    await openSheet(cart);
    arrange();
    await cart.user.click(button(press));
    await waitFor(() => expect(button(press)).toBeEnabled());
    expect(button(press)).not.toHaveAttribute('aria-busy');
    // The dropped request has an empty message in the table, so for that row no particular text is
    // required.
    if (message) expect(cart.toasts.error).toContain(message);
    // A failed close leaves the sheet open, so the cashier can try again without pressing
    // "Payment" first.
    expect(footNames()).toEqual(['Proceed Payment', 'Quick Close', 'Back']);
  });
});
