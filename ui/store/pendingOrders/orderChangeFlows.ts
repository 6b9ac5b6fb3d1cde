// Merge, split, accept and decline of open orders. A success reloads the page, which draws the list
// afresh (the pending list marks the result from local items); a refusal shows the answer's message and
// changes nothing; a failed request has had the back-end client's toast. While a change of an order is
// on its way, a second one of the same order is ignored.
import { call, type ForkEffect } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { OrderListService } from '../../services/orderListService';
import { pageReload } from '../../kit/pageReload';
import { toaster } from '../../kit/toaster';
import { localStore } from '../../utils/localStore';
import { localKeys } from '../../utils/storageKeys';
import { firstText } from '../../utils/narrowing';
import { everyRun } from '../everyRun';
import { oneRunPerKey } from '../oneRunPerKey';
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

/**
 * One run per order (or pair of orders) at a time, however often it is asked for; the screen hears when
 * the run it started has ended, whatever came of it.
 */
function perOrder<A extends UnknownAction & { options: OrderChangeOptions }>(
  type: string,
  keyOf: (action: A) => unknown,
  flow: (action: A) => Generator<unknown, void, any>,
): ForkEffect {
  function* settled(action: A) {
    try {
      yield* flow(action);
    } finally {
      action.options.onSettled?.();
    }
  }
  return everyRun(type, oneRunPerKey(keyOf, settled));
}

function* settle(reply: Answer, succeeded: boolean, onSuccess: () => void, options: OrderChangeOptions = {}) {
  if (!succeeded) {
    const text = firstText(reply?.message, reply?.msg);
    if (text !== '') toaster.errorMessageHandler(text);
    return;
  }
  onSuccess();
  options.onSucceeded?.();
  if (options.reload !== false) yield call([pageReload, pageReload.reload]);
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
  }, options);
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

const byOrder = ({ body }: { body: { temporaryOrderId: unknown } }) => body.temporaryOrderId;

export const orderChangeWatchers: ForkEffect[] = [
  perOrder(MERGE_PENDING_ORDERS, ({ body }: ReturnType<typeof mergePendingOrders>) => `${body.fromTemporaryOrderId}>${body.toTemporaryOrderId}`, mergeFlow),
  perOrder(SPLIT_PENDING_ORDER, byOrder, splitFlow),
  perOrder(ACCEPT_PENDING_ORDER, byOrder, acceptFlow),
  perOrder(DECLINE_PENDING_ORDER, byOrder, declineFlow),
];
