/*
 * Pins round2 on exact ties, near ties and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { round2 } from './money';

describe('round2', () => {
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [2.675, 2.67], // stored below its text
    [-2.675, -2.67],
    [1.005, 1],
    [-1.005, -1],
    [0.3 - 0.1, 0.2],
    [-(0.3 - 0.1), -0.2],
    [10.375, 10.38],
    [-10.375, -10.37],
    [-0.004, 0],
    [-0.005, -0.01], // stored above the half cent
    [1234567.875, 1234567.88],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s gives %s', (value, rounded) => {
    // Object.is tells 0 from -0: -0.004 formats as "-0.00", which reads back as -0 and must come
    // out as 0.
    expect(Object.is(round2(value), rounded)).toBe(true);
  });
});
