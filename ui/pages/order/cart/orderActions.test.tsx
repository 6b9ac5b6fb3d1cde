/*
 * Drives the rendered order screen through user clicks against a sandbox back-end, then checks
 * what was sent, which toasts appeared and what the order record holds. Each case opens its own
 * order with `open` and reaches the split and attendant dialogs through the cart menu. `knob`
 * replaces a back-end answer and has to be set before the press that sends the request. Absence
 * checks mostly follow a wait for a toast, a request or a closed dialog, so that they look at a
 * finished action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_DISHES } from '../../../../sandbox/backend/fixtures';
import { screenSandbox } from '../../../testing/flowHarness';
import { preferenceStore } from '../../../utils/preferenceStore';
import { openOrderScreen, type OpenOrderScreen, type OrderScreenOpening } from '../../../testing/orderScreenKit';

// The split, attendant, feedback and note of the cart, on a dine-in order of two Kacchi Biryani and one
// Vegetable Samosa at the demo outlet 11 (attendants Rafi 2 and Mina 9), for a cashier on shift.
const sandbox = screenSandbox({ drainTimeoutMs: 4000 });
/**
 * The service names serve both to read the recorded request bodies and to set a prepared answer,
 * so they must match the back-end's names exactly.
 */
const SPLIT = 'OrderListService.splitOrder';
const QUEUE = 'CartService.processOrder';

/**
 * The opening is spread last, so a case can replace the lines as well as add order fields.
 */
const open = (opening: OrderScreenOpening = {}) =>
  openOrderScreen(sandbox.backend, {
    lines: [
      [DEMO_DISHES.biryani, 2],
      [DEMO_DISHES.samosa, 1],
    ],
    ...opening,
  });
/**
 * Throws when no dialog or more than one is open, so each use also asserts a single dialog. It
 * queries afresh on each call and so never holds an element of a closed dialog.
 */
const dialog = () => screen.getByRole('dialog');
const menuEntry = async (cart: OpenOrderScreen, name: string) => {
  await cart.user.click(screen.getByRole('button', { name: 'Cart actions' }));
  await cart.user.click(screen.getByRole('menuitem', { name }));
};
/**
 * Changes the back-end's book alone. The screen learns of the payment when the case dispatches
 * GET_CART_ITEMS afterwards.
 */
const paid = (cart: OpenOrderScreen) => {
  const book = sandbox.backend.backend.state.orders;
  book.markPaid(book.get(cart.id)!, 1);
};

describe('splitting from the cart', { timeout: 15000 }, () => {
  it('moves the ticked lines as decimal texts, marks both orders for the pending list and queues the order', async () => {
    const cart = await open();
    await menuEntry(cart, 'Split Order');
    const rows = within(dialog()).getAllByTestId('split-row');
    // Row 1 is still unticked, so its plus button answers with a toast instead of a new quantity.
    await cart.user.click(within(rows[1]).getByRole('button', { name: 'Increase quantity' }));
    expect(cart.toasts.error).toContain('Select dish to increase quantity');
    await cart.user.click(within(rows[0]).getByRole('checkbox'));
    await cart.user.click(within(rows[0]).getByRole('button', { name: 'Decrease quantity' }));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Split' }));
    // A repeated press: one press is enough to send, as the refusal case shows, and the body list
    // below must still hold a single request.
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Split' }));
    await waitFor(() => expect(cart.toasts.success).toContain('Successfully send to Queue'));
    // The ticked biryani row starts at the line's 2 and one decrease leaves 1, sent as the text
    // '1'. Index and order id are texts too, and `toEqual` would reject numbers here.
    expect(cart.bodies(SPLIT)).toEqual([{ temporaryOrderId: String(cart.id), data: [{ index: '0', quantity: '1' }] }]);
    expect(cart.bodies(QUEUE)).toHaveLength(1);
    expect(window.localStorage.getItem('previousTemporaryOrder')).toBe(String(cart.id));
    // The back-end assigns the new order's id, so the check is that it is higher than the old one
    // rather than an exact value.
    expect(Number(window.localStorage.getItem('newTemporaryOrder'))).toBeGreaterThan(cart.id);
    expect(cart.view.history.location.pathname).toBe('/pending-list');
  });

  it('shows a refusal, stays open and queues nothing; a split with nothing ticked sends nothing', async () => {
    const cart = await open();
    await menuEntry(cart, 'Split Order');
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Split' }));
    expect(cart.bodies(SPLIT)).toEqual([]);
    // Set after the empty press, so that press is judged by the missing request and not by a
    // refusal.
    sandbox.backend.knob(SPLIT, { status: 0, message: 'At least one item must stay in the order' });
    await cart.user.click(within(within(dialog()).getAllByTestId('split-row')[0]).getByRole('checkbox'));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Split' }));
    // Waiting for the toast first means the answer has been handled before the open dialog and the
    // empty queue are checked.
    await waitFor(() => expect(cart.toasts.error).toContain('At least one item must stay in the order'));
    expect(dialog()).toHaveTextContent('Split Order');
    expect(cart.bodies(QUEUE)).toEqual([]);
  });

  it('corrects a typed quantity one second later to the line’s quantity', async () => {
    const cart = await open();
    await menuEntry(cart, 'Split Order');
    const row = within(dialog()).getAllByTestId('split-row')[0];
    await cart.user.click(within(row).getByRole('checkbox'));
    const field = within(row).getByRole('spinbutton');
    // One change event puts in 9 whole, where typing would send a change for each key and could
    // append to the present value.
    fireEvent.change(field, { target: { value: '9' } });
    expect(field).toHaveValue(9);
    // The correction comes after about a second, which is also `waitFor`'s default limit, so the
    // limit is raised to two.
    await waitFor(() => expect(field).toHaveValue(2), { timeout: 2000 });
  });

  it('does nothing for a delivery order', async () => {
    const cart = await open({ order: { service: 3, tableNo: '' } });
    await menuEntry(cart, 'Split Order');
    // `queryByRole` returns null where `dialog()` would throw, which makes it the form for
    // checking absence.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('changing the attendant', { timeout: 15000 }, () => {
  it('stores the choice at once, even when cancelled, and puts the confirmed one on the order', async () => {
    const cart = await open({ order: { operatorId: 2 } });
    await menuEntry(cart, 'Change Attendant');
    expect(await within(dialog()).findByRole('radio', { name: 'Rafi Attendant' })).toBeChecked();
    await cart.user.click(within(dialog()).getByRole('radio', { name: 'Mina Waiter' }));
    // Read before Cancel is pressed: the preference already holds 9 while no request has been
    // sent.
    expect(preferenceStore.getData('operatorId')).toBe(9);
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cart.bodies('CartService.setAttendant')).toEqual([]);

    await menuEntry(cart, 'Change Attendant');
    // The list may still be loading at the second opening, so the radio is awaited rather than
    // read at once.
    await cart.user.click(await within(dialog()).findByRole('radio', { name: 'Mina Waiter' }));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A single body shows that the cancelled round sent nothing. The order id is a number here,
    // unlike in the split request.
    expect(cart.bodies('CartService.setAttendant')).toEqual([{ temporaryOrderId: cart.id, selectedUserId: 9 }]);
    expect(cart.toasts.success).toContain('Data Saved Successfully!');
    expect(cart.order().operator).toMatchObject({ userId: 9 });
  });

  it('offers no radios with a single attendant, and says a refusal', async () => {
    const cart = await open();
    sandbox.backend.knob('CartService.getAttendantList', { answer: { status: 1, data: [{ operatorId: 2, operatorName: 'Rafi Attendant' }] } });
    sandbox.backend.knob('CartService.setAttendant', { status: -3, message: 'No' });
    await menuEntry(cart, 'Change Attendant');
    // Without this wait the missing radio could pass simply because the list had not been asked
    // for yet.
    await waitFor(() => expect(sandbox.backend.requests('CartService.getAttendantList')).toHaveLength(1));
    expect(within(dialog()).queryByRole('radio')).toBeNull();
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    // Status -3 leads to the general text and its message 'No' is not the one expected; the status
    // 0 refusals in the other cases show the back-end's own message.
    await waitFor(() => expect(cart.toasts.error).toContain('Something went wrong!'));
    expect(dialog()).toBeInTheDocument();
  });
});

describe('the feedback on a paid order', { timeout: 15000 }, () => {
  it('shakes without a face, saves face and text, and shows them again at the next opening', async () => {
    const cart = await open();
    paid(cart);
    // `act` flushes the updates of the dispatch itself; the answer arrives later, which is why the
    // feedback button is then awaited.
    act(() => cart.view.store.dispatch({ type: 'GET_CART_ITEMS', temporaryOrderId: cart.id }));
    await cart.user.click(await screen.findByRole('button', { name: 'Add Feedback' }));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    expect(within(dialog()).getByRole('group', { name: 'Experience' })).toHaveAttribute('data-shaking', 'true');
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Good' }));
    await cart.user.type(within(dialog()).getByRole('textbox', { name: 'Customer Feedback' }), 'Lovely');
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const orderId = cart.order().orderId;
    // One body in all proves that the first Confirm, pressed without a face, sent nothing. 'Good'
    // goes out as experience 1.
    expect(cart.bodies('CartService.addFeedbackInfo')).toEqual([{ experience: 1, feedback_text: 'Lovely', orderId }]);
    expect(cart.toasts.success).toContain('Feedback added successfully');

    await cart.user.click(screen.getByRole('button', { name: 'Add Feedback' }));
    // The stored feedback may arrive after the dialog has opened, so the pressed face is awaited
    // before the text is read.
    await waitFor(() => expect(within(dialog()).getByRole('button', { name: 'Good' })).toHaveAttribute('aria-pressed', 'true'));
    expect(within(dialog()).getByRole('textbox', { name: 'Customer Feedback' })).toHaveValue('Lovely');
  });

  it('keeps the dialog open when the back-end refuses with status 0', async () => {
    const cart = await open();
    paid(cart);
    act(() => cart.view.store.dispatch({ type: 'GET_CART_ITEMS', temporaryOrderId: cart.id }));
    // Status 0 carries its own message, which has to reach the toast while the dialog stays open
    // for another try.
    sandbox.backend.knob('CartService.addFeedbackInfo', { status: 0, message: 'Please choose an experience' });
    await cart.user.click(await screen.findByRole('button', { name: 'Add Feedback' }));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Sad' }));
    await cart.user.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(cart.toasts.error).toContain('Please choose an experience'));
    expect(cart.toasts.success).not.toContain('Feedback added successfully');
    expect(dialog()).toBeInTheDocument();
  });
});

describe('the order note', { timeout: 15000 }, () => {
  it('sends the note only when confirmed, and is read-only once the order is paid', async () => {
    const cart = await open();
    const note = screen.getByRole('textbox', { name: 'Additional instructions' });
    // The Enter at the end must neither send the note nor open the payment; the text is on the
    // order record all the same.
    await cart.user.type(note, 'No onions{Enter}');
    expect(cart.order().orderNote).toBe('No onions');
    // Cancel takes the buttons away but leaves the text, so the '!' typed next continues it to 'No
    // onions!'.
    await cart.user.click(screen.getByRole('button', { name: 'Cancel instructions' }));
    expect(screen.queryByRole('button', { name: 'Confirm instructions' })).toBeNull();
    await cart.user.type(note, '!');
    await cart.user.click(screen.getByRole('button', { name: 'Confirm instructions' }));
    await waitFor(() => expect(cart.bodies('CartService.addAdditionalInstruction')).toEqual([{ comments: 'No onions!', temporaryOrderId: cart.id }]));
    // Confirming a note uses its own request and does not send the order to the queue.
    expect(cart.bodies(QUEUE)).toEqual([]);

    paid(cart);
    act(() => cart.view.store.dispatch({ type: 'GET_CART_ITEMS', temporaryOrderId: cart.id }));
    // The field turns read-only once the reloaded order arrives, so the click that expects the
    // lock message has to wait for it.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Additional instructions' })).toHaveAttribute('readonly'));
    await cart.user.click(screen.getByRole('textbox', { name: 'Additional instructions' }));
    expect(cart.toasts.error).toContain('Order Locked');
  });
});
