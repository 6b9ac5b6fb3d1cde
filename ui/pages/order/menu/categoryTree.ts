// The menu tree as the back-end sends it: categories whose dishes may sit at any depth, children under
// either spelling of the list key. Every reader of the tree (the list and icon layouts, the dish search,
// the custom item's category select) goes through these functions.

export interface MenuSize {
  sizeId?: number | string;
  sizeName?: string;
  price?: number | string;
  priceFormatted?: string;
  /** 2 (number or text): the size's price is shown beside its name. */
  priceSettings?: number | string;
}

export interface MenuChoice {
  choiceId?: number | string;
  name?: string;
  price?: number | string;
  priceFormatted?: string;
}

export interface MenuOptionGroup {
  optionId?: number | string;
  name?: string;
  choices?: MenuChoice[];
}

export interface MenuAddon {
  addonId?: number | string;
  name?: string;
  price?: number | string;
  priceFormatted?: string;
}

export interface MenuAddonGroup {
  groupId?: number | string;
  name?: string;
  addons?: MenuAddon[];
}

export interface MenuDish {
  dishId?: number;
  title?: string;
  description?: string;
  priceFormatted?: string;
  imageUrl?: string;
  sizeList?: MenuSize[];
  dishOptionCount?: number | string;
  options?: MenuOptionGroup[];
  /** Read by the order screen to tell whether the dish has choices. */
  dishAddonCount?: number | string;
  /** Read by the options forms to show their add-on block. */
  addonCount?: number | string;
  addon?: MenuAddon[];
  dishAddonGroupCount?: number | string;
  addonGroup?: MenuAddonGroup[];
  [field: string]: unknown;
}

export interface MenuCategory {
  title?: string;
  menuCategoryId?: unknown;
  subCategoryId?: unknown;
  subcategoryId?: unknown;
  id?: unknown;
  dishList?: unknown;
  subCategoryList?: unknown;
  subcategoryList?: unknown;
  [field: string]: unknown;
}

/** A list of indexes, each into the visible subcategories of the node reached so far. */
export type CategoryPath = number[];

const EMPTY: never[] = [];

/** Neither null nor absent: 0 and the empty text count. */
const isPresent = (value: unknown) => value !== null && value !== undefined;

function getSubcategories(node: MenuCategory): MenuCategory[] {
  const children = isPresent(node.subCategoryList) ? node.subCategoryList : node.subcategoryList;
  return Array.isArray(children) ? (children as MenuCategory[]) : EMPTY;
}

function getOwnDishes(node: MenuCategory): MenuDish[] {
  return Array.isArray(node.dishList) ? (node.dishList as MenuDish[]) : EMPTY;
}

/** Depth first, each dish at its first occurrence only (by `dishId`, a dish without one by identity). */
function collectDishes(node: MenuCategory): MenuDish[] {
  const seen = new Set<unknown>();
  const out: MenuDish[] = [];
  const walk = (current: MenuCategory) => {
    for (const dish of getOwnDishes(current)) {
      const identity = isPresent(dish?.dishId) ? `id:${String(dish.dishId)}` : dish;
      if (seen.has(identity)) continue;
      seen.add(identity);
      out.push(dish);
    }
    for (const child of getSubcategories(current)) walk(child);
  };
  walk(node);
  return out;
}

export function getAllDishes(categories: MenuCategory[] = []): MenuDish[] {
  return collectDishes({ subCategoryList: categories });
}

// The tree never changes in place (a new menu is a new tree), so each node's answer is kept.
const dishBearing = new WeakMap<MenuCategory, boolean>();

export function hasDishes(node: MenuCategory): boolean {
  if (typeof node !== 'object' || node === null) return false;
  const known = dishBearing.get(node);
  if (known !== undefined) return known;
  const answer = getOwnDishes(node).length > 0 || getSubcategories(node).some(hasDishes);
  dishBearing.set(node, answer);
  return answer;
}

export function getVisibleSubcategories(node: MenuCategory): MenuCategory[] {
  return getSubcategories(node).filter(hasDishes);
}

export function getCategoryDishes(node: MenuCategory): MenuDish[] {
  const own = getOwnDishes(node);
  return own.length > 0 ? own : collectDishes(node);
}

export function getFirstDishPath(node: MenuCategory): CategoryPath {
  const path: CategoryPath = [];
  let current = node;
  for (;;) {
    if (getOwnDishes(current).length > 0) return path;
    const visible = getVisibleSubcategories(current);
    if (visible.length === 0) return path;
    path.push(0);
    current = visible[0];
  }
}

export function getCategoryAtPath(node: MenuCategory, path: CategoryPath): MenuCategory {
  let current = node;
  for (const index of path) {
    const visible = getVisibleSubcategories(current);
    if (index >= 0 && index < visible.length) current = visible[index];
  }
  return current;
}

export function getCategoryKey(node: MenuCategory, position: string): string {
  for (const field of ['menuCategoryId', 'subCategoryId', 'subcategoryId', 'id'] as const) {
    if (isPresent(node[field])) return String(node[field]);
  }
  return `${position}-${node.title ?? ''}`;
}

/** The category's id as the custom item sends it; `subcategoryId` is not looked at. */
export function getCategoryId(node: MenuCategory): unknown {
  for (const field of ['menuCategoryId', 'subCategoryId', 'id'] as const) {
    if (isPresent(node[field])) return node[field];
  }
  return undefined;
}

export function flattenCategories(categories: MenuCategory[] = [], depth = 0): Array<{ category: MenuCategory; depth: number }> {
  return categories.flatMap((category) => [{ category, depth }, ...flattenCategories(getSubcategories(category), depth + 1)]);
}

// ---- the list layout's selection and rows; a key is the top-level index followed by a path, joined by "-"

export interface Selection {
  selectedKey: string;
  expandedKeys: string[];
  dishes: MenuDish[];
}

/** Selecting `node` (known by `key`) goes down to its first dish-bearing descendant and expands the way. */
export function selectCategory(node: MenuCategory, key: string): Selection {
  const path = getFirstDishPath(node);
  const segments = [...key.split('-'), ...path.map(String)];
  const target = getCategoryAtPath(node, path);
  const expandedCount = getVisibleSubcategories(target).length > 0 ? segments.length : segments.length - 1;
  const expandedKeys: string[] = [];
  for (let n = 1; n <= expandedCount; n += 1) expandedKeys.push(segments.slice(0, n).join('-'));
  return { selectedKey: segments.join('-'), expandedKeys, dishes: getCategoryDishes(target) };
}

/** The first top-level node with dishes, selected by its index; null when no node has dishes. */
export function firstSelection(categories: MenuCategory[]): Selection | null {
  const index = categories.findIndex(hasDishes);
  return index < 0 ? null : selectCategory(categories[index], String(index));
}

export interface CategoryRow {
  node: MenuCategory;
  key: string;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
}

/** The rows drawn: dish-bearing nodes only, children right after an expanded parent, one depth deeper. */
export function categoryRows(categories: MenuCategory[], expandedKeys: ReadonlySet<string>): CategoryRow[] {
  const rows: CategoryRow[] = [];
  const add = (node: MenuCategory, key: string, depth: number) => {
    const children = getVisibleSubcategories(node);
    const expanded = expandedKeys.has(key);
    rows.push({ node, key, depth, hasChildren: children.length > 0, expanded });
    if (expanded) children.forEach((child, index) => add(child, `${key}-${index}`, depth + 1));
  };
  // Hidden top-level nodes keep their index in the keys.
  categories.forEach((node, index) => {
    if (hasDishes(node)) add(node, String(index), 0);
  });
  return rows;
}
