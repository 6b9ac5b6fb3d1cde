/*
 * Renders the cash panel on an in-memory host and drives it as a cashier would, by window key
 * events and by clicks. The results are read from the three displayed figures, the keypad's class
 * and the arguments of a mock callback. The real rules run underneath, so a case covers typing,
 * arithmetic and formatting together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost } from '../../testing/memoryHost';
import type { OrderRecord } from '../../utils/mapOrder';
import { ChangeCalculatorPanel } from './ChangeCalculatorPanel';

/**
 * `remainingAmount` 0 makes the due fall back to `userNetPayable`. The given fields are spread
 * last, so a case can replace the whole shop.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({
  remainingAmount: 0,
  shop: { currencyHtmlCode: '&#2547;', currencyLocaleCode: 'bn_BD.UTF-8' },
  ...fields,
});

/**
 * An advance above 0 also ticks the advance box; the two cannot be set apart here.
 */
function show(cartInfo: OrderRecord, advance = 0) {
  const onDone = vi.fn();
  render(
    <ChangeCalculatorPanel cartInfo={cartInfo} isAdvancePaymentChecked={advance > 0} appliedDeduceAdvanceAmount={advance} onCalculatorDoneAction={onDone} />,
  );
  return onDone;
}

const figure = (name: string) => document.querySelector(`[data-figure="${name}"]`)?.textContent;
/**
 * Sends key-up, the phase in which the panel accepts characters and Backspace.
 */
const type = (key: string, code: string) => fireEvent.keyUp(window, { key, code });
/**
 * Sends key-down, the one phase in which Enter counts as Done.
 */
const enter = () => fireEvent.keyDown(window, { key: 'Enter', code: 'Enter' });

describe('ChangeCalculatorPanel', () => {
  beforeEach(() => {
    installMemoryHost();
  });

  it('types on key-up, shows the three figures with their signs and hands received and change to Done', () => {
    const onDone = show(order({ userNetPayable: 100 }));
    expect(figure('receivable')).toBe('৳100.00');
    type('1', 'Digit1');
    type('5', 'Numpad5');
    // A digit's key-down must add nothing; if it did, the cash would become 1500 and not 150.
    fireEvent.keyDown(window, { key: '0', code: 'Digit0' });
    type('0', 'Digit0');
    expect(figure('received')).toBe('৳150.00');
    // 150 covers the due of 100, hence the minus sign.
    expect(figure('receivable')).toBe('-৳100.00');
    expect(figure('change')).toBe('= ৳50.00');
    expect(document.activeElement?.id).toBe('close_order');
    enter();
    // The second Enter and the click after it must both be swallowed, leaving one call.
    enter();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('150', 50);
  });

  it('shakes the keypad for 500 ms on a refused Done, and finishes short cash with change 0', () => {
    // Set before the panel renders, so its shake timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const onDone = show(order({ userNetPayable: 100 }));
      // The cash is still '0' on 100.00 due, so this Done is refused.
      enter();
      const keypad = document.getElementById('calculator-section');
      expect(keypad?.classList.contains('shaker')).toBe(true);
      act(() => vi.advanceTimersByTime(500));
      expect(keypad?.classList.contains('shaker')).toBe(false);
      expect(onDone).not.toHaveBeenCalled();
      // The refusal must not use up the single Done: 50 entered afterwards still finishes.
      fireEvent.click(screen.getByRole('button', { name: '5' }));
      fireEvent.click(screen.getByRole('button', { name: '0' }));
      expect(figure('change')).toBe('৳0.00');
      enter();
      expect(onDone).toHaveBeenCalledWith('50', 0);
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('offers the chips of the locale; a chip replaces the typed cash', () => {
    show(order({ remainingAmount: 99.5 }));
    const chips = [...document.querySelectorAll('.change-chip')].map((chip) => chip.textContent);
    // 99.5 is rounded up to 100 for the last chip; the three before it are overpayments with one
    // larger note.
    expect(chips).toEqual(['1000', '500', '200', '100']);
    type('7', 'Digit7');
    // The chip sets the text outright; appended to the typed 7 it would read 7100.
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    expect(figure('received')).toBe('৳100.00');
    expect(figure('change')).toBe('= ৳0.50');
  });

  it('deletes by Backspace and ×, a lone point shows 0.00; no chips for an unknown locale', () => {
    // 300 less an advance of 500 stops at 0, so the due counts as covered before anything is
    // typed.
    show(order({ userNetPayable: 300, shop: { currencyHtmlCode: '$', currencyLocaleCode: 'zz_ZZ' } }), 500);
    expect(figure('receivable')).toBe('-$0.00');
    expect(document.querySelectorAll('.change-chip')).toHaveLength(0);
    type('.', 'Period');
    expect(figure('received')).toBe('$0.00');
    type('4', 'Digit4');
    type('Backspace', 'Backspace');
    // The text goes from '.4' to '.' by Backspace and to empty by this click; both display as
    // 0.00.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(figure('received')).toBe('$0.00');
    expect(figure('change')).toBe('$0.00');
  });
});
