/*
 * Checks the pure functions over the category tree on three small fixtures that mix both spellings
 * of the child list, missing dishes and a dish that occurs twice. The expectations follow one
 * split: selection, rows and paths count only nodes with dishes somewhere below them, while
 * flattening keeps every node. Keys such as `0-0-0` therefore hold a raw top-level index followed
 * by indexes among visible children.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryRows,
  firstSelection,
  flattenCategories,
  getAllDishes,
  getCategoryAtPath,
  getCategoryDishes,
  getCategoryId,
  getCategoryKey,
  getFirstDishPath,
  selectCategory,
  type MenuCategory,
} from './categoryTree';

const dish = (dishId: number) => ({ dishId, title: `Dish ${dishId}` });

// A (no own dishes) holds A1 (no dishes anywhere) and A2 (no own dishes) whose child A2a has dishes.
const A2a: MenuCategory = { subcategoryId: 'a2a', title: 'A2a', dishList: [dish(1), dish(2)] };
/**
 * A1 is hidden, so A2 has visible index 0 although it stands second in the list.
 */
const A: MenuCategory = {
  menuCategoryId: 10,
  title: 'A',
  dishList: [],
  subCategoryList: [
    { subCategoryId: 11, title: 'A1', dishList: [], subCategoryList: [] },
    { id: 12, title: 'A2', dishList: null, subcategoryList: [A2a] },
  ],
};
// B has own dishes and a visible child under the other spelling; dish 1 sits under A2a as well.
const B: MenuCategory = {
  menuCategoryId: 20,
  title: 'B',
  dishList: [dish(3), dish(1)],
  subcategoryList: [{ subCategoryId: 21, title: 'B1', dishList: [dish(4)] }],
};
/**
 * A `dishList` that is not an array counts as no dishes, which hides this node.
 */
const EMPTY_TOP: MenuCategory = { menuCategoryId: 30, title: 'Nothing', dishList: 'none' };

describe('the category tree', () => {
  it('selects the first dish-bearing descendant, expanding the way, with hidden nodes left out of the paths', () => {
    // Top index 0, then A2 as 0 and A2a as 0 give `0-0-0`. A2a is a leaf, so only the two keys
    // above it are expanded.
    expect(firstSelection([A, B])).toEqual({ selectedKey: '0-0-0', expandedKeys: ['0', '0-0'], dishes: A2a.dishList });
  });

  it.each([
    ['a node with own dishes and visible children reports its own dishes and expands itself', B, '1', '1', ['1'], [3, 1]],
    ['a node without own dishes reports its first dish-bearing descendant', A, '4', '4-0-0', ['4', '4-0'], [1, 2]],
    ['a leaf expands only its parents', A2a, '0-0-0', '0-0-0', ['0', '0-0'], [1, 2]],
  ])('%s', (_name, node, key, selectedKey, expandedKeys, dishIds) => {
    const selection = selectCategory(node, key);
    expect(selection.selectedKey).toBe(selectedKey);
    expect(selection.expandedKeys).toEqual(expandedKeys);
    expect(selection.dishes.map((d) => d.dishId)).toEqual(dishIds);
  });

  it('keeps the index of a hidden top-level entry in the keys and draws children only under expanded rows', () => {
    // `2` is not in the set, so B says it has children but B1 gets no row.
    const rows = categoryRows([EMPTY_TOP, A, B], new Set(['1', '1-0']));
    expect(rows.map((r) => [r.key, r.node.title, r.depth, r.hasChildren, r.expanded])).toEqual([
      ['1', 'A', 0, true, true],
      ['1-0', 'A2', 1, true, true],
      ['1-0-0', 'A2a', 2, false, false],
      ['2', 'B', 0, true, false],
    ]);
    expect(firstSelection([EMPTY_TOP, B])?.selectedKey).toBe('1');
    expect(firstSelection([EMPTY_TOP])).toBeNull();
  });

  it('lists a dish under two categories once, at its first place depth first', () => {
    // Dish 1 is met first under A2a, so B adds only 3 and 4.
    expect(getAllDishes([A, B]).map((d) => d.dishId)).toEqual([1, 2, 3, 4]);
    // With B first, its own 3 and 1 come before B1's 4, and A has only 2 left to add.
    expect(getCategoryDishes({ title: 'x', subCategoryList: [B, A] }).map((d) => d.dishId)).toEqual([3, 1, 4, 2]);
    expect(getAllDishes()).toEqual([]);
  });

  it('follows paths through visible subcategories only, ignoring an index out of range', () => {
    expect(getFirstDishPath(A)).toEqual([0, 0]);
    expect(getCategoryAtPath(A, [0, 0])).toBe(A2a);
    // B has one visible child, so index 5 is skipped and the walk stays on B.
    expect(getCategoryAtPath(B, [5])).toBe(B);
  });

  // The key reads `subcategoryId` before `id`, but the id skips it: the third case gives key 7 and
  // id 8. Both 0 and the empty text count as present, so neither falls through to the next field.
  it.each([
    [{ title: 'Drinks' }, '0-3-Drinks', undefined],
    [{ menuCategoryId: 0, title: 'Zero' }, '0', 0],
    [{ subcategoryId: 7, id: 8 }, '7', 8],
    [{ subCategoryId: 5, subcategoryId: 7 }, '5', 5],
    [{ subcategoryId: null, id: '' }, '', ''],
  ])('key and id of %j', (node, key, id) => {
    expect(getCategoryKey(node, '0-3')).toBe(key);
    expect(getCategoryId(node)).toBe(id);
  });

  it('flattens every node, with or without dishes, with its depth', () => {
    expect(flattenCategories([A, EMPTY_TOP]).map(({ category, depth }) => [category.title, depth])).toEqual([
      ['A', 0],
      ['A1', 1],
      ['A2', 1],
      ['A2a', 2],
      ['Nothing', 0],
    ]);
  });
});
