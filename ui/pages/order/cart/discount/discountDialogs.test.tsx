/*
 * Drives the instant discount and membership dialogs through the whole order screen against a
 * sandbox backend, checking both what the cashier sees and which request bodies go out. A test
 * opens an order, works the dialog as a user would, then compares the bodies recorded for a
 * service call with the figures on screen. Timers run in real time, so the preview delays are
 * actually waited for. Backend settings and answers have to be in place before the step that reads
 * them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_DISHES } from '../../../../../sandbox/backend/fixtures';
import { screenSandbox } from '../../../../testing/flowHarness';
import { openOrderScreen, type OrderScreenOpening } from '../../../../testing/orderScreenKit';
import type { SandboxBackend } from '../../../../testing/sandboxBackend';

// Orders of two Kacchi Biryani (760) at the demo outlet 11, taken by a cashier on shift.
const sandbox = screenSandbox({ drainTimeoutMs: 4000 });
/**
 * The names under which cart.bodies looks up the recorded requests; a preview and an applied
 * discount are separate calls, so they can be counted separately.
 */
const PREVIEW = 'CartService.calculateDiscount';
const APPLY = 'CartService.discountByStaff';

/**
 * Real time passes inside act, so state changes caused by timers and answers in the meantime are
 * rendered before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Looked up afresh at each use, and it throws when no dialog is open; checks that the dialog has
 * gone therefore use queryByRole.
 */
const dialog = () => screen.getByRole('dialog');
const figures = () => within(dialog()).getAllByTestId('discount-figure').map((f) => f.textContent);

/**
 * Returns a callback for the opening's prepare option, which receives the backend and posts the
 * settings for outlet 11. The settings are spread last, so an outletId among them would replace
 * the 11.
 */
const brand = (settings: Record<string, unknown>) => async (backend: SandboxBackend) => {
  await fetch(`${backend.urls.backendUrl}/__sandbox/brand-settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outletId: 11, ...settings }),
  });
};

/**
 * The opening is spread after the default lines, so a test that passes its own lines replaces the
 * two biryanis instead of adding to them.
 */
const open = (opening: OrderScreenOpening = {}) => openOrderScreen(sandbox.backend, { lines: [[DEMO_DISHES.biryani, 2]], ...opening });

describe('the instant discount', () => {
  it('previews a percentage only once typing has rested 1.5 s, then applies it with its computed amount', async () => {
    const cart = await open();
    await cart.user.click(screen.getByRole('button', { name: 'Apply Discount' }));
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('0');
    // Kept so the later wait can tell the preview's figures from those the dialog opened with.
    const before = figures();
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Percentage' }));
    // The switch previews the unchanged (empty) value on its own, 1.2 s later.
    await waitFor(() => expect(cart.bodies(PREVIEW)).toHaveLength(1), { timeout: 2000 });
    // Typing restarts the 300 ms rest, and the request follows 1200 ms after it, 1500 ms in total.
    // At 1200 ms the count must still be 1, which is the preview from the type switch.
    await cart.user.type(within(dialog()).getByLabelText('Discount percentage'), '10');
    await wait(1200);
    expect(cart.bodies(PREVIEW)).toHaveLength(1);
    await waitFor(() => expect(cart.bodies(PREVIEW)).toHaveLength(2), { timeout: 1500 });
    // The preview carries the typed text '10' as it stands, whereas the applied body further down
    // has the number 10.
    expect(cart.bodies(PREVIEW)[1]).toEqual({ discountType: 2, discountAmount: '10', temporaryOrderId: cart.id });
    await waitFor(() => expect(figures()).not.toEqual(before));
    // 10% of 760 is 76, and 760 less 76 leaves net sales of 684.
    expect(figures()[0]).toContain('684.00');

    await cart.user.type(within(dialog()).getByRole('textbox', { name: /Discount Note/ }), ' regular ');
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Apply/Change Discount' }));
    // Apply closes the dialog in the same step that hands over the request, so this holds without
    // waiting for the answer.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(cart.bodies(APPLY)).toHaveLength(1));
    // anyDiscount is the computed amount, 760 * 10 / 100 = 76. The note keeps its outer spaces
    // because trimming is only used to test for blankness.
    expect(cart.bodies(APPLY)[0]).toEqual({ discountType: 2, discountAmount: 10, anyDiscount: 76, temporaryOrderId: cart.id, discountNote: ' regular ' });
    await waitFor(() => expect(screen.getByRole('rowheader', { name: 'Instant Discount' })).toBeInTheDocument());
    expect(cart.toasts.success).toContain('Updated Successfully');
  }, 15000);

  it('caps an amount at the net payable shown, and with a note required refuses a blank note', async () => {
    const cart = await open({ prepare: brand({ discountNoteApplicable: 1 }) });
    await cart.user.click(screen.getByRole('button', { name: 'Apply Discount' }));
    expect(within(dialog()).getByPlaceholderText('Enter discount reason/note')).toBeInTheDocument();
    const amount = within(dialog()).getByLabelText('Discount amount');
    // Each keystroke is judged on the whole text it would produce: "-", "e" and a lone "." are
    // refused and leave the field empty, then "5" and "5." are taken.
    await cart.user.type(amount, '-e.5.');
    expect(amount).toHaveValue('5.');
    await cart.user.clear(amount);
    // As soon as the text exceeds the payable it becomes that figure, and further digits only make
    // it exceed the figure again, so it stays there.
    await cart.user.type(amount, '99999');
    const payable = Number(cart.order().userNetPayable);
    expect(Number((amount as HTMLInputElement).value)).toBe(payable);
    // Three spaces count as no note, since the check trims first.
    await cart.user.type(within(dialog()).getByRole('textbox', { name: /Discount Note/ }), '   ');
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Apply/Change Discount' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Please provide discount note');
    // The refusal keeps the button disabled until an edit clears the error; adding "owner" to the
    // spaces makes the note non-blank and enables it again.
    expect(within(dialog()).getByRole('button', { name: 'Apply/Change Discount' })).toBeDisabled();
    await cart.user.type(within(dialog()).getByRole('textbox', { name: /Discount Note/ }), 'owner');
    expect(within(dialog()).getByRole('button', { name: 'Apply/Change Discount' })).toBeEnabled();
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Close' }));
    // Neither the refused attempt nor Close may send a discount.
    expect(cart.bodies(APPLY)).toEqual([]);
  });

  // The membership button is checked as well, to show that the screen did render and only the
  // instant discount is withheld.
  it('is not offered when the brand offers instant discounts as a boolean rather than the text "true"', async () => {
    await open({ prepare: brand({ discountAnyAmountApplicable: true }) });
    expect(screen.queryByRole('button', { name: 'Apply Discount' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply Membership' })).toBeInTheDocument();
  });
});

describe('the membership', () => {
  // The mark on opening and the choice Apply uses are separate states. The first Apply is refused
  // although card 1 is checked, and only a click on a card provides a choice.
  it('asks for a choice even with the order’s membership marked, then applies the card chosen', async () => {
    const cart = await open({ order: { customerId: 1, membershipId: 1 } });
    await cart.user.click(screen.getByRole('button', { name: 'Apply Membership' }));
    const cards = await within(dialog()).findAllByTestId('membership-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('10% OFF'),
      expect.stringContaining(' OFF'),
    ]);
    expect(cards[1]).toHaveTextContent('Flat 50');
    expect(within(cards[0]).getByRole('radio')).toBeChecked();
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Apply' }));
    expect(dialog()).toHaveTextContent('Please select a membership');
    // The text sits inside the card's label, so clicking it selects the radio.
    await cart.user.click(within(cards[1]).getByText('Flat 50'));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(cart.bodies('CartService.applyMembership')).toEqual([{ temporaryOrderId: cart.id, discountId: 2 }]));
    await waitFor(() => expect(screen.getByRole('rowheader', { name: 'Membership' })).toBeInTheDocument());
  });

  it('shows that no promotion is active for an empty list, without Apply', async () => {
    const cart = await open();
    // The list is requested when the dialog opens, so the empty answer must be set before the
    // click.
    sandbox.backend.knob('CartService.getMembershipList', { answer: { status: 1, discountList: [] } });
    await cart.user.click(screen.getByRole('button', { name: 'Apply Membership' }));
    expect(await within(dialog()).findByText('No active promotion found!')).toBeInTheDocument();
    expect(within(dialog()).queryByRole('button', { name: 'Apply' })).toBeNull();
  });
});
