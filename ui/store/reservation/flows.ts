import { put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { everyRun } from '../everyRun';
import { pushRoute } from '../navigation';
import { GET_RESERVATION_LIST_ROUTE } from './actions';

function* reservationListRouteFlow() {
  yield put(pushRoute('/reservation'));
}

export const reservationWatchers: ForkEffect[] = [everyRun(GET_RESERVATION_LIST_ROUTE, reservationListRouteFlow)];
