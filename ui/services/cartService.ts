// The back-end calls about one order. One request per operation, over `apiClient`: each resolves with the
// answer's body and rejects as the client does. Nothing here judges a status, caches or retries.
import { apiClient } from './apiClient';
import { segment } from '../utils/segment';

export type Id = number | string;

/** The delivery contact of an order as process-order takes it. */
export interface DeliveryDetailsRequest {
  deliveryFee: number | string;
  /** The number 0 for an order at tables, else the text typed. */
  contactNo: number | string;
  contactName: string;
  contactEmail: string;
  deliveryAddress: string;
}

/** The body of process-order from the identification panel; the answer carries the changed order. */
export interface OrderIdentificationPayload {
  temporaryOrderId: Id;
  tableNo: string;
  tokenNo: Id;
  serviceType: number;
  cartInfoNeeded: true;
  /** The fee field's text for an own delivery, else 0. */
  deliveryCharge: number | string;
  deliveryDetails: DeliveryDetailsRequest;
  deliveryServiceId: number;
  noOfGuests: number;
  floorId: Id;
}

/** A delivery's contact saved as the order's customer. */
export interface DeliveryCustomerRequest {
  contactNo: string;
  contactName: string;
  contactEmail: string;
  address: string;
  temporaryOrderId: Id;
  isRedeemApplicable: 0;
}

/** The answer of every call that changes the open order. */
export interface CartReply {
  status: number;
  /** Only in the make-item-complimentary answer; -2 refused. */
  statusCode?: number;
  message?: string;
  /** add-any-discount and add-discount put their text here. */
  msg?: string;
  /** The whole server order. */
  items?: unknown;
  freeItemList?: unknown[];
  isPaymentCompleted?: unknown;
  [field: string]: unknown;
}

/** The add-to-cart data; `quantity` is the line's new total, not an increment. */
export interface AddToCartRequest {
  temporaryOrderId: Id;
  dishId: number;
  quantity: number;
  /** Only for a dish with sizes. */
  sizeId?: string;
  optionsChoiceIds: string[];
  addonIds: string[];
  addonGroupChoiceIds: string[];
}

export interface SplitPaymentPart {
  modeId: Id;
  amount: number;
  amountWithCharge: number;
}

/** The body of make-payment and pay-n-complete-order. */
export interface PaymentRequest {
  temporaryOrderId: Id;
  buttonType: number;
  /** 1 one mode, 2 split, 3 due. */
  paymentType?: number;
  details?: string;
  isDefaultSelected?: boolean;
  dueAmount?: number;
  modeId?: Id;
  paymentInfo?: SplitPaymentPart[];
  /** 0, or the ticked advance as text with two decimals. */
  customerAdvance?: number | string;
  /** make-payment only: kitchen tickets go out with the payment. */
  sendToKitchen?: boolean;
  kotType?: number;
  [field: string]: unknown;
}

/** One line of the open order, by its index. */
export interface CartLineRequest {
  index: number;
  temporaryOrderId: Id;
}

/** A line's new total quantity; `action` says which button changed it. */
export interface CartLineQuantityRequest extends CartLineRequest {
  quantity: number;
  action?: 'plus' | 'minus';
}

/** Marks `quantity` of a line complimentary. */
export interface ComplimentaryRequest extends CartLineRequest {
  quantity: number;
}

/** An item typed in by the cashier; `unitPrice` and `taxAmount` are the texts as typed. */
export interface CustomItemRequest {
  temporaryOrderId: Id;
  name: string;
  categoryId: number;
  quantity: number;
  unitPrice: string;
  serviceChargeApplicable: boolean;
  taxApplicable: boolean;
  taxAmount: string;
}

/** One free dish of an offer, chosen as a dish is chosen for add-to-cart. */
export interface FreeItemChoice {
  dishId: number;
  quantity: number;
  sizeId?: string;
  optionsChoiceIds?: string[];
  addonIds?: string[];
  addonGroupChoiceIds?: string[];
}

export interface FreeItemsRequest {
  temporaryOrderId: Id;
  offerId: Id;
  freeItems: FreeItemChoice[];
}

/** The staff discount: `discountType` 1 an amount, 2 a percentage. */
export interface StaffDiscountRequest {
  discountType: number;
  discountAmount: number | string;
  anyDiscount: number | string;
  temporaryOrderId: Id;
  discountNote: string;
}

export interface MembershipRequest {
  temporaryOrderId: Id;
  discountId: Id;
}

export interface OrderIdRequest {
  temporaryOrderId: Id;
}

export interface AdditionalInstructionRequest {
  comments: string;
  temporaryOrderId: Id;
}

/** The order record's fields that the queue update sends; `willRoute` then opens the pending list. */
export interface QueueRequest {
  temporaryOrderId?: Id;
  orderNote?: string;
  tableNo?: string;
  tokenNo?: string | number;
  service?: number;
  willRoute?: boolean;
}

export interface DeliveryContact {
  contactNo: string;
  contactName: string;
  contactEmail: string;
  deliveryAddress: string;
}

export interface ServiceInfoCustomer {
  contactNo: string;
  contactName: string;
  contactEmail: string;
  address: string;
  isRedeemApplicable: 0 | 1;
}

/** The service details of a new order as the service dialog saves them; the new order's id comes back. */
export interface ServiceInfoForm {
  serviceType: number;
  tableNo: string;
  tokenNo: string;
  /** The cached default as a number until the fee is edited, then the text entered. */
  deliveryCharge: number | string;
  /** The contact fields that apply; the dialog sends all four. */
  deliveryDetails: Partial<DeliveryContact>;
  deliveryServiceId: number;
  noOfGuests: number;
  operatorId: number;
  selectedFloorId: number;
  reservationId: number;
  /** The customer to store with the order, or {} for none. */
  customer: ServiceInfoCustomer | Record<string, never>;
}

/** The immediate save of a new order ("0") of the outlet's only service type. */
export interface ImmediateServiceSave {
  temporaryOrderId: '0';
  /** The local item `serviceTypeId`. */
  serviceType: number | string;
  reservationId?: number;
}

export type ServiceInfoRequest = ServiceInfoForm | ImmediateServiceSave;

export interface GetCartItemsAction {
  type: 'GET_CART_ITEMS';
  temporaryOrderId: Id;
}

export interface SendToKitchenAction {
  type: 'SEND_TO_KITCHEN';
  temporaryOrderId: Id;
}

export interface NbrRefreshToken {
  accessToken?: string;
  companyId?: string;
}

type Body = Record<string, unknown>;

const path = (name: string) => `/merchant/${name}`;

// The operations with a path parameter are `async`: a value `segment` refuses becomes a rejected call,
// like every other failure, rather than an exception thrown at the caller.
export const CartService = {
  // cart lines
  getCartItems: (action: GetCartItemsAction) => apiClient.post(path('get-cart-item'), action),
  addItemToCart: (body: AddToCartRequest) => apiClient.post(path('add-update-cart'), body),
  removeItemFromCart: (body: CartLineRequest) => apiClient.post(path('remove-cart-item'), body),
  updateCartLineItem: (body: CartLineQuantityRequest) => apiClient.post(path('update-cart-item'), body),
  addCustomItemToCart: (body: CustomItemRequest) => apiClient.post(path('add-bill-item'), body),
  addFreeProductToCart: (body: FreeItemsRequest) => apiClient.post(path('add-free-item-to-cart'), body),
  markAsComplimentary: (body: ComplimentaryRequest) => apiClient.post(path('make-item-complimentary'), body),
  clearCart: (body: OrderIdRequest) => apiClient.post(path('temporary-item-clear-cart'), body),
  markAsWastage: (body: { temporaryOrderId: Id; wastageNote: string }) => apiClient.post(path('mark-wastage'), body),
  discountByStaff: (body: StaffDiscountRequest) => apiClient.post(path('add-any-discount'), body),
  calculateDiscount: (body: Body) => apiClient.post(path('calculate-any-discount'), body),
  getMembershipList: () => apiClient.post(path('get-discount-list')),
  applyMembership: (body: MembershipRequest) => apiClient.post(path('add-discount'), body),

  // order identity, service details and staff
  getTemporaryOrderId: (reservationId: Id | null = null) =>
    apiClient.post(path('get-temporary-order-id'), { reservationId }),
  saveServiceInfo: (body: ServiceInfoRequest) => apiClient.post(path('save-service-info'), body),
  processOrder: (body: OrderIdentificationPayload) => apiClient.post(path('process-order'), body),
  // The queue update shares the path of process-order; only the missing `cartInfoNeeded` tells them apart.
  sendToQueue: (body: Body) => apiClient.post(path('process-order'), body),
  addAdditionalInstruction: (body: AdditionalInstructionRequest) =>
    apiClient.post(path('add-additional-instruction'), body),
  getTableList: async (temporaryOrderId: Id, floorId: Id) =>
    apiClient.get(path(`get-table-list/${segment(temporaryOrderId)}/${segment(floorId)}`)),
  getTokenList: async (floorId: Id) => apiClient.get(path(`get-token-list/${segment(floorId)}`)),
  getServiceList: () => apiClient.get(path('get-service-list')),
  getAttendantList: () => apiClient.get(path('get-attendants')),
  setAttendant: (body: { temporaryOrderId: Id; selectedUserId: Id }) => apiClient.post(path('set-attendant'), body),

  // kitchen, bill and online orders
  sendToKitchen: (action: SendToKitchenAction) => apiClient.post(path('send-to-kitchen'), action),
  sendToKitchenLog: (temporaryOrderId: Id) => apiClient.post(path('v1/send-to-kitchen-log'), { temporaryOrderId }),
  acceptKitchenCart: (body: { temporaryOrderId: Id; kitchenIds: Id[] }) =>
    apiClient.post(path('v1/accept-kitchen-cart'), body),
  // Spelled as the callers know it.
  locakOrderAfterBillPrint: (temporaryOrderId: Id) =>
    apiClient.post(path('lock-order-after-bill-print'), { temporaryOrderId }),
  broadcastOrderPushNotification: (temporaryOrderId: Id) =>
    apiClient.post(path('broadcast-order-push-notification-to-ota'), { temporaryOrderId }),

  // payment and completion
  getPaymentModeList: () => apiClient.post(path('get-payment-mode-list')),
  makePayment: (body: PaymentRequest) => apiClient.post(path('v1/make-payment'), body),
  payAndCompleteOrder: (body: PaymentRequest) => apiClient.post(path('pay-n-complete-order'), body),
  completeOrder: (body: { temporaryOrderId: Id }) => apiClient.post(path('complete-order'), body),
  redeemAction: (body: Body) => apiClient.post(path('customer/redeem'), body),

  // customers, receipts and feedback
  getCustomerInfoByContactNo: async (contactNo: Id) => apiClient.get(path(`customer/${segment(contactNo)}`)),
  getSuggestedCustomers: async (text: string) => apiClient.get(path(`customer-suggestion/${segment(text)}`)),
  saveCustomerInfo: (body: Body) => apiClient.post(path('save-customer-info'), body),
  emailInvoice: (body: { orderId: Id; contactEmail: string }) => apiClient.post(path('email-invoice'), body),
  sendSMSToCustomer: (body: { orderId: Id; contactNo: string }) => apiClient.post(path('sms-order-invoice'), body),
  getFeedbackInfo: async (orderId: Id) => apiClient.get(path(`get-customer-feedback/${segment(orderId)}`)),
  addFeedbackInfo: (body: { experience: number; feedback_text: string; orderId: Id }) =>
    apiClient.post(path('add-customer-feedback'), body),

  // dues and advances
  dueClear: (body: Body) => apiClient.post(path('due-clear'), body),
  getOrderInfoByOrderNo: async (orderNo: Id) => apiClient.get(path(`order/${segment(orderNo)}`)),
  sendDueSMSReceipt: (body: Body) => apiClient.post(path('send-due-sms-receipt'), body),
  sendDueEmailReceipt: (body: Body) => apiClient.post(path('send-due-email-receipt'), body),
  payAdvance: (body: Body) => apiClient.post(path('advance-payment'), body),
  sendAdvanceSMSReceipt: (body: Body) => apiClient.post(path('send-advance-sms-receipt'), body),
  sendAdvanceEmailReceipt: (body: Body) => apiClient.post(path('send-advance-email-receipt'), body),

  // settings, printing and VAT bookkeeping
  getPrintingSetupInfo: () => apiClient.get(path('get-printing-setup')),
  getSettingsInfo: () => apiClient.get(path('get-settings-info')),
  checkIsCardPosIntegrationEnabled: () => apiClient.get(path('check-card-pos-integration-enabled')),
  getNbrRefreshToken: () => apiClient.get(path('get-nbr-refresh-token')),
  updateNbrRetailerInfo: (body: { retailerId: string; retailerNumber: string }) =>
    apiClient.post(path('update-nbr-retailer-info'), body),
  updateSdcInvoice: (body: { orderId: Id; sdcInvoiceNo: string }) => apiClient.post(path('update-sdc-invoice'), body),
};
