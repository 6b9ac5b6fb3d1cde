/*
 * Drives the cart panel with simulated clicks against the sandbox back-end, and checks both what
 * the screen shows and which requests went out. openCart prepares a signed-in user and an order,
 * renders Screen over a fresh store and waits for the lines; a test then clicks and compares. The
 * toasts, the store and the identification mock sit in shared variables that openCart renews, so
 * they are read after it has run. Knobs on the back-end hold, drop or delay an answer to reach the
 * states between a request and its answer.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../../../host/bridge/contract';
import type { SandboxLine, SandboxOrder } from '../../../../sandbox/backend/orders/book';
import { recordToasts, storeForTest, type Toasts } from '../../../testing/sandboxBackend';
import { screenSandbox } from '../../../testing/flowHarness';
import { clearCartRequest, getCartItemsRequest, removeItemFromCartRequest, updateCartLineItemRequest } from '../../../store/cartItems/actions';
import type { CartItemsState } from '../../../store/cartItems/reducer';
import type { UserState } from '../../../store/user/reducer';
import { CartPanel, type CartPanelProps } from './CartPanel';

// Each test opens an order made for it in the demo outlet 11 (tables, kitchen lines locked by the
// outlet) and drives the panel wired as the order screen wires it, against the sandbox back-end.
const UPDATE = 'CartService.updateCartLineItem';

let toasts: Toasts;
let view: ReturnType<typeof storeForTest>;
let identification: ReturnType<typeof vi.fn>;

// The panel sends its unsent taps as it goes: the drain waits for them once the view is gone.
const sandbox = screenSandbox({
  // Unmounting comes first because it can still send taps; the release after it then also lets go
  // of an answer held for one of those.
  beforeDrain: (backend) => {
    cleanup();
    backend.backend.peer.release();
  },
});

type State = { cartItems: CartItemsState; user: UserState };

/** The order screen's share of the wiring: its copy of the quantity flag and the dispatching callbacks. */
function Screen(overrides: Partial<CartPanelProps>) {
  const dispatch = useDispatch();
  const data = useSelector((state: State) => state.cartItems);
  const user = useSelector((state: State) => state.user);
  const [updated, setUpdated] = useState(false);
  // Copies the flag in one direction only: the store turning it on sets the local copy, while
  // turning the copy off is left to the panel through onResetCartQuantityUpdated.
  useEffect(() => {
    if (data.isCartQuantityUpdated) setUpdated(true);
  }, [data.isCartQuantityUpdated]);
  const noop = () => {};
  // A tap passes its action along and a bulk change does not, which is why the expected request
  // bodies differ. Callbacks that no test here looks at do nothing, and overrides are spread last
  // so that they win over these defaults.
  return (
    <CartPanel
      data={data}
      user={user}
      isCartQuantityUpdated={updated}
      onResetCartQuantityUpdated={setUpdated}
      onUpdateQuantity={(quantity, temporaryOrderId, _line, index, action) =>
        dispatch(updateCartLineItemRequest({ temporaryOrderId, index, quantity, action }))
      }
      onBulkUpdateQuantity={(quantity, index, temporaryOrderId) => dispatch(updateCartLineItemRequest({ temporaryOrderId, index, quantity }))}
      onRemoveItem={(index, temporaryOrderId) => dispatch(removeItemFromCartRequest({ index, temporaryOrderId }))}
      onClearCart={(temporaryOrderId) => dispatch(clearCartRequest({ temporaryOrderId }))}
      onOrderIdentification={identification}
      onOrderProcess={noop}
      onAdditionalInstructionProcess={noop}
      onCustomItem={noop}
      onDiscountByStaff={noop}
      onMembershipAction={noop}
      onMarkDishAsComplimentary={noop}
      onMarkAsWastage={noop}
      onSendToQueue={noop}
      onSendToKitchen={noop}
      onProceedPayment={noop}
      onCloseOrder={noop}
      onShowCustomerDetailsModalPayLater={noop}
      onBackButton={noop}
      onOrderCompleteAction={noop}
      onShowRecipt={noop}
      onAfterMultiKitchenPrint={noop}
      paymentBottomSheet={false}
      selectedPaymentType={1}
      remainingAmount={0}
      isAdvancePaymentChecked={false}
      enableActionButtons={false}
      {...overrides}
    />
  );
}

/**
 * What a test can vary about its order and its user. A line is a dish id, a quantity and optional
 * fields laid over the made line: [202, 2, { kotSent: true }] is two of dish 202, already sent to
 * the kitchen.
 */
interface Opening {
  lines?: Array<[dishId: number, quantity: number, fields?: Partial<SandboxLine>]>;
  order?: Partial<SandboxOrder>;
  attendant?: boolean;
  preferences?: Record<string, JsonValue | undefined>;
  local?: Record<string, string>;
}

/**
 * Without arguments this gives one unit of dish 202 on tables A1 and A4, opened by a user with an
 * assigned shift. It resolves once the lines are on screen, so a test can click at once.
 */
async function openCart({ lines = [[202, 1]], order = {}, attendant = false, preferences = {}, local = {} }: Opening = {}) {
  sandbox.backend.reset();
  // Local storage outlives a rendered view, so a flag such as kotPrinted_ from an earlier test
  // would otherwise still be there. The test's own entries go in afterwards, before the panel
  // first renders.
  window.localStorage.clear();
  for (const [key, value] of Object.entries(local)) window.localStorage.setItem(key, value);
  const { host, token } = sandbox.backend.signIn({ preferences: { isShiftAssigned: !attendant, ...preferences } });
  // Replaces the signed-in user's record with one that is not at the cash counter, keeping the
  // token of the sign-in.
  if (attendant) host.bridge.setPreference('user', { token, userId: 2, name: 'Rafi Attendant', isCashCounter: false });
  const book = sandbox.backend.backend.state.orders;
  // The order's fields are spread over the defaults, so a test can change the service or the
  // tables, but the lines come last and are taken from the lines argument alone.
  const made = book.create(11, {
    service: 1,
    tableNo: 'A1,A4',
    ...order,
    lines: lines.map(([dishId, quantity, fields]) => ({ ...(book.dishLine(book.findDish(dishId)!, {}, quantity) as SandboxLine), ...fields })),
  });
  toasts = recordToasts();
  // Has to exist before the render, because Screen hands over whatever mock the variable holds at
  // that moment.
  identification = vi.fn();
  view = storeForTest('/order');
  view.store.dispatch(getCartItemsRequest(made.temporaryOrderId));
  render(
    <Provider store={view.store}>
      <Screen />
    </Provider>,
  );
  // Waits for at least one line, so an order without lines would time out here; the empty cart
  // test builds its own view for that reason.
  await screen.findAllByTestId('cart-line');
  return { user: userEvent.setup(), id: made.temporaryOrderId, made };
}

const quantities = () => screen.getAllByTestId('cart-line-quantity').map((q) => q.textContent);
const updates = () => sandbox.backend.requests(UPDATE).map((r) => r.body);
const foot = () => document.querySelector('.cart-foot')!;
/**
 * Waits in real time, inside act, so that state changes made by timers meanwhile are rendered
 * before the next expectation.
 */
const settleFor = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('quantity taps', () => {
  it('shows four plus taps at once and sends one change to the new total', async () => {
    const { user, id } = await openCart();
    const plus = screen.getByRole('button', { name: 'Increase Kacchi Biryani' });
    const seen: Array<string | null> = [];
    // The quantity is read after each click, which proves that every tap shows by itself and not
    // only the final total.
    for (let i = 0; i < 4; i += 1) {
      await user.click(plus);
      seen.push(quantities()[0]);
    }
    expect(seen).toEqual(['2', '3', '4', '5']);
    // Nothing has gone out yet although the screen already says 5: the taps are gathered first,
    // then sent as the new total, 1 + 4 = 5, and not as four steps.
    expect(updates()).toEqual([]);
    await waitFor(() => expect(updates()).toEqual([{ temporaryOrderId: id, index: 0, quantity: 5, action: 'plus' }]));
    await waitFor(() => expect(foot()).toHaveAttribute('data-updating', 'false'));
    expect(quantities()).toEqual(['5']);
    expect(toasts.success).toEqual(['Cart Updated Successfully']);
  });

  it('sends three minus taps on 5 as one change to 2', async () => {
    const { user, id } = await openCart({ lines: [[202, 5]] });
    const minus = screen.getByRole('button', { name: 'Decrease Kacchi Biryani' });
    for (let i = 0; i < 3; i += 1) await user.click(minus);
    // Unlike plus taps, minus taps are not shown ahead: the line still reads 5 after three of
    // them, and reads 2 once the change to 5 − 3 = 2 has gone through.
    expect(quantities()).toEqual(['5']);
    await waitFor(() => expect(updates()).toEqual([{ temporaryOrderId: id, index: 0, quantity: 2, action: 'minus' }]));
    await waitFor(() => expect(quantities()).toEqual(['2']));
  });

  it('counts taps made while a change is out on top of it and never sends a lower total', async () => {
    const { user, id } = await openCart();
    // Holds back the answer to the first change, so that the next taps fall while it is still out.
    sandbox.backend.knob(UPDATE, { hold: true });
    const plus = screen.getByRole('button', { name: 'Increase Kacchi Biryani' });
    await user.click(plus);
    await user.click(plus);
    await waitFor(() => expect(sandbox.backend.requests(UPDATE)).toHaveLength(1));
    await user.click(plus);
    await user.click(plus);
    // Gives a second request time to leave, if one were going to. The count of one afterwards
    // shows that the later taps wait for the answer, not just for a pause in the tapping.
    await settleFor(400);
    expect(quantities()).toEqual(['5']);
    expect(sandbox.backend.requests(UPDATE)).toHaveLength(1);
    expect(foot()).toHaveAttribute('data-updating', 'true');
    // The knob is cleared before the release; the other way round, the second change could be held
    // as well and the test would hang on it.
    sandbox.backend.backend.peer.knobs.clear(UPDATE);
    sandbox.backend.backend.peer.release(UPDATE);
    await waitFor(() => expect(updates()).toHaveLength(2));
    // Both numbers are totals: 1 + 2 = 3 for the first two taps, then 3 + 2 = 5 for the two made
    // while that change was out.
    expect(updates().map((b) => (b as { quantity: number }).quantity)).toEqual([3, 5]);
    await waitFor(() => expect(quantities()).toEqual(['5']));
    expect(sandbox.backend.backend.state.orders.get(id)!.lines[0].quantity).toBe(5);
  });

  it('lets the next change go and releases the updating mark when a change fails in transport', async () => {
    const { user } = await openCart();
    // Drops one answer only, so the change after it gets through.
    sandbox.backend.knob(UPDATE, { drop: true, times: 1 });
    const plus = screen.getByRole('button', { name: 'Increase Kacchi Biryani' });
    await user.click(plus);
    await waitFor(() => expect(sandbox.backend.requests(UPDATE)).toHaveLength(1));
    await waitFor(() => expect(foot()).toHaveAttribute('data-updating', 'false'));
    // The failed tap is taken back, so the next plus counts from 1 and asks for 2, not 3.
    expect(quantities()).toEqual(['1']);
    await user.click(plus);
    await waitFor(() => expect(updates().at(-1)).toMatchObject({ quantity: 2, action: 'plus' }));
    await waitFor(() => expect(quantities()).toEqual(['2']));
  });

  it('asks before the last unit of a line goes: one line among several, then the only line', async () => {
    const { user, id } = await openCart({ lines: [[202, 2], [302, 1]] });
    const minus = screen.getByRole('button', { name: 'Decrease Kacchi Biryani' });
    // Two taps take the line from 2 to 0. Reaching 0 brings up the question, and the step to 1 on
    // the way is not sent either.
    await user.click(minus);
    await user.click(minus);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to delete this item from the cart?');
    expect(updates()).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(1));
    // The index is the line's place in the order, so after this removal the water moves up to be
    // the only line.
    expect(sandbox.backend.requests('CartService.removeItemFromCart').map((r) => r.body)).toEqual([{ index: 0, temporaryOrderId: id }]);

    // The same minus on the last remaining line asks about the whole cart, since nothing would be
    // left in it.
    await user.click(screen.getByRole('button', { name: 'Decrease Mineral Water' }));
    const clear = await screen.findByRole('dialog');
    expect(clear).toHaveTextContent('Are you sure you want to delete all items from cart ?');
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('0');
    await user.click(within(clear).getByRole('button', { name: 'Confirm' }));
    await screen.findByText('Your cart is empty');
    expect(screen.getByRole('button', { name: 'Add Custom Item' })).toBeInTheDocument();
    expect(sandbox.backend.requests('CartService.clearCart').map((r) => r.body)).toEqual([{ temporaryOrderId: id }]);
    // Clearing puts a new order in the old one's place, recognised here by its higher id.
    expect(Number(window.localStorage.getItem('latestTemporaryOrderId'))).toBeGreaterThan(id);
    // Outlasts the 500 ms after which a cancelled confirmation sets the flag back to '1', so the
    // '0' below shows that a confirmed one leaves it alone.
    await settleFor(650);
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('0');
  });

  it('keeps the order when the clear confirmation is cancelled and is ready for Enter again 500 ms later', async () => {
    const { user } = await openCart();
    await user.click(screen.getByRole('button', { name: 'Decrease Kacchi Biryani' }));
    const clear = await screen.findByRole('dialog');
    await user.click(within(clear).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still '0' straight after the cancel: the flag returns with a delay, and the 550 ms wait
    // below goes just past it.
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('0');
    await settleFor(550);
    expect(window.localStorage.getItem('isBottomSheetReadyToOpen')).toBe('1');
    expect(sandbox.backend.requests('CartService.clearCart')).toEqual([]);
  });
});

describe('the bulk quantity dialog', () => {
  it('opens on a double-click with the line quantity focused, refuses 0 and sends the typed total', async () => {
    const { user, id } = await openCart({ lines: [[302, 1], [202, 3]] });
    // Takes the second line on purpose, so that the expected index of 1 proves the dialog
    // remembers which line it was opened for.
    await user.dblClick(screen.getAllByTestId('cart-line-quantity')[1]);
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Quantity');
    expect(field).toHaveFocus();
    expect(field).toHaveValue(3);
    await user.clear(field);
    await user.type(field, '0');
    await user.click(within(dialog).getByRole('button', { name: 'Update cart' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Clearing leaves 0 in the field, and that zero drops out while typing: '01' reads as 1, then
    // '12' as 12. One minus makes it 11, the total expected below.
    await user.clear(field);
    await user.type(field, '12');
    await user.click(within(dialog).getByRole('button', { name: 'Decrease quantity' }));
    await user.click(within(dialog).getByRole('button', { name: 'Update cart' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(updates()).toEqual([{ temporaryOrderId: id, index: 1, quantity: 11 }]));
  });

  it('refuses its minus on a locked order whose kitchen tickets are printed', async () => {
    const { user, id } = await openCart({ lines: [[202, 3]] });
    // Set after the opening because the key contains the order's id, which is known only then.
    window.localStorage.setItem(`kotPrinted_${id}`, '1');
    await user.dblClick(screen.getByTestId('cart-line-quantity'));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Decrease quantity' }));
    expect(toasts.error).toEqual(["Order is locked, you can't decreased quantity."]);
    // The refused step leaves the typed quantity as it was, and the dialog stays open until Close.
    expect(within(dialog).getByLabelText('Quantity')).toHaveValue(3);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('who sees what', () => {
  it('gives a restricted attendant no minus or delete on a line sent to the kitchen, but its plus', async () => {
    const { user } = await openCart({
      attendant: true,
      lines: [[202, 2, { kotSent: true }], [302, 1]],
      order: { isKOTPrinted: true },
      preferences: { printingSettings: { isCartItemChangesRestricted: 1, isCartClearRestricted: 1 } },
    });
    // The restriction works by line: the biryani was sent to the kitchen and loses its minus,
    // while the water on the same order keeps its own.
    expect(screen.queryByRole('button', { name: 'Decrease Kacchi Biryani' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Increase Kacchi Biryani' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Decrease Mineral Water' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Menu of Kacchi Biryani' }));
    // The menu button is still there for the sent line, but its menu has no entries for this user.
    expect(screen.queryByRole('menuitem')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Menu of Mineral Water' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Delete Dish']);
    await user.click(screen.getByRole('button', { name: 'Cart actions' }));
    // Searches inside the action menu only, because line menus use the same menuitem role.
    const actions = document.querySelector<HTMLElement>('.cart-actions')!;
    expect(within(actions).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Add Custom Item']);
    expect(screen.queryByRole('button', { name: 'Apply Membership' })).toBeNull();
  });

  it('gives a cashier on shift the whole action menu, which the next click closes', async () => {
    const { user } = await openCart({ local: { crmStatus: '1' } });
    expect(screen.getByRole('button', { name: 'Apply Membership' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Customer' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cart actions' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Add Custom Item',
      'Mark as Wastage',
      'Clear Cart',
      'Merge Order',
      'Split Order',
      'Print Order Preview',
      'Change Attendant',
    ]);
    // The second click closes the menu, so a third is needed to open it again for Clear Cart.
    await user.click(screen.getByRole('button', { name: 'Cart actions' }));
    expect(screen.queryByRole('menu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Cart actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'Clear Cart' }));
    // Choosing the entry closes the menu as well: the event that opens the confirmation also
    // resets the action menu.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Are you sure you want to delete all items from cart ?');
  });

  it('offers no change on a paid order and answers a double-click with "Order Locked"', async () => {
    const { user } = await openCart({
      lines: [[202, 2]],
      order: { isPaymentCompleted: true, orderAdvancePayment: 100, orderId: 9, orderNo: 9 },
    });
    // One pattern covers the steppers, the line menus and the action menu, so any of them coming
    // back would fail here.
    expect(screen.queryByRole('button', { name: /Increase|Decrease|Menu of|Cart actions/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Feedback' })).toBeInTheDocument();
    await user.dblClick(screen.getByTestId('cart-line-quantity'));
    expect(toasts.error).toEqual(['Order Locked']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The order carries an advance of 100, yet once it is paid neither the advance nor a remainder
    // is listed.
    expect(screen.queryByText('Reservation Amount')).toBeNull();
    expect(screen.queryByText('Remaining Amount')).toBeNull();
  });

  it('draws the strip with one box per table and opens the identification on a click', async () => {
    const { user } = await openCart();
    // The table text 'A1,A4' is split at the comma into one box each.
    expect(screen.getAllByTestId('cart-strip-place').map((p) => p.textContent)).toEqual(['A1', 'A4']);
    await user.click(screen.getByRole('button', { name: 'Order identification' }));
    expect(identification).toHaveBeenCalledTimes(1);
  });

  it('keeps custom lines inert and shows free items with their chip', async () => {
    // The second line becomes a custom one by having its dish id overwritten with undefined; the
    // cast is there because the type asks for a number.
    const { user } = await openCart({ lines: [[202, 1], [203, 1, { dishId: undefined as unknown as number, title: 'Corkage' }]] });
    const quantity = screen.getAllByTestId('cart-line-quantity')[1];
    await user.dblClick(quantity);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Increase Corkage' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Menu of Corkage' }));
    // A custom line has no stepper and no bulk dialog, but its menu still offers these two
    // entries.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Mark As Complimentary', 'Delete Dish']);
  });
});

describe('the totals', () => {
  // Reads the cells in document order, so the comparisons below check the order of the rows as
  // well as their texts.
  const texts = (selector: string) => [...document.querySelectorAll(selector)].map((cell) => cell.textContent);

  it('shows an offer, a delivery service’s commission and the tax on it as deductions, and an advance with what remains', async () => {
    const { id } = await openCart({ lines: [[202, 3]], order: { service: 4, tableNo: '', deliveryServiceId: 1, orderAdvancePayment: 100 } });
    const book = sandbox.backend.backend.state.orders;
    // The offer and the commission are set after the order was opened, so it has to be requested
    // again for the totals to include them.
    book.offerRule = { percent: 10, minimumTotal: 0 };
    book.deliveryCommission = { rate: 20, vatRate: 15 };
    act(() => {
      view.store.dispatch(getCartItemsRequest(id));
    });
    await waitFor(() => expect(texts('.cart-totals th')).toContain('Offer'));
    expect(texts('.cart-totals th')).toEqual(['Subtotal', 'Offer', 'Commission', 'VAT on Commission', 'Net Sales', 'Service Charge', 'VAT', 'SD']);
    // Deductions stand in brackets and build on each other: 10% of 1,140 is 114, 20% of the
    // remaining 1,026 is 205.20, and 15% of that commission is 30.78.
    expect(texts('.cart-totals td').slice(0, 4)).toEqual(['৳1,140.00', '(৳114.00)', '(৳205.20)', '(৳30.78)']);
    // The payable and remaining amounts are taken from the back-end's own calculation, so this
    // checks that the panel shows them unchanged.
    const payable = book.serverOrder(book.get(id)!);
    expect(texts('.cart-payable th')).toEqual(['Net Payable', 'Reservation Amount', 'Remaining Amount']);
    expect(texts('.cart-payable td')).toEqual([payable.userNetPayableFormatted, '৳100.00', payable.remainingAmountFormatted]);
  });
});

describe('an empty cart', () => {
  it('shows a spinner while the order loads, then the empty state', async () => {
    sandbox.backend.reset();
    sandbox.backend.signIn();
    view = storeForTest('/order');
    // The delay keeps the answer away long enough for the spinner to be seen; the check for it
    // does not wait and has to come before the answer.
    sandbox.backend.knob('CartService.getCartItems', { delayMs: 300 });
    // This test makes no order, so the id asked for has no lines to show.
    view.store.dispatch(getCartItemsRequest(424242));
    render(
      <Provider store={view.store}>
        <Screen />
      </Provider>,
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByText('Your cart is empty');
  });
});
