// The back-end calls about one order. One request per operation, over `apiClient`: each resolves with the
// answer's body and rejects as the client does. Nothing here judges a status, caches or retries.
import { apiClient } from './apiClient';
import { segment } from '../utils/segment';

type Id = number | string;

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
  customerAdvance?: number;
  /** make-payment only: kitchen tickets go out with the payment. */
  sendToKitchen?: boolean;
  kotType?: number;
  [field: string]: unknown;
}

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
  removeItemFromCart: (body: { index: number; temporaryOrderId: Id }) => apiClient.post(path('remove-cart-item'), body),
  updateCartLineItem: (body: { temporaryOrderId: Id; index: number; quantity: number; action?: 'plus' | 'minus' }) =>
    apiClient.post(path('update-cart-item'), body),
  addCustomItemToCart: (body: Body) => apiClient.post(path('add-bill-item'), body),
  addFreeProductToCart: (body: { temporaryOrderId: Id; offerId: Id; freeItems: Body[] }) =>
    apiClient.post(path('add-free-item-to-cart'), body),
  markAsComplimentary: (body: { quantity: number; index: number; temporaryOrderId: Id }) =>
    apiClient.post(path('make-item-complimentary'), body),
  clearCart: (body: { temporaryOrderId: Id }) => apiClient.post(path('temporary-item-clear-cart'), body),
  markAsWastage: (body: { temporaryOrderId: Id; wastageNote: string }) => apiClient.post(path('mark-wastage'), body),
  discountByStaff: (body: Body) => apiClient.post(path('add-any-discount'), body),
  calculateDiscount: (body: Body) => apiClient.post(path('calculate-any-discount'), body),
  getMembershipList: () => apiClient.post(path('get-discount-list')),
  applyMembership: (body: { temporaryOrderId: Id; discountId: Id }) => apiClient.post(path('add-discount'), body),

  // order identity, service details and staff
  getTemporaryOrderId: (reservationId: Id | null = null) =>
    apiClient.post(path('get-temporary-order-id'), { reservationId }),
  saveServiceInfo: (body: Body) => apiClient.post(path('save-service-info'), body),
  processOrder: (body: Body) => apiClient.post(path('process-order'), body),
  // The queue update shares the path of process-order; only the missing `cartInfoNeeded` tells them apart.
  sendToQueue: (body: Body) => apiClient.post(path('process-order'), body),
  addAdditionalInstruction: (body: { comments: string; temporaryOrderId: Id }) =>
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
