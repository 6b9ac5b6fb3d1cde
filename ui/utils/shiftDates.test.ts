/*
 * Runs `shiftEndDate` over a table of sale date, start, end and expected date. The day moves on
 * only when the start is later than the end: 18:00:00 is 64800 seconds and 02:00:00 is 7200, so
 * 2026-03-31 becomes 2026-04-01. Equal times keep the date, and so does an unreadable or missing
 * one, because a comparison with NaN is false.
 */
import { shiftEndDate } from './shiftDates';

describe('shiftEndDate', () => {
  it.each([
    ['a day shift ends on its sale date', '2026-03-31', '09:00:00', '17:00:00', '2026-03-31'],
    ['a shift past midnight ends the next day, across a month', '2026-03-31', '18:00:00', '02:00:00', '2026-04-01'],
    ['times without seconds', '2026-12-31', '22:30', '01:15', '2027-01-01'],
    ['a shift starting and ending at the same time', '2026-03-31', '08:00:00', '08:00:00', '2026-03-31'],
    ['an unreadable time is not taken as passing midnight', '2026-03-31', 'late', '02:00:00', '2026-03-31'],
    ['a missing time', '2026-03-31', undefined, '02:00:00', '2026-03-31'],
    ['an unreadable sale date stays as it came', 'someday', '18:00:00', '02:00:00', 'someday'],
    ['no sale date', undefined, '18:00:00', '02:00:00', undefined],
  ])('%s', (_case, saleDate, startTime, endTime, expected) => {
    expect(shiftEndDate(saleDate, startTime, endTime)).toBe(expected);
  });
});
