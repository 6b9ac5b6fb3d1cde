/*
 * Checks the list's text rules as plain functions, without rendering or a backend. Table rows pair
 * raw field values with the exact text shown, null meaning that the line is left out.
 */
import { describe, expect, it } from 'vitest';
import { countLine, dayText, tableText, timeText, type Reservation } from './reservationListRules';

/**
 * Supplies the two required fields, so a case names just the fields it is about.
 */
const r = (fields: Partial<Reservation>): Reservation => ({ id: 1, status: 0, ...fields });

describe('the day and its count line', () => {
  it('names the day with two-digit day and month', () => {
    expect(dayText(new Date(2027, 0, 5))).toBe('05-01-2027');
  });

  it.each([
    [[2, null, 4], '3 Reservation | 6 People'],
    [[null], '1 Reservation | 0 People'],
    [['3', undefined], '2 Reservation | 3 People'],
    [[], null],
  ] as const)('guests %j give %s', (guests, line) => {
    // Null and undefined guests add nothing and numeric text is converted: '3' and undefined give
    // 3 people over 2 reservations.
    expect(countLine(guests.map((noOfPeople) => r({ noOfPeople })))).toBe(line);
  });
});

describe('a card’s lines', () => {
  it.each([
    ['7:30 pm', '9:00 pm', '7:30 pm-9:00 pm'],
    ['7:30 pm', '', '7:30 pm'],
    ['', '9:00 pm', '-9:00 pm'],
    [undefined, undefined, ''],
  ])('start %s and end %s show %j', (start, end, shown) => {
    expect(timeText(r({ reservationStartTimeFormatted: start, reservationEndTimeFormatted: end }))).toBe(shown);
  });

  it.each([
    ['Full Restaurant', 'Rooftop', 'Full Restaurant (Rooftop)'],
    ['', 'Rooftop', ' (Rooftop)'],
    ['A1, A2', '', 'A1, A2'],
    ['', '', null],
  ])('tables %j and area %j show %j', (tableNumbers, restaurantArea, shown) => {
    // The blank before the bracket stays when no tables are named.
    expect(tableText(r({ tableNumbers, restaurantArea }))).toBe(shown);
  });
});
