/*
 * Pins startsOrder on both sides of its limit: from a start at 1,000 a press at 1,399 is held off
 * and one at 1,400 counts.
 */
import { describe, expect, it } from 'vitest';
import { startsOrder } from './newOrderPress';

describe('a New Order press starts an order', () => {
  it.each([
    ['the first one', undefined, 1_000, true],
    ['120 ms after the last start', 1_000, 1_120, false],
    ['399 ms after', 1_000, 1_399, false],
    ['400 ms after', 1_000, 1_400, true],
    ['long after', 1_000, 60_000, true],
    ['after the clock was set back', 60_000, 1_000, true],
  ])('%s: %s', (_case, last, now, starts) => {
    expect(startsOrder(last, now)).toBe(starts);
  });
});
