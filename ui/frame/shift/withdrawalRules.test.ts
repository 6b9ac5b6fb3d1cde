/*
 * Feeds typed text to `typedWithdrawal` against a limit of 5000 and compares the whole entry that
 * comes back, then checks the limit and its message.
 */
import { describe, expect, it } from 'vitest';
import { overLimitMessage, typedWithdrawal, withdrawalLimit, type WithdrawalEntry } from './withdrawalRules';

/**
 * The entry held before each change; refused text must give back these values.
 */
const earlier: WithdrawalEntry = { text: '600', amount: 600, overLimit: false };

describe('a change of the withdrawal field', () => {
  it.each([
    ['an amount within the cash', '4999.99', { text: '4999.99', amount: 4999.99, overLimit: false }],
    ['the whole cash', '5000', { text: '5000', amount: 5000, overLimit: false }],
    ['emptied', '', { text: '', amount: 0, overLimit: false }],
    ['above the cash: kept as typed, counting 0', '6000', { text: '6000', amount: 0, overLimit: true }],
    ['an exponent', '1e3', earlier],
    ['a sign', '-50', earlier],
    ['three decimals', '12.345', earlier],
  ])('%s', (_case, typed, expected) => {
    expect(typedWithdrawal(earlier, typed, 5000)).toEqual(expected);
  });

  // In doubles 0.1 + 0.2 is 0.30000000000000004, so `toBe(0.3)` holds only through the rounding.
  it('states the limit to the cent, without float noise', () => {
    expect(withdrawalLimit(0.1, 0.2)).toBe(0.3);
    expect(overLimitMessage(withdrawalLimit(1000, 250.5))).toBe('Withdrawal amount cannot exceed 1250.5');
  });
});
