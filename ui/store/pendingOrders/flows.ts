/*
 * Moves pending orders between the back end and the store: a request action starts a flow, the
 * flow fetches the answer and maps its items, and the resulting list is put as an action. A throw
 * on the way becomes a failure action, or a log entry when the cached copy is being read. The
 * watchers at the end tie each action type to its flow.
 */
import { call, put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { OrderListService } from '../../services/orderListService';
import { mapOrderList } from '../../utils/mapOrder';
import { preferenceStore } from '../../utils/preferenceStore';
import { failureText, logFailure } from '../../utils/failures';
import { everyRun } from '../everyRun';
import { pushRoute } from '../navigation';
import {
  GET_PENDING_ORDERS_REQUESTED,
  GET_PENDING_ORDERS_ROUTE,
  GET_WAITER_PENDING_ORDERS_REQUESTED,
  LOAD_FROM_LOCAL_STORAGE,
  getPendingOrdersFailure,
  getWaiterPendingOrdersFailure,
  setLocalStorageData,
  setPendingOrderList,
  setWaiterPendingOrderList,
  type ListFailure,
  type getWaiterPendingOrdersRequest,
} from './actions';
import { orderCache } from '../../utils/prefs/orderCache';

function failureRecord(failure: unknown): ListFailure {
  // The failure travels as its text: an HTTP failure carries request headers with the token.
  return { message: failureText(failure) };
}

function* pendingOrdersRouteFlow() {
  yield put(pushRoute('/pending-list'));
}

// The answer's status is not judged: an answer without a list empties the shown list and its cache.
function* getPendingOrdersFlow() {
  try {
    const reply: { items?: unknown } = yield call(OrderListService.getPendingOrders);
    // A null reply, or one whose items are null or absent, is mapped as an empty array, so it ends
    // as a success.
    const orders = mapOrderList(reply?.items ?? []);
    yield put(setPendingOrderList(orders));
    // Saving comes after the put but inside the try: if it throws, the store already has the new
    // list and the failure action follows.
    orderCache.savePendingOrders(orders);
  } catch (failure) {
    yield put(getPendingOrdersFailure(failureRecord(failure)));
  }
}

function* loadPendingOrdersFromLocalStorageFlow() {
  try {
    // The cache is read before the put effect exists, so a throw there leaves the list in the
    // store untouched.
    yield put(setLocalStorageData(preferenceStore.getPendingOrderList()));
  } catch (failure) {
    logFailure('Reading the cached pending orders failed', failure);
  }
}

// One waiter's list is never written to the outlet's cache.
function* getWaiterPendingOrdersFlow({ operatorId }: ReturnType<typeof getWaiterPendingOrdersRequest>) {
  try {
    const reply: { items?: unknown } = yield call(OrderListService.getWaiterPendingOrders, { operatorId });
    yield put(setWaiterPendingOrderList(mapOrderList(reply?.items ?? [])));
  } catch (failure) {
    yield put(getWaiterPendingOrdersFailure(failureRecord(failure)));
  }
}

export const pendingOrderWatchers: ForkEffect[] = [
  everyRun(GET_PENDING_ORDERS_ROUTE, pendingOrdersRouteFlow),
  everyRun(GET_PENDING_ORDERS_REQUESTED, getPendingOrdersFlow),
  everyRun(LOAD_FROM_LOCAL_STORAGE, loadPendingOrdersFromLocalStorageFlow),
  everyRun(GET_WAITER_PENDING_ORDERS_REQUESTED, getWaiterPendingOrdersFlow),
];
