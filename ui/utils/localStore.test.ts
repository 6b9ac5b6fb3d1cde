/*
 * Writes through localStore into the window's own local storage and judges the result by what
 * getData reads back. That storage outlives a single test, so it is emptied before each one;
 * otherwise a leftover key would break the checks for null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localStore } from './localStore';

beforeEach(() => window.localStorage.clear());

describe('localStore', () => {
  it('reads numbers and flags back as decimal text, and a never-written key as no value', () => {
    localStore.setData('crmStatus', 1);
    localStore.setData('tableTokenType', 0);
    localStore.setData('isBottomSheetReadyToOpen', '1');
    expect(localStore.getData('crmStatus')).toBe('1');
    expect(localStore.getData('tableTokenType')).toBe('0');
    expect(localStore.getData('isBottomSheetReadyToOpen')).toBe('1');
    expect(localStore.getData('serviceTypeId')).toBeNull();
    // An empty text is a stored value: it reads back as "" and not as null, which is kept for
    // missing keys.
    localStore.setData('serviceTypeStored', '');
    expect(localStore.getData('serviceTypeStored')).toBe('');
  });

  it('saves pairs in list order, so a repeated key keeps the last value', () => {
    localStore.saveLocalStorage([
      ['latestTemporaryOrderId', 12],
      ['crmStatus', '0'],
      ['latestTemporaryOrderId', '0'],
    ]);
    expect(localStore.getData('latestTemporaryOrderId')).toBe('0');
    expect(localStore.getData('crmStatus')).toBe('0');
  });

  it.each([
    ['one key', 'a', ['b', 'c']],
    ['a list of keys', ['a', 'b'], ['c']],
    ['a number', 1, ['a', 'b', 'c']],
    ['nothing', undefined, ['a', 'b', 'c']],
  ])('removeLocalStorage with %s', (_label, argument, kept) => {
    // The key "1" is there for the number case: the argument 1 must not be turned into text and
    // remove it.
    localStore.saveLocalStorage([['a', 1], ['b', 2], ['c', 3], ['1', 4]]);
    localStore.removeLocalStorage(argument);
    expect(['a', 'b', 'c'].filter((k) => localStore.getData(k) !== null)).toEqual(kept);
    expect(localStore.getData('1')).toBe('4');
  });
});
