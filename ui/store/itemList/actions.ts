import type { CachedMenuAnswer } from '../../utils/preferenceStore';

/** Fetches the menu (with the cached menu's time stamp); no payload. */
export const GET_ITEM_LIST = 'GET_ITEM_LIST';
/** A fresh menu answer; { payload: CachedMenuAnswer }. */
export const SET_ITEM_LIST = 'SET_ITEM_LIST';
/** The cached menu is still current; no payload. */
export const ITEM_LIST_NOT_CHANGED = 'ITEM_LIST_NOT_CHANGED';
/** The menu request failed; no payload. */
export const GET_ITEM_LIST_FAILURE = 'GET_ITEM_LIST_FAILURE';
/** Shows the cached menu; no payload. */
export const LOAD_ITEM_LIST_FROM_LOCAL_STORAGE = 'LOAD_ITEM_LIST_FROM_LOCAL_STORAGE';
/** The cached menu; { payload: CachedMenuAnswer }. */
export const SET_ITEM_LIST_FROM_LOCAL_STORAGE = 'SET_ITEM_LIST_FROM_LOCAL_STORAGE';

export const itemListActionTypes = {
  GET_ITEM_LIST,
  SET_ITEM_LIST,
  ITEM_LIST_NOT_CHANGED,
  GET_ITEM_LIST_FAILURE,
  LOAD_ITEM_LIST_FROM_LOCAL_STORAGE,
  SET_ITEM_LIST_FROM_LOCAL_STORAGE,
} as const;

export const getItemList = () => ({ type: GET_ITEM_LIST }) as const;
export const setItemList = (payload: CachedMenuAnswer) => ({ type: SET_ITEM_LIST, payload }) as const;
export const itemListNotChanged = () => ({ type: ITEM_LIST_NOT_CHANGED }) as const;
export const getItemListFailure = () => ({ type: GET_ITEM_LIST_FAILURE }) as const;
export const loadItemListFromLocalStorage = () => ({ type: LOAD_ITEM_LIST_FROM_LOCAL_STORAGE }) as const;
export const setItemListFromLocalStorage = (payload: CachedMenuAnswer) =>
  ({ type: SET_ITEM_LIST_FROM_LOCAL_STORAGE, payload }) as const;

export const itemListActions = {
  getItemList,
  setItemList,
  itemListNotChanged,
  getItemListFailure,
  loadItemListFromLocalStorage,
  setItemListFromLocalStorage,
};

/** Every action of the menu slice. */
export type ItemListAction = ReturnType<(typeof itemListActions)[keyof typeof itemListActions]>;
