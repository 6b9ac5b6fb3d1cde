// The receipt screen's figures and checks: which amounts show, the payments table, the options that
// start ticked, the address and phone rules, and how the e-mail and SMS answers read. Pure.
import { decodeHtmlEntities } from '../../utils/htmlEntities';
import { moneyLocalization } from '../../utils/moneyLocalization';
import type { OrderRecord } from '../../utils/mapOrder';
import { firstText, isRecord } from '../../utils/narrowing';

export interface PaymentInfo {
  cashReceived: number;
  customerChange: number;
}

export interface ReceiptFigure {
  title: string;
  value: string;
}

/** 1 print, 2 e-mail, 3 SMS. */
export type ReceiptOption = 1 | 2 | 3;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
export const RECEIPT_PHONE_PATTERN = /^[0-9]{10,11}$/;

export const INVALID_EMAIL = 'Please enter a valid email address';
export const INVALID_PHONE = 'Please enter a valid phone number';

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : NaN;
};
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The amounts above the options: what the calculator recorded, or what was collected with charges. */
export function receiptFigures(order: OrderRecord, paymentInfo: PaymentInfo): ReceiptFigure[] {
  const currency = order.shop?.currencyHtmlCode;
  const received = numberOf(paymentInfo.cashReceived);
  const change = numberOf(paymentInfo.customerChange);
  const figures: ReceiptFigure[] = [];
  const calculatorUnused = !(received > 0) && !(change > 0) && !(received < 0) && !(change < 0);
  if (calculatorUnused && numberOf(order.totalCollection) >= 0) {
    figures.push({ title: 'Receive with Charge', value: text(order.totalCollectionFormatted) });
  }
  if (received > 0) figures.push({ title: 'Cash Received', value: moneyLocalization(received, currency) });
  if (numberOf(order.userNetPayable) >= 0) figures.push({ title: 'Total Receivable', value: text(order.userNetPayableFormatted) });
  if (change > 0) figures.push({ title: 'Cash Changed', value: moneyLocalization(change, currency) });
  return figures;
}

export interface PaymentRow {
  mode: string;
  amount: string;
}

/** One row per transaction: its mode key, and the currency character with two decimals, no grouping. */
export function paymentRows(order: OrderRecord): PaymentRow[] {
  const list = Array.isArray(order.transactionList) ? order.transactionList : [];
  const currency = decodeHtmlEntities(order.shop?.currencyHtmlCode ?? '');
  return list.filter(isRecord).map((transaction) => {
    const amount = numberOf(transaction.totalTransactionAmount);
    return { mode: text(transaction.shopPaymentModeKey), amount: currency + (Number.isNaN(amount) ? 0 : amount).toFixed(2) };
  });
}

export interface ReceiptBrand {
  visible: ReceiptOption[];
  ticked: ReceiptOption[];
  kotType: number;
}

const isOne = (value: unknown) => numberOf(value) === 1;
const isSet = (value: unknown) => value === true || numberOf(value) > 0;

/** The options shown, those ticked at the opening, and the brand's kitchen kind. */
export function receiptBrand(order: OrderRecord): ReceiptBrand {
  const brand: Record<string, unknown> = isRecord(order.outlet?.brand) ? order.outlet.brand : {};
  const options: Array<[ReceiptOption, string]> = [
    [1, 'PrintReceipt'],
    [2, 'EmailReceipt'],
    [3, 'SmsReceipt'],
  ];
  return {
    visible: options.filter(([, name]) => isSet(brand[`is${name}Visible`])).map(([option]) => option),
    ticked: options.filter(([, name]) => isOne(brand[`is${name}DefaultChecked`])).map(([option]) => option),
    kotType: numberOf(brand.kotType),
  };
}

export const acceptsEmail = (address: string): boolean => address !== '' && EMAIL_PATTERN.test(address);
export const acceptsReceiptPhone = (phone: string): boolean => RECEIPT_PHONE_PATTERN.test(phone);

/** The e-mail answer: sent only on status 1; its `msg` either way. */
export function emailOutcome(answer: unknown): { sent: boolean; message: string } {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  return { sent: numberOf(fields.status) === 1, message: firstText(fields.msg, fields.message) };
}

/** The SMS answer: sent when its status is true or a number above 0; its `message` either way. */
export function smsOutcome(answer: unknown): { sent: boolean; message: string } {
  const fields: Record<string, unknown> = isRecord(answer) ? answer : {};
  const status = fields.status;
  return { sent: status === true || (typeof status === 'number' && status > 0), message: firstText(fields.message, fields.msg) };
}
