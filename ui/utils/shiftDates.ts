import dayjs from 'dayjs';

/** "HH:mm:ss" as seconds of the day; NaN when it is not such a time. */
function secondsOfDay(time: unknown): number {
  if (typeof time !== 'string') return NaN;
  const [h, m, s = '0'] = time.split(':');
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/** The business day a shift ends on: the day after the sale date when the shift passes midnight. */
export function shiftEndDate(saleDate: string | undefined, startTime: unknown, endTime: unknown): string | undefined {
  const passesMidnight = secondsOfDay(startTime) > secondsOfDay(endTime);
  if (!passesMidnight || !saleDate) return saleDate;
  const day = dayjs(saleDate, 'YYYY-MM-DD');
  return day.isValid() ? day.add(1, 'day').format('YYYY-MM-DD') : saleDate;
}
