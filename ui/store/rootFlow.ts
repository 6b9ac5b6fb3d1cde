/*
 * Starts the store's watchers as one root saga, grouped by feature. `rootFlow` forks a
 * `watcherGroup` for each imported list, and the group runs that list's fork effects together.
 */
import { all, fork } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { sessionWatchers } from './user/flows';
import { pendingOrderWatchers } from './pendingOrders/flows';
import { orderChangeWatchers } from './pendingOrders/orderChangeFlows';
import { cartWatchers } from './cartItems/flows';
import { itemListWatchers } from './itemList/flows';
import { reservationWatchers } from './reservation/flows';
import { billPurchaseWatchers } from './billPurchase/flows';
import { salesWatchers } from './sales/flows';
import { duesWatchers } from './dues/flows';

function* watcherGroup(watchers: ForkEffect[]) {
  yield all(watchers);
}

/**
 * Forks do not block, so a group need not finish before the next one starts. They stay attached:
 * the root lasts as long as its groups, and an error that escapes one cancels the others. A new
 * feature's watchers listen only once they are forked here.
 */
export function* rootFlow() {
  yield fork(watcherGroup, sessionWatchers);
  yield fork(watcherGroup, pendingOrderWatchers);
  yield fork(watcherGroup, orderChangeWatchers);
  yield fork(watcherGroup, cartWatchers);
  yield fork(watcherGroup, itemListWatchers);
  yield fork(watcherGroup, reservationWatchers);
  yield fork(watcherGroup, billPurchaseWatchers);
  yield fork(watcherGroup, salesWatchers);
  yield fork(watcherGroup, duesWatchers);
}
