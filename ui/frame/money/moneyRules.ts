// The decisions of the two money dialogs (clearing a due, taking an advance): what a look-up answer
// means, which payment modes are offered, the checks in their order with their texts, the request and
// receipt bodies, and the dialogs' few figures.
import { round2 } from '../../utils/money';
import { isRecord } from '../../utils/narrowing';

type Fields = Record<string, unknown>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The customer a dialog holds; id 0 means none. */
export interface DueCustomer {
  id: number;
  contactNo: string;
  name: string;
  email: string;
  address: string;
  dueAmount: number;
  dueAmountFormatted: string | number;
  balanceAmount: number;
}

export interface PaymentHistoryEntry {
  paymentDate: string;
  paymentAmount: string | number;
  paymentModeKey: string;
}

/** The order the due dialog holds; orderId 0 means none. */
export interface DueOrder {
  orderId: number;
  orderNo: string;
  serviceType: string;
  totalAmount: string | number;
  purchaseDate: string;
  paymentReference: string;
  paymentHistory: PaymentHistoryEntry[];
}

export const EMPTY_CUSTOMER: DueCustomer = { id: 0, contactNo: '', name: '', email: '', address: '', dueAmount: 0, dueAmountFormatted: 0, balanceAmount: 0 };

export const EMPTY_ORDER: DueOrder = {
  orderId: 0,
  orderNo: '',
  serviceType: '',
  totalAmount: '',
  purchaseDate: '',
  paymentReference: '',
  paymentHistory: [{ paymentDate: '', paymentAmount: '', paymentModeKey: '' }],
};

export interface Suggestion {
  contactName: string;
  contactNo: string;
}

/** Suggestions are asked for only above 2 characters. */
export const searchable = (searchText: string) => searchText.length > 2;

/** A suggestion answer: a message in the popup (-2), a list, or nothing to show (null). */
export function suggestionOutcome(answer: unknown): { suggestions: Suggestion[]; message: string } | null {
  if (!isRecord(answer)) return null;
  if (answer.status === -2) return { suggestions: [], message: text(answer.message) };
  const customers = isRecord(answer.data) && Array.isArray(answer.data.customers) ? answer.data.customers.filter(isRecord) : [];
  if (customers.length === 0) return null;
  return { suggestions: customers.map((c) => ({ contactName: text(c.contactName), contactNo: text(c.contactNo) })), message: '' };
}

/** What a picked suggestion writes into the search field. */
export const suggestionText = (s: Suggestion) => `${s.contactName} - ${s.contactNo}`;

export type LookupOutcome<T> = { found: T } | { notFound: string } | null;

/** The customer look-up: `data` finds the customer, -2 finds nobody with its message, else nothing. */
export function customerLookupOutcome(answer: unknown): LookupOutcome<{ customer: DueCustomer; advanceAmountFormatted: string }> {
  if (!isRecord(answer)) return null;
  if (isRecord(answer.data)) {
    const d = answer.data;
    return {
      found: {
        customer: {
          id: num(d.id),
          contactNo: text(d.contact_no),
          name: text(d.contact_name),
          email: text(d.contact_email),
          address: text(d.address),
          dueAmount: num(d.dueAmount),
          dueAmountFormatted: text(d.dueAmountFormatted),
          balanceAmount: num(d.balanceAmount),
        },
        advanceAmountFormatted: text(d.advanceAmountFormatted),
      },
    };
  }
  if (answer.status === -2) return { notFound: text(answer.message) };
  return null;
}

/** The order look-up: status 1 finds the order (with its customer, if any), -2 finds nothing. */
export function orderLookupOutcome(answer: unknown): LookupOutcome<{ order: DueOrder; customer: DueCustomer; dueAmount: number; dueAmountFormatted: string }> {
  if (!isRecord(answer)) return null;
  if (answer.status === -2) return { notFound: text(answer.message) };
  if (answer.status !== 1 || !isRecord(answer.data)) return null;
  const d = answer.data;
  const history = Array.isArray(d.paymentHistory) ? d.paymentHistory.filter(isRecord) : [];
  const info = isRecord(d.customerInfo) ? d.customerInfo : {};
  const customer: DueCustomer =
    Object.keys(info).length > 0
      ? {
          id: num(info.customerId),
          contactNo: text(info.customerPhone),
          name: text(info.customerName),
          email: text(info.contact_email),
          address: text(info.address),
          dueAmount: num(d.dueAmount),
          dueAmountFormatted: text(d.dueAmountFormatted),
          balanceAmount: num(d.balanceAmount),
        }
      : EMPTY_CUSTOMER;
  return {
    found: {
      order: {
        orderId: num(d.orderId),
        orderNo: text(d.orderNoFormatted),
        serviceType: text(d.serviceType),
        totalAmount: text(d.totalAmount),
        purchaseDate: text(d.purchaseDate),
        paymentReference: text(d.paymentReference),
        paymentHistory: history.map((h) => ({ paymentDate: text(h.paymentDate), paymentAmount: text(h.paymentAmount), paymentModeKey: text(h.paymentModeKey) })),
      },
      customer,
      dueAmount: num(d.dueAmount),
      dueAmountFormatted: text(d.dueAmountFormatted),
    },
  };
}

export interface OfferedMode {
  id: number;
  modeKey: string;
  modeCharge: number;
  modeChargeIncluded: boolean;
}

/** Every mode of every group that is not itself a due mode, in the answer's order. */
export function offeredModes(answer: unknown): OfferedMode[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.paymentModeList)) return null;
  const modes: OfferedMode[] = [];
  for (const group of answer.paymentModeList) {
    const list = isRecord(group) && Array.isArray(group.modeKeyList) ? group.modeKeyList : [];
    for (const m of list) {
      if (!isRecord(m) || Number(m.isDue) !== 0) continue;
      modes.push({ id: num(m.id), modeKey: text(m.modeKey), modeCharge: num(m.modeCharge), modeChargeIncluded: Boolean(m.modeChargeIncluded) });
    }
  }
  return modes;
}

/** The advance dialog's option text: the key, and the charge when it is added on top. */
export const advanceOptionText = (m: OfferedMode) => (!m.modeChargeIncluded && m.modeCharge !== 0 ? `${m.modeKey} (+ ${m.modeCharge} %)` : m.modeKey);

/** The advance's mode label: the option text cut before its first "(" with every blank removed. */
export const advanceModeLabel = (optionText: string) => optionText.split('(')[0].replace(/\s/g, '');

/** The amount plus the mode's charge; only shown, never sent. */
export const netPayable = (amount: number, modeCharge: number) => round2(amount + (amount * modeCharge) / 100);

/** An amount field's content as a number: empty (or unreadable) counts as 0. */
export const amountOf = (content: string | number) => (typeof content === 'number' ? content : content.trim() === '' ? 0 : num(content));

/** The keys refused in the amount and reference fields. */
export const refusedKey = (key: string) => key === '=' || key === '+';

export type SearchMode = 'customer' | 'order';

export interface DueSubmission {
  mode: SearchMode;
  customer: DueCustomer;
  order: DueOrder;
  totalDue: number;
  paymentAmount: number;
  /** The amount field's content as it stands. */
  amountContent: string | number;
  modeId: number;
  modeLabel: string;
  reference: string;
}

/** The first failing check's message, or null when the due may be cleared. */
export function dueClearRefusal(s: DueSubmission): string | null {
  const customerMode = s.mode === 'customer';
  if (customerMode ? s.customer.id === 0 : s.order.orderId === 0) return customerMode ? 'No customer found' : 'No order found';
  const due = customerMode ? s.customer.dueAmount : s.totalDue;
  if (due === 0) return customerMode ? 'No due amount to clear for this customer' : 'No due amount to clear for this order';
  if (!(s.paymentAmount > 0)) return 'Please provide a valid amount greater than 0';
  if (s.paymentAmount > due) return "You can't provide over due amount";
  if (s.modeId === 0) return 'Please select any payment mode';
  return null;
}

export function dueClearBody(s: DueSubmission): Fields {
  if (s.mode === 'customer') return { customerId: s.customer.id, paymentModeId: s.modeId, amount: s.paymentAmount, reference: s.reference };
  return { orderId: s.order.orderId, paymentModeId: s.modeId, amount: s.paymentAmount, dueAmount: s.amountContent, reference: s.reference, customerId: s.customer.id };
}

/** The SMS receipt's body; the e-mail's has `contactEmail` in place of `contactNo`. */
export function dueReceiptBody(s: DueSubmission, channel: 'sms' | 'email'): Fields {
  return {
    customerId: s.customer.id,
    ...(channel === 'sms' ? { contactNo: s.customer.contactNo } : { contactEmail: s.customer.email }),
    totalDue: s.totalDue,
    paymentReceived: s.paymentAmount,
    // To the cent, so that 0.3 − 0.1 is 0.2 on the receipt.
    remainingDue: round2(s.totalDue - s.paymentAmount),
    paymentMode: s.modeLabel,
    orderId: s.mode === 'customer' ? null : s.order.orderId,
  };
}

export const dueClearedMessage = (mode: SearchMode) =>
  mode === 'customer' ? 'Customer due cleared successfully!' : 'Due is cleared for this order successfully!';

export interface AdvanceSubmission {
  customer: DueCustomer;
  balance: number;
  paymentAmount: number;
  modeId: number;
  modeLabel: string;
  reference: string;
}

/** A customer who owes money is asked to confirm first. */
export const needsConfirmation = (balance: number) => !(balance >= 0);

export function advanceRefusal(s: AdvanceSubmission): string | null {
  if (s.customer.id === 0) return 'No customer found';
  if (s.modeId === 0) return 'Please select any payment mode';
  if (!(s.paymentAmount > 0)) return 'Please insert value in the payment amount field';
  return null;
}

export const advanceBody = (s: AdvanceSubmission): Fields => ({
  customerId: s.customer.id,
  paymentModeId: s.modeId,
  amount: s.paymentAmount,
  reference: s.reference,
  previousBalance: s.balance,
});

export const currentBalance = (s: Pick<AdvanceSubmission, 'balance' | 'paymentAmount'>) => round2(s.balance + s.paymentAmount);

export function advanceReceiptBody(s: AdvanceSubmission, channel: 'sms' | 'email'): Fields {
  return {
    customerId: s.customer.id,
    ...(channel === 'sms' ? { contactNo: s.customer.contactNo } : { contactEmail: s.customer.email }),
    previousBalance: s.balance,
    paymentReceived: s.paymentAmount,
    currentBalance: currentBalance(s),
    paymentMode: s.modeLabel,
  };
}
