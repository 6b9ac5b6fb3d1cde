import type { OrderRecord } from '../../utils/mapOrder';

/** Fetches the outlet's open orders; no payload. */
export const GET_PENDING_ORDERS_REQUESTED = 'GET_PENDING_ORDERS_REQUESTED';
/** Opens the pending list; no payload. */
export const GET_PENDING_ORDERS_ROUTE = 'GET_PENDING_ORDERS_ROUTE';
/** Shows the cached open orders; no payload. */
export const LOAD_FROM_LOCAL_STORAGE = 'LOAD_FROM_LOCAL_STORAGE';
/** Fetches one waiter's open orders; { operatorId }. */
export const GET_WAITER_PENDING_ORDERS_REQUESTED = 'GET_WAITER_PENDING_ORDERS_REQUESTED';
/** Empties the list; no payload. */
export const CLEAR_PENDING_ORDERS = 'CLEAR_PENDING_ORDERS';
/** The outlet's open orders; { payload: OrderRecord[] }. */
export const SET_PENDING_ORDER_LIST = 'SET_PENDING_ORDER_LIST';
/** The outlet's list failed; { error: { message } }. Named "CART" on purpose: this exact text is the type's name everywhere. */
export const GET_PENDING_CART_ITEMS_FAILURE = 'GET_PENDING_CART_ITEMS_FAILURE';
/** The cached open orders; { payload: OrderRecord[] }. */
export const SET_LOCAL_STORAGE_DATA = 'SET_LOCAL_STORAGE_DATA';
/** One waiter's open orders; { payload: OrderRecord[] }. */
export const SET_WAITER_PENDING_ORDER_LIST = 'SET_WAITER_PENDING_ORDER_LIST';
/** One waiter's list failed; { error: { message } }. */
export const GET_WAITER_PENDING_ORDERS_FAILURE = 'GET_WAITER_PENDING_ORDERS_FAILURE';

export const pendingOrderActionTypes = {
  GET_PENDING_ORDERS_REQUESTED,
  GET_PENDING_ORDERS_ROUTE,
  LOAD_FROM_LOCAL_STORAGE,
  GET_WAITER_PENDING_ORDERS_REQUESTED,
  CLEAR_PENDING_ORDERS,
  SET_PENDING_ORDER_LIST,
  GET_PENDING_CART_ITEMS_FAILURE,
  SET_LOCAL_STORAGE_DATA,
  SET_WAITER_PENDING_ORDER_LIST,
  GET_WAITER_PENDING_ORDERS_FAILURE,
} as const;

/** A failed list request by its text only: an HTTP failure carries request headers with the token. */
export interface ListFailure {
  message: string;
}

export const getPendingOrdersRequest = () => ({ type: GET_PENDING_ORDERS_REQUESTED }) as const;
export const getPendingOrdersRoute = () => ({ type: GET_PENDING_ORDERS_ROUTE }) as const;
export const loadPendingOrdersFromLocalStorage = () => ({ type: LOAD_FROM_LOCAL_STORAGE }) as const;
/** `operatorId` null asks for the outlet's whole list (a table's orders are picked from it). */
export const getWaiterPendingOrdersRequest = (operatorId: number | null) =>
  ({ type: GET_WAITER_PENDING_ORDERS_REQUESTED, operatorId }) as const;
export const clearPendingOrders = () => ({ type: CLEAR_PENDING_ORDERS }) as const;
export const setPendingOrderList = (payload: OrderRecord[]) => ({ type: SET_PENDING_ORDER_LIST, payload }) as const;
export const getPendingOrdersFailure = (error: ListFailure) => ({ type: GET_PENDING_CART_ITEMS_FAILURE, error }) as const;
export const setLocalStorageData = (payload: OrderRecord[]) => ({ type: SET_LOCAL_STORAGE_DATA, payload }) as const;
export const setWaiterPendingOrderList = (payload: OrderRecord[]) =>
  ({ type: SET_WAITER_PENDING_ORDER_LIST, payload }) as const;
export const getWaiterPendingOrdersFailure = (error: ListFailure) =>
  ({ type: GET_WAITER_PENDING_ORDERS_FAILURE, error }) as const;

export const pendingOrderActions = {
  getPendingOrdersRequest,
  getPendingOrdersRoute,
  loadPendingOrdersFromLocalStorage,
  getWaiterPendingOrdersRequest,
  clearPendingOrders,
  setPendingOrderList,
  getPendingOrdersFailure,
  setLocalStorageData,
  setWaiterPendingOrderList,
  getWaiterPendingOrdersFailure,
};

// The four changes the pending screens make to open orders; each ends in a reload of the page on success.
export const MERGE_PENDING_ORDERS = 'MERGE_PENDING_ORDERS';
export const SPLIT_PENDING_ORDER = 'SPLIT_PENDING_ORDER';
export const ACCEPT_PENDING_ORDER = 'ACCEPT_PENDING_ORDER';
export const DECLINE_PENDING_ORDER = 'DECLINE_PENDING_ORDER';

export interface OrderChangeOptions {
  /** Store what the reloaded pending list marks (the pending list does, the waiter screen does not). */
  remember?: boolean;
  /** Called once the request has been answered or has failed, whatever came of it. */
  onSettled?: () => void;
  /** Called after a success, once the marks are stored. */
  onSucceeded?: () => void;
  /** Whether a success reloads the page; the cart goes on to the queue instead. */
  reload?: boolean;
}

export const mergePendingOrders = (body: { fromTemporaryOrderId: string; toTemporaryOrderId: string }, options: OrderChangeOptions = {}) =>
  ({ type: MERGE_PENDING_ORDERS, body, options }) as const;
export const splitPendingOrder = (body: { temporaryOrderId: string; data: Array<{ index: string; quantity: string }> }, options: OrderChangeOptions = {}) =>
  ({ type: SPLIT_PENDING_ORDER, body, options }) as const;
export const acceptPendingOrder = (body: { temporaryOrderId: number | string }, options: OrderChangeOptions = {}) =>
  ({ type: ACCEPT_PENDING_ORDER, body, options }) as const;
export const declinePendingOrder = (body: { temporaryOrderId: number | string; cancelDetails?: string }, options: OrderChangeOptions = {}) =>
  ({ type: DECLINE_PENDING_ORDER, body, options }) as const;

export const orderChangeActions = { mergePendingOrders, splitPendingOrder, acceptPendingOrder, declinePendingOrder };

/** Every action of the pending orders slice, with the changes its screens ask of the flows. */
export type PendingOrdersAction =
  | ReturnType<(typeof pendingOrderActions)[keyof typeof pendingOrderActions]>
  | ReturnType<(typeof orderChangeActions)[keyof typeof orderChangeActions]>;
