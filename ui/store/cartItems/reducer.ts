import type { UnknownAction } from 'redux';
import {
  GET_CART_ITEMS,
  GET_CART_ITEMS_FAILURE,
  IS_QUANTITY_UPDATE_CLICKED,
  MAKE_PAYMENT,
  MAKE_PAYMENT_STATUS,
  REMOVE_ITEM_FROM_CART_FAILED,
  RESET_CART_ITEMS,
  SET_CART_ITEMS,
  SET_CART_ITEMS_TO_LOCAL_STORAGE,
  UPDATE_CLOSE_ORDER_SUCCESS,
  UPDATE_OPERATOR,
} from './actions';

export interface CartItemsState {
  loading: boolean;
  /** The open order as an order record; {} or [] when none is open. */
  list: Record<string, unknown> | unknown[];
  makePaymentStatus: number;
  isCartQuantityUpdated: boolean;
  closeOrderData: Record<string, unknown>;
  erorMessage: string;
  isOrderLocked: boolean;
}

export const initialCartItems: CartItemsState = {
  loading: false,
  list: {},
  makePaymentStatus: 0,
  isCartQuantityUpdated: false,
  closeOrderData: {},
  erorMessage: '',
  isOrderLocked: false,
};

export function cartItems(state: CartItemsState = initialCartItems, action: UnknownAction): CartItemsState {
  switch (action.type) {
    case SET_CART_ITEMS:
      return { ...state, list: action.payload as CartItemsState['list'], loading: false };
    case GET_CART_ITEMS:
      return { ...state, loading: true };
    case GET_CART_ITEMS_FAILURE:
      return { ...state, loading: false, closeOrderData: {} };
    case MAKE_PAYMENT:
      return { ...state, closeOrderData: {}, makePaymentStatus: 0, erorMessage: '' };
    case MAKE_PAYMENT_STATUS:
      return {
        ...state,
        loading: false,
        makePaymentStatus: action.payload as number,
        erorMessage: action.message as string,
      };
    case UPDATE_OPERATOR:
      return { ...state, loading: false, list: { ...state.list, operator: action.payload } };
    case IS_QUANTITY_UPDATE_CLICKED:
      return { ...state, isCartQuantityUpdated: true };
    case SET_CART_ITEMS_TO_LOCAL_STORAGE:
      return { ...state, list: action.payload as CartItemsState['list'] };
    case RESET_CART_ITEMS:
      return { ...state, list: {}, closeOrderData: {}, makePaymentStatus: 0, erorMessage: '', isOrderLocked: false };
    case UPDATE_CLOSE_ORDER_SUCCESS:
      return { ...state, closeOrderData: action.payload as Record<string, unknown> };
    case REMOVE_ITEM_FROM_CART_FAILED:
      return { ...state, isOrderLocked: true };
    default:
      return state;
  }
}
