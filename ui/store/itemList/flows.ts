import { call, put } from 'redux-saga/effects';
import type { ForkEffect } from 'redux-saga/effects';
import { MenuService } from '../../services/menuService';
import { preferenceStore } from '../../utils/preferenceStore';
import { describeFailure } from '../../services/apiClient';
import { everyRun } from '../everyRun';
import { SET_ERRORS } from '../ui/actions';
import {
  GET_ITEM_LIST,
  GET_ITEM_LIST_FAILURE,
  ITEM_LIST_NOT_CHANGED,
  LOAD_ITEM_LIST_FROM_LOCAL_STORAGE,
  SET_ITEM_LIST,
  SET_ITEM_LIST_FROM_LOCAL_STORAGE,
} from './actions';

// The cached menu's time stamp lets the back-end answer "unchanged" (no `data`); the first fetch has no body.
function* getItemListFlow() {
  try {
    const cached = preferenceStore.getCategoryAndMenuList();
    const hasCache = typeof cached === 'object' && cached !== null && Object.keys(cached).length > 0;
    const reply: { data?: unknown } = yield call(
      MenuService.getMenuAndDish,
      ...(hasCache ? [{ lastUpdatedTimeStamp: cached.data?.lastUpdatedTimeStamp }] : []),
    );
    if (reply?.data) {
      yield put({ type: SET_ITEM_LIST, payload: reply });
      preferenceStore.saveCategoryAndMenuList(reply);
    } else {
      yield put({ type: ITEM_LIST_NOT_CHANGED });
    }
  } catch {
    yield put({ type: GET_ITEM_LIST_FAILURE });
    yield put({ type: SET_ERRORS, payload: null });
  }
}

function* loadItemListFromLocalStorageFlow() {
  try {
    yield put({ type: SET_ITEM_LIST_FROM_LOCAL_STORAGE, payload: preferenceStore.getCategoryAndMenuList() });
  } catch (failure) {
    console.error(`Reading the cached menu failed: ${describeFailure(failure)}`);
  }
}

export const itemListWatchers: ForkEffect[] = [
  everyRun(GET_ITEM_LIST, getItemListFlow),
  everyRun(LOAD_ITEM_LIST_FROM_LOCAL_STORAGE, loadItemListFromLocalStorageFlow),
];
