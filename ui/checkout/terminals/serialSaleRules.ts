// What the serial card terminal's sale decides from plain values: the request's fields, the result's
// meaning and the ports worth trying, in order.
import type { SerialPortInfo } from '../../../host/bridge/contract';
import { findEcrField } from './ecrFrame';

export const SERIAL_BAUD_RATES = [9600, 115200, 38400, 19200, 57600, 4800, 230400] as const;
export const DEFAULT_SERIAL_BAUD_RATE = 9600;
export const CASHIER_ID = 'Cashier1';

export interface SerialSale {
  amount: number;
  currency?: string;
}

export interface SerialCandidate {
  path: string;
  baudRate: number;
}

export interface SerialSaleResult {
  success: boolean;
  responseCode?: string;
  traceNumber?: string;
  maskedCard?: string;
  tid?: string;
  mid?: string;
  authCode?: string;
  errorMessage?: string;
}

export const RESULT_MISMATCH_TEXT = 'The POS result does not belong to this payment — not approved';

/** Minor units: the amount times 100, to the nearest whole number, halves up. */
export const minorUnits = (amount: number): number => Math.round(amount * 100);

/** Eight digits: the last six of the time in milliseconds, then a number from 10 to 99. */
export function saleReference(nowMs: number, random: () => number): string {
  const time = String(Math.trunc(nowMs)).slice(-6).padStart(6, '0');
  return time + String(10 + Math.min(89, Math.floor(random() * 90)));
}

export function saleRequestFields(sale: SerialSale, reference: string): string[] {
  const currency = (sale.currency || 'BDT').toUpperCase();
  return [`A00${minorUnits(sale.amount)}`, `B00${currency}`, `Y00${reference}`, `U00${CASHIER_ID}`];
}

/**
 * The sale's result from the terminal's fields. Approval needs a field that reads exactly "F01" and the
 * response code "00"; a result that names another reference or amount than the request's is not approved.
 */
export function serialSaleResult(fields: readonly string[], request: { reference: string; minorAmount: number }): SerialSaleResult {
  const responseCode = findEcrField(fields, 'R00');
  const reference = findEcrField(fields, 'Y00');
  const amount = findEcrField(fields, 'A00');
  const mismatch = (reference !== undefined && reference !== request.reference) || (amount !== undefined && !(/^\d+$/.test(amount) && Number(amount) === request.minorAmount));
  const approved = fields.includes('F01') && responseCode === '00';
  const result: SerialSaleResult = {
    success: approved && !mismatch,
    responseCode,
    traceNumber: findEcrField(fields, 'Q00'),
    maskedCard: findEcrField(fields, 'Q01'),
    tid: findEcrField(fields, 'Q03'),
    mid: findEcrField(fields, 'Q06'),
    authCode: findEcrField(fields, 'Q04'),
    errorMessage: mismatch ? RESULT_MISMATCH_TEXT : findEcrField(fields, 'E00'),
  };
  for (const key of Object.keys(result) as (keyof SerialSaleResult)[]) if (result[key] === undefined) delete result[key];
  return result;
}

/** The remembered baud rate as a number: 9600 when absent, zero or not a number. */
export function savedBaudRate(stored: string | null): number {
  const rate = stored === null || stored.trim() === '' ? NaN : Number(stored);
  return Number.isFinite(rate) && rate !== 0 ? rate : DEFAULT_SERIAL_BAUD_RATE;
}

const mentions = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** Serial ports a card terminal may hang on: COM ports and USB or board serial lines, never a known other device. */
export function isTerminalPort(port: SerialPortInfo): boolean {
  const path = port.path ?? '';
  const lowerPath = path.toLowerCase();
  const described = `${port.friendlyName ?? ''}\n${port.manufacturer ?? ''}`.toLowerCase();
  if (!lowerPath.startsWith('com') && !path.startsWith('/dev/tty')) return false;
  if (mentions(described, ['intel', 'amt', 'standard serial over bluetooth'])) return false;
  if (path.startsWith('/dev/tty') && !mentions(lowerPath, ['ttyacm', 'ttyusb', 'ttyama'])) return false;
  return true;
}

const looksUsb = (port: SerialPortInfo) => mentions(`${port.friendlyName ?? ''}\n${port.path ?? ''}`.toLowerCase(), ['usb serial', 'ttyacm', 'ttyusb']);

/** The pairs to try: the remembered one first (listed or not), then every kept port at every rate, USB-like ports first. */
export function serialCandidates(saved: { path: string | null; baudRate: string | null }, ports: readonly SerialPortInfo[]): SerialCandidate[] {
  const kept = ports.filter(isTerminalPort);
  const ordered = [...kept.filter(looksUsb), ...kept.filter((port) => !looksUsb(port))];
  const candidates: SerialCandidate[] = [];
  const first = saved.path ? { path: saved.path, baudRate: savedBaudRate(saved.baudRate) } : null;
  if (first) candidates.push(first);
  for (const port of ordered) {
    for (const baudRate of SERIAL_BAUD_RATES) {
      if (first && port.path === first.path && baudRate === first.baudRate) continue;
      candidates.push({ path: port.path, baudRate });
    }
  }
  return candidates;
}
