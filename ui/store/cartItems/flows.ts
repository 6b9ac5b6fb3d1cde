// The flows of the open order: each calls one back-end operation, replaces the cart with the order the
// back-end answers (never a local edit), keeps the order's copy in the pending-order cache in step, and
// tells the user. A refusal is never shown as a success.
import { call, delay, put, spawn } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { CartService, type CartReply, type DeliveryCustomerRequest, type PaymentRequest, type QueueRequest } from '../../services/cartService';
import { recordOrderVat } from '../../services/vatLink';
import { toaster } from '../../kit/toaster';
import { logFailure } from '../../utils/failures';
import { localStore, type LocalValue } from '../../utils/localStore';
import { isNonEmptyRecord, isRecord } from '../../utils/narrowing';
import { mapOperator, mapOrder, type OrderRecord } from '../../utils/mapOrder';
import { preferenceStore } from '../../utils/preferenceStore';
import { localKeys } from '../../utils/storageKeys';
import { closeCustomerDetailsModal } from '../customerModal/actions';
import { everyRun } from '../everyRun';
import { oneRunPerKey } from '../oneRunPerKey';
import { pushRoute } from '../navigation';
import { setErrors } from '../ui/actions';
import {
  ACCEPT_KITCHEN_CART,
  COMPLETE_ORDER,
  MARK_AS_WASTAGE,
  PROCESS_ORDER_IDENTIFICATION,
  ADD_ADDITIONAL_INSTRUCTION,
  ADD_CUSTOM_ITEM_TO_CART,
  ADD_FREE_PRODUCT_TO_CART,
  ADD_ITEMS_TO_CART,
  APPLY_MEMBERSHIP,
  BILL_PRINT_STATUS_UPDATE,
  BROADCAST_ORDER_PUSH_NOTIFICATion,
  CLEAR_CART,
  DISCOUNT_BY_STAFF,
  GET_CART_ITEMS,
  LOAD_CART_ITEMS_FROM_LOCAL_STORAGE,
  MAKE_PAYMENT,
  MARK_AS_COMPLIMENTARY,
  PAY_AND_COMPLETE_ORDER,
  REMOVE_ITEM_FROM_CART,
  SAVE_SERVICE_INFO,
  SAVE_TEMPORARY_ORDER_INFO,
  SEND_TO_KITCHEN,
  SEND_TO_QUEUE,
  SET_UPDATED_OPERATOR,
  UPDATE_CART_INFO,
  UPDATE_CART_LINE_ITEM,
  getCartItemsFailure,
  makePaymentStatus,
  quantityUpdateClicked,
  removeItemFromCartFailed,
  resetCartItems,
  setCartItems,
  setCartItemsToLocalStorage,
  updateCloseOrderSuccess,
  updateOperator,
  type acceptKitchenCartRequest,
  type addAdditionalInstructionRequest,
  type addCustomItemToCartRequest,
  type addFreeProductToCartRequest,
  type addItemsToCartRequest,
  type applyMembershipRequest,
  type billPrintStatusUpdateRequest,
  type broadcastOrderPushNotificationRequest,
  type clearCartRequest,
  type completeOrderRequest,
  type processOrderIdentificationRequest,
  type markAsWastageRequest,
  type discountByStaffRequest,
  type getCartItemsRequest,
  type loadCartItemsFromLocalStorage,
  type makePaymentRequest,
  type markAsComplimentaryRequest,
  type payAndCompleteOrderRequest,
  type removeItemFromCartRequest,
  type saveServiceInfoRequest,
  type saveTemporaryOrderInfo,
  type sendToKitchenRequest,
  type sendToQueueRequest,
  type setUpdatedOperator,
  updateCartInfo,
  type updateCartLineItemRequest,
} from './actions';
import { orderCache, orderCachePrefs } from '../../utils/prefs/orderCache';
import { storeVatCredentials } from '../../utils/prefs/terminal';

type Fields = Record<string, any>;
/**
 * Derives the action a flow receives from its action creator's return type, so a field renamed in
 * the creator shows up as a type error in the flow that destructures it.
 */
type FlowOf<C extends (...args: any[]) => unknown> = ReturnType<C>;

const FALLBACK_REFUSAL = 'Something went wrong';

/** The server's own words of an answer: `message`, or `msg` for the calls that use it. */
function replyText(reply: Fields, preferred: 'message' | 'msg' = 'message'): string {
  // The field not preferred is still tried second, so the choice only decides which one wins when
  // both hold text. With `{ message: '', msg: 'Table closed' }` and the default preference, the
  // empty `message` is skipped and 'Table closed' is returned.
  const other = preferred === 'message' ? 'msg' : 'message';
  for (const field of [preferred, other]) {
    const text = reply?.[field];
    if (typeof text === 'string' && text !== '') return text;
  }
  return '';
}

/**
 * Uses `||` because `replyText` answers with an empty string, not null, when neither field holds
 * text. A missing reply therefore ends in the fallback text as well, since `replyText` reads its
 * fields through optional chaining.
 */
const showRefusal = (reply: Fields, preferred: 'message' | 'msg' = 'message') =>
  toaster.errorMessageHandler(replyText(reply, preferred) || FALLBACK_REFUSAL);

/** The reply's order with the offered free items beside it, mapped; null when the reply holds no order. */
function orderOfReply(reply: CartReply): OrderRecord | null {
  if (!isRecord(reply?.items)) return null;
  // Free items are offered only while the top of the reply does not mark the payment as completed;
  // a value that is not an array counts as no offer.
  const freeItemList = !reply.isPaymentCompleted && Array.isArray(reply.freeItemList) ? reply.freeItemList : [];
  // `freeItemList` comes after the spread so that it wins over a field of the same name inside
  // `items`.
  return mapOrder({ ...reply.items, freeItemList });
}

function* storeOrder(record: OrderRecord) {
  // The cart and the cache receive the same mapped record, so a reload from the cache finds the
  // mapped shape and not the raw reply.
  yield put(setCartItems(record));
  orderCache.keepOrder(record);
}

/**
 * Applies a reply that carries the changed order. The success text shows only for status 1; a refusal
 * shows the server's words as an error, and an order it still returns replaces the cart all the same.
 */
function* applyCartReply(reply: CartReply, successText: string, refusalField: 'message' | 'msg' = 'message') {
  // Anything but the number 1 is a refusal, including a missing reply or a status sent as text
  // such as '1'.
  const accepted = reply?.status === 1;
  if (!accepted) showRefusal(reply, refusalField);
  const record = orderOfReply(reply);
  // Without an order there is nothing to apply, so the cart and its cached copy stay as they were.
  // The success text comes after this check and shows only when an order arrived with it.
  if (!record) return;
  if (accepted) toaster.successMessageHandler(successText);
  yield* storeOrder(record);
}

function* getCartItemsFlow(action: FlowOf<typeof getCartItemsRequest>) {
  try {
    const reply: CartReply = yield call(CartService.getCartItems, action);
    const items = reply?.items;
    if (!isRecord(items)) {
      // An answer without an order empties the cart. The reducer also lowers `loading` on this
      // action, so this exit must dispatch it too or the cart would stay in its loading state.
      yield put(setCartItems([]));
      return;
    }
    // A fetch judges payment by the order itself, not by the top of the answer.
    const freeItemList = !items.isPaymentCompleted && Array.isArray(reply.freeItemList) ? reply.freeItemList : [];
    const record = mapOrder({ ...items, freeItemList });
    const operatorId = record.operator?.userId;
    // An absent value removes the preference instead of leaving it, otherwise the operator of the
    // previously fetched order would still be read for this one. `isLockOrder` below follows the
    // same rule.
    if (operatorId === undefined) orderCachePrefs.remove('operatorId');
    else orderCachePrefs.set('operatorId', operatorId);
    const isLockOrder = record.shop?.salesSettings?.isLockOrder;
    if (isLockOrder === undefined) orderCachePrefs.remove('isLockOrder');
    else orderCachePrefs.set('isLockOrder', isLockOrder);
    // Dispatched after both preferences are written, so whatever reacts to the new cart already
    // reads the operator and lock setting of the same order.
    yield put(setCartItems(record));
  } catch {
    // Reached by a failed request and also by an error while mapping or storing preferences. The
    // reducer lowers `loading` and clears `closeOrderData` but keeps `list`, so the order already
    // on screen remains.
    yield put(getCartItemsFailure());
    yield put(setErrors(null));
  }
}

function* addItemsToCartFlow({ data, onSettled }: FlowOf<typeof addItemsToCartRequest>) {
  try {
    const reply: CartReply = yield call(CartService.addItemToCart, data);
    yield* applyCartReply(reply, 'Item added to cart');
  } finally {
    // Sits in `finally` so the caller hears the end after success, refusal or a thrown error
    // alike. There is no catch, so an error still travels on to whatever runs this flow once the
    // callback has returned.
    if (typeof onSettled === 'function') onSettled();
  }
}

function* addCustomItemToCartFlow({ data }: FlowOf<typeof addCustomItemToCartRequest>) {
  const reply: CartReply = yield call(CartService.addCustomItemToCart, data);
  yield* applyCartReply(reply, 'Custom Item added to cart');
}

function* addFreeProductToCartFlow({ data }: FlowOf<typeof addFreeProductToCartRequest>) {
  const reply: CartReply = yield call(CartService.addFreeProductToCart, data);
  yield* applyCartReply(reply, 'Free Item added to cart');
}

function* removeItemFromCartFlow({ data }: FlowOf<typeof removeItemFromCartRequest>) {
  const reply: CartReply = yield call(CartService.removeItemFromCart, data);
  // Status -3 is kept apart from other refusals: the reducer answers `removeItemFromCartFailed` by
  // setting `isOrderLocked`, and the flow ends before any order in the reply is read. The lock
  // lasts in the state until `RESET_CART_ITEMS`.
  if (reply?.status === -3) {
    yield put(removeItemFromCartFailed());
    showRefusal(reply);
    return;
  }
  // Maps `items` directly instead of through `orderOfReply`, so a `freeItemList` at the top of
  // this reply is not merged into the record.
  const record = isRecord(reply?.items) ? mapOrder(reply.items) : null;
  if (reply?.status !== 1) {
    // A refusal without an order keeps the order on screen.
    showRefusal(reply);
    if (record) yield* storeOrder(record);
    return;
  }
  if (record) yield* storeOrder(record);
  else yield put(setCartItems([]));
}

/**
 * Each exit dispatches `quantityUpdateClicked`. The reducer lowers `isCartQuantityUpdated` when
 * the request action arrives and raises it on this one, so a new early return without it would
 * leave the flag down and the change would look unfinished. This is why the steps of
 * `applyCartReply` are written out here.
 */
function* updateCartLineItemFlow({ data }: FlowOf<typeof updateCartLineItemRequest>) {
  let reply: CartReply;
  try {
    reply = yield call(CartService.updateCartLineItem, data);
  } catch {
    // The HTTP client has reported the failure; the cart still learns that its change has ended.
    yield put(quantityUpdateClicked());
    return;
  }
  if (reply?.status === -3) {
    showRefusal(reply);
    yield put(quantityUpdateClicked());
    return;
  }
  const accepted = reply?.status === 1;
  if (!accepted) showRefusal(reply);
  const record = orderOfReply(reply);
  if (!record) {
    yield put(quantityUpdateClicked());
    return;
  }
  if (accepted) toaster.successMessageHandler('Cart Updated Successfully');
  // The new order goes into the state before the flag rises, so a component that reacts to the
  // flag already finds the changed quantities in `list`.
  yield put(setCartItems(record));
  yield put(quantityUpdateClicked());
  orderCache.keepOrder(record);
}

function* discountByStaffFlow({ data }: FlowOf<typeof discountByStaffRequest>) {
  const reply: CartReply = yield call(CartService.discountByStaff, data);
  yield* applyCartReply(reply, 'Updated Successfully', 'msg');
}

function* applyMembershipFlow({ data }: FlowOf<typeof applyMembershipRequest>) {
  const reply: CartReply = yield call(CartService.applyMembership, data);
  if (reply?.status === 1) {
    // The server's `msg` is the first choice for the success text, then `message`, then the fixed
    // sentence. Only status 1 reaches this line, so the refusal branch inside `applyCartReply` is
    // not taken.
    yield* applyCartReply(reply, replyText(reply, 'msg') || 'Membership Applied Successfully', 'msg');
  } else if (reply?.status === -2) {
    showRefusal(reply, 'msg');
  }
}

function* markAsComplimentaryFlow({ data }: FlowOf<typeof markAsComplimentaryRequest>) {
  const reply: CartReply = yield call(CartService.markAsComplimentary, data);
  // This answer is judged by two different fields. A `statusCode` of -2 ends the flow before any
  // order is read, while a negative `status` below is also a refusal but still lets a returned
  // order replace the cart.
  if (reply?.statusCode === -2) {
    showRefusal(reply);
    return;
  }
  if (typeof reply?.status === 'number' && reply.status < 0) {
    showRefusal(reply);
    const record = orderOfReply(reply);
    if (record) yield* storeOrder(record);
    return;
  }
  const record = orderOfReply(reply);
  if (!record) return;
  toaster.successMessageHandler(replyText(reply));
  yield* storeOrder(record);
}

/** The queue update carries only the fields that the order record holds. */
function queueBody(order: QueueRequest): Fields {
  const body: Fields = {};
  // Each pair is the name sent to the back-end followed by the name on the request. Two differ in
  // more than place: `orderNote` is sent as `comments`, and `service` as `serviceType`.
  const pairs: Array<[string, keyof QueueRequest]> = [
    ['temporaryOrderId', 'temporaryOrderId'],
    ['comments', 'orderNote'],
    ['tableNo', 'tableNo'],
    ['tokenNo', 'tokenNo'],
    ['serviceType', 'service'],
  ];
  for (const [field, source] of pairs) {
    // Only `undefined` is left out; an empty string, zero or null is sent on, so a note that was
    // emptied reaches the back-end. For example `{ orderNote: '', tableNo: undefined, tokenNo: 4
    // }` becomes `{ comments: '', tokenNo: 4 }`.
    if (order[source] !== undefined) body[field] = order[source];
  }
  return body;
}

function* sendToQueueFlow({ data }: FlowOf<typeof sendToQueueRequest>) {
  const order = data;
  const reply: Fields = yield call(CartService.sendToQueue, queueBody(order));
  if (reply?.status === 1) toaster.successMessageHandler(order.willRoute ? 'Successfully send to Queue' : 'Data updated successfully');
  else showRefusal(reply);
  if (order.willRoute) yield put(pushRoute('/pending-list'));
}

function* addAdditionalInstructionFlow({ data }: FlowOf<typeof addAdditionalInstructionRequest>) {
  const reply: Fields = yield call(CartService.addAdditionalInstruction, data);
  if (reply?.status === 1) toaster.successMessageHandler('Data updated successfully');
  else showRefusal(reply);
}

function* sendToKitchenFlow(action: FlowOf<typeof sendToKitchenRequest>) {
  let reply: Fields;
  try {
    reply = yield call(CartService.sendToKitchen, action);
  } catch {
    // A thrown request ends the flow without leaving the page; only status 1 reaches the move to
    // the pending list.
    return;
  }
  if (reply?.status !== 1) {
    showRefusal(reply);
    return;
  }
  toaster.successMessageHandler('Order Sent To Kitchen');
  yield put(pushRoute('/pending-list'));
}

function* updateCartInfoFlow({ data }: FlowOf<typeof updateCartInfo>) {
  // `UPDATE_CART_INFO` carries an order as the back-end sends it, and the mapping happens here.
  // Whoever dispatches it must pass the unmapped order, as `processOrderIdentificationFlow` does.
  yield put(setCartItems(mapOrder(data)));
}

function* setUpdatedOperatorFlow({ data }: FlowOf<typeof setUpdatedOperator>) {
  // Changes only the operator: the reducer merges it into the open order and leaves the other
  // fields of `list` alone.
  yield put(updateOperator(mapOperator(data)));
}

function* clearCartFlow({ data }: FlowOf<typeof clearCartRequest>) {
  const { temporaryOrderId } = data;
  const reply: Fields = yield call(CartService.clearCart, data);
  if (reply?.status !== 1) {
    showRefusal(reply);
    return;
  }
  // By now the back-end has accepted the clearing, so a failure to fetch the next order id must
  // not keep the old order on screen. It is logged, and the two steps after the block run either
  // way.
  try {
    yield put(closeCustomerDetailsModal());
    const fresh: Fields = yield call(CartService.getTemporaryOrderId);
    const pairs: Array<[string, unknown]> = [
      [localKeys.latestTemporaryOrderId, fresh.temporaryOrderId],
      [localKeys.crmStatus, fresh.crmStatus],
      [localKeys.customerLoyaltyStatus, fresh.customerLoyaltyStatus],
      [localKeys.tableTokenType, fresh.tableTokenType],
    ];
    // A field the answer lacks is left as it was rather than stored as the text "undefined".
    localStore.saveLocalStorage(
      pairs.filter((pair): pair is [string, LocalValue] => pair[1] !== undefined && pair[1] !== null),
    );
    // Comes after the new id is stored, so whatever reacts to the reset reads the id of the new
    // order. Beyond emptying the list it clears the payment status, its message, the close result
    // and the lock.
    yield put(resetCartItems());
  } catch (failure) {
    logFailure('A new order after clearing the cart failed', failure);
  }
  yield put(setCartItems([]));
  // Uses the id taken from the request, which names the cleared order, and not the fresh id just
  // fetched.
  orderCache.dropOrder(temporaryOrderId);
}

/** Records the paid order's VAT with the tax authority in the background, while the terminal asks for it. */
function* vatStep(reply: Fields) {
  if (!preferenceStore.getData('isSdcEnabled')) return;
  const credentials = isRecord(reply.nbrRefreshToken) ? reply.nbrRefreshToken : {};
  // Credentials are stored before the payload is checked, so a reply with nothing to record still
  // updates them.
  storeVatCredentials(credentials.accessToken ?? '', credentials.companyId ?? '');
  const accessToken = preferenceStore.getData<string>('nbrAccessToken') ?? '';
  const companyId = preferenceStore.getData<string>('nbrCompanyId') ?? '';
  if (!isNonEmptyRecord(reply.sdcPayload)) return;
  // `spawn` starts a detached task: the payment flow neither waits for the recording nor fails
  // with it, so `onSettled` is not held back by it. `fork` would tie both to the payment.
  yield spawn(recordOrderVat, reply.sdcPayload, reply.orderId, accessToken, companyId);
}

/** A payment run whose caller hears when it has ended, however it ended. */
function settlingPayment(run: (request: PaymentRequest) => Generator<unknown, void, any>) {
  return function* ({ data, onSettled }: FlowOf<typeof makePaymentRequest> | FlowOf<typeof payAndCompleteOrderRequest>) {
    try {
      // Delegating with `yield*` keeps the payment inside this generator, so `finally` is reached
      // only once the run has returned or thrown. The early returns in `makePayment` and
      // `payAndComplete` therefore need no callback of their own.
      yield* run(data);
    } finally {
      if (typeof onSettled === 'function') onSettled();
    }
  };
}

function* makePayment(request: PaymentRequest) {
  let reply: Fields;
  try {
    reply = yield call(CartService.makePayment, request);
  } catch {
    // Borrowed from the cart fetch for its effect in the reducer: it lowers `loading` and clears
    // `closeOrderData`, so a failed payment leaves no close result behind.
    yield put(getCartItemsFailure());
    return;
  }
  if (reply?.status !== 1) {
    // A refusal here goes into the state instead of a toast; the reducer keeps the two values as
    // `makePaymentStatus` and `erorMessage`. Both were reset when `MAKE_PAYMENT` arrived, so they
    // belong to this attempt.
    yield put(makePaymentStatus(Number(reply?.status), typeof reply?.message === 'string' ? reply.message : ''));
    return;
  }
  const record = mapOrder(reply.order);
  // The close result carries the button and default choice of the request along with the paid
  // order, so its reader need not look them up again. The same `record` then goes into the cart,
  // keeping the two in agreement.
  yield put(
    updateCloseOrderSuccess({
      orderCloseStatus: true,
      buttonType: request.buttonType,
      isDefaultSelected: request.isDefaultSelected,
      kitchenDisplayData: reply.kitchenDisplayData ?? [],
      order: record,
    }),
  );
  yield put(setCartItems(record));
  toaster.successMessageHandler('Completed Payment Successfully');
  yield* vatStep(reply);
}

function* payAndComplete(request: PaymentRequest) {
  let reply: Fields;
  try {
    reply = yield call(CartService.payAndCompleteOrder, request);
  } catch {
    yield put(getCartItemsFailure());
    return;
  }
  if (reply?.status === 1) {
    toaster.successMessageHandler(replyText(reply) || 'Order Completed Successfully.');
    yield put(
      updateCloseOrderSuccess({ orderCloseStatus: true, buttonType: request.buttonType, isDefaultSelected: request.isDefaultSelected }),
    );
    // The order is optional in this answer; without it the cart keeps its current record while the
    // close result still reports the order as closed.
    if (isRecord(reply.order)) yield put(setCartItems(mapOrder(reply.order)));
    yield* vatStep(reply);
  } else if (reply?.status === -2) {
    toaster.errorMessageHandler(replyText(reply) || 'cart empty');
  } else {
    toaster.errorMessageHandler(replyText(reply) || 'Something went wrong');
  }
}

function* loadCartItemsFromLocalStorageFlow({ temporaryOrderId }: FlowOf<typeof loadCartItemsFromLocalStorage>) {
  try {
    const record = preferenceStore.getCartItemListByTemporaryId(temporaryOrderId);
    // Despite its name, the action writes nothing to storage: the reducer puts the cached record
    // into `list` and leaves `loading` untouched.
    yield put(setCartItemsToLocalStorage(record));
  } catch (failure) {
    logFailure('Loading the cached order failed', failure);
  }
}

function* saveServiceInfoFlow({ payload, onClose, onSettled }: FlowOf<typeof saveServiceInfoRequest>) {
  // The outer block exists for `finally`: the returns after a thrown request and after a refusal
  // both pass through it, so `onSettled` runs on those paths as well. `onClose` is narrower and
  // runs only after status 1.
  try {
    let reply: Fields;
    try {
      reply = yield call(CartService.saveServiceInfo, payload);
    } catch (failure) {
      logFailure('Saving the service details failed', failure);
      return;
    }
    if (reply?.status !== 1) {
      showRefusal(reply);
      return;
    }
    toaster.successMessageHandler(replyText(reply) || 'Data Saved Successfully!');
    // The id must be stored before the move to `/order`, so that page can find which order to
    // open.
    localStore.setData(localKeys.latestTemporaryOrderId, reply.temporaryOrderId);
    if (typeof onClose === 'function') onClose();
    yield put(pushRoute('/order'));
  } finally {
    if (typeof onSettled === 'function') onSettled();
  }
}

function* saveTemporaryOrderInfoFlow({ temporaryOrderId }: FlowOf<typeof saveTemporaryOrderInfo>) {
  // The reset comes first so that neither the previous order's items nor its payment result remain
  // in the state when `/order` opens for the new id.
  yield put(resetCartItems());
  localStore.setData(localKeys.latestTemporaryOrderId, temporaryOrderId);
  yield put(pushRoute('/order'));
}

/** One call whose answer nobody reads; a failure is only logged. */
function* fireAndForget(what: string, request: () => Promise<unknown>) {
  try {
    // The request is passed as a function, so it starts inside the `try` and even an error thrown
    // before its promise exists is caught. Nothing is rethrown, so the three flows built on this
    // end normally after a failure.
    yield call(request);
  } catch (failure) {
    logFailure(`${what} failed`, failure);
  }
}

function* broadcastOrderPushNotificationFlow({ temporaryOrderId }: FlowOf<typeof broadcastOrderPushNotificationRequest>) {
  yield* fireAndForget('Telling the online services about the order', () =>
    CartService.broadcastOrderPushNotification(temporaryOrderId),
  );
}

function* billPrintStatusUpdateFlow({ temporaryOrderId }: FlowOf<typeof billPrintStatusUpdateRequest>) {
  yield* fireAndForget('Locking the order after its bill', () => CartService.locakOrderAfterBillPrint(temporaryOrderId));
}

function* acceptKitchenCartFlow({ temporaryOrderId, kitchenIds }: FlowOf<typeof acceptKitchenCartRequest>) {
  yield* fireAndForget('Accepting the order for the kitchens', () =>
    CartService.acceptKitchenCart({ temporaryOrderId, kitchenIds }),
  );
}

function* markAsWastageFlow({ temporaryOrderId, wastageNote }: FlowOf<typeof markAsWastageRequest>) {
  let reply: Fields;
  try {
    reply = yield call(CartService.markAsWastage, { temporaryOrderId, wastageNote });
  } catch {
    // The client has reported the failure; the order stays open on screen.
    return;
  }
  // Shows a refusal only when the server gave words for it; `showRefusal` on its own would fill in
  // the fallback text.
  if (reply?.status !== 1 && replyText(reply) !== '') showRefusal(reply);
  yield put(pushRoute('/pending-list'));
}

function* completeOrderFlow({ temporaryOrderId, onCompleted }: FlowOf<typeof completeOrderRequest>) {
  let reply: Fields;
  try {
    reply = yield call(CartService.completeOrder, { temporaryOrderId });
  } catch {
    toaster.errorMessageHandler(FALLBACK_REFUSAL);
    return;
  }
  if (reply?.status !== 1) {
    if (replyText(reply) !== '') showRefusal(reply);
    return;
  }
  // The cached copy is dropped only after status 1, so a refused or failed completion keeps it. It
  // goes before `onCompleted` and the route change, so both run after the order has left the
  // cache.
  orderCache.dropOrder(temporaryOrderId);
  if (typeof onCompleted === 'function') onCompleted();
  yield put(pushRoute('/pending-list'));
}

/** A delivery's contact as the order's customer: only its success is told; anything else is passed over. */
function* saveDeliveryCustomerFlow(customer: DeliveryCustomerRequest) {
  try {
    const reply: Fields = yield call(CartService.saveCustomerInfo, { ...customer });
    if (reply?.status === 1) toaster.successMessageHandler(replyText(reply));
  } catch {}
}

// The details go 500 ms after the delivery contact, whether or not its answer has come.
const DETAILS_AFTER_CONTACT_MS = 500;

function* processOrderIdentificationFlow({ payload, customer, onProcessed, onSettled }: FlowOf<typeof processOrderIdentificationRequest>) {
  try {
    if (customer) {
      // `spawn` detaches the contact request, so its answer may arrive after the order details
      // have been sent or even after this flow has ended. Without a customer, both this step and
      // the wait are skipped and the details go at once.
      yield spawn(saveDeliveryCustomerFlow, customer);
      yield delay(DETAILS_AFTER_CONTACT_MS);
    }
    let reply: Fields;
    try {
      reply = yield call(CartService.processOrder, payload);
    } catch {
      return;
    }
    // A refusal leaves the panel as it is, without a message of its own.
    if (reply?.status !== 1 || !isRecord(reply.items)) return;
    // Hands over the raw `items`, because `updateCartInfoFlow` does the mapping. Dispatching
    // `setCartItems` here instead would put an unmapped order into the state.
    yield put(updateCartInfo(reply.items));
    if (typeof onProcessed === 'function') onProcessed();
    toaster.successMessageHandler('Cart updated successfully');
  } finally {
    if (typeof onSettled === 'function') onSettled();
  }
}

// Paying, completing, sending to the kitchen and clearing change the order for good: a second press for
// the same order while the first request is still out is ignored.
const oncePerOrder = oneRunPerKey;

/**
 * Reads the key for actions that carry the order id inside `data`, shared by both payments and the
 * clearing. Actions such as `SEND_TO_KITCHEN` hold the id at the top level and need their own
 * reader in the list below.
 */
const paymentOrderId = (action: { data: { temporaryOrderId: unknown } }) => action.data.temporaryOrderId;

/**
 * Ties each action type to its flow; a new flow does nothing until it is listed here. One that
 * must not run twice for the same order also needs the `oncePerOrder` wrapper, with a reader that
 * matches where its action holds the id.
 */
export const cartWatchers: ForkEffect[] = [
  everyRun(GET_CART_ITEMS, getCartItemsFlow),
  everyRun(ADD_ITEMS_TO_CART, addItemsToCartFlow),
  everyRun(REMOVE_ITEM_FROM_CART, removeItemFromCartFlow),
  everyRun(SEND_TO_QUEUE, sendToQueueFlow),
  everyRun(ADD_ADDITIONAL_INSTRUCTION, addAdditionalInstructionFlow),
  everyRun(PAY_AND_COMPLETE_ORDER, oncePerOrder(paymentOrderId, settlingPayment(payAndComplete))),
  everyRun(UPDATE_CART_INFO, updateCartInfoFlow),
  everyRun(SEND_TO_KITCHEN, oncePerOrder((action) => action.temporaryOrderId, sendToKitchenFlow)),
  everyRun(MAKE_PAYMENT, oncePerOrder(paymentOrderId, settlingPayment(makePayment))),
  everyRun(DISCOUNT_BY_STAFF, oncePerOrder((action) => action.data.temporaryOrderId, discountByStaffFlow)),
  everyRun(APPLY_MEMBERSHIP, oncePerOrder((action) => action.data.temporaryOrderId, applyMembershipFlow)),
  everyRun(ADD_FREE_PRODUCT_TO_CART, addFreeProductToCartFlow),
  everyRun(CLEAR_CART, oncePerOrder(paymentOrderId, clearCartFlow)),
  everyRun(ADD_CUSTOM_ITEM_TO_CART, addCustomItemToCartFlow),
  everyRun(SET_UPDATED_OPERATOR, setUpdatedOperatorFlow),
  everyRun(MARK_AS_COMPLIMENTARY, markAsComplimentaryFlow),
  everyRun(UPDATE_CART_LINE_ITEM, updateCartLineItemFlow),
  everyRun(LOAD_CART_ITEMS_FROM_LOCAL_STORAGE, loadCartItemsFromLocalStorageFlow),
  everyRun(BROADCAST_ORDER_PUSH_NOTIFICATion, broadcastOrderPushNotificationFlow),
  everyRun(SAVE_SERVICE_INFO, saveServiceInfoFlow),
  everyRun(SAVE_TEMPORARY_ORDER_INFO, saveTemporaryOrderInfoFlow),
  everyRun(BILL_PRINT_STATUS_UPDATE, billPrintStatusUpdateFlow),
  everyRun(ACCEPT_KITCHEN_CART, acceptKitchenCartFlow),
  everyRun(MARK_AS_WASTAGE, oncePerOrder((action) => action.temporaryOrderId, markAsWastageFlow)),
  everyRun(COMPLETE_ORDER, oncePerOrder((action) => action.temporaryOrderId, completeOrderFlow)),
  everyRun(PROCESS_ORDER_IDENTIFICATION, processOrderIdentificationFlow),
];
