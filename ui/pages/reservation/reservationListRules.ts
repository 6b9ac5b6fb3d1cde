// What the reservation list shows of a day and of each reservation; no React, no requests.
import { isRecord } from '../../utils/narrowing';

/** One reservation as the back-end sends it; the fields the list reads. */
export interface Reservation {
  id: number;
  status: number;
  reservationDate?: string;
  reservationStartTimeFormatted?: string;
  reservationEndTimeFormatted?: string;
  customerName?: string;
  customerPhoneNo?: string;
  customerEmail?: string;
  customerAddress?: string;
  noOfPeople?: number | string | null;
  restaurantArea?: string;
  tableNumbers?: string;
  note?: string;
  advancePayment?: number;
  advancePaymentFormatted?: string;
  paymentCharge?: number;
  paymentChargeFormatted?: string;
  paymentModeId?: number | null;
  paymentModeKey?: string;
  notificationTimeFormatted?: string;
  createdAt?: string;
  floor?: { id?: number };
  [field: string]: unknown;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day as the back-end names it: "dd-MM-yyyy". */
export const dayText = (day: Date): string => `${pad2(day.getDate())}-${pad2(day.getMonth() + 1)}-${day.getFullYear()}`;

/** The slice's list as reservations; anything that is not a list counts as empty. */
export const reservationsOf = (list: unknown): Reservation[] =>
  Array.isArray(list) ? (list.filter((entry) => isRecord(entry)) as Reservation[]) : [];

/** "<n> Reservation | <p> People" (the word stays singular), or null for an empty day. */
export function countLine(list: readonly Reservation[]): string | null {
  if (list.length === 0) return null;
  const people = list.reduce((sum, r) => (r.noOfPeople === null || r.noOfPeople === undefined ? sum : sum + (Number(r.noOfPeople) || 0)), 0);
  return `${list.length} Reservation | ${people} People`;
}

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

export const STATUS_CHIPS: Record<number, string> = { 1: 'running', 2: 'completed', 3: 'canceled' };

/** Only an open reservation (status 0) can be edited, cancelled, printed from the list or ordered. */
export const isOpen = (r: Reservation): boolean => Number(r.status) === 0;

export const hasAdvance = (r: Reservation): boolean => Number(r.advancePayment) > 0;

/** The start time, then "-" and the end time when there is one (no blanks around the dash). */
export function timeText(r: Reservation): string {
  const start = present(r.reservationStartTimeFormatted) ? String(r.reservationStartTimeFormatted) : '';
  return present(r.reservationEndTimeFormatted) ? `${start}-${r.reservationEndTimeFormatted}` : start;
}

/** What follows "Table No": the tables, then " (" area ")" when there is an area; null shows no line. */
export function tableText(r: Reservation): string | null {
  if (!present(r.tableNumbers) && !present(r.restaurantArea)) return null;
  const tables = present(r.tableNumbers) ? String(r.tableNumbers) : '';
  return present(r.restaurantArea) ? `${tables} (${r.restaurantArea})` : tables;
}

export const peopleText = (r: Reservation): string | null => (present(r.noOfPeople) ? `${r.noOfPeople} Persons` : null);
