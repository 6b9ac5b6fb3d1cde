/*
 * These tests pin the pure list edits behind the kitchen printer tab, comparing whole lists so
 * that order counts as well as content. Saving touches every entry of a kitchen, while removing
 * takes just the first, and the cases with a doubled kitchen keep that difference in place.
 */
import { describe, expect, it } from 'vitest';
import { removeAssignment, saveAssignment, storedList, type KitchenPrinterAssignment } from './kitchenAssignments';

const hot = { id: 1, title: 'Hot Kitchen' };
const bar = { id: 2, title: 'Bar' };
/**
 * The default title follows the id, 1 for the hot kitchen and anything else for the bar, so cases
 * need to give just an id and a printer.
 */
const entry = (id: number, printerName: string, title = id === 1 ? 'Hot Kitchen' : 'Bar'): KitchenPrinterAssignment => ({ id, title, printerName });

describe('kitchen printer assignments', () => {
  it.each([
    ['a kitchen without one goes at the end', [entry(2, 'P')], hot, 'Q', [entry(2, 'P'), entry(1, 'Q')]],
    ['a new printer replaces the old in place', [entry(1, 'P'), entry(2, 'P')], hot, 'Q', [entry(1, 'Q'), entry(2, 'P')]],
    ['every entry of the kitchen is changed', [entry(2, 'A'), entry(1, 'P'), entry(2, 'B')], bar, 'Q', [entry(2, 'Q'), entry(1, 'P'), entry(2, 'Q')]],
    ['an empty printer name is kept', [], hot, '', [entry(1, '')]],
  ])('save: %s', (_case, list, kitchen, printer, expected) => {
    expect(saveAssignment(list, kitchen, printer)).toEqual(expected);
  });

  // With kitchen 2 at positions 0 and 2, the entry at 0 goes and the later one stays.
  it.each([
    ['removes only the first entry of the kitchen', [entry(2, 'A'), entry(1, 'P'), entry(2, 'B')], 2, [entry(1, 'P'), entry(2, 'B')]],
    ['leaves a list without the kitchen as it is', [entry(1, 'P')], 2, [entry(1, 'P')]],
  ])('remove: %s', (_case, list, id, expected) => {
    expect(removeAssignment(list, id)).toEqual(expected);
  });

  it('a removed and added again kitchen comes last', () => {
    const list = [entry(1, 'P'), entry(2, 'Q')];
    expect(saveAssignment(removeAssignment(list, 1), hot, 'P')).toEqual([entry(2, 'Q'), entry(1, 'P')]);
  });

  // An empty object is a record but not a list, so it must not pass through as one entry.
  it.each([[undefined], [''], [{}], [null]])('a stored %j reads as an empty list', (stored) => {
    expect(storedList(stored)).toEqual([]);
  });
});
