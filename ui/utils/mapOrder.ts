// The one shape in which an order lives in the page. The back-end's order record is never kept as it
// came: a fixed set of its fields is copied, the shown date and time are computed and three flags get
// defaults. Nothing here throws: broken input gives {} (or []), an unreadable date gives "".
import { isRecord } from './narrowing';

/** One line of an order, as the back-end sends it. */
export interface CartLine {
  dishId?: number;
  title?: string;
  sizeId?: number;
  sizeName?: string;
  /** The chosen options, one per text line. */
  details?: string;
  quantity?: number;
  /** The line's total; a line priced 0 prints no amounts. */
  price?: number;
  priceFormatted?: string;
  unitPriceFormatted?: string;
  kotSent?: boolean | number;
  isComplimentary?: boolean | number;
  optionChoiceIds?: unknown[];
  addonIds?: unknown[];
  addonGroupChoiceIds?: unknown[];
  [field: string]: unknown;
}

export interface Customer {
  customerId?: number;
  id?: number;
  name?: string;
  phoneNo?: string;
  email?: string;
  address?: string;
  isMembershipAvailable?: boolean | number;
  membershipName?: string;
  availablePoints?: number;
  equivalentAmountFormatted?: string;
  dueStatus?: boolean | number;
  creditLimitLeft?: number;
  creditLimitLeftFormatted?: string;
  [field: string]: unknown;
}

/** Each field is absent when the back-end's record lacked it. */
export interface Operator {
  userId?: number;
  name?: string;
  email?: string;
}

export interface OrderServiceType {
  serviceId?: number;
  serviceType?: string;
  /** 1 enabled. */
  status?: number;
  [field: string]: unknown;
}

export interface SalesSettings {
  /** 1 the kitchen is told through the back-end; 2 kitchen tickets are printed. */
  kotType?: number;
  /** 1 a kitchen gets its change list when the order changed, else its lines; 2 the whole list. */
  kotPrintType?: number;
  isLockOrder?: number | boolean;
  salesTaxTitle?: string;
  [field: string]: unknown;
}

export interface OrderShop {
  services?: OrderServiceType[];
  salesSettings?: SalesSettings;
  /** 1 tables, 2 tokens. */
  tableOrTokenType?: number;
  /** "0": the floor has neither tables nor tokens. */
  tokenType?: string;
  /** The currency as an HTML character reference (or plain text such as "Tk"). */
  currencyHtmlCode?: string;
  currencyShortName?: string;
  currencyLocaleCode?: string;
  deliveryCharge?: number;
  salesTaxTitle?: string;
  sdTitle?: string;
  isVatIncluded?: boolean;
  title?: string;
  facebook?: string;
  instagram?: string;
  linkedin?: string;
  [field: string]: unknown;
}

export interface OrderFloor {
  id?: number | string;
  title?: string;
  [field: string]: unknown;
}

export interface DeliveryDetails {
  contactNo?: string;
  contactName?: string;
  contactEmail?: string;
  deliveryAddress?: string;
  deliveryFee?: number;
  [field: string]: unknown;
}

export interface OrderOutlet {
  title?: string;
  brand?: {
    name?: string;
    /** 1: the staff-discount note is required. */
    discountNoteApplicable?: number;
    discountAnyAmountApplicable?: string | boolean;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

type Amount = number;
type Formatted = string;

/**
 * One order as the page keeps it. Every field is absent when the back-end's order lacked it, except the
 * three defaulted flags and the two computed texts, which a mapped record always has.
 */
export interface OrderRecord {
  // identity and progress
  temporaryOrderId?: number;
  orderId?: number;
  orderNo?: string | number;
  orderNoFormatted?: string;
  orderStatus?: number;
  orderStatusText?: string;
  kitchenStatus?: number;
  kitchenStatusText?: string;
  isOrderAcceptedFromCounter?: boolean;
  isOnlineOrder?: boolean;
  isOnlineOrderPaymentCompleted?: boolean;
  isPaymentCompleted?: number;
  isBillPrinted?: number;
  isOrderLocked?: boolean;
  isKOTPrinted?: boolean;
  orderNote?: string;
  /** "21/12/2026"; "" when the creation time could not be read. */
  orderDate?: string;
  /** "9:05 PM"; "" when the creation time could not be read. */
  orderTime?: string;
  temporaryOrderCreationDate?: string;
  // service and place
  service?: number;
  serviceType?: string;
  tableNo?: string;
  tokenNo?: string | number;
  floor?: OrderFloor | null;
  noOfGuests?: number;
  deliveryDetails?: DeliveryDetails;
  deliveryService?: { title?: string; [field: string]: unknown };
  deliveryServiceId?: number;
  deliveryServiceTitle?: string;
  deliveryServicePayAtCounter?: number;
  deliveryServiceCommission?: Amount;
  deliveryServiceCommissionFormatted?: Formatted;
  deliveryServiceVatOnCommission?: Amount;
  deliveryServiceVatOnCommissionFormatted?: Formatted;
  deliveryChargeAmountFormatted?: Formatted;
  // lines, promotions and people
  orderItemList?: CartLine[];
  freeItemList?: unknown[];
  shopPromotion?: Array<{ freeDish?: unknown[]; [field: string]: unknown }>;
  operator?: Operator;
  operatorId?: number;
  orderClosingOperator?: { name?: string; [field: string]: unknown };
  customer?: Customer;
  shop?: OrderShop;
  shopId?: number;
  outlet?: OrderOutlet;
  // amounts
  totalAmount?: Amount;
  totalAmountFormatted?: Formatted;
  offerAmount?: Amount;
  offerAmountFormatted?: Formatted;
  offerDiscount?: Amount;
  offerDiscountFormatted?: Formatted;
  discountAmount?: Amount;
  discountAmountFormatted?: Formatted;
  discountAnyAmount?: Amount;
  discountAnyAmountFormatted?: Formatted;
  redeemptionAmount?: Amount;
  redeemptionAmountFormatted?: Formatted;
  userNetSales?: Amount;
  userNetSalesFormatted?: Formatted;
  serviceChargeAmount?: Amount;
  serviceChargeAmountFormatted?: Formatted;
  salesTax?: Amount;
  salesTaxFormatted?: Formatted;
  supplementaryDuty?: Amount;
  supplementaryDutyFormatted?: Formatted;
  itemsTaxInclusive?: Amount;
  itemsTaxInclusiveFormatted?: Formatted;
  supplementaryDutyInclusive?: Amount;
  supplementaryDutyInclusiveFormatted?: Formatted;
  userNetPayable?: Amount;
  userNetPayableFormatted?: Formatted;
  advancePayment?: Amount;
  advancePaymentFormatted?: Formatted;
  remainingAmount?: Amount;
  remainingAmountFormatted?: Formatted;
  orderAdvancePayment?: Amount;
  orderAdvancePaymentFormatted?: Formatted;
  orderDueAmount?: Amount;
  orderDueAmountFormatted?: Formatted;
  dueAmount?: Amount;
  dueAmountFormatted?: Formatted;
  customerAdvance?: Amount;
  totalCollection?: Amount;
  totalCollectionFormatted?: Formatted;
  receivableAmount?: Amount;
  receivableAmountFormatted?: Formatted;
  customerPaymentCharge?: Amount;
  customerPaymentChargeFormatted?: Formatted;
  promotionsAmount?: Amount;
  transactionList?: unknown[];
  paymentDetails?: unknown;
  // discount choice
  anyDiscountType?: number;
  anyDiscountAmountOrPercentage?: number | string;
  discountNote?: string;
  discountShop?: { discountId?: number; [field: string]: unknown };
  // carried, read by no screen
  orderTransactionsCount?: unknown;
  userShiftSession?: unknown;
  paymentCharge?: unknown;
  shopCount?: unknown;
  shopReceivable?: unknown;
  shopNetPayable?: unknown;
  totalDiscount?: unknown;
  promoAmount?: unknown;
  shopDiscount?: unknown;
  itemsTax?: unknown;
  promoShop?: unknown;
  totalPreparationCost?: unknown;
  profit?: unknown;
  promotionDetails?: unknown;
  promotionsAmountFormatted?: unknown;
  totalDiscountFormatted?: unknown;
  serviceChargeTax?: unknown;
  orderLockAfterKOTPrint?: unknown;
  brand?: unknown;
}

type Computed = 'isPaymentCompleted' | 'isBillPrinted' | 'isOrderLocked' | 'orderDate' | 'orderTime';

/** The fields copied unchanged from the back-end's order (absent stays absent). */
export const COPIED_ORDER_FIELDS: ReadonlyArray<Exclude<keyof OrderRecord, Computed>> = [
  'temporaryOrderId', 'orderId', 'orderNo', 'orderNoFormatted', 'orderStatus', 'orderStatusText',
  'kitchenStatus', 'kitchenStatusText', 'isOrderAcceptedFromCounter', 'isOnlineOrder',
  'isOnlineOrderPaymentCompleted', 'isKOTPrinted', 'orderNote', 'temporaryOrderCreationDate',
  'service', 'serviceType', 'tableNo', 'tokenNo', 'floor', 'noOfGuests', 'deliveryDetails', 'deliveryService',
  'deliveryServiceId', 'deliveryServiceTitle', 'deliveryServicePayAtCounter', 'deliveryServiceCommission',
  'deliveryServiceCommissionFormatted', 'deliveryServiceVatOnCommission', 'deliveryServiceVatOnCommissionFormatted',
  'deliveryChargeAmountFormatted',
  'orderItemList', 'freeItemList', 'shopPromotion', 'operator', 'operatorId', 'orderClosingOperator', 'customer',
  'shop', 'shopId', 'outlet',
  'totalAmount', 'totalAmountFormatted', 'offerAmount', 'offerAmountFormatted', 'offerDiscount',
  'offerDiscountFormatted', 'discountAmount', 'discountAmountFormatted', 'discountAnyAmount',
  'discountAnyAmountFormatted', 'redeemptionAmount', 'redeemptionAmountFormatted', 'userNetSales',
  'userNetSalesFormatted', 'serviceChargeAmount', 'serviceChargeAmountFormatted', 'salesTax', 'salesTaxFormatted',
  'supplementaryDuty', 'supplementaryDutyFormatted', 'itemsTaxInclusive', 'itemsTaxInclusiveFormatted',
  'supplementaryDutyInclusive', 'supplementaryDutyInclusiveFormatted', 'userNetPayable', 'userNetPayableFormatted',
  'advancePayment', 'advancePaymentFormatted', 'remainingAmount', 'remainingAmountFormatted',
  'orderAdvancePayment', 'orderAdvancePaymentFormatted', 'orderDueAmount', 'orderDueAmountFormatted', 'dueAmount',
  'dueAmountFormatted', 'customerAdvance', 'totalCollection', 'totalCollectionFormatted', 'receivableAmount',
  'receivableAmountFormatted', 'customerPaymentCharge', 'customerPaymentChargeFormatted', 'promotionsAmount',
  'transactionList', 'paymentDetails',
  'anyDiscountType', 'anyDiscountAmountOrPercentage', 'discountNote', 'discountShop',
  'orderTransactionsCount', 'userShiftSession', 'paymentCharge', 'shopCount', 'shopReceivable', 'shopNetPayable',
  'totalDiscount', 'promoAmount', 'shopDiscount', 'itemsTax', 'promoShop', 'totalPreparationCost', 'profit',
  'promotionDetails', 'promotionsAmountFormatted', 'totalDiscountFormatted', 'serviceChargeTax',
  'orderLockAfterKOTPrint', 'brand',
];

type Fields = Record<string, unknown>;


const has = (record: Fields, key: string) => Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;

/** A creation time as the back-end wrote it: a wall-clock date and time, in no particular zone. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The fields of a creation-time text "day-month-year h:mm[:ss] AM|PM" ("21-12-2026 9:05 PM"), or null
 * when the text cannot be read as one. No clock of this machine is involved, so a time that this
 * machine's zone skips (a daylight-saving gap) stays as written.
 */
export function parseOrderClock(text: unknown): WallClock | null {
  if (typeof text !== 'string') return null;
  const parts = text.trim().split(' ');
  if (parts.length !== 3) return null;
  const [datePart, clock, marker] = parts;
  const date = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(datePart);
  const time = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(clock);
  const meridiem = marker.toUpperCase();
  if (!date || !time || (meridiem !== 'AM' && meridiem !== 'PM')) return null;
  const [day, month, year] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hour12, minutes, seconds] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
  if (hour12 < 1 || hour12 > 12 || minutes > 59 || seconds > 59) return null;
  // A day or month out of range rolls over into another date; such a text is not a date. UTC has no gaps.
  const check = new Date(Date.UTC(2000, 0, 1));
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day, hours: (hour12 % 12) + (meridiem === 'PM' ? 12 : 0), minutes, seconds };
}

/** The local instant of a creation-time text (see `parseOrderClock`), or null when it cannot be read. */
export function parseOrderDate(text: unknown): Date | null {
  const clock = parseOrderClock(text);
  if (!clock) return null;
  const instant = new Date(2000, 0, 1, clock.hours, clock.minutes, clock.seconds);
  instant.setFullYear(clock.year, clock.month - 1, clock.day);
  return instant;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function shownDateAndTime(serverOrder: Fields): { orderDate: string; orderTime: string } {
  const created = serverOrder.temporaryOrderCreationDate;
  const source = typeof created === 'string' && created !== '' ? created : serverOrder.purchaseDate;
  const clock = parseOrderClock(source);
  if (!clock) return { orderDate: '', orderTime: '' };
  const { hours } = clock;
  return {
    orderDate: `${pad2(clock.day)}/${pad2(clock.month)}/${String(clock.year).padStart(4, '0')}`,
    orderTime: `${hours % 12 || 12}:${pad2(clock.minutes)} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

/** The page's record of one back-end order; {} for anything that is not a record. */
export function mapOrder(serverOrder: unknown): OrderRecord {
  if (!isRecord<any>(serverOrder)) return {};
  const record: Fields = {};
  for (const field of COPIED_ORDER_FIELDS) {
    if (has(serverOrder, field)) record[field] = serverOrder[field];
  }
  record.isPaymentCompleted = serverOrder.isPaymentCompleted ?? 0;
  record.isBillPrinted = serverOrder.isBillPrinted ?? 0;
  record.isOrderLocked = serverOrder.isOrderLocked ?? false;
  Object.assign(record, shownDateAndTime(serverOrder));
  return record as OrderRecord;
}

/** `mapOrder` of each element, in order; [] for anything that is not a list. */
export function mapOrderList(serverOrders: unknown): OrderRecord[] {
  return Array.isArray(serverOrders) ? serverOrders.map(mapOrder) : [];
}

export function mapOperator(user: unknown): Operator {
  const source = isRecord<any>(user) ? user : {};
  return { userId: source.userId, name: source.name, email: source.email } as Operator;
}
