import type {
  AddToCartRequest,
  AdditionalInstructionRequest,
  CartLineQuantityRequest,
  CartLineRequest,
  ComplimentaryRequest,
  CustomItemRequest,
  DeliveryCustomerRequest,
  FreeItemsRequest,
  Id,
  MembershipRequest,
  OrderIdRequest,
  OrderIdentificationPayload,
  PaymentRequest,
  QueueRequest,
  ServiceInfoRequest,
  StaffDiscountRequest,
} from '../../services/cartService';
import type { Operator, OrderRecord } from '../../utils/mapOrder';

/** Replaces the open order; { payload: OpenOrder }. */
export const SET_CART_ITEMS = 'SET_CART_ITEMS';
/** Fetches the open order; { temporaryOrderId }. */
export const GET_CART_ITEMS = 'GET_CART_ITEMS';
/** Sets a dish's total quantity on the order; { data: AddToCartRequest }. */
export const ADD_ITEMS_TO_CART = 'ADD_ITEMS_TO_CART';
/** Removes a line; { data: CartLineRequest }. */
export const REMOVE_ITEM_FROM_CART = 'REMOVE_ITEM_FROM_CART';
/** Sends the order's details to the queue; { data: QueueRequest }. */
export const SEND_TO_QUEUE = 'SEND_TO_QUEUE';
/** Saves the order note; { data: AdditionalInstructionRequest }. */
export const ADD_ADDITIONAL_INSTRUCTION = 'ADD_ADDITIONAL_INSTRUCTION';
/** Maps an edited order again into the cart; { data: an order record or server order }. */
export const UPDATE_CART_INFO = 'UPDATE_CART_INFO';
/** Pays the order through make-payment; { data: PaymentRequest }. */
export const MAKE_PAYMENT = 'MAKE_PAYMENT';
/** Sends the order to the kitchen; { temporaryOrderId }. */
export const SEND_TO_KITCHEN = 'SEND_TO_KITCHEN';
/** Applies the staff discount; { data: StaffDiscountRequest }. */
export const DISCOUNT_BY_STAFF = 'DISCOUNT_BY_STAFF';
/** Clears the order's lines; { data: OrderIdRequest }. */
export const CLEAR_CART = 'CLEAR_CART';
/** Adds a typed-in item; { data: CustomItemRequest }. */
export const ADD_CUSTOM_ITEM_TO_CART = 'ADD_CUSTOM_ITEM_TO_CART';
/** Adds an offer's free dish; { data: FreeItemsRequest }. */
export const ADD_FREE_PRODUCT_TO_CART = 'ADD_FREE_PRODUCT_TO_CART';
/** Applies a membership discount; { data: MembershipRequest }. */
export const APPLY_MEMBERSHIP = 'APPLY_MEMBERSHIP';
/** A fetch or payment request failed; no payload. */
export const GET_CART_ITEMS_FAILURE = 'GET_CART_ITEMS_FAILURE';
/** A refused make-payment; { payload: status, message }. */
export const MAKE_PAYMENT_STATUS = 'MAKE_PAYMENT_STATUS';
/** The attendant answer to put on the order; { data: the answer's operator record }. */
export const SET_UPDATED_OPERATOR = 'SET_UPDATED_OPERATOR';
/** Replaces the order's operator; { payload: Operator }. */
export const UPDATE_OPERATOR = 'UPDATE_OPERATOR';
/** Marks part of a line complimentary; { data: ComplimentaryRequest }. */
export const MARK_AS_COMPLIMENTARY = 'MARK_AS_COMPLIMENTARY';
/** A quantity change was answered; no payload. */
export const IS_QUANTITY_UPDATE_CLICKED = 'IS_QUANTITY_UPDATE_CLICKED';
/** Changes a line's quantity; { data: CartLineQuantityRequest }. */
export const UPDATE_CART_LINE_ITEM = 'UPDATE_CART_LINE_ITEM';
/** Opens a cached order; { temporaryOrderId }. */
export const LOAD_CART_ITEMS_FROM_LOCAL_STORAGE = 'LOAD_CART_ITEMS_FROM_LOCAL_STORAGE';
/** The cached order to show; { payload: OrderRecord }. */
export const SET_CART_ITEMS_TO_LOCAL_STORAGE = 'SET_CART_ITEMS_TO_LOCAL_STORAGE';
/** Tells the online-order services about the order; { temporaryOrderId }. Spelled so on purpose: this exact text is the type's name everywhere. */
export const BROADCAST_ORDER_PUSH_NOTIFICATion = 'BROADCAST_ORDER_PUSH_NOTIFICATion';
/** Empties the cart and its outcomes; no payload. */
export const RESET_CART_ITEMS = 'RESET_CART_ITEMS';
/** Saves a new order's service details; { payload: ServiceInfoRequest, onClose, onSettled }. */
export const SAVE_SERVICE_INFO = 'SAVE_SERVICE_INFO';
/** Makes an order from the pending list the current one; { temporaryOrderId }. */
export const SAVE_TEMPORARY_ORDER_INFO = 'SAVE_TEMPORARY_ORDER_INFO';
/** Pays and completes the order; { data: PaymentRequest }. */
export const PAY_AND_COMPLETE_ORDER = 'PAY_AND_COMPLETE_ORDER';
/** A payment closed the order; { payload: CloseOrderResult }. */
export const UPDATE_CLOSE_ORDER_SUCCESS = 'UPDATE_CLOSE_ORDER_SUCCESS';
/** Locks the order after its bill was printed; { temporaryOrderId }. */
export const BILL_PRINT_STATUS_UPDATE = 'BILL_PRINT_STATUS_UPDATE';
/** The back-end refused a removal because the order is locked; no payload. */
export const REMOVE_ITEM_FROM_CART_FAILED = 'REMOVE_ITEM_FROM_CART_FAILED';
/** Accepts an online order's lines for kitchens; { temporaryOrderId, kitchenIds }. */
export const ACCEPT_KITCHEN_CART = 'ACCEPT_KITCHEN_CART';
/** Closes the whole order as wastage; { temporaryOrderId, wastageNote }. */
export const MARK_AS_WASTAGE = 'MARK_AS_WASTAGE';
/** Completes an order already paid; { temporaryOrderId, onCompleted }. */
export const COMPLETE_ORDER = 'COMPLETE_ORDER';
/** Saves the order's service details (a delivery's contact first); { payload, customer, onProcessed, onSettled }. */
export const PROCESS_ORDER_IDENTIFICATION = 'PROCESS_ORDER_IDENTIFICATION';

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
  MARK_AS_WASTAGE,
  COMPLETE_ORDER,
  PROCESS_ORDER_IDENTIFICATION,
} as const;

type OrderId = Id;

/** The open order as the cart keeps it: the mapped record, {} before one is opened, [] once an answer held none. */
export type OpenOrder = OrderRecord | [];

/** What a payment that closed the order tells the payment sheet. */
export interface CloseOrderResult {
  orderCloseStatus: boolean;
  buttonType: number;
  isDefaultSelected?: boolean;
  kitchenDisplayData?: unknown;
  order?: OrderRecord;
}

export const getCartItemsRequest = (temporaryOrderId: OrderId) => ({ type: GET_CART_ITEMS, temporaryOrderId }) as const;
/** `onSettled` runs once the add has ended, however it ended, so the screen knows which taps are answered. */
export const addItemsToCartRequest = (data: AddToCartRequest, onSettled?: (() => void) | null) =>
  ({ type: ADD_ITEMS_TO_CART, data, onSettled }) as const;
export const removeItemFromCartRequest = (data: CartLineRequest) => ({ type: REMOVE_ITEM_FROM_CART, data }) as const;
export const sendToQueueRequest = (data: QueueRequest) => ({ type: SEND_TO_QUEUE, data }) as const;
export const addAdditionalInstructionRequest = (data: AdditionalInstructionRequest) =>
  ({ type: ADD_ADDITIONAL_INSTRUCTION, data }) as const;
export const updateCartInfo = (data: Record<string, unknown>) => ({ type: UPDATE_CART_INFO, data }) as const;
/** `onSettled` runs once the payment has been answered, however it ended (refused, failed, paid). */
export const makePaymentRequest = (data: PaymentRequest, onSettled?: (() => void) | null) => ({ type: MAKE_PAYMENT, data, onSettled }) as const;
export const sendToKitchenRequest = (temporaryOrderId: OrderId) => ({ type: SEND_TO_KITCHEN, temporaryOrderId }) as const;
export const discountByStaffRequest = (data: StaffDiscountRequest) => ({ type: DISCOUNT_BY_STAFF, data }) as const;
export const clearCartRequest = (data: OrderIdRequest) => ({ type: CLEAR_CART, data }) as const;
export const addCustomItemToCartRequest = (data: CustomItemRequest) => ({ type: ADD_CUSTOM_ITEM_TO_CART, data }) as const;
export const addFreeProductToCartRequest = (data: FreeItemsRequest) => ({ type: ADD_FREE_PRODUCT_TO_CART, data }) as const;
export const applyMembershipRequest = (data: MembershipRequest) => ({ type: APPLY_MEMBERSHIP, data }) as const;
export const setUpdatedOperator = (data: Record<string, unknown>) => ({ type: SET_UPDATED_OPERATOR, data }) as const;
export const markAsComplimentaryRequest = (data: ComplimentaryRequest) => ({ type: MARK_AS_COMPLIMENTARY, data }) as const;
export const updateCartLineItemRequest = (data: CartLineQuantityRequest) => ({ type: UPDATE_CART_LINE_ITEM, data }) as const;
export const loadCartItemsFromLocalStorage = (temporaryOrderId: OrderId) =>
  ({ type: LOAD_CART_ITEMS_FROM_LOCAL_STORAGE, temporaryOrderId }) as const;
export const broadcastOrderPushNotificationRequest = (temporaryOrderId: OrderId) =>
  ({ type: BROADCAST_ORDER_PUSH_NOTIFICATion, temporaryOrderId }) as const;
export const resetCartItems = () => ({ type: RESET_CART_ITEMS }) as const;
/** `onSettled` runs once the save has ended, however it ended, so the dialog can take another press. */
export const saveServiceInfoRequest = (
  payload: ServiceInfoRequest,
  onClose?: (() => void) | null,
  onSettled?: (() => void) | null,
) => ({ type: SAVE_SERVICE_INFO, payload, onClose, onSettled }) as const;
export const saveTemporaryOrderInfo = (temporaryOrderId: OrderId) =>
  ({ type: SAVE_TEMPORARY_ORDER_INFO, temporaryOrderId }) as const;
/** `onSettled` as for `makePaymentRequest`. */
export const payAndCompleteOrderRequest = (data: PaymentRequest, onSettled?: (() => void) | null) =>
  ({ type: PAY_AND_COMPLETE_ORDER, data, onSettled }) as const;
export const billPrintStatusUpdateRequest = (temporaryOrderId: OrderId) =>
  ({ type: BILL_PRINT_STATUS_UPDATE, temporaryOrderId }) as const;
export const acceptKitchenCartRequest = (temporaryOrderId: OrderId, kitchenIds: Array<number | string>) =>
  ({ type: ACCEPT_KITCHEN_CART, temporaryOrderId, kitchenIds }) as const;
/** Closes the whole order as wastage; the pending list opens once it is answered. */
export const markAsWastageRequest = (temporaryOrderId: OrderId, wastageNote: string) =>
  ({ type: MARK_AS_WASTAGE, temporaryOrderId, wastageNote }) as const;
/** Completes an order already paid; `onCompleted` runs once the back-end accepted it, before the route. */
export const completeOrderRequest = (temporaryOrderId: OrderId, onCompleted?: (() => void) | null) =>
  ({ type: COMPLETE_ORDER, temporaryOrderId, onCompleted }) as const;
/**
 * Sends the order's service details; a delivery's contact is saved as its customer first. `onProcessed`
 * runs once the back-end took the details, `onSettled` once the request has ended, however it ended.
 */
export const processOrderIdentificationRequest = (
  payload: OrderIdentificationPayload,
  customer: DeliveryCustomerRequest | null,
  onProcessed?: (() => void) | null,
  onSettled?: (() => void) | null,
) => ({ type: PROCESS_ORDER_IDENTIFICATION, payload, customer, onProcessed, onSettled }) as const;

// Put by the cart's flows.
export const setCartItems = (payload: OpenOrder) => ({ type: SET_CART_ITEMS, payload }) as const;
export const getCartItemsFailure = () => ({ type: GET_CART_ITEMS_FAILURE }) as const;
export const makePaymentStatus = (payload: number, message: string) => ({ type: MAKE_PAYMENT_STATUS, payload, message }) as const;
export const updateOperator = (payload: Operator) => ({ type: UPDATE_OPERATOR, payload }) as const;
export const quantityUpdateClicked = () => ({ type: IS_QUANTITY_UPDATE_CLICKED }) as const;
export const setCartItemsToLocalStorage = (payload: OrderRecord) => ({ type: SET_CART_ITEMS_TO_LOCAL_STORAGE, payload }) as const;
export const updateCloseOrderSuccess = (payload: CloseOrderResult) => ({ type: UPDATE_CLOSE_ORDER_SUCCESS, payload }) as const;
export const removeItemFromCartFailed = () => ({ type: REMOVE_ITEM_FROM_CART_FAILED }) as const;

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
  setCartItems,
  getCartItemsFailure,
  makePaymentStatus,
  updateOperator,
  quantityUpdateClicked,
  setCartItemsToLocalStorage,
  updateCloseOrderSuccess,
  removeItemFromCartFailed,
  markAsWastageRequest,
  completeOrderRequest,
  processOrderIdentificationRequest,
};

/** Every action of the cart slice. */
export type CartAction = ReturnType<(typeof cartActions)[keyof typeof cartActions]>;
