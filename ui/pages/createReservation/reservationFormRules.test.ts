/*
 * Checks the rules behind the reservation form without rendering it: converting time texts,
 * choosing the payment modes, refusing a save, building its body and filling the form from a
 * stored reservation. The present moment is passed in as `NOW` and not read from the clock, so the
 * results do not depend on when the tests run. Forms start from `emptyForm(NOW)`, and each case
 * overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultReminder,
  emptyForm,
  formFromReservation,
  offeredModes,
  refusalOf,
  reminderFromText,
  reservationPayload,
  to24Hour,
  type ReservationForm,
} from './reservationFormRules';

// The present moment of every check below: 1 January 2027, 14:00.
const NOW = new Date(2027, 0, 1, 14, 0);
const TODAY = new Date(2027, 0, 1);
/**
 * A local midnight, like `TODAY` and unlike `NOW`; the fill from a reservation must give exactly
 * this moment.
 */
const TOMORROW = new Date(2027, 0, 2);

/**
 * Name and phone are filled so that a case gets past the first two checks. `fields` is spread
 * last, so a case can still blank them.
 */
const form = (fields: Partial<ReservationForm> = {}): ReservationForm => ({
  ...emptyForm(NOW),
  customerName: 'Karim',
  customerPhoneNo: '01711000001',
  ...fields,
});

describe('time texts', () => {
  // Twelve is the special hour: 12 am becomes 00 and 12 pm stays 12, while other pm hours gain 12,
  // as 7:30 pm gives 19:30. A text that is no time gives ''.
  it.each([
    ['12:15 am', '00:15'],
    ['12:15 pm', '12:15'],
    ['07:05 pm', '19:05'],
    ['7:30 pm', '19:30'],
    ['7:30 am', '07:30'],
    ['9:00 PM', '21:00'],
    ['', ''],
    ['soon', ''],
  ])('%j is %j', (shown, time) => {
    expect(to24Hour(shown)).toBe(time);
  });

  // The day-first text is turned round: "02-01-2027 6:30 pm" becomes "2027-01-02T18:30".
  it.each([
    ['15-06-2030 12:00 pm', '2030-06-15T12:00'],
    ['02-01-2027 6:30 pm', '2027-01-02T18:30'],
    ['', ''],
  ])('the reminder %j is %j', (shown, value) => {
    expect(reminderFromText(shown)).toBe(value);
  });

  // The reminder falls one hour before the start. Only the hour wraps, not the day: a start at
  // 00:30 on 2 January gives 23:30 of that same day.
  it.each([
    ['19:30', '2027-01-02T18:30'],
    ['00:30', '2027-01-02T23:30'],
    ['10:05', '2027-01-02T09:05'],
  ])('a start at %s is reminded at %s', (start, reminder) => {
    expect(defaultReminder(TOMORROW, start)).toBe(reminder);
  });
});

it('offers the modes of every group without a due mode, in order', () => {
  // The second group drops out whole, "Card on due" included, though that mode's own `isDue` is 0.
  // "Amex" has no `isDue` and counts as not due.
  const groups = [
    { modeTypeId: 1, modeKeyList: [{ id: 1, modeKey: 'Cash', isDue: 0 }] },
    { modeTypeId: 6, modeKeyList: [{ id: 8, modeKey: 'Card on due', isDue: 0 }, { id: 7, modeKey: 'Due', isDue: 1 }] },
    { modeTypeId: 2, modeKeyList: [{ id: 2, modeKey: 'Visa', isDue: 0 }, { id: 3, modeKey: 'Amex' }] },
  ];
  expect(offeredModes(groups)).toEqual([
    { id: 1, modeKey: 'Cash' },
    { id: 2, modeKey: 'Visa' },
    { id: 3, modeKey: 'Amex' },
  ]);
  // No groups at all give an empty list and not an error.
  expect(offeredModes(undefined)).toEqual([]);
});

describe('the checks of a save, in order', () => {
  // Sets the tick along with the time, because a time without the tick counts as no reminder.
  const reminder = (notificationTime: string) => ({ remindTicked: true, notificationTime });
  // Each row gives the changed fields, the expected message and the field to mark; null means the
  // save may go on. The first failing check wins: with a start at 13:00 and a reminder at 12:00,
  // both before 14:00, the start is reported. A past day gets a different message and mark with a
  // reminder than without one. Today's reminder at 13:00 passes if there is no start.
  it.each<[string, Partial<ReservationForm>, string | null, string | undefined]>([
    ['an empty name comes first', { customerName: '', customerPhoneNo: '' }, 'Please fill the customer name field', 'name'],
    ['an empty phone', { customerPhoneNo: '' }, 'Please fill the customer phone number field', 'phone'],
    ['a phone of blanks', { customerPhoneNo: '   ' }, 'Please fill the customer phone number field', 'phone'],
    ['an end before the start', { startTime: '19:00', endTime: '18:00' }, 'End time must be greater than start time', undefined],
    ['an end equal to the start', { startTime: '19:00', endTime: '19:00' }, null, undefined],
    ['an end without a start', { endTime: '08:00' }, null, undefined],
    ['an amount without a mode', { advanceTicked: true, advancePayment: '500' }, 'Please select a payment mode', undefined],
    ['a mode without an amount', { advanceTicked: true, paymentModeId: 1 }, 'Please fill the advance payment amount field', 'amount'],
    ['a mode with 0', { advanceTicked: true, paymentModeId: 1, advancePayment: '0' }, 'Please fill the advance payment amount field', 'amount'],
    ['neither amount nor mode', { advanceTicked: true }, null, undefined],
    ['an amount without a mode, section unticked', { advancePayment: '500' }, null, undefined],
    ['a past day with a reminder', { day: new Date(2026, 11, 31), ...reminder('2027-01-01T15:00') }, 'Reservation date must be today or later.', 'reminder'],
    ['a reminder on a past day', { day: TOMORROW, ...reminder('2026-12-31T15:00') }, 'Notification date must be today or later.', 'reminder'],
    ['today, start passed', { startTime: '13:00', ...reminder('2027-01-01T12:00') }, 'Reservation time must be greater than current time', 'reminder'],
    ['today, reminder passed', { startTime: '16:00', ...reminder('2027-01-01T13:30') }, 'Notification time must be greater than current time', 'reminder'],
    ['reminder after the start', { day: TOMORROW, startTime: '00:30', ...reminder('2027-01-02T23:30') }, 'Notification time must be less than reservation start time', 'reminder'],
    ['reminder before the start', { day: TOMORROW, startTime: '19:30', ...reminder('2027-01-02T18:30') }, null, undefined],
    ['reminder on the day without a start', { ...reminder('2027-01-01T13:00') }, null, undefined],
    ['reminder a day after the reservation', { day: TOMORROW, ...reminder('2027-01-03T10:00') }, 'Notification date must be less than reservation date', 'reminder'],
    ['today’s past reminder for a later day', { day: TOMORROW, ...reminder('2027-01-01T09:00') }, null, undefined],
    ['a past day without a reminder', { day: new Date(2026, 0, 1) }, 'Reservation year must be greater or equal than current year', 'day'],
    ['a past day with today’s day of the month', { day: new Date(2026, 11, 1) }, 'Reservation year must be greater or equal than current year', 'day'],
    ['today at a start already past, no reminder', { day: TODAY, startTime: '09:00' }, null, undefined],
    ['an unticked reminder is no reminder', { day: TOMORROW, remindTicked: false, notificationTime: '2026-01-01T10:00' }, null, undefined],
  ])('%s', (_case, fields, message, field) => {
    const refusal = refusalOf(form(fields), NOW);
    // No refusal is read as a null message, while its field stays undefined, as the table's last
    // two columns expect.
    expect(refusal?.message ?? null).toBe(message);
    expect(refusal?.field).toBe(field);
  });
});

describe('the body of a save', () => {
  it('keeps its keys in order, reservationId first on an update, and an unticked reminder empty', () => {
    // Holds a reminder time but sets no tick, which is what makes the first body's
    // `notificationTime` empty.
    const filled = form({ day: TOMORROW, dayText: '02-01-2027', startTime: '19:30', advancePayment: '200', paymentModeId: 2, notificationTime: '2027-01-02T18:30' });
    // Comparing the list of keys pins their order, which comparing the objects would not.
    expect(Object.keys(reservationPayload(filled, 301))).toEqual([
      'reservationId',
      'reservationDate',
      'reservationStartTime',
      'reservationEndTime',
      'customerName',
      'customerPhoneNo',
      'customerEmail',
      'customerAddress',
      'noOfPeople',
      'restaurantArea',
      'tableNumbers',
      'note',
      'advancePayment',
      'paymentModeId',
      'notificationTime',
    ]);
    const created = reservationPayload(filled);
    // The key must be absent altogether; `toMatchObject` below would not notice an extra one.
    expect(created).not.toHaveProperty('reservationId');
    expect(created).toMatchObject({ reservationDate: '02-01-2027', advancePayment: '200', paymentModeId: 2, notificationTime: '' });
    expect(reservationPayload({ ...filled, remindTicked: true }).notificationTime).toBe('2027-01-02T18:30');
  });
});

describe('the fill from a reservation', () => {
  // Mixes the awkward values: a time just after midnight, an empty end, a null email, no address
  // key, and numbers where the form holds text.
  const reservation = {
    id: 301,
    reservationDate: '02-01-2027',
    reservationStartTimeFormatted: '12:15 am',
    reservationEndTimeFormatted: '',
    customerName: 'Sadia',
    customerPhoneNo: '01711000002',
    customerEmail: null,
    noOfPeople: 4,
    tableNumbers: 'Full Restaurant',
    advancePayment: 500,
    paymentModeId: 1,
    notificationTimeFormatted: '01-01-2027 11:15 pm',
  };

  it('converts the day, times and reminder and ticks what the reservation holds', () => {
    // The null email and the missing address both become '', and 4 and 500 become texts, while the
    // mode id stays a number. The table text "Full Restaurant" sets the tick of that name.
    const filled = formFromReservation(reservation, emptyForm(NOW));
    expect(filled).toMatchObject({
      dayText: '02-01-2027',
      startTime: '00:15',
      endTime: '',
      customerEmail: '',
      customerAddress: '',
      noOfPeople: '4',
      fullRestaurant: true,
      advancePayment: '500',
      paymentModeId: 1,
      advanceTicked: true,
      modeShownTicked: true,
      remindTicked: true,
      notificationTime: '2027-01-01T23:15',
    });
    expect(filled.day).toEqual(TOMORROW);
  });

  it('leaves the advance unticked without a mode and the reminder off without one', () => {
    // The advance of 500 is still there, so the missing mode alone is enough to leave the advance
    // unticked.
    const filled = formFromReservation({ ...reservation, tableNumbers: 'A1', paymentModeId: null, notificationTimeFormatted: '' }, emptyForm(NOW));
    expect(filled).toMatchObject({ fullRestaurant: false, tableNumbers: 'A1', paymentModeId: '', advanceTicked: false, remindTicked: false, notificationTime: '' });
  });
});
