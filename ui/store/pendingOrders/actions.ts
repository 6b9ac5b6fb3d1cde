export const GET_PENDING_ORDERS_REQUESTED = 'GET_PENDING_ORDERS_REQUESTED';
export const GET_PENDING_ORDERS_ROUTE = 'GET_PENDING_ORDERS_ROUTE';
export const LOAD_FROM_LOCAL_STORAGE = 'LOAD_FROM_LOCAL_STORAGE';
export const GET_WAITER_PENDING_ORDERS_REQUESTED = 'GET_WAITER_PENDING_ORDERS_REQUESTED';
export const CLEAR_PENDING_ORDERS = 'CLEAR_PENDING_ORDERS';
export const SET_PENDING_ORDER_LIST = 'SET_PENDING_ORDER_LIST';
export const GET_PENDING_CART_ITEMS_FAILURE = 'GET_PENDING_CART_ITEMS_FAILURE';
export const SET_LOCAL_STORAGE_DATA = 'SET_LOCAL_STORAGE_DATA';
export const SET_WAITER_PENDING_ORDER_LIST = 'SET_WAITER_PENDING_ORDER_LIST';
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

export const getPendingOrdersRequest = () => ({ type: GET_PENDING_ORDERS_REQUESTED }) as const;
export const getPendingOrdersRoute = () => ({ type: GET_PENDING_ORDERS_ROUTE }) as const;
export const loadPendingOrdersFromLocalStorage = () => ({ type: LOAD_FROM_LOCAL_STORAGE }) as const;
export const getWaiterPendingOrdersRequest = (operatorId: number) =>
  ({ type: GET_WAITER_PENDING_ORDERS_REQUESTED, operatorId }) as const;
export const clearPendingOrders = () => ({ type: CLEAR_PENDING_ORDERS }) as const;
export const setPendingOrderList = <T>(payload: T[]) => ({ type: SET_PENDING_ORDER_LIST, payload }) as const;
export const getPendingOrdersFailure = (error: unknown) => ({ type: GET_PENDING_CART_ITEMS_FAILURE, error }) as const;
export const setLocalStorageData = <T>(payload: T[]) => ({ type: SET_LOCAL_STORAGE_DATA, payload }) as const;
export const setWaiterPendingOrderList = <T>(payload: T[]) =>
  ({ type: SET_WAITER_PENDING_ORDER_LIST, payload }) as const;
export const getWaiterPendingOrdersFailure = (error: unknown) =>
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
