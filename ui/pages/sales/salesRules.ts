// The sales history's decisions: which summary cards and bill rows show and with what labels, what an
// order card's lines read, the filter's toggling, the e-receipt checks and what each answer means. Every
// figure is the back-end's own text; nothing here does money arithmetic.
import type { OrderRecord } from '../../utils/mapOrder';
import { isRecord } from '../../utils/narrowing';

export type Fields = Record<string, unknown>;

/** The back-end's page size: a shorter page is the last. */
export const PAGE_SIZE = 20;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const above0 = (value: unknown): boolean => Number(value) > 0;
const orFallback = (value: unknown, fallback: string) => (text(value) === '' ? fallback : text(value));

export interface LabelledValue {
  label: string;
  value: string;
  /** Drawn in red. */
  alert?: boolean;
}

/** The summary cards in their order: a card shows always or only while its amount is above 0. */
export function summaryCards(status: Fields): LabelledValue[] {
  const taxTitle = orFallback(status.salesTaxTitle, 'Sales Tax');
  const cards: Array<[label: string, field: string, always: boolean]> = [
    ['Gross Sales', 'totalGrossSales', true],
    ['Discount', 'totalDiscount', false],
    ['Net Sales', 'netSales', true],
    [taxTitle, 'totalSalesTax', true],
    [orFallback(status.sdTitle, 'SD'), 'totalSupplementaryDuty', true],
    ['Service Charge', 'totalServiceCharge', true],
    ['Delivery Charge', 'totalDeliveryCharge', false],
    ['Customer Fee', 'totalCustomerFee', false],
    ['Due', 'totalDueAmount', false],
    ['Due Paid', 'totalDuePaidAmount', false],
    ['Advance Received', 'totalAdvanceReceived', false],
    ['Previously Paid', 'totalPreviouslyPaidAmount', false],
    ['Commission', 'totalDeliveryServiceCommissionAmount', false],
    // Only an absent title falls back here: an empty one gives " (Commission)", as the back-end's
    // other screens show it.
    [`${text(status.salesTaxTitle ?? 'Sales Tax')} (Commission)`, 'totalDeliveryServiceVatOnCommissionAmount', false],
    ['Receivable', 'totalReceivableAmount', false],
    ['Total', 'totalCollection', true],
  ];
  return cards
    .filter(([, field, always]) => always || above0(status[field]))
    .map(([label, field]) => ({ label, value: text(status[`${field}Formatted`]) }));
}

/** The bill rows of an order card, in their order, each only where its condition holds. */
export function billRows(order: OrderRecord, status: Fields): LabelledValue[] {
  const o = order as Fields;
  const rows: LabelledValue[] = [];
  const add = (label: string, value: unknown, shown: boolean, alert = false) => {
    if (shown) rows.push({ label, value: text(value), ...(alert ? { alert } : {}) });
  };
  const shopTax = text(isRecord(order.shop) ? (order.shop.salesTaxTitle ?? 'Sales Tax') : 'Sales Tax');
  const deliveryTitle = text(order.deliveryServiceTitle);
  add('Subtotal', o.totalAmountFormatted, true);
  add('Offer', o.offerAmountFormatted, above0(o.offerAmount));
  add('Membership', o.discountAmountFormatted, above0(o.discountAmount));
  add('Instant Discount', o.discountAnyAmountFormatted, above0(o.discountAnyAmount));
  add('Commission', `(${text(o.deliveryServiceCommissionFormatted)})`, above0(o.deliveryServiceCommission));
  add(
    `${shopTax} on Commission${deliveryTitle !== '' ? ` (${deliveryTitle})` : ''}`,
    `(${text(o.deliveryServiceVatOnCommissionFormatted)})`,
    above0(o.deliveryServiceVatOnCommission),
  );
  add('Net Sales', o.userNetSalesFormatted, true);
  add('Service Charge', o.serviceChargeAmountFormatted, above0(o.serviceChargeAmount));
  // Without a title in the summary the row has no label (the summary cards fall back, this row does not).
  add(text(status.salesTaxTitle), o.salesTaxFormatted, above0(o.salesTax));
  add(orFallback(status.sdTitle, 'SD'), o.supplementaryDutyFormatted, above0(o.supplementaryDuty));
  add('Customer Fee', o.customerPaymentChargeFormatted, above0(o.customerPaymentCharge));
  // The back-end formats an empty delivery charge as exactly this text; only it is left out.
  add('Delivery Charge', o.deliveryChargeAmountFormatted, isRecord(order.deliveryDetails) && text(o.deliveryChargeAmountFormatted) !== '৳0.00');
  const receivableTitle = orFallback(isRecord(order.deliveryService) ? order.deliveryService.title : undefined, 'Delivery Service');
  add(`Receivable (${receivableTitle})`, o.receivableAmountFormatted, above0(o.receivableAmount));
  add('Total', o.totalCollectionFormatted, true);
  add('Due Remains', o.dueAmountFormatted, above0(o.dueAmount), true);
  return rows;
}

/** The service line: the service type, the delivery service in brackets, "#" and the temporary id. */
export function serviceLine(order: OrderRecord): string {
  let line = text(order.serviceType);
  if (text(order.deliveryServiceTitle) !== '') line += ` (${text(order.deliveryServiceTitle)})`;
  if (text(order.temporaryOrderId) !== '') line += ` #${text(order.temporaryOrderId)}`;
  return line;
}

/** The customer: phone with the name in brackets, the name alone, or "" when neither is known. */
export function customerLine(order: OrderRecord): string {
  const customer = isRecord(order.customer) ? order.customer : {};
  const phone = text(customer.phoneNo);
  const name = text(customer.name);
  if (phone !== '') return name !== '' ? `${phone} (${name})` : phone;
  return name;
}

/** The payment modes of the order's transactions, joined by ", ". */
export function paymentLine(order: OrderRecord): string {
  const transactions = Array.isArray(order.transactionList) ? order.transactionList : [];
  return transactions.map((t) => text(isRecord(t) ? t.shopPaymentModeKey : undefined)).join(', ');
}

/** The delivery contact: the number with the name in brackets; null without delivery details. */
export function deliveryContact(order: OrderRecord): { contact: string; address: string } | null {
  if (!isRecord(order.deliveryDetails)) return null;
  const d = order.deliveryDetails;
  const name = text(d.contactName);
  // The back-end sends the record, with empty texts, for orders that are not delivered too.
  if (text(d.contactNo) === '' && name === '' && text(d.deliveryAddress) === '') return null;
  return { contact: text(d.contactNo) + (name !== '' ? ` (${name})` : ''), address: text(d.deliveryAddress) };
}

/** A completed order (status 1) has the reprint, e-receipt and feedback actions. */
export const hasActions = (order: OrderRecord) => order.orderStatus === 1;

export type FilterKind = 'service' | 'paymentMode';

export interface SalesFilter {
  serviceList: number[];
  paymentModeList: number[];
}

export const EMPTY_FILTER: SalesFilter = { serviceList: [], paymentModeList: [] };

/** A tick box's change: its id leaves the list of its kind when there, else joins it at the end. */
export function toggleSalesFilter(filter: SalesFilter, kind: FilterKind, id: unknown): SalesFilter {
  const key = kind === 'service' ? 'serviceList' : 'paymentModeList';
  const n = Number(id);
  const list = filter[key];
  return { ...filter, [key]: list.includes(n) ? list.filter((x) => x !== n) : [...list, n] };
}

export interface FilterChoice {
  kind: FilterKind;
  id: number;
  label: string;
}

/** The tick boxes: the enabled services, then every mode of every payment-mode group. */
export function filterChoices(services: unknown[], modeGroups: unknown[]): FilterChoice[] {
  const choices: FilterChoice[] = [];
  for (const s of services) {
    if (isRecord(s) && s.status === 1) choices.push({ kind: 'service', id: Number(s.serviceId), label: text(s.serviceType) });
  }
  for (const group of modeGroups) {
    const modes = isRecord(group) && Array.isArray(group.modeKeyList) ? group.modeKeyList : [];
    for (const m of modes) if (isRecord(m)) choices.push({ kind: 'paymentMode', id: Number(m.id), label: text(m.modeKey) });
  }
  return choices;
}

/** More pages may follow only a full page. */
export const morePagesAfter = (pageLength: number) => pageLength >= PAGE_SIZE;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isValidEmail = (address: string) => EMAIL_PATTERN.test(address);
export const isValidPhone = (number: string) => /^[0-9]{10,11}$/.test(number);

export const EMAIL_ERROR = 'Please enter a valid email address';
export const PHONE_ERROR = 'Please enter a valid phone number';

/** E-mail invoices answer 1 when sent, with their text in `msg`. */
export const emailSent = (answer: unknown) => isRecord(answer) && answer.status === 1;
/** SMS invoices answer true or a number above 0 when sent. */
export const smsSent = (answer: unknown) => isRecord(answer) && (answer.status === true || (typeof answer.status === 'number' && answer.status > 0));
/** Feedback is refused only by a negative status. */
export const feedbackSaved = (answer: unknown) => !(isRecord(answer) && typeof answer.status === 'number' && answer.status < 0);

/** The answer's own words: `message` or `msg`, whichever it has. */
export const answerText = (answer: unknown): string => (isRecord(answer) ? text(answer.message ?? answer.msg) : '');

/** The saved feedback of an order: its experience (0 none) and text. */
export function savedFeedback(answer: unknown): { experience: number; text: string } | null {
  if (!isRecord(answer) || !isRecord(answer.feedback)) return null;
  const experience = Number(answer.feedback.experienceType);
  return { experience: [1, 2, 3].includes(experience) ? experience : 0, text: text(answer.feedback.text) };
}
