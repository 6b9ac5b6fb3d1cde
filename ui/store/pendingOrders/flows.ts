import { put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { everyRun } from '../everyRun';
import { pushRoute } from '../navigation';
import { GET_PENDING_ORDERS_ROUTE } from './actions';

function* pendingOrdersRouteFlow() {
  yield put(pushRoute('/pending-list'));
}

export const pendingOrderWatchers: ForkEffect[] = [everyRun(GET_PENDING_ORDERS_ROUTE, pendingOrdersRouteFlow)];
