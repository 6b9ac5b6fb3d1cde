// Merge, split, accept and decline of open orders. A success reloads the page, which draws the list
// afresh (the pending list marks the result from local items); a refusal shows the answer's message and
// changes nothing; a failed request has had the back-end client's toast. While one change of a kind is
// on its way, a second of that kind is ignored.
import { call, fork, take, type ForkEffect } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { OrderListService } from '../../services/orderListService';
import { pageReload } from '../../kit/pageReload';
import { toaster } from '../../kit/toaster';
import { localStore } from '../../utils/localStore';
import { localKeys } from '../../utils/storageKeys';
import { failureMessage } from '../everyRun';
import {
  ACCEPT_PENDING_ORDER,
  DECLINE_PENDING_ORDER,
  MERGE_PENDING_ORDERS,
  SPLIT_PENDING_ORDER,
  type acceptPendingOrder,
  type declinePendingOrder,
  type mergePendingOrders,
  type OrderChangeOptions,
  type splitPendingOrder,
} from './actions';

interface Answer {
  status?: unknown;
  message?: unknown;
  msg?: unknown;
  previousOrder?: { temporaryOrderId?: unknown };
  generatedOrder?: { temporaryOrderId?: unknown };
}

/** Runs `flow` for an action of `type` unless a run of that type is still going; a failure ends only its run. */
function oneAtATime<A extends UnknownAction & { options: OrderChangeOptions }>(type: string, flow: (action: A) => Generator<unknown, unknown, any>): ForkEffect {
  function* guarded(action: A) {
    try {
      yield call(flow, action);
    } catch (failure) {
      console.error(`${type} failed: ${failureMessage(failure)}`);
    } finally {
      action.options.onSettled?.();
    }
  }
  return fork(function* watch() {
    for (;;) {
      const action: A = yield take(type);
      yield call(guarded, action);
    }
  });
}

function* settle(reply: Answer, succeeded: boolean, onSuccess: () => void) {
  if (!succeeded) {
    const text = typeof reply?.message === 'string' ? reply.message : typeof reply?.msg === 'string' ? reply.msg : '';
    if (text !== '') toaster.errorMessageHandler(text);
    return;
  }
  onSuccess();
  yield call([pageReload, pageReload.reload]);
}

function* mergeFlow({ body, options }: ReturnType<typeof mergePendingOrders>) {
  const reply: Answer = yield call(OrderListService.mergeOrders, body);
  yield* settle(reply, reply?.status === 1, () => {
    if (options.remember) localStore.setData(localKeys.toTemporaryOrderId, body.toTemporaryOrderId);
  });
}

function* splitFlow({ body, options }: ReturnType<typeof splitPendingOrder>) {
  const reply: Answer = yield call(OrderListService.splitOrder, body);
  yield* settle(reply, reply?.status === 1, () => {
    if (!options.remember) return;
    localStore.setData(localKeys.previousTemporaryOrder, String(reply.previousOrder?.temporaryOrderId ?? ''));
    localStore.setData(localKeys.newTemporaryOrder, String(reply.generatedOrder?.temporaryOrderId ?? ''));
  });
}

// Status 2 answers an order that was already accepted: the list is out of date, so it reloads too.
function* acceptFlow({ body }: ReturnType<typeof acceptPendingOrder>) {
  const reply: Answer = yield call(OrderListService.acceptOrder, body);
  yield* settle(reply, reply?.status === 1 || reply?.status === 2, () => {});
}

function* declineFlow({ body }: ReturnType<typeof declinePendingOrder>) {
  const reply: Answer = yield call(OrderListService.declineOrder, body);
  yield* settle(reply, reply?.status === 1, () => {});
}

export const orderChangeWatchers: ForkEffect[] = [
  oneAtATime(MERGE_PENDING_ORDERS, mergeFlow),
  oneAtATime(SPLIT_PENDING_ORDER, splitFlow),
  oneAtATime(ACCEPT_PENDING_ORDER, acceptFlow),
  oneAtATime(DECLINE_PENDING_ORDER, declineFlow),
];
