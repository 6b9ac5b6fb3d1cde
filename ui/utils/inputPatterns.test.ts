/*
 * Checks acceptsMoney on the whole text of the field after a change, so half-typed amounts such as
 * "12." must pass too.
 */
import { describe, expect, it } from 'vitest';
import { acceptsMoney } from './inputPatterns';

describe('a money or percent field takes', () => {
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['12.55', true],
    ['12.555', false],
    ['1.2.3', false],
    ['1e3', false],
    ['-50', false],
    ['+5', false],
    [' 5', false],
    ['.', false],
  ])('%j: %s', (typed, taken) => {
    expect(acceptsMoney(typed)).toBe(taken);
  });
});
