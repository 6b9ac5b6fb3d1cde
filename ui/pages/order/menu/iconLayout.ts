// The icon layout's choices over the category tree: the strip's cards, the chip rows of a chosen path
// and the path a chip leads to.
import {
  getCategoryAtPath,
  getCategoryKey,
  getFirstDishPath,
  getVisibleSubcategories,
  hasDishes,
  type CategoryPath,
  type MenuCategory,
} from './categoryTree';

export interface StripCard {
  node: MenuCategory;
  /** The node's key, with its index in the top-level list as the position of a node without id. */
  key: string;
}

/** One card per top-level node with dishes; the others are left out but keep their index in the keys. */
export function stripCards(data: readonly MenuCategory[]): StripCard[] {
  return data.flatMap((node, index) => (hasDishes(node) ? [{ node, key: getCategoryKey(node, String(index)) }] : []));
}

export interface ChipRow {
  level: number;
  subcategories: MenuCategory[];
  /** -1 when no chip of the row is on the path. */
  activeIndex: number;
}

/**
 * A row per level of the path from the top node: each row the visible subcategories of the node reached,
 * ending at a node without any or after a row without an active chip.
 */
export function chipRows(top: MenuCategory | null, path: CategoryPath): ChipRow[] {
  const rows: ChipRow[] = [];
  let node = top;
  for (let level = 0; node; level += 1) {
    const subcategories = getVisibleSubcategories(node);
    if (subcategories.length === 0) break;
    const entry = level < path.length ? path[level] : -1;
    const activeIndex = entry >= 0 && entry < subcategories.length ? entry : -1;
    rows.push({ level, subcategories, activeIndex });
    node = activeIndex >= 0 ? subcategories[activeIndex] : null;
  }
  return rows;
}

/** The path after a chip of a level is chosen: the levels above kept, the levels below reset to dishes. */
export function pathAfterChip(top: MenuCategory, path: CategoryPath, level: number, index: number): CategoryPath {
  const chosen = [...path.slice(0, level), index];
  return [...chosen, ...getFirstDishPath(getCategoryAtPath(top, chosen))];
}

/** Whether a row can scroll further toward either end: more than 1 px left over on that side. */
export function scrollableSides(scrollLeft: number, scrollWidth: number, clientWidth: number): { left: boolean; right: boolean } {
  return { left: scrollLeft > 1, right: scrollWidth - clientWidth - scrollLeft > 1 };
}

/** How far an arrow moves a row: 70 % of what it shows. */
export const arrowStep = (clientWidth: number) => Math.round(clientWidth * 0.7);
