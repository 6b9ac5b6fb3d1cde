export const SET_CART_ITEMS = 'SET_CART_ITEMS';
export const GET_CART_ITEMS = 'GET_CART_ITEMS';
export const ADD_ITEMS_TO_CART = 'ADD_ITEMS_TO_CART';
export const REMOVE_ITEM_FROM_CART = 'REMOVE_ITEM_FROM_CART';
export const SEND_TO_QUEUE = 'SEND_TO_QUEUE';
export const ADD_ADDITIONAL_INSTRUCTION = 'ADD_ADDITIONAL_INSTRUCTION';
export const UPDATE_CART_INFO = 'UPDATE_CART_INFO';
export const MAKE_PAYMENT = 'MAKE_PAYMENT';
export const SEND_TO_KITCHEN = 'SEND_TO_KITCHEN';
export const DISCOUNT_BY_STAFF = 'DISCOUNT_BY_STAFF';
export const CLEAR_CART = 'CLEAR_CART';
export const ADD_CUSTOM_ITEM_TO_CART = 'ADD_CUSTOM_ITEM_TO_CART';
export const ADD_FREE_PRODUCT_TO_CART = 'ADD_FREE_PRODUCT_TO_CART';
export const APPLY_MEMBERSHIP = 'APPLY_MEMBERSHIP';
export const GET_CART_ITEMS_FAILURE = 'GET_CART_ITEMS_FAILURE';
export const MAKE_PAYMENT_STATUS = 'MAKE_PAYMENT_STATUS';
export const SET_UPDATED_OPERATOR = 'SET_UPDATED_OPERATOR';
export const UPDATE_OPERATOR = 'UPDATE_OPERATOR';
export const MARK_AS_COMPLIMENTARY = 'MARK_AS_COMPLIMENTARY';
export const IS_QUANTITY_UPDATE_CLICKED = 'IS_QUANTITY_UPDATE_CLICKED';
export const UPDATE_CART_LINE_ITEM = 'UPDATE_CART_LINE_ITEM';
export const LOAD_CART_ITEMS_FROM_LOCAL_STORAGE = 'LOAD_CART_ITEMS_FROM_LOCAL_STORAGE';
export const SET_CART_ITEMS_TO_LOCAL_STORAGE = 'SET_CART_ITEMS_TO_LOCAL_STORAGE';
// Spelled so on purpose: this exact text is the type's name everywhere.
export const BROADCAST_ORDER_PUSH_NOTIFICATion = 'BROADCAST_ORDER_PUSH_NOTIFICATion';
export const RESET_CART_ITEMS = 'RESET_CART_ITEMS';
export const SAVE_SERVICE_INFO = 'SAVE_SERVICE_INFO';
export const SAVE_TEMPORARY_ORDER_INFO = 'SAVE_TEMPORARY_ORDER_INFO';
export const PAY_AND_COMPLETE_ORDER = 'PAY_AND_COMPLETE_ORDER';
export const UPDATE_CLOSE_ORDER_SUCCESS = 'UPDATE_CLOSE_ORDER_SUCCESS';
export const BILL_PRINT_STATUS_UPDATE = 'BILL_PRINT_STATUS_UPDATE';
export const REMOVE_ITEM_FROM_CART_FAILED = 'REMOVE_ITEM_FROM_CART_FAILED';
export const ACCEPT_KITCHEN_CART = 'ACCEPT_KITCHEN_CART';

export const cartActionTypes = {
  SET_CART_ITEMS,
  GET_CART_ITEMS,
  ADD_ITEMS_TO_CART,
  REMOVE_ITEM_FROM_CART,
  SEND_TO_QUEUE,
  ADD_ADDITIONAL_INSTRUCTION,
  UPDATE_CART_INFO,
  MAKE_PAYMENT,
  SEND_TO_KITCHEN,
  DISCOUNT_BY_STAFF,
  CLEAR_CART,
  ADD_CUSTOM_ITEM_TO_CART,
  ADD_FREE_PRODUCT_TO_CART,
  APPLY_MEMBERSHIP,
  GET_CART_ITEMS_FAILURE,
  MAKE_PAYMENT_STATUS,
  SET_UPDATED_OPERATOR,
  UPDATE_OPERATOR,
  MARK_AS_COMPLIMENTARY,
  IS_QUANTITY_UPDATE_CLICKED,
  UPDATE_CART_LINE_ITEM,
  LOAD_CART_ITEMS_FROM_LOCAL_STORAGE,
  SET_CART_ITEMS_TO_LOCAL_STORAGE,
  BROADCAST_ORDER_PUSH_NOTIFICATion,
  RESET_CART_ITEMS,
  SAVE_SERVICE_INFO,
  SAVE_TEMPORARY_ORDER_INFO,
  PAY_AND_COMPLETE_ORDER,
  UPDATE_CLOSE_ORDER_SUCCESS,
  BILL_PRINT_STATUS_UPDATE,
  REMOVE_ITEM_FROM_CART_FAILED,
  ACCEPT_KITCHEN_CART,
} as const;

type OrderId = number | string;

export const getCartItemsRequest = (temporaryOrderId: OrderId) => ({ type: GET_CART_ITEMS, temporaryOrderId }) as const;
export const addItemsToCartRequest = <T extends object>(data: T) => ({ type: ADD_ITEMS_TO_CART, data }) as const;
export const removeItemFromCartRequest = <T extends object>(data: T) =>
  ({ type: REMOVE_ITEM_FROM_CART, data }) as const;
export const sendToQueueRequest = <T extends object>(data: T) => ({ type: SEND_TO_QUEUE, data }) as const;
export const addAdditionalInstructionRequest = <T extends object>(data: T) =>
  ({ type: ADD_ADDITIONAL_INSTRUCTION, data }) as const;
export const updateCartInfo = <T extends object>(data: T) => ({ type: UPDATE_CART_INFO, data }) as const;
export const makePaymentRequest = <T extends object>(data: T) => ({ type: MAKE_PAYMENT, data }) as const;
export const sendToKitchenRequest = (temporaryOrderId: OrderId) => ({ type: SEND_TO_KITCHEN, temporaryOrderId }) as const;
export const discountByStaffRequest = <T extends object>(data: T) => ({ type: DISCOUNT_BY_STAFF, data }) as const;
export const clearCartRequest = <T extends object>(data: T) => ({ type: CLEAR_CART, data }) as const;
export const addCustomItemToCartRequest = <T extends object>(data: T) =>
  ({ type: ADD_CUSTOM_ITEM_TO_CART, data }) as const;
export const addFreeProductToCartRequest = <T extends object>(data: T) =>
  ({ type: ADD_FREE_PRODUCT_TO_CART, data }) as const;
export const applyMembershipRequest = <T extends object>(data: T) => ({ type: APPLY_MEMBERSHIP, data }) as const;
export const setUpdatedOperator = <T extends object>(data: T) => ({ type: SET_UPDATED_OPERATOR, data }) as const;
export const markAsComplimentaryRequest = <T extends object>(data: T) =>
  ({ type: MARK_AS_COMPLIMENTARY, data }) as const;
export const updateCartLineItemRequest = <T extends object>(data: T) =>
  ({ type: UPDATE_CART_LINE_ITEM, data }) as const;
export const loadCartItemsFromLocalStorage = (temporaryOrderId: OrderId) =>
  ({ type: LOAD_CART_ITEMS_FROM_LOCAL_STORAGE, temporaryOrderId }) as const;
export const broadcastOrderPushNotificationRequest = (temporaryOrderId: OrderId) =>
  ({ type: BROADCAST_ORDER_PUSH_NOTIFICATion, temporaryOrderId }) as const;
export const resetCartItems = () => ({ type: RESET_CART_ITEMS }) as const;
/** `onSettled` runs once the save has ended, however it ended, so the dialog can take another press. */
export const saveServiceInfoRequest = <T extends object>(
  payload: T,
  onClose?: (() => void) | null,
  onSettled?: (() => void) | null,
) => ({ type: SAVE_SERVICE_INFO, payload, onClose, onSettled }) as const;
export const saveTemporaryOrderInfo = (temporaryOrderId: OrderId) =>
  ({ type: SAVE_TEMPORARY_ORDER_INFO, temporaryOrderId }) as const;
export const payAndCompleteOrderRequest = <T extends object>(data: T) =>
  ({ type: PAY_AND_COMPLETE_ORDER, data }) as const;
export const billPrintStatusUpdateRequest = (temporaryOrderId: OrderId) =>
  ({ type: BILL_PRINT_STATUS_UPDATE, temporaryOrderId }) as const;
export const acceptKitchenCartRequest = (temporaryOrderId: OrderId, kitchenIds: Array<number | string>) =>
  ({ type: ACCEPT_KITCHEN_CART, temporaryOrderId, kitchenIds }) as const;

export const cartActions = {
  getCartItemsRequest,
  addItemsToCartRequest,
  removeItemFromCartRequest,
  sendToQueueRequest,
  addAdditionalInstructionRequest,
  updateCartInfo,
  makePaymentRequest,
  sendToKitchenRequest,
  discountByStaffRequest,
  clearCartRequest,
  addCustomItemToCartRequest,
  addFreeProductToCartRequest,
  applyMembershipRequest,
  setUpdatedOperator,
  markAsComplimentaryRequest,
  updateCartLineItemRequest,
  loadCartItemsFromLocalStorage,
  broadcastOrderPushNotificationRequest,
  resetCartItems,
  saveServiceInfoRequest,
  saveTemporaryOrderInfo,
  payAndCompleteOrderRequest,
  billPrintStatusUpdateRequest,
  acceptKitchenCartRequest,
};
