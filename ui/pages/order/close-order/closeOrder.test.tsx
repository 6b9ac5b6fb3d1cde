/*
 * Drives the order screen in a sandbox from the "Payment" button to wherever a close leads, and
 * checks the prints, the requests, the path and the regions on show. Each test opens the screen
 * with its own preferences and lines, closes the order through one of the two buttons, and waits
 * for a visible or stored result before it reads anything recorded. The two groups differ by
 * button: "Proceed Payment" may print and may pass through the kitchen chooser, while "Quick
 * Close" goes straight to the calculator or to its destination.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../host/bridge/contract';
import { DEMO_DISHES } from '../../../../sandbox/backend/fixtures';
import { screenSandbox } from '../../../testing/flowHarness';
import { openOrderScreen, type OpenOrderScreen } from '../../../testing/orderScreenKit';

// The order screen after the cart's close: the payment sheet sends the request, and the back-end's answer
// drives what follows.
const sandbox = screenSandbox({ drainTimeoutMs: 4000 });
const KITCHENS = [
  { id: 1, title: 'Hot Kitchen' },
  { id: 2, title: 'Bar' },
];
/**
 * These two dishes bring both kitchens into the order, which is what makes the chooser appear.
 */
const TWO_KITCHENS: Array<[number, number]> = [
  [DEMO_DISHES.biryani, 1],
  [DEMO_DISHES.brownie, 1],
];

/**
 * A test's own preferences are spread last, so they override the defaults set here, such as the
 * calculator being off.
 */
async function openCart(preferences: Record<string, JsonValue | undefined> = {}, lines?: Array<[number, number]>) {
  return openOrderScreen(sandbox.backend, {
    lines,
    // The host's defaults offer the change calculator.
    preferences: { cashPrinter: 'Cash', textOnlyPrint: true, kitchenList: KITCHENS, changeCalculator: false, ...preferences },
  });
}

/** "Payment", the mode on the sheet (cash, the outlet's default, unless named), then the close button. */
async function close(cart: OpenOrderScreen, button: 'Proceed Payment' | 'Quick Close', mode?: RegExp) {
  await cart.user.click(screen.getByRole('button', { name: 'Payment' }));
  // Waiting for the default mode makes sure that the sheet is ready before another mode is picked
  // or the close button is pressed.
  await waitFor(() => expect(screen.getByRole('radio', { name: /Cash/ })).toBeChecked());
  if (mode) await cart.user.click(screen.getByRole('radio', { name: mode }));
  await cart.user.click(screen.getByRole('button', { name: button }));
}

/**
 * Both lookups wait for the region and fail if it never comes, so awaiting one is a check in
 * itself.
 */
const calculator = () => screen.findByRole('region', { name: 'Change calculator' });
const receipt = () => screen.findByRole('region', { name: 'Receipt' });
/** Typed on the calculator's keys, then Enter. */
const receive = (amount: string) => {
  // The keys go to the window and not to a field, digits on key-up and Enter on key-down. The code
  // is built as "Digit" plus the character, so the amount may hold digits only: "2000" gives four
  // key-ups.
  for (const key of amount) fireEvent.keyUp(window, { key, code: `Digit${key}` });
  fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });
};
const path = (cart: OpenOrderScreen) => cart.view.history.location.pathname;

describe('after "Proceed Payment"', { timeout: 20000 }, () => {
  it('shows the change calculator for cash, then prints the receipt with the cash and change and shows it', async () => {
    const cart = await openCart({ changeCalculator: true, autoPrintReceiptSettings: true });
    await close(cart, 'Proceed Payment');
    await calculator();
    // Nothing may print while the calculator is open, as the receipt has to carry the cash
    // received.
    expect(cart.host.prints).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Proceed Payment' })).toBeNull();
    receive('2000');
    await receipt();
    expect(screen.getByText('Cash Received')).toBeInTheDocument();
    expect(screen.getByText('Cash Changed')).toBeInTheDocument();
    expect(cart.host.prints).toHaveLength(1);
    // The amount typed as 2000 is printed with a thousands separator.
    expect(cart.host.prints[0].content).toContain('2,000');
  });

  it('without the calculator prints the receipt with nothing received and leaves by the setting', async () => {
    const cart = await openCart({ changeCalculator: true, autoPrintReceiptSettings: true, proceedButtonActionSettings: 2 });
    // The calculator is switched on, but a card is not the default mode, so it is not offered and
    // the plan goes on to the receipt and the setting, where 2 means the pending list.
    await close(cart, 'Proceed Payment', /Visa/);
    await waitFor(() => expect(path(cart)).toBe('/pending-list'));
    // The receipt prints although its screen is not where the flow ends.
    expect(cart.host.prints).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Change calculator' })).toBeNull();
  });

  it('with kitchen tickets for two kitchens waits for the chooser, whose print leads to the calculator', async () => {
    const cart = await openCart({ changeCalculator: true, autoPrintKotSettings: true }, TWO_KITCHENS);
    await close(cart, 'Proceed Payment');
    const chooser = await screen.findByRole('dialog');
    expect(within(chooser).getByText('Select Your Kitchens')).toBeInTheDocument();
    // The calculator has to hold back until the chooser is done.
    expect(screen.queryByRole('region', { name: 'Change calculator' })).toBeNull();
    await cart.user.click(within(chooser).getByRole('button', { name: 'Print' }));
    await calculator();
    // Both prints come before the calculator is confirmed, so neither is the receipt; the tickets
    // of both kitchens go to the cash printer.
    expect(cart.host.prints.map((p) => p.printerName)).toEqual(['Cash', 'Cash']);
    // The request may still be on its way when the calculator shows, so it is waited for
    // separately.
    await waitFor(() => expect(cart.bodies('CartService.acceptKitchenCart')).toEqual([{ temporaryOrderId: cart.id, kitchenIds: [1, 2] }]));
  });

  it('without the calculator the chooser’s print goes to the pending list, whatever the setting says', async () => {
    const cart = await openCart({ autoPrintKotSettings: true }, TWO_KITCHENS);
    await close(cart, 'Proceed Payment');
    const chooser = await screen.findByRole('dialog');
    // The receipt must not show behind an open chooser, since the kitchen step comes first in the
    // plan.
    expect(screen.queryByRole('region', { name: 'Receipt' })).toBeNull();
    await cart.user.click(within(chooser).getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(path(cart)).toBe('/pending-list'));
  });
});

describe('after "Quick Close"', { timeout: 20000 }, () => {
  it('never prints; the calculator’s done follows the quick-close setting', async () => {
    // Both automatic prints are on, so the empty print list at the end shows that this button
    // ignores them.
    const cart = await openCart({ changeCalculator: true, autoPrintReceiptSettings: true, autoPrintKotSettings: true });
    await close(cart, 'Quick Close');
    await calculator();
    receive('2000');
    await waitFor(() => expect(path(cart)).toBe('/pending-list'));
    expect(cart.host.prints).toEqual([]);
  });

  it('with "Start New Order" starts a new order on this screen', async () => {
    const cart = await openCart({ closeOrderActionSettings: 2 });
    await close(cart, 'Quick Close');
    // The path is "/order" before and after, so the new order is recognised by the stored id no
    // longer being the paid one's.
    await waitFor(() => expect(window.localStorage.getItem('latestTemporaryOrderId')).not.toBe(String(cart.id)));
    expect(path(cart)).toBe('/order');
    expect(cart.host.prints).toEqual([]);
  });

  it('with an unlisted setting stays on the paid order’s cart', async () => {
    const cart = await openCart({ closeOrderActionSettings: 9 });
    await close(cart, 'Quick Close');
    // Staying put gives nothing on the screen to wait for, so the test waits for the store to mark
    // the order closed. Without this the checks below could pass before the payment was answered.
    await waitFor(() => expect(cart.view.store.getState().cartItems.closeOrderData.orderCloseStatus).toBe(true));
    expect(path(cart)).toBe('/order');
    expect(screen.getByRole('region', { name: 'Cart' })).toBeInTheDocument();
  });
});
