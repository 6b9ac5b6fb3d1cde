// Who may do what in the cart, and what the cart shows of an order apart from its totals. Pure: the
// panel reads the settings and permissions at each drawing and hands them in.
import type { CashierPermissionKey } from '../../../utils/cashierPermissions';
import type { CartLine, OrderRecord } from '../../../utils/mapOrder';

/** What the panel reads of the device and the session each time it draws. */
export interface CartContext {
  /** A cash-counter user while the preference `isShiftAssigned` is true. */
  cashierOnShift: boolean;
  permits: (key: CashierPermissionKey) => boolean;
  /** The printing set-up's restriction flags; absent counts as 0. */
  restrictions: { isCartItemChangesRestricted?: unknown; isCartClearRestricted?: unknown; isKOTGenerationRestricted?: unknown };
  /** The local item `crmStatus` as stored (null when absent). */
  crmStatus: string | null;
}

export const isPaid = (order: OrderRecord): boolean => Boolean(order.isPaymentCompleted);

const flagOn = (value: unknown): boolean => Number(value) === 1 || value === true;
const billPrinted = (order: OrderRecord): boolean => Boolean(order.isBillPrinted);

export const isCashierOnShift = (isCashCounter: unknown, isShiftAssigned: unknown): boolean =>
  isCashCounter === true && isShiftAssigned === true;

/** Whether a line offers its minus control and "Delete Dish". */
export function lineMayChange(order: OrderRecord, line: CartLine, ctx: CartContext): boolean {
  if (isPaid(order)) return false;
  if (ctx.cashierOnShift || !flagOn(ctx.restrictions.isCartItemChangesRestricted)) return true;
  return !line.kotSent && !billPrinted(order);
}

export function mayClearCart(order: OrderRecord, ctx: CartContext): boolean {
  if (ctx.cashierOnShift || !flagOn(ctx.restrictions.isCartClearRestricted)) return true;
  return !order.isKOTPrinted && !billPrinted(order);
}

/** The "-after-lock" key counts once the bill is printed. */
const permitsByLock = (order: OrderRecord, ctx: CartContext, key: 'instant-discount' | 'membership') =>
  ctx.permits(billPrinted(order) ? `${key}-after-lock` : key);

export type ActionIcon = 'discount' | 'membership' | 'customer';

/** The icons of the action area of an unpaid order, in their order. */
export function actionIcons(order: OrderRecord, ctx: CartContext): ActionIcon[] {
  if (isPaid(order)) return [];
  const icons: ActionIcon[] = [];
  if (ctx.cashierOnShift) {
    if (order.outlet?.brand?.discountAnyAmountApplicable === 'true' && permitsByLock(order, ctx, 'instant-discount')) {
      icons.push('discount');
    }
    if (permitsByLock(order, ctx, 'membership')) icons.push('membership');
  }
  const crm = ctx.crmStatus === null || ctx.crmStatus.trim() === '' ? NaN : Number(ctx.crmStatus);
  if (Number.isFinite(crm) && crm !== 0) icons.push('customer');
  return icons;
}

export type ActionEntry = 'customItem' | 'wastage' | 'clearCart' | 'merge' | 'split' | 'preview' | 'attendant';

export const ACTION_LABELS: Record<ActionEntry, string> = {
  customItem: 'Add Custom Item',
  wastage: 'Mark as Wastage',
  clearCart: 'Clear Cart',
  merge: 'Merge Order',
  split: 'Split Order',
  preview: 'Print Order Preview',
  attendant: 'Change Attendant',
};

/** The entries of the action menu for this user and order, in their order; none for a paid order. */
export function actionMenuEntries(order: OrderRecord, ctx: CartContext): ActionEntry[] {
  if (isPaid(order)) return [];
  if (!ctx.cashierOnShift) return mayClearCart(order, ctx) ? ['customItem', 'clearCart'] : ['customItem'];
  const entries: ActionEntry[] = ['customItem'];
  if (ctx.permits('mark-as-wastage')) entries.push('wastage');
  entries.push('clearCart', 'merge', 'split', 'preview', 'attendant');
  return entries;
}

export type LineEntry = 'complimentary' | 'delete';

export function lineMenuEntries(order: OrderRecord, line: CartLine, ctx: CartContext): LineEntry[] {
  if (isPaid(order)) return [];
  const entries: LineEntry[] = [];
  if (!line.isComplimentary && ctx.permits('complimentary-item') && ctx.cashierOnShift) entries.push('complimentary');
  if (lineMayChange(order, line, ctx)) entries.push('delete');
  return entries;
}

/** A line's or free item's name: the title, then " (" size ")" when it has a size. */
export function lineName(line: { title?: unknown; sizeName?: unknown }): string {
  const title = line.title === undefined || line.title === null ? '' : String(line.title);
  const size = typeof line.sizeName === 'string' ? line.sizeName : '';
  return size === '' ? title : `${title} (${size})`;
}

export const detailLines = (details: unknown): string[] =>
  typeof details === 'string' && details !== '' ? details.split('\n') : [];

/** A line without a dish is a custom item: its quantity controls are inert. */
export const isDishLine = (line: CartLine): boolean => line.dishId !== undefined && line.dishId !== null;

export interface FreeItemView {
  name: string;
  details: string[];
  quantity: unknown;
}

/** The free items of every promotion whose list does not begin with null. */
export function freeItems(order: OrderRecord): FreeItemView[] {
  const promotions = Array.isArray(order.shopPromotion) ? order.shopPromotion : [];
  return promotions.flatMap((promotion) => {
    const dishes = Array.isArray(promotion?.freeDish) ? promotion.freeDish : [];
    if (dishes.length > 0 && dishes[0] === null) return [];
    return dishes
      .filter((dish): dish is Record<string, unknown> => typeof dish === 'object' && dish !== null)
      .map((dish) => {
        const lines = detailLines(dish.details);
        const shown = lines.length > 1 && lines[1] !== '';
        return {
          name: lineName(dish),
          details: shown ? lines.filter((text) => text.trim() !== '(Free)') : [],
          quantity: dish.quantity,
        };
      });
  });
}

export interface StripView {
  /** 1 to 4 pick the service's picture; another value draws none. */
  service: number;
  text: string;
  places: string[];
}

export function identificationStrip(order: OrderRecord): StripView {
  const serviceType = typeof order.serviceType === 'string' ? order.serviceType : '';
  const deliveryTitle = order.deliveryService?.title;
  const text =
    Number(order.deliveryServiceId) > 0 ? `${serviceType} (${deliveryTitle === undefined ? '' : String(deliveryTitle)})` : serviceType;
  const mode = Number(order.shop?.tableOrTokenType);
  let places: string[] = [];
  if (mode === 1 && typeof order.tableNo === 'string' && order.tableNo !== '') {
    places = order.tableNo.split(',').map((table) => table.trim()).filter((table) => table !== '');
  } else if (mode === 2 && order.tokenNo !== undefined && order.tokenNo !== null && String(order.tokenNo) !== '') {
    places = [String(order.tokenNo)];
  }
  return { service: Number(order.service), text, places };
}

/** An order record with no field, or an empty list, means no open order. */
export function hasOrder(list: unknown): list is OrderRecord {
  if (Array.isArray(list)) return false;
  return typeof list === 'object' && list !== null && Object.keys(list).length > 0;
}
