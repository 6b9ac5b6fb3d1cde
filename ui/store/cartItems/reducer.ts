import type { UnknownAction } from 'redux';
import { sliceActions } from '../sliceActions';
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
  UPDATE_CART_LINE_ITEM,
  UPDATE_CLOSE_ORDER_SUCCESS,
  UPDATE_OPERATOR,
  cartActionTypes,
  type CartAction,
  type CloseOrderResult,
  type OpenOrder,
} from './actions';

const isCartAction = sliceActions<CartAction>(cartActionTypes);

export interface CartItemsState {
  loading: boolean;
  /** The open order as an order record; {} or [] when none is open. */
  list: OpenOrder;
  makePaymentStatus: number;
  isCartQuantityUpdated: boolean;
  /** {} until a payment closes the order. */
  closeOrderData: Partial<CloseOrderResult>;
  // Spelled so on purpose: the payment sheet reads this exact field.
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
  if (!isCartAction(action)) return state;
  switch (action.type) {
    case SET_CART_ITEMS:
      return { ...state, list: action.payload, loading: false };
    case GET_CART_ITEMS:
      return { ...state, loading: true };
    case GET_CART_ITEMS_FAILURE:
      return { ...state, loading: false, closeOrderData: {} };
    case MAKE_PAYMENT:
      return { ...state, closeOrderData: {}, makePaymentStatus: 0, erorMessage: '' };
    case MAKE_PAYMENT_STATUS:
      return { ...state, loading: false, makePaymentStatus: action.payload, erorMessage: action.message };
    case UPDATE_OPERATOR:
      // An empty cart ([]) gets an order record holding only the operator.
      return {
        ...state,
        loading: false,
        list: { ...(Array.isArray(state.list) ? {} : state.list), operator: action.payload },
      };
    // The flag goes down with each quantity request and up with its answer, so every answer shows as a rise.
    case UPDATE_CART_LINE_ITEM:
      return { ...state, isCartQuantityUpdated: false };
    case IS_QUANTITY_UPDATE_CLICKED:
      return { ...state, isCartQuantityUpdated: true };
    case SET_CART_ITEMS_TO_LOCAL_STORAGE:
      return { ...state, list: action.payload };
    case RESET_CART_ITEMS:
      return { ...state, list: {}, closeOrderData: {}, makePaymentStatus: 0, erorMessage: '', isOrderLocked: false };
    case UPDATE_CLOSE_ORDER_SUCCESS:
      return { ...state, closeOrderData: action.payload };
    case REMOVE_ITEM_FROM_CART_FAILED:
      return { ...state, isOrderLocked: true };
    default:
      return state;
  }
}
