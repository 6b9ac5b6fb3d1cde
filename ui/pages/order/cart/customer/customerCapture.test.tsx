/*
 * Drives the customer dialog through the order screen against a sandbox back-end, and checks both
 * what is shown and which requests arrived. Each test opens the dialog with openCustomer, types as
 * a user would and then waits. The waits are picked around the hook's two delays, 1000 ms for a
 * phone and 500 ms for a search: a shorter wait proves that nothing was sent yet, a longer one
 * that nothing will be.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenSandbox } from '../../../../testing/flowHarness';
import { openOrderScreen, type OrderScreenOpening } from '../../../../testing/orderScreenKit';

// The demo customers: Karim Rahman 01711000001 (120 points worth 60, Gold, credit), Karina Das
// 01711000003 (no points). The outlet keeps customers with loyalty (both local items 1).
const sandbox = screenSandbox({ drainTimeoutMs: 4000 });
/**
 * The names by which the sandbox's request log is filtered for the phone look-up and, below, the
 * suggestions.
 */
const LOOKUP = 'CartService.getCustomerInfoByContactNo';
const SUGGEST = 'CartService.getSuggestedCustomers';

/**
 * Waiting inside act lets state updates from timers and answers that fall in the wait be applied
 * before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Queried afresh on each call and throws when no dialog is open, so a check that it has closed
 * needs queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Searching within the dialog keeps text boxes of the screen behind it from matching.
 */
const field = (name: string) => within(dialog()).getByRole('textbox', { name });

/**
 * `opening` is spread last, so a test that passes its own `local` replaces both loyalty items
 * instead of adding to them. Passing just `preferences` leaves them in place.
 */
async function openCustomer(opening: OrderScreenOpening = {}) {
  const cart = await openOrderScreen(sandbox.backend, { local: { crmStatus: '1', customerLoyaltyStatus: '1' }, ...opening });
  await cart.user.click(screen.getByRole('button', { name: 'Add Customer' }));
  return cart;
}

// The tests sit through real delays of a second and more on top of the typing, hence the longer
// limit.
describe('capturing the customer in the cart', { timeout: 15000 }, () => {
  it('looks a known phone up a second after typing, redeems the points, then saves and reloads the order', async () => {
    const cart = await openCustomer();
    expect(field('Phone No')).toHaveFocus();
    await cart.user.type(field('Phone No'), '01711000001');
    // 700 ms is short of the 1000 ms rest, so no look-up may have gone out yet.
    await wait(700);
    expect(sandbox.backend.requests(LOOKUP)).toEqual([]);
    await waitFor(() => expect(field('Customer Name')).toHaveValue('Karim Rahman'), { timeout: 2000 });
    // A single path: the partial numbers typed on the way were never looked up, and the answer,
    // which writes the same phone back, starts no second look-up.
    expect(sandbox.backend.requests(LOOKUP).map((r) => r.path)).toEqual(['/merchant/customer/01711000001']);
    expect(dialog()).toHaveTextContent(/Available points 120.*60\.00/);
    expect(dialog()).toHaveTextContent('Got Gold Membership.');
    expect(dialog()).toHaveTextContent('Credit Left');
    await cart.user.click(within(dialog()).getByRole('checkbox', { name: 'Redeem reward points' }));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(cart.toasts.success).toContain('Customer saved'));
    const redeemed = sandbox.backend.requests('CartService.redeemAction');
    const saved = sandbox.backend.requests('CartService.saveCustomerInfo');
    expect(redeemed.map((r) => r.body)).toEqual([
      { temporaryOrderId: cart.id, contactNo: '01711000001', contactName: 'Karim Rahman', contactEmail: 'karim@example.invalid', address: '22 Lake Road' },
    ]);
    // The points must be redeemed before the customer is saved, and the sequence numbers show the
    // order of arrival.
    expect(redeemed[0].seq).toBeLessThan(saved[0].seq);
    // Comparing the key list checks the order of the keys, which an object comparison would
    // ignore.
    expect(Object.keys(saved[0].body as object)).toEqual(['id', 'contactNo', 'contactName', 'contactEmail', 'address', 'temporaryOrderId', 'isRedeemApplicable']);
    expect(saved[0].body).toMatchObject({ id: 0, isRedeemApplicable: 0 });
    // This row shows only when the order's redemption amount is set and not 0, so its appearance
    // proves that the order was reloaded after the redeem.
    await waitFor(() => expect(screen.getByRole('rowheader', { name: 'Redemption Amount' })).toBeInTheDocument());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('suggests customers from the third character, and a pick fills the fields without searching again', async () => {
    const cart = await openCustomer();
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Search customer' }));
    const search = within(dialog()).getByRole('textbox', { name: 'Name / Phone No' });
    expect(search).toHaveFocus();
    await cart.user.type(search, 'Ka');
    // 700 ms outlasts the 500 ms search rest, so it is the length of "Ka" and not the timer that
    // holds the request back.
    await wait(700);
    expect(sandbox.backend.requests(SUGGEST)).toEqual([]);
    await cart.user.type(search, 'r');
    const options = await within(dialog()).findAllByRole('option', {}, { timeout: 2000 });
    expect(options.map((o) => o.textContent)).toEqual(['Karim Rahman - 01711000001', 'Karina Das - 01711000003']);
    await cart.user.click(options[1]);
    expect(search).toHaveValue('Karina Das - 01711000003');
    expect(field('Phone No')).toHaveValue('01711000003');
    expect(field('Customer Name')).toHaveValue('Karina Das');
    // Long enough for both delays. The label written into the search box would pass as a search
    // text, yet the count stays at 1 because it came from a pick. The picked phone also reaches
    // its look-up in this time.
    await wait(1200);
    expect(sandbox.backend.requests(SUGGEST)).toHaveLength(1);
    // Karina has no points: neither the points line nor the redeem choice.
    expect(within(dialog()).queryByRole('checkbox')).toBeNull();
  });

  it('never looks a phone of blanks up, refuses letters and the new-order keys, and holds a mandatory phone', async () => {
    const cart = await openCustomer({ preferences: { isCustomerInfoTakingMandatory: true } });
    // The blanks are accepted, the letter is refused by the phone check and "=" and "+" are
    // swallowed as keys, which leaves two blanks.
    await cart.user.type(field('Phone No'), '  a=+');
    expect(field('Phone No')).toHaveValue('  ');
    await cart.user.type(field('Customer Name'), 'Walk=In+');
    expect(field('Customer Name')).toHaveValue('WalkIn');
    // Past the 1000 ms rest, so the blank phone has settled and was still not looked up.
    await wait(1300);
    expect(sandbox.backend.requests(LOOKUP)).toEqual([]);
    // The two blanks count as no phone, so Proceed stops at the message with the dialog still open
    // and no save sent.
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Proceed' }));
    expect(dialog()).toHaveTextContent('Customer Information is mandatory.');
    expect(sandbox.backend.requests('CartService.saveCustomerInfo')).toEqual([]);
  });

  it('keeps what was typed for an unknown phone and shows no loyalty line', async () => {
    const cart = await openCustomer();
    await cart.user.type(field('Customer Name'), 'New Guest');
    await cart.user.type(field('Phone No'), '01999999999');
    // The logged request shows that the look-up went out, not that its answer was applied; the
    // short wait below leaves time for that.
    await waitFor(() => expect(sandbox.backend.requests(LOOKUP)).toHaveLength(1), { timeout: 2000 });
    await wait(100);
    expect(field('Customer Name')).toHaveValue('New Guest');
    expect(dialog()).not.toHaveTextContent(/Available points|Membership\.|Credit Left/);
  });
});
