/*
 * Checks the rules of the split dialog as plain calls, without rendering or a store. The cases
 * follow the dialog's course: whether an order may split, the rows it opens with, the bounds on a
 * stepped or typed quantity, and the body sent.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../../../utils/mapOrder';
import { correctedQuantity, splitBody, splitRows, splits, step, type SplitRow } from './splitRules';

/**
 * Ticked, at 2 of 3, so a step either way has room unless a case overrides a field.
 */
const row = (fields: Partial<SplitRow>): SplitRow => ({ name: 'Biryani', max: 3, ticked: true, quantity: '2', ...fields });

describe('the cart’s split', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('splits an order of service %s: %s', (service, expected) => {
    expect(splits({ service } as OrderRecord)).toBe(expected);
  });

  it('names each line with its size and starts at its whole quantity', () => {
    const order = { orderItemList: [{ title: 'Soup', sizeName: 'Large', quantity: 2 }, { title: 'Tea', sizeName: '', quantity: 1 }] } as OrderRecord;
    expect(splitRows(order)).toEqual([
      { name: 'Soup (Large)', max: 2, ticked: false, quantity: '2' },
      { name: 'Tea', max: 1, ticked: false, quantity: '1' },
    ]);
  });

  // At a bound the same quantity comes back and not a refusal: 3 plus stays 3, 1 minus stays 1.
  it.each([
    [row({ quantity: '2' }), 'minus', { quantity: '1' }],
    [row({ quantity: '1' }), 'minus', { quantity: '1' }],
    [row({ quantity: '2' }), 'plus', { quantity: '3' }],
    [row({ quantity: '3' }), 'plus', { quantity: '3' }],
    [row({ ticked: false }), 'minus', { refusal: 'Select dish to reduce quantity' }],
    [row({ ticked: false }), 'plus', { refusal: 'Select dish to increase quantity' }],
  ] as const)('steps %o %s to %o', (from, direction, expected) => {
    expect(step(from, direction)).toEqual(expected);
  });

  // The sign of "-2" is dropped before the bounds apply, so it gives 2 and not 1; an empty text
  // counts as 0 and is raised to 1.
  it.each([
    ['9', '3'],
    ['0', '1'],
    ['', '1'],
    ['2', '2'],
    ['-2', '2'],
  ])('corrects a typed %j to %j for a line of 3', (typed, expected) => {
    expect(correctedQuantity(typed, 3)).toBe(expected);
  });

  it('sends the ticked lines in display order as decimal texts, corrected, and nothing with none ticked', () => {
    // The last row's 7 is cut to its max of 3, and it keeps index 2, its place among all the rows
    // and not among the ticked ones.
    const rows = [row({ quantity: '1' }), row({ ticked: false }), row({ quantity: '7' })];
    expect(splitBody(1001, rows)).toEqual({ temporaryOrderId: '1001', data: [{ index: '0', quantity: '1' }, { index: '2', quantity: '3' }] });
    expect(splitBody(1001, [row({ ticked: false })])).toBeNull();
  });
});
