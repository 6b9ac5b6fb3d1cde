// The simulated back-end's reservations: kept per day ("dd-MM-yyyy"), open (0) until an order starts
// from one (1 running), then completed (2) or cancelled (3); only open ones may change.
import type { Router } from '../core/peer';
import { authed } from './auth';
import { formatMoney, paymentCharge, round2 } from './orderTotals';
import { findOutlet, OUTLETS } from './restaurant';
import type { DemoState } from './state';

/**
 * Adds the reservations property to DemoState by declaration merging. This is a promise to the
 * type checker alone: the value is set by registerReservations, which must have run before other
 * code reads it.
 */
declare module './state' {
  interface DemoState {
    reservations: ReservationBook;
  }
}

type Fields = Record<string, any>;

/**
 * One reservation as it is kept, with dates and times as text. reservationDate is "dd-MM-yyyy";
 * startTime and endTime are "HH:mm", or "" when left open. noOfPeople is null when not given, and
 * paymentModeId is null as long as there is no advance. The texts are turned into display form
 * only in record.
 */
export interface SandboxReservation {
  id: number;
  outletId: number;
  status: 0 | 1 | 2 | 3;
  reservationDate: string;
  startTime: string;
  endTime: string;
  customerName: string;
  customerPhoneNo: string;
  customerEmail: string;
  customerAddress: string;
  noOfPeople: number | null;
  restaurantArea: string;
  tableNumbers: string;
  note: string;
  advancePayment: number;
  paymentModeId: number | null;
  paymentModeKey: string;
  paymentCharge: number;
  /** "YYYY-MM-DDTHH:mm", or "" for no reminder. */
  notificationTime: string;
  floorId: number | null;
  createdAt: Date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The zero padding matters, because the day list compares this text directly with reservationDate
 * and with what dayText writes.
 */
const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;
/**
 * Accepts 00:00 to 23:59 with two digits for the hour. The fixed width is what lets times be
 * compared and sorted as plain text.
 */
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;
const REMINDER = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * Uses the local calendar day. getMonth counts from 0, hence the + 1.
 */
export const dayText = (date: Date) => `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;

/** "HH:mm" as "h:mm am"; "" stays "". */
export function clockText(time: string): string {
  const match = CLOCK.exec(time);
  if (!match) return '';
  const hours = Number(match[1]);
  // The remainder maps 0 and 12 to 0, and "|| 12" turns that into 12. So 00:15 gives 12:15 am,
  // 12:00 gives 12:00 pm and 19:30 gives 7:30 pm.
  return `${hours % 12 || 12}:${match[2]} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * Puts the day first and hands the time part to clockText, so T18:05 ends as 6:05 pm. Text that
 * does not match the pattern, the empty one included, gives "".
 */
function reminderText(time: string): string {
  const match = REMINDER.exec(time);
  if (!match) return '';
  const [, year, month, day, hours, minutes] = match;
  return `${day}-${month}-${year} ${clockText(`${hours}:${minutes}`)}`;
}

/**
 * Brings form values to text: strings are trimmed, null and undefined become "", and numbers are
 * written out. The checks in apply can then treat 4 and " 4 " alike.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value));

/**
 * Holds the reservations in memory and guards their rules. create and apply validate the form
 * fields, startOrder makes the step from open to running, and record produces the shape that is
 * sent out. Changing a running or closed reservation is not prevented here; the update and cancel
 * routes test the status themselves before they act.
 */
export class ReservationBook {
  readonly list: SandboxReservation[] = [];
  /**
   * The seeded reservation takes 301, so the first one made through the form gets 302. Numbers are
   * never reused, as nothing is removed from the list.
   */
  private nextId = 301;

  constructor(private readonly state: DemoState) {
    // The seeded reservation is dated by the state's clock, not the system's, so it falls on the
    // day the list route shows by default.
    const today = dayText(state.clock.now());
    this.list.push({
      id: this.nextId++,
      outletId: OUTLETS[0].id,
      status: 0,
      reservationDate: today,
      startTime: '19:30',
      endTime: '21:00',
      customerName: 'Sadia Islam',
      customerPhoneNo: '01711000002',
      customerEmail: 'sadia@example.invalid',
      customerAddress: '5 Park Avenue',
      noOfPeople: 4,
      restaurantArea: 'Ground Floor',
      tableNumbers: 'A4',
      note: 'Birthday, a quiet corner please',
      advancePayment: 500,
      paymentModeId: 1,
      paymentModeKey: 'Cash',
      paymentCharge: 0,
      notificationTime: '',
      floorId: OUTLETS[0].floorList[0]?.id ?? null,
      createdAt: state.clock.now(),
    });
  }

  /**
   * Ids arrive as numbers in a body or as text in a path, so they are converted first. A missing
   * id becomes NaN and finds nothing.
   */
  get(id: unknown): SandboxReservation | undefined {
    return this.list.find((r) => r.id === Number(id));
  }

  /** An order starts from the reservation; answers it (with its advance) while it was open. */
  startOrder(id: unknown): SandboxReservation | undefined {
    const reservation = this.get(id);
    if (!reservation || reservation.status !== 0) return undefined;
    reservation.status = 1;
    return reservation;
  }

  /** Reads the form's fields; a refusal text when they do not make a reservation. */
  apply(target: SandboxReservation, body: Fields): string | null {
    // The fields are read into locals and checked one after the other, and the target is written
    // in a single step at the end. A refusal therefore never leaves it half changed.
    const outlet = findOutlet(target.outletId) ?? OUTLETS[0];
    const reservationDate = textOf(body.reservationDate);
    if (!DAY.test(reservationDate)) return 'Please select a reservation date';
    const startTime = textOf(body.reservationStartTime);
    const endTime = textOf(body.reservationEndTime);
    if ((startTime !== '' && !CLOCK.test(startTime)) || (endTime !== '' && !CLOCK.test(endTime))) return 'Please enter a valid time';
    // Comparing as text works because both times have the form HH:mm. Equal times are refused, and
    // so is a stay past midnight: 22:00 to 01:00 fails since "01:00" sorts before "22:00". Either
    // time may be left empty.
    if (startTime !== '' && endTime !== '' && endTime <= startTime) return 'The end time must be after the start time';
    const customerName = textOf(body.customerName);
    const customerPhoneNo = textOf(body.customerPhoneNo);
    if (customerName === '' || customerPhoneNo === '') return 'Customer name and phone number are required';
    const people = textOf(body.noOfPeople);
    // Only digits pass, so "2.5" and "-1" are refused, while an empty field is allowed and stored
    // as null.
    if (people !== '' && !/^\d+$/.test(people)) return 'Please enter the number of guests';
    const advanceText = textOf(body.advancePayment);
    // An empty field means no advance. Text that is not a number becomes NaN and is caught by the
    // isFinite test.
    const advance = advanceText === '' ? 0 : Number(advanceText);
    if (!Number.isFinite(advance) || advance < 0) return 'Please enter a valid advance amount';
    let mode: { id: number; modeKey: string; modeCharge: number; modeChargeIncluded: boolean } | undefined;
    if (advance > 0) {
      // The outlet's mode groups are flattened to search by id. Modes marked as due are left out,
      // because an advance has to be money actually received. Without an advance the mode sent
      // along is ignored.
      mode = outlet.paymentModes.flatMap((g) => g.modeKeyList).find((m) => m.id === Number(body.paymentModeId) && m.isDue === 0);
      if (!mode) return 'Please select a payment mode for the advance';
    }
    const notificationTime = textOf(body.notificationTime);
    if (notificationTime !== '' && !REMINDER.test(notificationTime)) return 'Please enter a valid reminder time';
    // The whole form replaces the old values: a field missing from the body becomes "" or null and
    // does not keep what was there. The id, outlet, status, floor and creation time are not part
    // of the form and stay as they are.
    Object.assign(target, {
      reservationDate,
      startTime,
      endTime,
      customerName,
      customerPhoneNo,
      customerEmail: textOf(body.customerEmail),
      customerAddress: textOf(body.customerAddress),
      noOfPeople: people === '' ? null : Number(people),
      restaurantArea: textOf(body.restaurantArea),
      tableNumbers: textOf(body.tableNumbers),
      note: textOf(body.note),
      advancePayment: round2(advance),
      paymentModeId: mode?.id ?? null,
      paymentModeKey: mode?.modeKey ?? '',
      paymentCharge: mode ? paymentCharge({ amount: advance, modeCharge: mode.modeCharge, modeChargeIncluded: mode.modeChargeIncluded }) : 0,
      notificationTime,
    });
    return null;
  }

  /**
   * Answers the new reservation, or the refusal text when the fields do not pass; callers tell the
   * two apart by typeof. The floor is the outlet's first one, or null if it has none.
   */
  create(outletId: number, body: Fields): SandboxReservation | string {
    const draft: SandboxReservation = {
      id: 0,
      outletId,
      status: 0,
      reservationDate: '',
      startTime: '',
      endTime: '',
      customerName: '',
      customerPhoneNo: '',
      customerEmail: '',
      customerAddress: '',
      noOfPeople: null,
      restaurantArea: '',
      tableNumbers: '',
      note: '',
      advancePayment: 0,
      paymentModeId: null,
      paymentModeKey: '',
      paymentCharge: 0,
      notificationTime: '',
      floorId: findOutlet(outletId)?.floorList[0]?.id ?? null,
      createdAt: this.state.clock.now(),
    };
    const refusal = this.apply(draft, body);
    if (refusal) return refusal;
    // The number is drawn only after the draft was accepted, so refused requests leave no gaps and
    // no invalid entry in the list.
    draft.id = this.nextId++;
    this.list.push(draft);
    return draft;
  }

  /**
   * Builds the answer for one reservation. Amounts go out both as number and as text, times as
   * text only, and the floor is left undefined when none is known.
   */
  record(r: SandboxReservation, sign: string) {
    return {
      id: r.id,
      status: r.status,
      reservationDate: r.reservationDate,
      reservationStartTimeFormatted: clockText(r.startTime),
      reservationEndTimeFormatted: clockText(r.endTime),
      customerName: r.customerName,
      customerPhoneNo: r.customerPhoneNo,
      customerEmail: r.customerEmail,
      customerAddress: r.customerAddress,
      noOfPeople: r.noOfPeople,
      restaurantArea: r.restaurantArea,
      tableNumbers: r.tableNumbers,
      note: r.note,
      advancePayment: r.advancePayment,
      advancePaymentFormatted: formatMoney(r.advancePayment, sign),
      paymentCharge: r.paymentCharge,
      paymentChargeFormatted: formatMoney(r.paymentCharge, sign),
      paymentModeId: r.paymentModeId,
      paymentModeKey: r.paymentModeKey,
      notificationTimeFormatted: reminderText(r.notificationTime),
      createdAt: `${dayText(r.createdAt)} ${clockText(`${pad2(r.createdAt.getHours())}:${pad2(r.createdAt.getMinutes())}`)}`,
      floor: r.floorId === null ? undefined : { id: r.floorId },
    };
  }
}

/**
 * Creates the book and sets up the routes for listing, adding, changing, reading and cancelling. A
 * reset puts a fresh book in place, so the handlers fetch it through book() each time; a reference
 * kept from the start would go on serving the old list.
 */
export function registerReservations(router: Router, state: DemoState): void {
  state.reservations = new ReservationBook(state);
  router.onReset(() => {
    state.reservations = new ReservationBook(state);
  });
  const book = () => state.reservations;
  // Gives the handlers an object in every case: null, arrays and plain values become {}, whose
  // missing fields then fail the ordinary checks instead of throwing.
  const body = (value: unknown): Fields => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {});
  const sign = (outletId: number | undefined) => {
    const orders = state.orders;
    return orders.signOf(orders.shopOf(orders.outletOf({ outletId: outletId ?? 0 })));
  };
  const outletOf = (outletId: number | undefined) => (findOutlet(outletId ?? 0) ?? OUTLETS[0]).id;

  router.add(
    'POST',
    '/merchant/get-reservation-list',
    'ReservationService.getReservationList',
    authed(state, (req, session) => {
      const wanted = textOf(body(req.body).reservationDate);
      // A missing or badly formed date shows today.
      const day = DAY.test(wanted) ? wanted : dayText(state.clock.now());
      const outletId = outletOf(session.outletId);
      // The filter returns a new array, so sorting it leaves the book's own order alone.
      // Reservations without a start time come first, as "" sorts before any digit.
      const reservationList = book()
        .list.filter((r) => r.outletId === outletId && r.reservationDate === day)
        .sort((a, b) => a.startTime.localeCompare(b.startTime))
        .map((r) => book().record(r, sign(session.outletId)));
      return { status: 1, message: 'Success', reservationList };
    }),
  );

  router.add(
    'POST',
    '/merchant/new-reservation',
    'ReservationService.saveNewReservation',
    authed(state, (req, session) => {
      const created = book().create(outletOf(session.outletId), body(req.body));
      if (typeof created === 'string') return { status: 0, message: created };
      return { status: 1, message: 'Reservation saved successfully', reservation: book().record(created, sign(session.outletId)) };
    }),
  );

  router.add(
    'POST',
    '/merchant/update-reservation',
    'ReservationService.updateReservationInfo',
    authed(state, (req, session) => {
      const fields = body(req.body);
      const reservation = book().get(fields.reservationId);
      // A reservation of another outlet is answered as not found, just like an unknown id.
      if (!reservation || reservation.outletId !== outletOf(session.outletId)) return { status: -2, message: 'Reservation not found' };
      if (reservation.status !== 0) return { status: 0, message: 'Only an open reservation can be changed' };
      // The form's fields are checked on a copy, so a refused change leaves the reservation as it was.
      const draft = { ...reservation };
      const refusal = book().apply(draft, fields);
      if (refusal) return { status: 0, message: refusal };
      // Writes into the object that is already in the list, so other holders of that reservation
      // see the change and its place in the list stays.
      Object.assign(reservation, draft);
      return { status: 1, message: 'Reservation updated successfully!', reservation: book().record(reservation, sign(session.outletId)) };
    }),
  );

  router.add(
    'GET',
    '/merchant/get-reservation/:reservationId',
    'ReservationService.getReservationInfo',
    authed(state, (req, session) => {
      const reservation = book().get(req.params.reservationId);
      if (!reservation || reservation.outletId !== outletOf(session.outletId)) return { status: -2, message: 'Reservation not found' };
      return { status: 1, message: 'Success', reservation: book().record(reservation, sign(session.outletId)) };
    }),
  );

  router.add(
    'POST',
    '/merchant/cancel-reservation',
    'ReservationService.cancelReservationInfo',
    authed(state, (req, session) => {
      const reservation = book().get(body(req.body).reservationId);
      if (!reservation || reservation.outletId !== outletOf(session.outletId)) return { status: -2, message: 'Reservation not found' };
      if (reservation.status !== 0) return { status: 0, message: 'Only an open reservation can be cancelled' };
      // The entry stays in the list with its advance, so the day's list and the single lookup
      // still show it, now as cancelled.
      reservation.status = 3;
      return { status: 1, message: 'Reservation canceled successfully' };
    }),
  );
}
