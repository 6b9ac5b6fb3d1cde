/*
 * Pins the rules that turn an add into a new line total: which dishes need the options form, which
 * lines are counted or merged into, and how the form's inputs are sorted. The two builders fill in
 * neutral values, so a case names just the fields it varies. The last suite walks a single
 * AddsInFlight object through two overlapping requests, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../../utils/mapOrder';
import { AddsInFlight, dishQuantityInCart, hasChoices, optionsAddRequest, sortSelections, type ChoiceSelection } from './addRequests';

/**
 * The empty lists matter for merging: lists are compared by their JSON text, and a missing list
 * would not equal [].
 */
const choices = (partial: Partial<ChoiceSelection>): ChoiceSelection => ({ optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [], ...partial });
const line = (partial: CartLine): CartLine => ({ dishId: 7, quantity: 2, optionChoiceIds: [], addonIds: [], addonGroupChoiceIds: [], ...partial });

describe('adding a dish', () => {
  // `addonCount` gives false because hasChoices reads `dishAddonCount`, and the text '2' counts
  // because the value goes through Number.
  it.each([
    [{ sizeList: [] }, false],
    [{ sizeList: [{ sizeId: 1 }] }, true],
    [{ dishOptionCount: 1 }, true],
    [{ dishAddonCount: '2' }, true],
    [{ addonCount: 2 }, false],
    [{ dishAddonGroupCount: 1 }, true],
    [{ dishOptionCount: 0, dishAddonCount: 0, dishAddonGroupCount: 0 }, false],
  ])('%j has choices: %s', (dish, expected) => {
    expect(hasChoices(dish)).toBe(expected);
  });

  it('counts the dish in lines that are not complimentary', () => {
    // Ids are compared as text, so the line with '7' counts: 2 + 1 = 3, without the complimentary
    // 4 and the 9 of dish 8.
    const lines = [line({ quantity: 2 }), line({ quantity: 4, isComplimentary: 1 }), line({ dishId: 8, quantity: 9 }), line({ dishId: '7' as never, quantity: 1 })];
    expect(dishQuantityInCart(lines, 7)).toBe(3);
  });

  it('sorts the checked inputs by name in the form order', () => {
    expect(
      sortSelections([
        { name: 'sizeId', value: '2' },
        { name: 'option_5', value: '31' },
        { name: 'addonIds[]', value: '9' },
        { name: 'addonGroupChoiceIds[]', value: '41' },
        { name: 'option_6', value: '32' },
        { name: 'addonIds[]', value: '8' },
      ]),
    ).toEqual({ sizeId: '2', optionsChoiceIds: ['31', '32'], addonIds: ['9', '8'], addonGroupChoiceIds: ['41'] });
  });

  // The last column is the total after adding 3: 5 is the line's 2 plus 3, a bare 3 means no
  // merge, and 9 is 6 + 3 because a later match replaces the earlier one instead of adding to it.
  it.each([
    ['the same size and choice merges', [line({ sizeId: 2, optionChoiceIds: ['31'] })], choices({ sizeId: '2', optionsChoiceIds: ['31'] }), 5],
    ['another choice is a new line', [line({ sizeId: 2, optionChoiceIds: ['31'] })], choices({ sizeId: '2', optionsChoiceIds: ['32'] }), 3],
    ['a number id never equals a text id', [line({ sizeId: 2, optionChoiceIds: [31] })], choices({ sizeId: '2', optionsChoiceIds: ['31'] }), 3],
    ['a complimentary line is never merged into', [line({ isComplimentary: true })], choices({}), 3],
    ['a line without a size merges whatever size is chosen', [line({})], choices({ sizeId: '9' }), 5],
    ['another size is a new line', [line({ sizeId: 1 })], choices({ sizeId: '2' }), 3],
    ['the last equal line counts', [line({ quantity: 1 }), line({ quantity: 6 })], choices({}), 9],
  ])('%s', (_name, lines, selection, quantity) => {
    const request = optionsAddRequest('12', { dishId: 7 }, 3, selection, lines);
    expect(request).toEqual({ temporaryOrderId: '12', dishId: 7, quantity, ...selection });
  });
});

describe('adds on their way', () => {
  it('build the next burst on the last total sent until every add of the dish in that order is answered', () => {
    const adds = new AddsInFlight();
    expect(adds.base('12', 7, 2)).toBe(2);
    adds.start('12', 7, 5);
    adds.start('12', 7, 7);
    expect(adds.base('12', 7, 2)).toBe(7);
    expect(adds.base('12', 8, 1)).toBe(1);
    expect(adds.base('13', 7, 0)).toBe(0);
    // One of the two requests is still unanswered, so the 7 outlives a cart that has only reached
    // 5.
    adds.settle('12', 7);
    expect(adds.base('12', 7, 5)).toBe(7);
    // The second answer removes the entry, and from then on the cart's own quantity decides, even
    // when it is lower than 7.
    adds.settle('12', 7);
    expect(adds.base('12', 7, 7)).toBe(7);
    expect(adds.base('12', 7, 3)).toBe(3);
  });
});
