// The shift's steps that the header's dialog and the pending screen's chooser share: what a started
// shift writes into the preferences, the expiry as the header checks it, the markers a close removes.
import dayjs from 'dayjs';
import type { ApiResponse } from '../../services/apiClient';
import { SessionService } from '../../services/sessionService';
import { decodeHtmlEntities } from '../../utils/htmlEntities';
import { localStore } from '../../utils/localStore';
import { wholeNumber, type Shift, type ShiftTerminalInfo, type Terminal } from '../../utils/outletRecords';
import { preferenceStore } from '../../utils/preferenceStore';
import { shiftEndDate } from '../../utils/shiftDates';
import { localKeys } from '../../utils/storageKeys';
import { toaster } from '../../kit/toaster';
import { isRecord } from '../../utils/narrowing';
import type { PreferenceKey } from '../../../host/bridge/contract';
import { shiftPrefs } from '../../utils/prefs/shift';
import { terminalPrefs } from '../../utils/prefs/terminal';

export const EXPIRY_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The answer of start-user-shift-session. */
export interface ShiftStartReply extends ApiResponse {
  saleDate?: string;
  terminal?: { isNbrEnabled?: unknown };
}

/** The answer of close-user-shift-session. */
export interface ShiftCloseReply extends ApiResponse {
  sessionId?: number | string;
}

/** The answer's shift, when it has one. */
export const shiftOf = (info: ShiftTerminalInfo | null | undefined): Shift | undefined =>
  info && isRecord(info.shift) ? info.shift : undefined;

export const terminalsOf = (info: ShiftTerminalInfo | null | undefined): Terminal[] =>
  info && Array.isArray(info.terminalList) ? info.terminalList : [];

export const textPreference = (key: PreferenceKey): string => {
  const value = preferenceStore.getData(key);
  return typeof value === 'string' ? value : '';
};

export const preferenceIsTrue = (key: PreferenceKey): boolean => preferenceStore.getData(key) === true;

/** The currency code (a character reference) as its character, a blank, and the amount with two decimals. */
export function cashAmount(amount: unknown): string {
  const value = Number(amount);
  return `${decodeHtmlEntities(textPreference('currencyHtmlCode'))} ${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

/** `saleDate` and `expireDateTime` of a shift started with the reply's sale date (overnight rule). */
export function shiftDates(replySaleDate: string | undefined, startTime: unknown, endTime: unknown) {
  const saleDate = shiftEndDate(replySaleDate, startTime, endTime) ?? '';
  return { saleDate, expireDateTime: `${saleDate} ${typeof endTime === 'string' ? endTime : ''}` };
}

const EXPIRY = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The expiry "YYYY-MM-DD HH:mm:ss" as a local time in ms; undefined when empty or unreadable. */
export function expiryTime(expireDateTime: unknown): number | undefined {
  const match = typeof expireDateTime === 'string' ? EXPIRY.exec(expireDateTime) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A date that rolled over (a 31st of a 30-day month, hour 25) is not a time that exists.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour || date.getMinutes() !== minute) return undefined;
  return date.getTime();
}

/** Strictly later than the expiry; an empty or unreadable expiry never expires. */
export function hasExpired(expireDateTime: unknown, now = Date.now()): boolean {
  const expiry = expiryTime(expireDateTime);
  return expiry !== undefined && now > expiry;
}

/** Now plus the minutes, in the expiry's form. */
export const expiryAfter = (minutes: number): string => dayjs().add(minutes, 'minute').format(EXPIRY_FORMAT);

export interface StartedShift {
  reply: ShiftStartReply;
  shift: Shift;
  /** The answer's terminal list, in which the chosen terminal's title is looked up. */
  terminals: Terminal[];
  terminalId: number;
  /** The shift times of the overnight rule. */
  startTime: unknown;
  endTime: unknown;
  /** Runs after the VAT switch is stored (the chooser writes the shift's own keys there). */
  beforeNames?: () => void;
}

/** Writes a started shift into the preferences; answers the new expiry. */
export function recordStartedShift({ reply, shift, terminals, terminalId, startTime, endTime, beforeNames }: StartedShift): string {
  const set = shiftPrefs.set;
  set('isShiftAssigned', true);
  set('isHostAttendee', false);
  terminalPrefs.set('isSdcEnabled', wholeNumber(reply.terminal?.isNbrEnabled));
  beforeNames?.();
  set('terminalName', terminals.find((t) => t.id === terminalId)?.title ?? '');
  set('shiftName', shift.title);
  set('originalSaleDate', reply.saleDate ?? '');
  const { saleDate, expireDateTime } = shiftDates(reply.saleDate, startTime, endTime);
  set('saleDate', saleDate);
  set('expireDateTime', expireDateTime);
  return expireDateTime;
}

/** A refused start or close: the answer's message, when it has one. */
export function showRefusal(reply: ApiResponse | undefined, autoClose?: number): void {
  const message = reply?.message;
  if (typeof message !== 'string' || message === '') return;
  if (autoClose === undefined) toaster.errorMessageHandler(message);
  else toaster.errorMessageHandler(message, { autoClose });
}

const MARKER_PREFIXES = [localKeys.kotPrintedPrefix, localKeys.sdcInvoiceIdPrefix, localKeys.sChallanUrlPrefix];

/** Removes every order's kitchen-ticket, VAT invoice and challan markers. */
export function removeOrderMarkers(): void {
  localStore.removeLocalStorage(localStore.keys().filter((key) => MARKER_PREFIXES.some((prefix) => key.startsWith(prefix))));
}

/**
 * Asks the back-end to open the shift on the terminal. Answers the accepted reply (after its toast), or
 * null after a refusal (its message shown) or a failure (the HTTP client has reported it).
 */
export async function requestShiftStart(shiftId: number, terminalId: number): Promise<ShiftStartReply | null> {
  let reply: ShiftStartReply;
  try {
    reply = await SessionService.startUserShiftSession({ shiftId, terminalId });
  } catch {
    return null;
  }
  if (reply?.status !== 1) {
    showRefusal(reply);
    return null;
  }
  toaster.successMessageHandler('Shift started successfully');
  return reply;
}

/**
 * Where the user's shift stands on the back-end now: "running" here, "closed" (no shift runs here), or
 * "unknown" when the look-up fails or does not say.
 */
export async function shiftStandingNow(): Promise<'closed' | 'running' | 'unknown'> {
  let info: ShiftTerminalInfo;
  try {
    info = await SessionService.getUserShiftSession();
  } catch {
    return 'unknown';
  }
  if (info?.status !== 1 || typeof info.isShiftAssigned !== 'boolean') return 'unknown';
  return info.isShiftAssigned ? 'running' : 'closed';
}
