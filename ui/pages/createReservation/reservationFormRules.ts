// The reservation form's rules: time texts, the default reminder, the modes offered, the checks of a
// save in their order, the body sent and the fill from a reservation. No React, no storage, no requests.
import type { ReservationPayload } from '../../services/reservationService';
import { isBlankPhone } from '../../utils/inputPatterns';
import { isRecord } from '../../utils/narrowing';

export const FULL_RESTAURANT = 'Full Restaurant';

/** The entries sent under their own names, as typed. */
type TypedEntries = Pick<
  ReservationPayload,
  'customerName' | 'customerPhoneNo' | 'customerEmail' | 'customerAddress' | 'noOfPeople' | 'restaurantArea' | 'tableNumbers' | 'note' | 'advancePayment'
>;

export interface ReservationForm extends TypedEntries {
  /** The calendar's day and its text "dd-MM-yyyy". */
  day: Date;
  dayText: string;
  /** "HH:mm" or "". */
  startTime: string;
  endTime: string;
  fullRestaurant: boolean;
  advanceTicked: boolean;
  /** The chosen mode's id, or "" for none; kept when the radio buttons are unticked. */
  paymentModeId: number | string;
  /** Whether the chosen mode's radio button shows ticked. */
  modeShownTicked: boolean;
  remindTicked: boolean;
  /** "YYYY-MM-DDTHH:mm" or "". */
  notificationTime: string;
}

export type MarkedField = 'name' | 'phone' | 'amount' | 'reminder' | 'day';

export interface Refusal {
  message: string;
  field?: MarkedField;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const dayText = (day: Date): string => `${pad2(day.getDate())}-${pad2(day.getMonth() + 1)}-${day.getFullYear()}`;

/** "dd-MM-yyyy" as a calendar day, or null. */
export function parseDayText(text: unknown): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(text ?? ''));
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}

export function emptyForm(today: Date): ReservationForm {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return {
    day,
    dayText: dayText(day),
    startTime: '',
    endTime: '',
    customerName: '',
    customerPhoneNo: '',
    customerEmail: '',
    customerAddress: '',
    noOfPeople: '',
    restaurantArea: '',
    tableNumbers: '',
    note: '',
    fullRestaurant: false,
    advanceTicked: false,
    advancePayment: '',
    paymentModeId: '',
    modeShownTicked: false,
    remindTicked: false,
    notificationTime: '',
  };
}

/**
 * A shown time ("7:05 pm", "12:15 AM") as "HH:mm": "12" is hour 0, "pm" in either case adds 12, and
 * the hour is padded so that the time field takes it. A text that is no such time gives "".
 */
export function to24Hour(text: unknown): string {
  const match = /^(\d{1,2}):(\d{2})\s+([ap]m)$/i.exec(String(text ?? '').trim());
  if (!match) return '';
  let hour = match[1] === '12' ? 0 : Number(match[1]);
  if (match[3].toLowerCase() === 'pm') hour += 12;
  return `${pad2(hour)}:${match[2]}`;
}

/** A shown reminder ("DD-MM-YYYY h:mm am") as "YYYY-MM-DDTHH:mm", or "". */
export function reminderFromText(text: unknown): string {
  const match = /^(\d{2})-(\d{2})-(\d{4})\s+(.+)$/.exec(String(text ?? '').trim());
  const time = match ? to24Hour(match[4]) : '';
  return match && time !== '' ? `${match[3]}-${match[2]}-${match[1]}T${time}` : '';
}

/** One hour before the start on the reservation's day; a start in hour 00 gives 23 on the same day. */
export function defaultReminder(day: Date, startTime: string): string {
  const [hours, minutes] = startTime.split(':');
  const hour = Number(hours) - 1;
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}T${pad2(hour < 0 ? 23 : hour)}:${minutes}`;
}

export interface OfferedMode {
  id: number | string;
  modeKey: string;
}

/** Every mode of each group without a due mode, in the answer's order; a group holding one is left out whole. */
export function offeredModes(paymentModeList: unknown): OfferedMode[] {
  if (!Array.isArray(paymentModeList)) return [];
  return paymentModeList
    .map((group) => (isRecord(group) && Array.isArray(group.modeKeyList) ? group.modeKeyList.filter(isRecord) : []))
    .filter((modes) => !modes.some((mode) => Number(mode.isDue) === 1))
    .flat()
    .map((mode) => ({ id: mode.id as number | string, modeKey: String(mode.modeKey ?? '') }));
}

/** An end time earlier than the start; without a start any end passes, and so does an equal one. */
export const endBeforeStart = (startTime: string, endTime: string): boolean => startTime !== '' && endTime !== '' && endTime < startTime;

/** "Save & Print" and "Update & Print" need an amount and a mode. */
export const offersPrint = (form: Pick<ReservationForm, 'advancePayment' | 'paymentModeId'>): boolean =>
  String(form.advancePayment) !== '' && String(form.paymentModeId) !== '';

/** A customer who owes (balance below 0) and an advance above 0, ticked or not, ask first. */
export const needsDueConfirmation = (balance: number, advancePayment: string): boolean => balance < 0 && Number(advancePayment) > 0;

const dayKey = (day: Date) => day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
const clockOf = (moment: Date) => `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;

/** The first check a save fails, in the form's order, against the present moment `now`; null when all pass. */
export function refusalOf(form: ReservationForm, now: Date): Refusal | null {
  if (form.customerName === '') return { message: 'Please fill the customer name field', field: 'name' };
  if (isBlankPhone(form.customerPhoneNo)) return { message: 'Please fill the customer phone number field', field: 'phone' };
  if (endBeforeStart(form.startTime, form.endTime)) return { message: 'End time must be greater than start time' };
  if (form.advanceTicked) {
    const amount = Number(form.advancePayment) || 0;
    const mode = String(form.paymentModeId);
    if (mode === '' && amount > 0) return { message: 'Please select a payment mode' };
    if (mode !== '' && amount <= 0) return { message: 'Please fill the advance payment amount field', field: 'amount' };
  }
  const today = dayKey(now);
  const reservationDay = dayKey(form.day);
  const reminder = form.remindTicked ? form.notificationTime : '';
  if (reminder !== '') {
    const refused = (message: string): Refusal => ({ message, field: 'reminder' });
    const [date, reminderTime = ''] = reminder.split('T');
    const [year, month, day] = date.split('-').map(Number);
    const reminderDay = year * 10000 + month * 100 + day;
    const present = clockOf(now);
    if (today > reservationDay) return refused('Reservation date must be today or later.');
    if (today > reminderDay) return refused('Notification date must be today or later.');
    if (reminderDay === reservationDay) {
      if (form.startTime === '') return null;
      if (reservationDay === today && present > form.startTime) return refused('Reservation time must be greater than current time');
      if (reservationDay === today && present > reminderTime) return refused('Notification time must be greater than current time');
      if (reminderTime > form.startTime) return refused('Notification time must be less than reservation start time');
      return null;
    }
    if (reminderDay > reservationDay) return refused('Notification date must be less than reservation date');
    return null;
  }
  if (reservationDay < today) return { message: 'Reservation year must be greater or equal than current year', field: 'day' };
  return null;
}

/** The save's body, its keys in the order the back-end receives them; `reservationId` first on an update. */
export function reservationPayload(form: ReservationForm, reservationId?: number | string): ReservationPayload {
  return {
    ...(reservationId === undefined ? {} : { reservationId }),
    reservationDate: form.dayText,
    reservationStartTime: form.startTime,
    reservationEndTime: form.endTime,
    customerName: form.customerName,
    customerPhoneNo: form.customerPhoneNo,
    customerEmail: form.customerEmail,
    customerAddress: form.customerAddress,
    noOfPeople: form.noOfPeople,
    restaurantArea: form.restaurantArea,
    tableNumbers: form.tableNumbers,
    note: form.note,
    advancePayment: form.advancePayment,
    paymentModeId: form.paymentModeId,
    notificationTime: form.remindTicked ? form.notificationTime : '',
  };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The form filled from a reservation being edited, over `base`: a mode only when the reservation names one. */
export function formFromReservation(reservation: Record<string, unknown>, base: ReservationForm): ReservationForm {
  const day = parseDayText(reservation.reservationDate);
  const modeId = reservation.paymentModeId;
  const tableNumbers = textOf(reservation.tableNumbers);
  const reminder = present(reservation.notificationTimeFormatted) ? reminderFromText(reservation.notificationTimeFormatted) : '';
  return {
    ...base,
    day: day ?? base.day,
    dayText: present(reservation.reservationDate) ? textOf(reservation.reservationDate) : base.dayText,
    startTime: present(reservation.reservationStartTimeFormatted) ? to24Hour(reservation.reservationStartTimeFormatted) : '',
    endTime: present(reservation.reservationEndTimeFormatted) ? to24Hour(reservation.reservationEndTimeFormatted) : '',
    customerName: textOf(reservation.customerName),
    customerPhoneNo: textOf(reservation.customerPhoneNo),
    customerEmail: textOf(reservation.customerEmail),
    customerAddress: textOf(reservation.customerAddress),
    noOfPeople: textOf(reservation.noOfPeople),
    restaurantArea: textOf(reservation.restaurantArea),
    note: textOf(reservation.note),
    advancePayment: textOf(reservation.advancePayment),
    tableNumbers,
    fullRestaurant: tableNumbers === FULL_RESTAURANT,
    paymentModeId: present(modeId) ? (modeId as number | string) : base.paymentModeId,
    advanceTicked: Number(modeId) > 0 || base.advanceTicked,
    modeShownTicked: Number(modeId) > 0 || base.modeShownTicked,
    remindTicked: present(reservation.notificationTimeFormatted),
    notificationTime: reminder,
  };
}

/** The due confirmation's sentence around the due shown without its sign. */
export const dueConfirmationText = (due: string): string =>
  `This Customer has an existing due of ${due} . The advance amount will be adjusted against this due. Do you want to proceed?`;
