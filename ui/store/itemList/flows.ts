/*
 * Fetches the menu and keeps its cached copy in step, answering the two request actions of the
 * menu slice. A fetch sends the cached time stamp, then either replaces slice and cache or merely
 * reports that nothing changed. Loading from the cache is a separate flow that makes no request,
 * so a screen can show the old menu while a fetch is out.
 */
import { call, put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { MenuService } from '../../services/menuService';
import { preferenceStore } from '../../utils/preferenceStore';
import { logFailure } from '../../utils/failures';
import { everyRun } from '../everyRun';
import { setErrors } from '../ui/actions';
import {
  GET_ITEM_LIST,
  LOAD_ITEM_LIST_FROM_LOCAL_STORAGE,
  getItemListFailure,
  itemListNotChanged,
  setItemList,
  setItemListFromLocalStorage,
} from './actions';
import type { CachedMenuAnswer } from '../../utils/preferenceStore';
import { orderCache } from '../../utils/prefs/orderCache';

// The cached menu's time stamp lets the back-end answer "unchanged" (no `data`); the first fetch has no body.
function* getItemListFlow() {
  try {
    const cached = preferenceStore.getCategoryAndMenuList();
    // An empty record counts as no cache, so {} leads to a call with no argument at all.
    const hasCache = typeof cached === 'object' && cached !== null && Object.keys(cached).length > 0;
    const reply: CachedMenuAnswer = yield call(
      MenuService.getMenuAndDish,
      ...(hasCache ? [{ lastUpdatedTimeStamp: cached.data?.lastUpdatedTimeStamp }] : []),
    );
    if (reply?.data) {
      yield put(setItemList(reply));
      orderCache.saveMenu(reply);
    } else {
      yield put(itemListNotChanged());
    }
  } catch {
    // The failure action leaves `categoryAndDish` alone, so a menu already shown stays;
    // `setErrors` raises the error state besides.
    yield put(getItemListFailure());
    yield put(setErrors(null));
  }
}

function* loadItemListFromLocalStorageFlow() {
  try {
    yield put(setItemListFromLocalStorage(preferenceStore.getCategoryAndMenuList()));
  } catch (failure) {
    logFailure('Reading the cached menu failed', failure);
  }
}

export const itemListWatchers: ForkEffect[] = [
  everyRun(GET_ITEM_LIST, getItemListFlow),
  everyRun(LOAD_ITEM_LIST_FROM_LOCAL_STORAGE, loadItemListFromLocalStorageFlow),
];
