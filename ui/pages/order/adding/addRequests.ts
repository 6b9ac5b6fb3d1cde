// What an add to the open order sends. The back-end takes `quantity` as the line's new total, so every
// request carries the line's quantity plus what is being added.
import type { AddToCartRequest, FreeItemsRequest, Id } from '../../../services/cartService';
import type { CartLine } from '../../../utils/mapOrder';
import type { MenuDish } from '../menu/categoryTree';

export type OrderId = Id;

export interface ChoiceSelection {
  sizeId?: string;
  optionsChoiceIds: string[];
  addonIds: string[];
  addonGroupChoiceIds: string[];
}

export interface FreeItemOffer {
  offerId?: Id;
  dishId?: number;
  title?: string;
  quantity?: number;
  [field: string]: unknown;
}

const above0 = (value: unknown) => Number(value) > 0;
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** Sizes, option groups, add-ons or add-on groups: the dish goes through the options form. */
export function hasChoices(dish: MenuDish): boolean {
  return (
    (Array.isArray(dish.sizeList) && dish.sizeList.length > 0) ||
    above0(dish.dishOptionCount) ||
    above0(dish.dishAddonCount) ||
    above0(dish.dishAddonGroupCount)
  );
}

/** The quantity of the dish in the order's lines that are not complimentary. */
export function dishQuantityInCart(lines: readonly CartLine[], dishId: unknown): number {
  let total = 0;
  for (const line of lines) {
    if (sameId(line.dishId, dishId) && !line.isComplimentary) total += Number(line.quantity) || 0;
  }
  return total;
}

/** A plain add: no `sizeId` key at all and the three lists empty. */
export function plainAddRequest(temporaryOrderId: OrderId, dish: MenuDish, quantity: number): AddToCartRequest {
  return { temporaryOrderId, dishId: dish.dishId as number, quantity, optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] };
}

/** The checked inputs of an options form, in the form's order, sorted by their names. */
export function sortSelections(checked: ReadonlyArray<{ name: string; value: string }>): ChoiceSelection {
  const selection: ChoiceSelection = { optionsChoiceIds: [], addonIds: [], addonGroupChoiceIds: [] };
  for (const { name, value } of checked) {
    if (name === 'sizeId') selection.sizeId = value;
    else if (name === 'addonIds[]') selection.addonIds.push(value);
    else if (name === 'addonGroupChoiceIds[]') selection.addonGroupChoiceIds.push(value);
    else selection.optionsChoiceIds.push(value);
  }
  return selection;
}

const sameList = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The options form's add: n, or n plus the quantity of the last equal line. Equal: the same dish, not
 * complimentary, no size or the same size by value, and choice lists with the same JSON text (a text id
 * never equals a number id).
 */
export function optionsAddRequest(
  temporaryOrderId: OrderId,
  dish: MenuDish,
  n: number,
  selection: ChoiceSelection,
  lines: readonly CartLine[],
): AddToCartRequest {
  let quantity = n;
  for (const line of lines) {
    const sizeMatches = line.sizeId === null || line.sizeId === undefined || sameId(line.sizeId, selection.sizeId);
    if (
      sameId(line.dishId, dish.dishId) &&
      !line.isComplimentary &&
      sizeMatches &&
      sameList(line.optionChoiceIds, selection.optionsChoiceIds) &&
      sameList(line.addonGroupChoiceIds, selection.addonGroupChoiceIds) &&
      sameList(line.addonIds, selection.addonIds)
    ) {
      quantity = (Number(line.quantity) || 0) + n;
    }
  }
  return { temporaryOrderId, dishId: dish.dishId as number, quantity, ...selection };
}

export function freeItemRequest(temporaryOrderId: OrderId, offer: FreeItemOffer, selection: ChoiceSelection): FreeItemsRequest {
  return {
    temporaryOrderId,
    offerId: offer.offerId as Id,
    freeItems: [{ dishId: offer.dishId as number, quantity: offer.quantity as number, ...selection }],
  };
}

/**
 * Adds still on their way, per order and dish. Their taps count into the base of the next burst of the
 * same dish of the same order, so a burst sent before the previous answer arrived never sends a lower
 * total; another order's adds never count.
 */
export class AddsInFlight {
  private readonly pending = new Map<string, { requests: number; lastTotal: number }>();

  private static key(orderId: unknown, dishId: unknown): string {
    return `${String(orderId)}:${String(dishId)}`;
  }

  /** The quantity a new burst builds on: the last total still on its way, else the order's lines. */
  base(orderId: unknown, dishId: unknown, cartQuantity: number): number {
    const pending = this.pending.get(AddsInFlight.key(orderId, dishId));
    return pending ? Math.max(pending.lastTotal, cartQuantity) : cartQuantity;
  }

  start(orderId: unknown, dishId: unknown, total: number): void {
    const key = AddsInFlight.key(orderId, dishId);
    const pending = this.pending.get(key);
    this.pending.set(key, { requests: (pending?.requests ?? 0) + 1, lastTotal: total });
  }

  settle(orderId: unknown, dishId: unknown): void {
    const key = AddsInFlight.key(orderId, dishId);
    const pending = this.pending.get(key);
    if (!pending) return;
    if (pending.requests <= 1) this.pending.delete(key);
    else pending.requests -= 1;
  }
}
