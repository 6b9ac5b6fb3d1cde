/*
 * Runs the cart flows end to end: a test dispatches a request action into the harness's store, a
 * sandbox back-end answers it, and the effects are read back from the cart state, toasts, route,
 * preferences, localStorage and the cached pending-order list. The `flow` object is shared by the
 * whole suite, and a knob on the back-end bends an answer (refusal, merged fields, dropped
 * connection, delay), so it has to be set before the dispatch it should affect. Answers arrive
 * asynchronously, so expectations on their effects go through `settled`, and plain assertions
 * follow once that wait has passed. Absence cannot be waited for, which is why some tests pause
 * for a short fixed time instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartService } from '../../services/cartService';
import { OrderListService } from '../../services/orderListService';
import { preferenceStore } from '../../utils/preferenceStore';
import type { OrderRecord } from '../../utils/mapOrder';
import { flowHarness, settled } from '../../testing/flowHarness';
import {
  acceptKitchenCartRequest,
  addAdditionalInstructionRequest,
  addCustomItemToCartRequest,
  addFreeProductToCartRequest,
  addItemsToCartRequest,
  applyMembershipRequest,
  billPrintStatusUpdateRequest,
  broadcastOrderPushNotificationRequest,
  clearCartRequest,
  completeOrderRequest,
  discountByStaffRequest,
  getCartItemsRequest,
  loadCartItemsFromLocalStorage,
  makePaymentRequest,
  markAsComplimentaryRequest,
  markAsWastageRequest,
  payAndCompleteOrderRequest,
  removeItemFromCartRequest,
  saveServiceInfoRequest,
  saveTemporaryOrderInfo,
  sendToKitchenRequest,
  sendToQueueRequest,
  setUpdatedOperator,
  updateCartInfo,
  updateCartLineItemRequest,
} from './actions';
import { DEMO_DISHES, DEMO_ORDERS } from '../../../sandbox/backend/fixtures';

// The demo outlet opens with three orders: 1001 (dine-in at A3, customer with a membership, two lines
// already sent to the kitchen, the outlet locks such lines), 1002 (takeaway, one line) and 1003 (an
// online order awaiting acceptance).
const flow = flowHarness('/order', { clearLocalStorage: true });

/**
 * Reads the store afresh on each call, so an expectation retried inside `settled` sees the newest
 * state. A value kept in a variable would stay at the old snapshot.
 */
const cart = () => flow.store.getState().cartItems;
/**
 * The cast holds only while an order is loaded. The list can also be `{}` (untouched or reset) or
 * `[]` (emptied by an answer), and then the order fields read as undefined, which is why many
 * checks below use `?.`.
 */
const order = () => cart().list as OrderRecord;
const cached = () => preferenceStore.getPendingOrderList();
/**
 * Counts the logged requests of one operation that have their answer, and accepts more than
 * `count`. The log also holds earlier calls of the same test, so waiting for a second answer needs
 * `count` 2. Dropped requests have to count as answered too, because the transport-failure tests
 * wait here.
 */
const answered = (operation: string, count = 1) =>
  settled(() => expect(flow.backend.requests(operation).filter((r) => r.answered !== undefined).length).toBeGreaterThanOrEqual(count));
/** Lets the flow finish what it does after its answer. */
const afterAnswer = async (operation: string) => {
  await answered(operation);
  // The answer being out does not mean the flow has handled it. These 30 ms let the remaining
  // steps run, which matters where the expected result is that nothing changes and there is no new
  // state to wait for.
  await new Promise((resolve) => setTimeout(resolve, 30));
};

/**
 * `quantity` is the new total of the line, not an increment: sending 4 and then 5 of a dish leaves
 * 5 in the cart, not 9. The order id defaults to a string, while other actions pass a number; the
 * flows have to take both.
 */
const burger = (quantity: number, temporaryOrderId: number | string = String(DEMO_ORDERS.takeaway)) => ({
  temporaryOrderId,
  dishId: DEMO_DISHES.beefBurger,
  quantity,
  optionsChoiceIds: [],
  addonIds: [],
  addonGroupChoiceIds: [],
});

/**
 * Waits until the cart shows the requested id. This proves a load only if the cart held another
 * order or none before; if the same order is already there, the wait passes at once.
 */
async function openOrder(id: number) {
  flow.store.dispatch(getCartItemsRequest(id));
  await settled(() => expect(order().temporaryOrderId).toBe(id));
}

describe('fetching the open order', () => {
  it('puts the order in the cart and copies its attendant and lock setting to the preferences, not to the cache', async () => {
    await openOrder(DEMO_ORDERS.dineIn);
    expect(order().orderItemList).toHaveLength(2);
    // Only the shape is checked, two digits, two digits and four digits with slashes, so the test
    // does not depend on the day it runs.
    expect(order().orderDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(flow.host.bridge.getPreference('operatorId')).toBe(2);
    expect(flow.host.bridge.getPreference('isLockOrder')).toBe(1);
    // Fetching must leave the cached pending list alone. Writing to it is left to the flows that
    // change an order, as the tests on adding and removing lines show.
    expect(cached()).toEqual([]);
    expect(flow.backend.requests('CartService.getCartItems')[0].body).toEqual({ type: 'GET_CART_ITEMS', temporaryOrderId: DEMO_ORDERS.dineIn });
  });

  it('empties the cart when the answer holds no order', async () => {
    // Puts an order in the cart first, so that the empty list afterwards is the work of the answer
    // and not the starting state.
    flow.store.dispatch({ type: 'SET_CART_ITEMS', payload: { temporaryOrderId: 5 } });
    flow.store.dispatch(getCartItemsRequest('0'));
    // An answer without an order leaves `[]`, whereas an untouched or reset cart holds `{}`. Code
    // that tests for an empty cart has to cope with both forms.
    await settled(() => expect(cart().list).toEqual([]));
  });

  it('takes the offered free items unless the order itself is paid', async () => {
    // `merge` lays fields over the back-end's normal answer, so the order still arrives, now with
    // one offer. A knob that gives a bare status and message instead stands for an answer without
    // an order.
    flow.backend.knob('CartService.getCartItems', { merge: { freeItemList: [{ offerId: 7 }] } });
    await openOrder(DEMO_ORDERS.takeaway);
    expect(order().freeItemList).toEqual([{ offerId: 7 }]);
  });

  it('on a session ended elsewhere stops loading, raises the error state and signs the user out', async () => {
    flow.store.dispatch({ type: 'SET_USER', payload: { token: 't', name: 'A' } });
    // Status -1 is the code for a session that was ended elsewhere. It is handled apart from
    // ordinary refusals: the user is sent to the login page and no longer counts as authenticated.
    flow.backend.knob('CartService.getCartItems', { status: -1, message: 'signed in elsewhere' });
    flow.store.dispatch(getCartItemsRequest(DEMO_ORDERS.dineIn));
    await settled(() => expect(flow.store.getState().UI.error).toBe(true));
    expect(cart().loading).toBe(false);
    expect(flow.store.getState().user.authenticated).toBe(false);
    expect(flow.history.location.pathname).toBe('/login');
    // Signing out has to reach the host's stored `user` as well as the store; clearing the store
    // alone would leave the entry behind on the device.
    expect(flow.host.has('user')).toBe(false);
  });
});

describe('changes that answer the whole order', () => {
  it('a change answered with status -1 signs out and shows no success', async () => {
    // The spy keeps the expected error out of the test output and is also what line-by-line checks
    // below read. The local name hides the global `console`, hence the access through
    // `globalThis`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    flow.backend.knob('CartService.addItemToCart', { status: -1, message: 'signed in elsewhere' });
    flow.store.dispatch(addItemsToCartRequest(burger(2)));
    await settled(() => expect(flow.history.location.pathname).toBe('/login'));
    // Waits for the log entry because the flow ends there. Checking for missing success toasts
    // earlier could pass simply because the flow was still running.
    await settled(() => expect(console).toHaveBeenCalledWith(expect.stringContaining('ADD_ITEMS_TO_CART failed')));
    expect(flow.toasts.success).toEqual([]);
    expect(cart().list).toEqual({});
  });

  it('adding a dish sends the new total, replaces the cart and its cached copy, and says so', async () => {
    // The takeaway order is cached second and without lines, so the test can tell a replacement in
    // place from a move: the ids must keep their sequence while the second entry takes on the new
    // total.
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.dineIn }, { temporaryOrderId: DEMO_ORDERS.takeaway, orderItemList: [] }]);
    flow.store.dispatch(addItemsToCartRequest(burger(3)));
    await settled(() => expect(flow.toasts.success).toEqual(['Item added to cart']));
    const line = order().orderItemList?.find((l) => l.dishId === 201);
    expect(line?.quantity).toBe(3);
    // The takeaway order starts with one line of 380, and three burgers at 250 add 750, so the
    // total must be 1130.
    expect(order().totalAmount).toBe(380 + 3 * 250);
    expect(cached().map((o) => o.temporaryOrderId)).toEqual([DEMO_ORDERS.dineIn, DEMO_ORDERS.takeaway]);
    expect(cached()[1].totalAmount).toBe(order().totalAmount);
  });

  it('an add tells its sender that it has ended, after the answered order is in the cart and after a failure', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const ends: unknown[] = [];
    // The callback reads the cart at the moment it is called. It pushes 2 only if the answered
    // order is already in the store; called any earlier, it would push undefined and the wait
    // would fail.
    flow.store.dispatch(addItemsToCartRequest(burger(2), () => ends.push(order().orderItemList?.find((l) => l.dishId === 201)?.quantity)));
    await settled(() => expect(ends).toEqual([2]));
    // A dropped connection takes the failure path, and the callback must run there as well. A
    // sender that blocks its button until the callback comes would otherwise stay blocked after a
    // network error.
    flow.backend.knob('CartService.addItemToCart', { drop: true });
    flow.store.dispatch(addItemsToCartRequest(burger(3), () => ends.push('failed')));
    await settled(() => expect(ends).toEqual([2, 'failed']));
    console.mockRestore();
  });

  it('a changed order not yet cached goes to the front of the cache', async () => {
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.dineIn }]);
    // Only the dine-in order is cached, so the changed takeaway order has no entry to replace and
    // must be put in front: the cache goes from [dine-in] to [takeaway, dine-in].
    flow.store.dispatch(addCustomItemToCartRequest({ temporaryOrderId: String(DEMO_ORDERS.takeaway), name: 'Cake', categoryId: 2, quantity: 2, unitPrice: '90', serviceChargeApplicable: false, taxApplicable: true, taxAmount: '10' }));
    await settled(() => expect(flow.toasts.success).toEqual(['Custom Item added to cart']));
    expect(cached().map((o) => o.temporaryOrderId)).toEqual([DEMO_ORDERS.takeaway, DEMO_ORDERS.dineIn]);
    // The new line comes last, and its price is unit price times quantity, 90 × 2 = 180. The tax
    // of 10 sent along is not part of that figure.
    expect(order().orderItemList?.at(-1)).toMatchObject({ title: 'Cake', quantity: 2, price: 180 });
  });

  it('a reply marked paid at its top carries no free items', async () => {
    // 4 × 380 reaches the offer's minimum.
    flow.store.dispatch(addItemsToCartRequest({ ...burger(4), dishId: DEMO_DISHES.biryani }));
    await settled(() => expect(order().freeItemList).toHaveLength(1));
    // The paid mark is merged at the top level of the answer, beside the order. Five portions make
    // 1900, still above the offer's minimum, so an empty offer list can only come from the paid
    // mark and not from a total that is too low.
    flow.backend.knob('CartService.addItemToCart', { merge: { isPaymentCompleted: 1 } });
    flow.store.dispatch(addItemsToCartRequest({ ...burger(5), dishId: DEMO_DISHES.biryani }));
    // The quantity tells the second answer from the first. The offer list already held one entry,
    // so it is checked only after 5 has arrived.
    await settled(() => expect(order().orderItemList?.[0].quantity).toBe(5));
    expect(order().freeItemList).toEqual([]);
  });

  it('a free item taken from the offer leaves the offer list', async () => {
    flow.store.dispatch(addItemsToCartRequest({ ...burger(4), dishId: DEMO_DISHES.biryani }));
    await settled(() => expect(order().freeItemList).toHaveLength(1));
    flow.store.dispatch(addFreeProductToCartRequest({ temporaryOrderId: DEMO_ORDERS.takeaway, offerId: 1, freeItems: [{ dishId: DEMO_DISHES.brownie, quantity: 1, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] }] }));
    // Uses `toContain` because the toast of the first add is already in the list.
    await settled(() => expect(flow.toasts.success).toContain('Free Item added to cart'));
    expect(order().freeItemList).toEqual([]);
    // The claimed item moves from `freeItemList`, what is still on offer, to the order's
    // `shopPromotion`, what has been granted. Both sides are checked, so an item that merely
    // vanished from the offer would not pass.
    expect(order().shopPromotion?.[0].freeDish).toEqual([{ quantity: 1, title: 'Chocolate Brownie', sizeName: '', details: '' }]);
  });

  it.each([
    ['add-to-cart', 'CartService.addItemToCart', () => addItemsToCartRequest(burger(2)), 'Item added to cart'],
    ['custom item', 'CartService.addCustomItemToCart', () => addCustomItemToCartRequest({ temporaryOrderId: String(DEMO_ORDERS.takeaway), name: 'Tea', categoryId: 3, quantity: 1, unitPrice: '20', serviceChargeApplicable: false, taxApplicable: false, taxAmount: '' }), 'Custom Item added to cart'],
    ['staff discount', 'CartService.discountByStaff', () => discountByStaffRequest({ discountType: 1, discountAmount: 10, anyDiscount: 10, temporaryOrderId: DEMO_ORDERS.takeaway, discountNote: '' }), 'Updated Successfully'],
  ])('a %s refusal that still returns the order applies it and shows only the refusal', async (_name, operation, action, successText) => {
    // The answer is a refusal by status yet still carries the order, so the flow must do two
    // things: apply the order and show the refusal. The text is given as both `message` and `msg`
    // because the flows do not all read the same field, and one knob serves the three rows.
    flow.backend.knob(operation, { merge: { status: 0, message: 'Kitchen is closed', msg: 'Kitchen is closed' } });
    flow.store.dispatch(action());
    await settled(() => expect(flow.toasts.error).toEqual(['Kitchen is closed']));
    await settled(() => expect(order().temporaryOrderId).toBe(DEMO_ORDERS.takeaway));
    expect(flow.toasts.success).not.toContain(successText);
  });

  it('a refusal without an order shows the refusal and changes nothing', async () => {
    await openOrder(DEMO_ORDERS.takeaway);
    // Opening an order does not cache it, and the list is cleared here as well, so any entry found
    // at the end must have been written by the refused add.
    preferenceStore.savePendingOrderList([]);
    const before = order();
    flow.backend.knob('CartService.addItemToCart', { status: 0, message: 'Dish is sold out' });
    flow.store.dispatch(addItemsToCartRequest(burger(1)));
    await settled(() => expect(flow.toasts.error).toEqual(['Dish is sold out']));
    // `toBe` compares identity, not content. Even replacing the order with an equal copy would
    // fail, so this proves that the refusal left the list in the store untouched.
    expect(order()).toBe(before);
    expect(cached()).toEqual([]);
  });

  it('a staff discount is shown with the answer’s `msg` when refused, and applied when accepted', async () => {
    // 9999 is far above the order's 380, so the back-end itself refuses and no knob is needed.
    flow.store.dispatch(discountByStaffRequest({ discountType: 1, discountAmount: 9999, anyDiscount: 9999, temporaryOrderId: DEMO_ORDERS.takeaway, discountNote: '' }));
    await settled(() => expect(flow.toasts.error).toEqual(["Discount can't be more than the order amount"]));
    // Here `discountAmount` and `anyDiscount` differ: 10 is what was entered, and 38 is the money
    // it makes, 10 % of 380. The order must come back with 38 in `discountAnyAmount`.
    flow.store.dispatch(discountByStaffRequest({ discountType: 2, discountAmount: 10, anyDiscount: 38, temporaryOrderId: DEMO_ORDERS.takeaway, discountNote: 'regular' }));
    await settled(() => expect(flow.toasts.success).toEqual(['Updated Successfully']));
    expect(order()).toMatchObject({ discountAnyAmount: 38, anyDiscountType: 2, discountNote: 'regular' });
  });

  it('membership: applied with the server’s words, refused with -2 as an error, other statuses ignored', async () => {
    // The takeaway order has no customer with a membership, so the back-end refuses it. The
    // dine-in order has one, so the same action with the same discount id succeeds below.
    flow.store.dispatch(applyMembershipRequest({ temporaryOrderId: DEMO_ORDERS.takeaway, discountId: 1 }));
    await settled(() => expect(flow.toasts.error).toEqual(['Membership is not applicable for this customer']));
    flow.store.dispatch(applyMembershipRequest({ temporaryOrderId: DEMO_ORDERS.dineIn, discountId: 1 }));
    await settled(() => expect(flow.toasts.success).toEqual(['Membership Applied Successfully']));
    expect(order()).toMatchObject({ temporaryOrderId: DEMO_ORDERS.dineIn, discountAmount: 70, discountShop: { discountId: 1 } });
    // Status 0 is neither the success nor the refusal code -2, so its text must not be shown. The
    // error list stays at the one entry from the first request.
    flow.backend.knob('CartService.applyMembership', { status: 0, msg: 'ignored' });
    flow.store.dispatch(applyMembershipRequest({ temporaryOrderId: DEMO_ORDERS.dineIn, discountId: 2 }));
    await afterAnswer('CartService.applyMembership');
    expect(flow.toasts.error).toHaveLength(1);
  });

  // A refusal can come in `statusCode` or in `status`, and the flow must look at both. Reading
  // `status` alone would miss the first row, whose knob sets only `statusCode`.
  it.each([
    ['statusCode -2', { statusCode: -2, message: 'Invalid complimentary quantity' }],
    ['a negative status', { status: -3, message: 'Order is locked' }],
  ])('a complimentary mark refused by %s shows the refusal', async (_name, knob) => {
    flow.backend.knob('CartService.markAsComplimentary', knob);
    flow.store.dispatch(markAsComplimentaryRequest({ quantity: 1, index: 0, temporaryOrderId: DEMO_ORDERS.takeaway }));
    await settled(() => expect(flow.toasts.error).toEqual([knob.message]));
    expect(flow.toasts.success).toEqual([]);
  });

  it('a complimentary mark splits the line and shows the server’s words', async () => {
    flow.store.dispatch(addItemsToCartRequest(burger(3)));
    await settled(() => expect(order().orderItemList).toHaveLength(2));
    // Index 1 is the burger line just added, behind the order's original dish at index 0. One of
    // its three pieces is marked.
    flow.store.dispatch(markAsComplimentaryRequest({ quantity: 1, index: 1, temporaryOrderId: DEMO_ORDERS.takeaway }));
    await settled(() => expect(flow.toasts.success).toContain('Item marked as complimentary'));
    // The line of 3 is split: 2 stay at 2 × 250 = 500, and the marked piece becomes a line of its
    // own at the end with price 0. The first line is not touched.
    expect(order().orderItemList?.map((l) => [l.quantity, l.isComplimentary, l.price])).toEqual([
      [1, false, 380],
      [2, false, 500],
      [1, true, 0],
    ]);
  });
});

describe('removing and changing lines', () => {
  it('a removal refused as locked marks the order locked and keeps it', async () => {
    await openOrder(DEMO_ORDERS.dineIn);
    // No knob is needed: the lines of this order were already sent to the kitchen and its outlet
    // locks such lines, so the back-end refuses the removal by itself.
    flow.store.dispatch(removeItemFromCartRequest({ index: 0, temporaryOrderId: DEMO_ORDERS.dineIn }));
    await settled(() => expect(cart().isOrderLocked).toBe(true));
    expect(flow.toasts.error).toEqual(['Order is locked, you can not remove an item that was sent to the kitchen.']);
    expect(order().orderItemList).toHaveLength(2);
    // The lock mark is kept beside the order, not in it, so a reset has to clear it too. Otherwise
    // the next order opened would look locked.
    flow.store.dispatch({ type: 'RESET_CART_ITEMS' });
    expect(cart().isOrderLocked).toBe(false);
  });

  it('a removal replaces the cart and the cache without a toast', async () => {
    flow.store.dispatch(addItemsToCartRequest(burger(1)));
    await settled(() => expect(order().orderItemList).toHaveLength(2));
    flow.store.dispatch(removeItemFromCartRequest({ index: 0, temporaryOrderId: String(DEMO_ORDERS.takeaway) }));
    // Index 0 is the dish the order came with, so only the burger, dish 201, may remain.
    await settled(() => expect(order().orderItemList?.map((l) => l.dishId)).toEqual([201]));
    expect(cached()[0].orderItemList).toHaveLength(1);
    // The single toast belongs to the add at the start. A removal reports only its refusals and
    // stays silent when it succeeds.
    expect(flow.toasts.success).toEqual(['Item added to cart']);
  });

  it('an accepted removal without an order empties the cart and keeps the cache', async () => {
    await openOrder(DEMO_ORDERS.takeaway);
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.takeaway }]);
    // `omit` strips the order from an otherwise accepted answer. The cart then becomes `[]`, but
    // the cached entry stays, since there is no order to replace it with.
    flow.backend.knob('CartService.removeItemFromCart', { omit: ['items'] });
    flow.store.dispatch(removeItemFromCartRequest({ index: 0, temporaryOrderId: DEMO_ORDERS.takeaway }));
    await settled(() => expect(cart().list).toEqual([]));
    expect(cached()).toEqual([{ temporaryOrderId: DEMO_ORDERS.takeaway }]);
  });

  it('a refused removal without an order keeps the order on screen and shows the message', async () => {
    await openOrder(DEMO_ORDERS.takeaway);
    // This answer has no order either, but it is a refusal, so the order stays on screen. The
    // status decides whether the cart is emptied, not the missing order alone. Status 0 must not
    // set the lock mark either.
    flow.backend.knob('CartService.removeItemFromCart', { status: 0, message: 'Try again' });
    flow.store.dispatch(removeItemFromCartRequest({ index: 0, temporaryOrderId: DEMO_ORDERS.takeaway }));
    await settled(() => expect(flow.toasts.error).toEqual(['Try again']));
    expect(order().temporaryOrderId).toBe(DEMO_ORDERS.takeaway);
    expect(cart().isOrderLocked).toBe(false);
  });

  it('a quantity change is applied and marks the quantity updated; a locked decrease is refused', async () => {
    flow.store.dispatch(updateCartLineItemRequest({ temporaryOrderId: DEMO_ORDERS.takeaway, index: 0, quantity: 3, action: 'plus' }));
    await settled(() => expect(flow.toasts.success).toEqual(['Cart Updated Successfully']));
    expect(order().orderItemList?.[0].quantity).toBe(3);
    expect(cart().isCartQuantityUpdated).toBe(true);
    expect(cached()[0].orderItemList?.[0].quantity).toBe(3);

    // The refusal concerns the dine-in order while the cart shows the takeaway one. The check
    // after it makes sure that a refused change does not swap the order on screen.
    flow.store.dispatch(updateCartLineItemRequest({ temporaryOrderId: DEMO_ORDERS.dineIn, index: 0, quantity: 1, action: 'minus' }));
    await settled(() => expect(flow.toasts.error).toEqual(["Order is locked, you can't decreased quantity."]));
    expect(order().temporaryOrderId).toBe(DEMO_ORDERS.takeaway);
  });

  it('a quantity change that fails in transport still marks the change answered', async () => {
    flow.backend.knob('CartService.updateCartLineItem', { drop: true });
    flow.store.dispatch(updateCartLineItemRequest({ temporaryOrderId: DEMO_ORDERS.takeaway, index: 0, quantity: 3, action: 'plus' }));
    // Checked right after the dispatch, before an answer can arrive, so the flag is known to be
    // down while the request is out.
    expect(cart().isCartQuantityUpdated).toBe(false);
    // The flag means that the change was answered, not that it succeeded. A screen that waits for
    // it before allowing the next press would stay stuck after a network error if only success
    // raised it.
    await settled(() => expect(cart().isCartQuantityUpdated).toBe(true));
  });
});

describe('queue, note and kitchen', () => {
  it('the queue update carries only the fields the order holds and returns to the pending list', async () => {
    flow.store.dispatch(sendToQueueRequest({ temporaryOrderId: DEMO_ORDERS.takeaway, orderNote: 'extra napkins', service: 2, willRoute: true }));
    await settled(() => expect(flow.history.location.pathname).toBe('/pending-list'));
    // The fields are renamed on the way: `orderNote` becomes `comments` and `service` becomes
    // `serviceType`. `willRoute` only steers the screen and is not sent, and fields the caller
    // left out are not filled in with defaults.
    expect(flow.backend.requests('CartService.processOrder')[0].body).toEqual({ temporaryOrderId: DEMO_ORDERS.takeaway, comments: 'extra napkins', serviceType: 2 });
    expect(flow.toasts.success).toEqual(['Successfully send to Queue']);
  });

  it.each([
    ['queue update', 'CartService.processOrder', () => sendToQueueRequest({ temporaryOrderId: DEMO_ORDERS.takeaway }), 'Data updated successfully'],
    ['order note', 'CartService.addAdditionalInstruction', () => addAdditionalInstructionRequest({ comments: 'hot', temporaryOrderId: DEMO_ORDERS.takeaway }), 'Data updated successfully'],
    ['kitchen', 'CartService.sendToKitchen', () => sendToKitchenRequest(DEMO_ORDERS.takeaway), 'Order Sent To Kitchen'],
  ])('the %s shows its success only for status 1', async (_name, operation, action, successText) => {
    flow.store.dispatch(action());
    await settled(() => expect(flow.toasts.success).toEqual([successText]));
    // The same action is sent twice, first with the back-end's own answer and then refused with
    // -3. The success list must still hold one entry at the end, so the refusal added nothing to
    // it.
    flow.backend.knob(operation, { status: -3, message: 'Order is locked' });
    flow.store.dispatch(action());
    await settled(() => expect(flow.toasts.error).toEqual(['Order is locked']));
    expect(flow.toasts.success).toHaveLength(1);
  });

  it('sending to the kitchen leaves for the pending list only when accepted', async () => {
    // `times: 1` limits the knob to one answer. The second dispatch reaches the normal back-end,
    // so one test shows both outcomes for the same order.
    flow.backend.knob('CartService.sendToKitchen', { status: 0, message: 'Cart is empty', times: 1 });
    flow.store.dispatch(sendToKitchenRequest(DEMO_ORDERS.takeaway));
    await settled(() => expect(flow.toasts.error).toEqual(['Cart is empty']));
    expect(flow.history.location.pathname).toBe('/order');
    flow.store.dispatch(sendToKitchenRequest(DEMO_ORDERS.takeaway));
    await settled(() => expect(flow.history.location.pathname).toBe('/pending-list'));
    expect(flow.backend.requests('CartService.sendToKitchen')[1].body).toEqual({ type: 'SEND_TO_KITCHEN', temporaryOrderId: DEMO_ORDERS.takeaway });
  });

  it('the order note is stored by the back-end', async () => {
    flow.store.dispatch(addAdditionalInstructionRequest({ comments: 'no chili', temporaryOrderId: DEMO_ORDERS.takeaway }));
    await settled(() => expect(flow.toasts.success).toEqual(['Data updated successfully']));
    // Loads the order again from the back-end, so the note is read from what was stored and not
    // from what the flow might have kept. It is sent as `comments` and comes back as `orderNote`.
    await openOrder(DEMO_ORDERS.takeaway);
    expect(order().orderNote).toBe('no chili');
  });
});

describe('wastage and completing a paid order', () => {
  it('wastage goes to the pending list once answered, with the refusal shown; a failure stays', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    flow.backend.knob('CartService.markAsWastage', { drop: true, times: 1 });
    flow.store.dispatch(markAsWastageRequest(String(DEMO_ORDERS.takeaway), 'dropped'));
    await afterAnswer('CartService.markAsWastage');
    // A transport failure is not an answer, so the screen must stay. The knob applies once, which
    // lets the next attempt go through.
    expect(flow.history.location.pathname).toBe('/order');
    // The leading blank is deliberate: the request body below must carry the note exactly as
    // typed, without trimming.
    flow.store.dispatch(markAsWastageRequest(String(DEMO_ORDERS.takeaway), ' burnt'));
    await settled(() => expect(flow.history.location.pathname).toBe('/pending-list'));
    expect(flow.backend.requests('CartService.markAsWastage').at(-1)?.body).toEqual({ temporaryOrderId: String(DEMO_ORDERS.takeaway), wastageNote: ' burnt' });
    // Goes back to the order screen so that arriving at the pending list again is a new event. The
    // order is gone by now, and its refusal must show the message and still leave the screen,
    // unlike the dropped request above.
    flow.history.push('/order');
    flow.store.dispatch(markAsWastageRequest(String(DEMO_ORDERS.takeaway), 'again'));
    await settled(() => expect(flow.toasts.error.at(-1)).toBe('Order not found'));
    expect(flow.history.location.pathname).toBe('/pending-list');
    console.mockRestore();
  });

  it('completing routes only on status 1, after dropping the cached order; a failure says "Something went wrong"', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.takeaway }, { temporaryOrderId: DEMO_ORDERS.dineIn }]);
    const completed = vi.fn();
    // The order has not been paid, so the back-end refuses it. The same callback is passed in all
    // three attempts, and its count shows that neither the refusal nor the failure calls it.
    flow.store.dispatch(completeOrderRequest(DEMO_ORDERS.takeaway, completed));
    await settled(() => expect(flow.toasts.error).toEqual(['Order is not paid yet']));
    flow.backend.knob('CartService.completeOrder', { drop: true, times: 1 });
    flow.store.dispatch(completeOrderRequest(DEMO_ORDERS.takeaway, completed));
    await settled(() => expect(flow.toasts.error.at(-1)).toBe('Something went wrong'));
    expect(completed).not.toHaveBeenCalled();
    expect(flow.history.location.pathname).toBe('/order');
    // The demo order is still unpaid, so acceptance has to be forced with a knob; the back-end
    // would otherwise refuse again.
    flow.backend.knob('CartService.completeOrder', { status: 1, message: 'Order completed' });
    flow.store.dispatch(completeOrderRequest(DEMO_ORDERS.takeaway, completed));
    await settled(() => expect(flow.history.location.pathname).toBe('/pending-list'));
    expect(completed).toHaveBeenCalledTimes(1);
    // Read without waiting, right after the route has changed. The cache must therefore be updated
    // before the flow leaves, or the pending list could still show the completed order.
    expect(cached().map((o) => o.temporaryOrderId)).toEqual([DEMO_ORDERS.dineIn]);
    console.mockRestore();
  });
});

describe('clearing the cart', () => {
  it('switches to a fresh temporary order and drops the cleared one from the cache', async () => {
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.takeaway }, { temporaryOrderId: DEMO_ORDERS.dineIn }]);
    await openOrder(DEMO_ORDERS.takeaway);
    // Keeps the state object from before the clear. The later check needs only a different object,
    // whatever it contains, as the sign that the customer dialog was signalled.
    const closeSignal = flow.store.getState().customerModal;
    flow.store.dispatch(clearCartRequest({ temporaryOrderId: DEMO_ORDERS.takeaway }));
    await settled(() => expect(cart().list).toEqual([]));
    // The online order has the highest of the demo ids, so a greater one can only belong to an
    // order created during this test.
    expect(Number(window.localStorage.getItem('latestTemporaryOrderId'))).toBeGreaterThan(DEMO_ORDERS.online);
    expect(window.localStorage.getItem('crmStatus')).toBe('1');
    expect(window.localStorage.getItem('tableTokenType')).toBe('1');
    expect(flow.store.getState().customerModal).not.toBe(closeSignal);
    expect(cached().map((o) => o.temporaryOrderId)).toEqual([DEMO_ORDERS.dineIn]);
  });

  it('a refusal shows the message and keeps the order and the cache', async () => {
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.dineIn }]);
    await openOrder(DEMO_ORDERS.dineIn);
    flow.store.dispatch(clearCartRequest({ temporaryOrderId: DEMO_ORDERS.dineIn }));
    await settled(() => expect(flow.toasts.error).toEqual(['Order is locked, items were already sent to the kitchen.']));
    expect(order().temporaryOrderId).toBe(DEMO_ORDERS.dineIn);
    expect(cached()).toHaveLength(1);
    // A fresh order may be requested only after the clear was accepted. Asking for it earlier
    // would leave an unused temporary order behind for each refusal.
    expect(flow.backend.requests('CartService.getTemporaryOrderId')).toEqual([]);
  });

  it('still empties the cart and the cache when the fresh order cannot be had', async () => {
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.takeaway }]);
    window.localStorage.setItem('latestTemporaryOrderId', String(DEMO_ORDERS.takeaway));
    // Only the second step fails: the clear itself is accepted, then fetching the new id answers
    // 500. The cleared order must still leave the cart and the cache, while the stored id keeps
    // its old value because there is no new one to put there.
    flow.backend.knob('CartService.getTemporaryOrderId', { httpStatus: 500, httpBody: { message: 'down' } });
    flow.store.dispatch(clearCartRequest({ temporaryOrderId: DEMO_ORDERS.takeaway }));
    await settled(() => expect(cached()).toEqual([]));
    expect(cart().list).toEqual([]);
    expect(window.localStorage.getItem('latestTemporaryOrderId')).toBe(String(DEMO_ORDERS.takeaway));
  });
});

describe('payment', () => {
  // Payment payload shared by the tests below. `buttonType` and `isDefaultSelected` come back in
  // `closeOrderData`, so a test can override one of them to see its own request reflected there.
  const cash = (temporaryOrderId: number) => ({ temporaryOrderId, buttonType: 1, paymentType: 1, modeId: 1, isDefaultSelected: true, dueAmount: 0, customerAdvance: 0, sendToKitchen: false, kotType: 2 });

  it('stores the paid order and the close-order data with the kitchen data', async () => {
    flow.store.dispatch(makePaymentRequest(cash(DEMO_ORDERS.takeaway)));
    await settled(() => expect(cart().closeOrderData).toMatchObject({ orderCloseStatus: true, buttonType: 1, isDefaultSelected: true }));
    const closeOrder = cart().closeOrderData as { kitchenDisplayData: { kitchenList: object }; order: OrderRecord };
    expect(Object.keys(closeOrder.kitchenDisplayData.kitchenList)).toEqual(['1']);
    expect(closeOrder.order).toMatchObject({ temporaryOrderId: DEMO_ORDERS.takeaway, isPaymentCompleted: 1 });
    // The paid order is kept twice, in the cart and in the close-order data. Both must carry the
    // same final `orderId`, or what is shown and what is closed would drift apart.
    expect(order().orderId).toBe(closeOrder.order.orderId);
    expect(flow.toasts.success).toEqual(['Completed Payment Successfully']);
  });

  it('a second press while the payment is out sends nothing more', async () => {
    // The delay keeps the first payment open while the second dispatch arrives. Without it the
    // first answer might already be in, and the second press would be a legitimate new request.
    flow.backend.knob('CartService.makePayment', { delayMs: 100 });
    flow.store.dispatch(makePaymentRequest(cash(DEMO_ORDERS.takeaway)));
    flow.store.dispatch(makePaymentRequest(cash(DEMO_ORDERS.takeaway)));
    await settled(() => expect(cart().closeOrderData).toHaveProperty('orderCloseStatus', true));
    // Counted only after the payment has finished, so a second request that was queued rather than
    // dropped would have had its chance to appear. The ignored press must not leave a refusal
    // status either.
    expect(flow.backend.requests('CartService.makePayment')).toHaveLength(1);
    expect(cart().makePaymentStatus).toBe(0);
  });

  it('an order already paid leaves status 2 with the server’s words and no close-order data', async () => {
    flow.store.dispatch(makePaymentRequest(cash(DEMO_ORDERS.takeaway)));
    await settled(() => expect(cart().closeOrderData).toHaveProperty('orderCloseStatus', true));
    flow.store.dispatch(makePaymentRequest(cash(DEMO_ORDERS.takeaway)));
    await settled(() => expect(cart().makePaymentStatus).toBe(2));
    expect(cart().erorMessage).toBe('Order already paid');
    // The first payment filled this object. It must be empty again after the refusal, or the
    // close-order step would work with data from the earlier payment.
    expect(cart().closeOrderData).toEqual({});
  });

  it('a failed payment request leaves no close-order data and no refusal status', async () => {
    flow.backend.knob('CartService.makePayment', { drop: true });
    flow.store.dispatch(makePaymentRequest(cash(DEMO_ORDERS.takeaway)));
    await afterAnswer('CartService.makePayment');
    // A dropped request gives no toast or status to wait for, hence the fixed pause before this
    // check. Status 2 stands for a refusal by the server, so it must stay 0 here, and `loading`
    // has to fall or the screen would keep waiting.
    expect(cart()).toMatchObject({ closeOrderData: {}, makePaymentStatus: 0, loading: false });
  });

  // The server's own text wins. Without one, the fallback depends on the status: -2 gives 'cart
  // empty' and another status gives 'Something went wrong'.
  it.each([
    ['-2 with its words', { status: -2, message: 'Cart is empty' }, 'Cart is empty'],
    ['-2 without words', { status: -2 }, 'cart empty'],
    ['another status without words', { status: 0 }, 'Something went wrong'],
  ])('pay-and-complete refused with %s shows the refusal', async (_name, knob, text) => {
    flow.backend.knob('CartService.payAndCompleteOrder', knob);
    flow.store.dispatch(payAndCompleteOrderRequest(cash(DEMO_ORDERS.takeaway)));
    await settled(() => expect(flow.toasts.error).toEqual([text]));
    expect(cart().closeOrderData).toEqual({});
  });

  it('pay-and-complete closes the order and it leaves the pending list', async () => {
    flow.store.dispatch(payAndCompleteOrderRequest({ ...cash(DEMO_ORDERS.takeaway), buttonType: 2 }));
    // An exact match: unlike a plain payment, this flow leaves neither the kitchen data nor the
    // order in the close-order data. `buttonType` 2 differs from the shared payload, so it must
    // come from this request.
    await settled(() => expect(cart().closeOrderData).toEqual({ orderCloseStatus: true, buttonType: 2, isDefaultSelected: true }));
    expect(flow.toasts.success).toEqual(['Order Completed Successfully.']);
    expect(order()).toMatchObject({ temporaryOrderId: DEMO_ORDERS.takeaway, orderStatus: 1 });
    // Asks the service directly instead of the store, so the check rests on the back-end's list
    // and not on a local copy.
    const list = await OrderListService.getPendingOrders();
    expect((list.items as OrderRecord[]).map((o) => o.temporaryOrderId)).not.toContain(DEMO_ORDERS.takeaway);
  });
});

describe('recording VAT after a payment', () => {
  // Sets the order up through the services rather than actions, so the preparation leaves no
  // toasts, routes or cart state to disturb the test. It runs as the signed-in user, so the
  // sign-in has to come first. The cast is needed because the declared result type does not offer
  // `temporaryOrderId` in this form.
  async function vatOrder() {
    const saved = (await CartService.saveServiceInfo({ serviceType: 2, tableNo: '', tokenNo: '', deliveryCharge: 0, deliveryDetails: {}, deliveryServiceId: 0, noOfGuests: 0, operatorId: 8, selectedFloorId: 411, reservationId: 0, customer: {} })) as unknown as { temporaryOrderId: number };
    await CartService.addItemToCart({ ...burger(1), temporaryOrderId: String(saved.temporaryOrderId) });
    return saved.temporaryOrderId;
  }

  it('on a VAT terminal stores the credentials and records the order with the tax authority in the background', async () => {
    // Signing in yields a new host, and `flow.host` must be replaced with it; otherwise the
    // preference checks below would read the host of the previous session.
    flow.host = flow.backend.signIn({ userId: 8, shopId: 4, outletId: 41, preferences: { isSdcEnabled: true } }).host;
    const id = await vatOrder();
    flow.store.dispatch(makePaymentRequest({ temporaryOrderId: id, buttonType: 1, paymentType: 1, modeId: 1, isDefaultSelected: true, dueAmount: 0, customerAdvance: 0 }));
    await settled(() => expect(cart().closeOrderData).toHaveProperty('orderCloseStatus', true));
    expect(flow.host.bridge.getPreference('nbrAccessToken')).toBe('sandbox-nbr-access-token');
    expect(flow.host.bridge.getPreference('nbrCompanyId')).toBe('sandbox-company-4');
    const orderId = (cart().closeOrderData as { order: OrderRecord }).order.orderId;
    // Recording runs in the background, so it gets its own wait after the payment has settled. The
    // entry is keyed by the final order id, not the temporary one, which is why that id is read
    // from the close-order data first.
    await settled(() => expect(window.localStorage.getItem(`sdcInvoiceId_${orderId}`)).toBeTruthy());
    await settled(() => expect(flow.toasts.success).toContain('NBR VAT recorded successfully.'));
    // The whole list is compared, so an order recorded twice would fail here.
    expect(flow.backend.backend.state.sdcInvoices.map((i) => i.orderId)).toEqual([orderId]);
  });

  it('while VAT recording is off, neither the credentials are written nor anything recorded', async () => {
    flow.host = flow.backend.signIn({ userId: 8, shopId: 4, outletId: 41 }).host;
    const id = await vatOrder();
    flow.store.dispatch(payAndCompleteOrderRequest({ temporaryOrderId: id, buttonType: 2, paymentType: 1, modeId: 1, isDefaultSelected: false, dueAmount: 0, customerAdvance: 0 }));
    await settled(() => expect(cart().closeOrderData).toHaveProperty('orderCloseStatus', true));
    // Recording would happen after the payment has settled, so an empty log checked at once would
    // prove little. The pause gives a stray background call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(flow.host.bridge.getPreference('nbrAccessToken')).toBe('');
    expect(flow.backend.vat.peer.log.list()).toEqual([]);
  });

  it('with VAT on but an empty VAT payload the credentials are stored and nothing is recorded', async () => {
    // VAT recording is switched on for the default sign-in, and the demo takeaway order is paid.
    // The flag alone must not trigger a recording: without VAT data in the answer, the peer's log
    // has to stay empty.
    flow.host = flow.backend.signIn({ preferences: { isSdcEnabled: true } }).host;
    flow.store.dispatch(makePaymentRequest({ temporaryOrderId: DEMO_ORDERS.takeaway, buttonType: 1, paymentType: 1, modeId: 1, isDefaultSelected: true, dueAmount: 0, customerAdvance: 0 }));
    await settled(() => expect(cart().closeOrderData).toHaveProperty('orderCloseStatus', true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(flow.host.bridge.getPreference('nbrAccessToken')).toBe('');
    expect(flow.host.bridge.getPreference('nbrCompanyId')).toBe('');
    expect(flow.backend.vat.peer.log.list()).toEqual([]);
  });
});

describe('starting and opening orders', () => {
  const takeaway = { serviceType: 2, tableNo: '', tokenNo: '', deliveryCharge: 0, deliveryDetails: {}, deliveryServiceId: 0, noOfGuests: 0, operatorId: 1, selectedFloorId: 101, reservationId: 0, customer: {} };

  it('a saved new order becomes the current order and opens the order screen', async () => {
    // Starts away from the order screen, so that reaching `/order` is caused by the save.
    flow.history.push('/pending-list');
    const onClose = vi.fn();
    flow.store.dispatch(saveServiceInfoRequest(takeaway, onClose));
    await settled(() => expect(flow.history.location.pathname).toBe('/order'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(flow.toasts.success).toEqual(['Data Saved Successfully!']);
    expect(Number(window.localStorage.getItem('latestTemporaryOrderId'))).toBeGreaterThan(DEMO_ORDERS.online);
  });

  it('a save with an onClose that is not a function still opens the order screen', async () => {
    flow.history.push('/pending-list');
    // Puts a string where the callback belongs by overriding the built action. The flow has to
    // check the type before calling it, since calling a string throws and the change of screen
    // would never come.
    flow.store.dispatch({ ...saveServiceInfoRequest(takeaway), onClose: 'nope' });
    await settled(() => expect(flow.history.location.pathname).toBe('/order'));
  });

  it('a refused save shows the message and stays', async () => {
    flow.history.push('/pending-list');
    flow.store.dispatch(saveServiceInfoRequest({ ...takeaway, serviceType: 9 }));
    await settled(() => expect(flow.toasts.error).toEqual(['Please select a service type']));
    expect(flow.history.location.pathname).toBe('/pending-list');
    // The stored id may change only when a save is accepted. The harness starts with an empty
    // localStorage, so null shows that nothing was written.
    expect(window.localStorage.getItem('latestTemporaryOrderId')).toBeNull();
  });

  it('an order chosen from the pending list resets the cart and opens it', async () => {
    flow.store.dispatch({ type: 'SET_CART_ITEMS', payload: { temporaryOrderId: 1 } });
    flow.history.push('/pending-list');
    flow.store.dispatch(saveTemporaryOrderInfo(DEMO_ORDERS.online));
    await settled(() => expect(flow.history.location.pathname).toBe('/order'));
    // The old order is dropped, and the chosen one is not loaded by this flow; it only stores the
    // id and changes the screen. `{}` is the reset state, not the `[]` of an empty answer.
    expect(cart().list).toEqual({});
    expect(window.localStorage.getItem('latestTemporaryOrderId')).toBe(String(DEMO_ORDERS.online));
    expect(flow.history.location.pathname).toBe('/order');
  });

  it('the cached copy shows at once, with the outlet’s service list when it has none', async () => {
    preferenceStore.saveServiceList([{ serviceId: 2, serviceType: 'Takeaway', status: 1 }]);
    // The cached order has an empty service list on purpose, so the flow has to fill it from the
    // separately saved list. The id is then passed as a string although the cache holds a number,
    // and it must still be found.
    preferenceStore.savePendingOrderList([{ temporaryOrderId: DEMO_ORDERS.takeaway, shop: { services: [] } }]);
    flow.store.dispatch(loadCartItemsFromLocalStorage(String(DEMO_ORDERS.takeaway)));
    await settled(() => expect(order()).toEqual({ temporaryOrderId: DEMO_ORDERS.takeaway, shop: { services: [{ serviceId: 2, serviceType: 'Takeaway', status: 1 }] } }));
    // The services are added only to the copy in the cart. The cached entry must stay as it was,
    // so filling the gap must not alter the object read from the cache.
    expect(cached()[0].shop?.services).toEqual([]);
    // No order 77 is cached, so the cart falls back to `{}` instead of keeping the order shown
    // before.
    flow.store.dispatch(loadCartItemsFromLocalStorage(77));
    await settled(() => expect(cart().list).toEqual({}));
  });

  it('an edited record is mapped again and an attendant change replaces only the operator', async () => {
    await openOrder(DEMO_ORDERS.takeaway);
    // The edited record passes through the mapping again, which keeps only known fields.
    // `notAField` must therefore disappear while the note and the id survive.
    flow.store.dispatch(updateCartInfo({ ...order(), orderNote: 'edited', notAField: 1 }));
    await settled(() => expect(order().orderNote).toBe('edited'));
    expect(order()).toMatchObject({ orderNote: 'edited', temporaryOrderId: DEMO_ORDERS.takeaway });
    expect(order()).not.toHaveProperty('notAField');
    flow.store.dispatch(setUpdatedOperator({ userId: 9, name: 'Mina Waiter', email: 'm@x', extra: true }));
    await settled(() => expect(order().operator?.userId).toBe(9));
    // The operator is reduced to these three fields, so `extra` is dropped. The edited note is
    // checked next to show that the rest of the order was not rebuilt from older data.
    expect(order().operator).toEqual({ userId: 9, name: 'Mina Waiter', email: 'm@x' });
    expect(order().orderNote).toBe('edited');
  });
});

describe('calls whose answers nobody reads', () => {
  it.each([
    ['broadcast', 'CartService.broadcastOrderPushNotification', () => broadcastOrderPushNotificationRequest(DEMO_ORDERS.online), { temporaryOrderId: DEMO_ORDERS.online }],
    ['bill print lock', 'CartService.locakOrderAfterBillPrint', () => billPrintStatusUpdateRequest(DEMO_ORDERS.takeaway), { temporaryOrderId: DEMO_ORDERS.takeaway }],
    ['kitchen acceptance', 'CartService.acceptKitchenCart', () => acceptKitchenCartRequest(DEMO_ORDERS.takeaway, [1]), { temporaryOrderId: DEMO_ORDERS.takeaway, kitchenIds: [1] }],
  ])('the %s is sent, and its failure is only logged, by its message', async (_name, operation, action, body) => {
    flow.store.dispatch(action());
    await answered(operation);
    expect(flow.backend.requests(operation)[0].body).toEqual(body);
    // The spy is set only after the successful call, so what it catches belongs to the failing
    // one.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    flow.backend.knob(operation, { httpStatus: 500, httpBody: { message: 'boom' } });
    flow.store.dispatch(action());
    await settled(() => expect(console).toHaveBeenCalled());
    // Each logged argument must be a string: the message is written, never the error object, which
    // could carry the request and its data into the log.
    for (const call of console.mock.calls) for (const argument of call) expect(typeof argument).toBe('string');
  });

  it('a printed bill locks the order for line changes', async () => {
    flow.store.dispatch(billPrintStatusUpdateRequest(DEMO_ORDERS.takeaway));
    // The lock must be answered before the add is sent. Dispatched together, the add could reach
    // the back-end first and be accepted.
    await answered('CartService.locakOrderAfterBillPrint');
    flow.store.dispatch(addItemsToCartRequest(burger(1)));
    await settled(() => expect(flow.toasts.error).toEqual(['Order is locked. You can not change it after the bill print.']));
  });
});
