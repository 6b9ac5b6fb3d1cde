/*
 * Keeps one list of pending orders with its loading and error flags. The outlet's and the waiter's
 * requests share all three fields, so the answer that arrives last decides what the list holds.
 * Requests and failures keep the old list; only a delivered, cached or cleared one replaces it.
 */
import type { UnknownAction } from 'redux';
import { sliceActions } from '../sliceActions';
import {
  CLEAR_PENDING_ORDERS,
  GET_PENDING_CART_ITEMS_FAILURE,
  GET_PENDING_ORDERS_REQUESTED,
  GET_WAITER_PENDING_ORDERS_FAILURE,
  GET_WAITER_PENDING_ORDERS_REQUESTED,
  SET_LOCAL_STORAGE_DATA,
  SET_PENDING_ORDER_LIST,
  SET_WAITER_PENDING_ORDER_LIST,
  pendingOrderActionTypes,
  type PendingOrdersAction,
} from './actions';
import type { OrderRecord } from '../../utils/mapOrder';

const isPendingOrdersAction = sliceActions<PendingOrdersAction>(pendingOrderActionTypes);

export interface PendingOrdersState {
  loading: boolean;
  list: OrderRecord[];
  error: boolean;
}

export const initialPendingOrders: PendingOrdersState = { loading: false, list: [], error: false };

export function pendingOrders(state: PendingOrdersState = initialPendingOrders, action: UnknownAction): PendingOrdersState {
  // Actions of other slices get the same object back, so a comparison by reference sees no change.
  if (!isPendingOrdersAction(action)) return state;
  switch (action.type) {
    case GET_PENDING_ORDERS_REQUESTED:
    case GET_WAITER_PENDING_ORDERS_REQUESTED:
      return { ...state, loading: true, error: false };
    case SET_PENDING_ORDER_LIST:
    case SET_WAITER_PENDING_ORDER_LIST:
      return { ...state, list: action.payload, loading: false, error: false };
    case GET_PENDING_CART_ITEMS_FAILURE:
    case GET_WAITER_PENDING_ORDERS_FAILURE:
      return { ...state, loading: false, error: true };
    // A cached list may arrive while a request is running, so loading and error keep their values
    // here.
    case SET_LOCAL_STORAGE_DATA:
      return { ...state, list: action.payload };
    case CLEAR_PENDING_ORDERS:
      return { ...state, list: [], loading: false, error: false };
    default:
      return state;
  }
}
