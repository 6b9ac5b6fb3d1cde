/*
 * Holds the current menu answer and whether a fetch is under way. A fetch request turns `loading`
 * on, and the four ways it or a cache load can end turn it off; only the two that carry a payload
 * touch the menu.
 */
import type { UnknownAction } from 'redux';
import { sliceActions } from '../sliceActions';
import {
  GET_ITEM_LIST,
  GET_ITEM_LIST_FAILURE,
  ITEM_LIST_NOT_CHANGED,
  SET_ITEM_LIST,
  SET_ITEM_LIST_FROM_LOCAL_STORAGE,
  itemListActionTypes,
  type ItemListAction,
} from './actions';
import type { CachedMenuAnswer } from '../../utils/preferenceStore';

const isItemListAction = sliceActions<ItemListAction>(itemListActionTypes);

export interface ItemListState {
  loading: boolean;
  /** The last menu answer as the back-end sent it; the menu tree is under `data`. */
  categoryAndDish: CachedMenuAnswer;
}

export const initialItemList: ItemListState = { loading: false, categoryAndDish: {} };

export function itemList(state: ItemListState = initialItemList, action: UnknownAction): ItemListState {
  if (!isItemListAction(action)) return state;
  switch (action.type) {
    case GET_ITEM_LIST:
      return { ...state, loading: true };
    case SET_ITEM_LIST:
    // The payload replaces the former answer whole, without merging: {} from an empty cache
    // empties the menu.
    case SET_ITEM_LIST_FROM_LOCAL_STORAGE:
      return { ...state, categoryAndDish: action.payload, loading: false };
    case ITEM_LIST_NOT_CHANGED:
    case GET_ITEM_LIST_FAILURE:
      return { ...state, loading: false };
    // Reached by LOAD_ITEM_LIST_FROM_LOCAL_STORAGE, which is only a request to the flow and
    // changes nothing by itself.
    default:
      return state;
  }
}
