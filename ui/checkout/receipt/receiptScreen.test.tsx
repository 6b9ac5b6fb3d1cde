import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenSandbox } from '../../testing/flowHarness';
import { openOrderScreen, type OpenOrderScreen } from '../../testing/orderScreenKit';

// The receipt of a paid dine-in order, asked for from the cart; no cash printer is set, so a ticked
// print shows its message and the steps go on.
const sandbox = screenSandbox({ drainTimeoutMs: 4000 });
const EMAIL = 'CartService.emailInvoice';
const SMS = 'CartService.sendSMSToCustomer';
const COMPLETE = 'CartService.completeOrder';

async function openReceipt(paidOnline = false): Promise<OpenOrderScreen> {
  const cart = await openOrderScreen(sandbox.backend, { order: { isOnlineOrderPaymentCompleted: paidOnline } });
  const book = sandbox.backend.backend.state.orders;
  if (!paidOnline) book.markPaid(book.get(cart.id)!, 1);
  act(() => cart.view.store.dispatch({ type: 'GET_CART_ITEMS', temporaryOrderId: cart.id }));
  await cart.user.click(await screen.findByRole('button', { name: /Recipt/ }));
  await screen.findByRole('region', { name: 'Receipt' });
  return cart;
}

describe('the receipt screen', { timeout: 20000 }, () => {
  it('runs print, e-mail and SMS in order, stopping at each bad field, then leaves and drops the kitchen marker', async () => {
    const cart = await openReceipt();
    const marker = `kotPrinted_${cart.id}`;
    window.localStorage.setItem(marker, '1');
    expect(screen.getByText('Receive with Charge')).toBeInTheDocument();
    expect(screen.getByText('Total Receivable')).toBeInTheDocument();
    expect(screen.queryByText('Cash Received')).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Done' })));
    expect(screen.queryByRole('button', { name: 'Close Order' })).toBeNull();

    await cart.user.click(screen.getByRole('checkbox', { name: 'Email Receipt' }));
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    const email = screen.getByPlaceholderText('Enter Customer Email');
    const phone = screen.getByPlaceholderText('Enter Customer Phone No');
    await cart.user.type(email, 'rina@example');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Please enter a valid email address');
    expect(cart.toasts.error).toContain('Select a printer from settings!');
    expect(cart.bodies(EMAIL)).toEqual([]);

    await cart.user.type(email, '.com');
    await cart.user.type(phone, '017123456');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Please enter a valid phone number');
    const orderId = cart.order().orderId;
    expect(cart.bodies(EMAIL)).toEqual([{ orderId, contactEmail: 'rina@example.com' }]);
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(cart.bodies(SMS)).toEqual([]);
    expect(window.localStorage.getItem(marker)).toBe('1');

    await cart.user.type(phone, '7');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(cart.view.history.location.pathname).toBe('/pending-list'));
    expect(cart.bodies(SMS)).toEqual([{ orderId, contactNo: '0171234567' }]);
    expect(cart.bodies(EMAIL)).toHaveLength(2);
    expect(window.localStorage.getItem(marker)).toBeNull();
  });

  it('stays with the SMS refusal under the field and Done enabled again', async () => {
    const cart = await openReceipt();
    await cart.user.click(screen.getByRole('checkbox', { name: 'Print Receipt' }));
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    sandbox.backend.knob(SMS, { answer: { status: false, message: 'SMS balance is empty' } });
    await cart.user.type(screen.getByPlaceholderText('Enter Customer Phone No'), '01712345678');
    await cart.user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(cart.toasts.error).toContain('SMS balance is empty'));
    expect(screen.getByText('SMS balance is empty')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    expect(cart.toasts.error).not.toContain('Select a printer from settings!');
    expect(cart.view.history.location.pathname).toBe('/order');
  });

  it('on an order paid online, "Close Order" stops at a bad phone yet drops the marker, then completes', async () => {
    const cart = await openReceipt(true);
    const marker = `kotPrinted_${cart.id}`;
    window.localStorage.setItem(marker, '1');
    await cart.user.click(screen.getByRole('checkbox', { name: 'Print Receipt' }));
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    await cart.user.type(screen.getByPlaceholderText('Enter Customer Phone No'), '+880171234');
    await cart.user.click(screen.getByRole('button', { name: 'Close Order' }));
    await screen.findByText('Please enter a valid phone number');
    expect(window.localStorage.getItem(marker)).toBeNull();
    await cart.user.click(screen.getByRole('checkbox', { name: 'SMS Receipt' }));
    await cart.user.click(screen.getByRole('button', { name: 'Close Order' }));
    await waitFor(() => expect(cart.bodies(COMPLETE)).toHaveLength(1));
    expect(cart.bodies(SMS)).toEqual([]);
  });
});
