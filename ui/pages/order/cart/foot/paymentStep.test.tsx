import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../../host/bridge/contract';
import type { SandboxOrder } from '../../../../../sandbox/backend/orders/book';
import { makePaymentRequest, payAndCompleteOrderRequest } from '../../../../store/cartItems/actions';
import { screenSandbox } from '../../../../testing/flowHarness';
import { cashPaymentRequest, openOrderScreen, type OpenOrderScreen } from '../../../../testing/orderScreenKit';
import { footButtons } from './footRules';
import { closeRefusal, CUSTOMER_REQUIRED, enterOpensPayment, needsCustomerFirst, type EnterInput } from './paymentStepRules';

const sandbox = screenSandbox({ drainTimeoutMs: 4000 });

const open = (preferences: Record<string, JsonValue | undefined> = {}, order: Partial<SandboxOrder> = {}) =>
  openOrderScreen(sandbox.backend, { order, preferences: { changeCalculator: false, ...preferences }, local: { isBottomSheetReadyToOpen: '1', crmStatus: '1' } });

const button = (name: string) => screen.getByRole('button', { name });
const footNames = () => Array.from(document.querySelectorAll('.cart-foot button')).map((b) => b.getAttribute('aria-label') ?? b.textContent);
const pay = (cart: OpenOrderScreen, buttonType: number) => cashPaymentRequest(cart.id, buttonType);

describe('the payment step rules', () => {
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
    expect(cart.view.store.getState().cartItems.closeOrderData).toEqual({});
  });

  it('opens the customer dialog instead where a customer is required, and the sheet once there is one', async () => {
    const cart = await open({ isCustomerInfoTakingMandatory: 1 });
    await cart.user.click(button('Payment'));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();

    cleanup();
    const delivery = await open({ isCustomerInfoTakingMandatory: 1 }, { service: 4 });
    await delivery.user.click(button('Payment'));
    expect(footNames()).toEqual(['Proceed Payment', 'Quick Close', 'Back']);
  });

  it('Enter opens it for a cashier on shift, but not while not ready, from inside a dialog, or for a user without a shift', async () => {
    const cart = await open();
    window.localStorage.setItem('isBottomSheetReadyToOpen', '0');
    fireEvent.keyUp(document.body, { key: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();

    window.localStorage.setItem('isBottomSheetReadyToOpen', '1');
    await cart.user.click(screen.getByRole('button', { name: 'Add Customer' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.keyUp(within(dialog).getAllByRole('textbox')[0], { key: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();
    await cart.user.click(within(dialog).getByRole('button', { name: /close|cancel/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.keyUp(document.body, { key: 'Enter' });
    expect(footNames()).toEqual(['Proceed Payment', 'Quick Close', 'Back']);

    cleanup();
    await open({ isShiftAssigned: false });
    fireEvent.keyUp(document.body, { key: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();
  });
});

describe('closing from the cart', { timeout: 20000 }, () => {
  it('a Pay Now close disables the three buttons with a spinner on the pressed one and ignores a second press', async () => {
    const cart = await open({ closeOrderActionSettings: 9 });
    await cart.user.click(button('Payment'));
    fireEvent.click(button('Quick Close'));
    fireEvent.click(button('Quick Close'));
    expect(button('Proceed Payment')).toBeDisabled();
    expect(button('Back')).toBeDisabled();
    expect(button('Quick Close')).toHaveAttribute('aria-busy', 'true');
    expect(within(button('Quick Close')).getByRole('status')).toBeInTheDocument();
    // The close reaches the back-end once, however often the sheet is asked.
    sandbox.backend.knob('CartService.payAndCompleteOrder', { delayMs: 200 });
    act(() => {
      cart.view.store.dispatch(payAndCompleteOrderRequest(pay(cart, 2)));
      cart.view.store.dispatch(payAndCompleteOrderRequest(pay(cart, 2)));
    });
    await waitFor(() => expect(cart.view.store.getState().cartItems.closeOrderData.orderCloseStatus).toBe(true));
    expect(cart.bodies('CartService.payAndCompleteOrder')).toHaveLength(1);
  });

  it.each<[string, (cart: OpenOrderScreen) => void, string[]]>([
    [
      'refused as already paid: its message',
      (cart) => {
        const book = sandbox.backend.backend.state.orders;
        book.markPaid(book.get(cart.id)!, 1);
      },
      ['Order already paid'],
    ],
    ['failed on the way', () => sandbox.backend.knob('CartService.makePayment', { drop: true }), []],
  ])('the buttons come back when the payment is %s', async (_name, arrange, messages) => {
    const cart = await open();
    await cart.user.click(button('Payment'));
    await cart.user.click(button('Proceed Payment'));
    expect(button('Back')).toBeDisabled();
    arrange(cart);
    act(() => {
      cart.view.store.dispatch(makePaymentRequest({ ...pay(cart, 1), sendToKitchen: false, kotType: 2 }));
    });
    await waitFor(() => expect(button('Proceed Payment')).toBeEnabled());
    expect(button('Proceed Payment')).not.toHaveAttribute('aria-busy');
    for (const message of messages) expect(cart.toasts.error).toContain(message);
  });

  it('a refused pay-and-complete gives the buttons back too', async () => {
    const cart = await open();
    await cart.user.click(button('Payment'));
    await cart.user.click(button('Quick Close'));
    sandbox.backend.backend.state.orders.get(cart.id)!.lines = [];
    act(() => {
      cart.view.store.dispatch(payAndCompleteOrderRequest(pay(cart, 2)));
    });
    await waitFor(() => expect(button('Quick Close')).toBeEnabled());
    expect(cart.toasts.error).toEqual(['cart empty']);
  });
});
