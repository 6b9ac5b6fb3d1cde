// What the pending-orders screen shows of the open orders: the three views' lists, the chips, the tile
// texts, the grid's column count and the header's sale date. Pure: every caller passes the list and the
// preferences it read.
import type { OrderRecord } from '../../../utils/mapOrder';
import { segment } from '../../../utils/segment';

export type PendingView = 'order' | 'table' | 'waiter';

export interface DiningTableEntry {
  tableNo: string | number;
  floorId?: number | string | null;
  [field: string]: unknown;
}

export interface WaiterEntry {
  operatorId: number;
  operatorName: string;
}

export const DELIVERY_TYPES = ['Restaurant Delivery', 'Delivery Service'];
export const MERGEABLE_TYPES = ['Dine-in', 'Takeaway'];

/** The view at opening, and the radio button that starts ticked (none for an unknown preference). */
export function initialView(preference: unknown): { view: PendingView; ticked: PendingView | null } {
  if (preference === undefined || preference === 'order') return { view: 'order', ticked: 'order' };
  if (preference === 'table' || preference === 'waiter') return { view: preference, ticked: preference };
  return { view: 'order', ticked: null };
}

/** The floor filter's starting value: the sign-in floor's id when that record has any field, else 0. */
export function initialFloorId(floor: unknown): number {
  if (typeof floor !== 'object' || floor === null || Object.keys(floor).length === 0) return 0;
  return Number((floor as { id?: unknown }).id) || 0;
}

export const awaitsAcceptance = (order: OrderRecord) => order.isOrderAcceptedFromCounter !== true;
export const isPaid = (order: OrderRecord) => Boolean(order.isPaymentCompleted);
export const floorIdOf = (order: OrderRecord) => Number(order.floor?.id ?? 0) || 0;
const serviceOf = (order: OrderRecord) => Number(order.service ?? 0) || 0;
const isBlank = (text: unknown) => text === undefined || text === null || String(text).trim() === '';

/** The parts of an order's table text, each trimmed; a blank text has none. */
export function tableParts(tableNo: unknown): string[] {
  if (isBlank(tableNo)) return [];
  return String(tableNo)
    .split(',')
    .map((part) => part.trim());
}

// With services ticked, an order without a service (absent or 0) matches none of them.
const ofServices = (serviceIds: number[]) => (order: OrderRecord) =>
  serviceIds.length === 0 || (serviceOf(order) !== 0 && serviceIds.includes(serviceOf(order)));

/** Order View: each filter applies only when it is set; an order without a floor fails a chosen floor. */
export function orderViewList(list: OrderRecord[], floorId: number, serviceIds: number[]): OrderRecord[] {
  const inService = ofServices(serviceIds);
  return list.filter((order) => (floorId === 0 || floorIdOf(order) === floorId) && inService(order));
}

/** Table View's tables with their orders; with ticked services, only tables holding an order of one. */
export function tableEntries(
  tables: DiningTableEntry[],
  list: OrderRecord[],
  floorId: number,
  serviceIds: number[],
): Array<{ table: DiningTableEntry; orders: OrderRecord[] }> {
  const inService = ofServices(serviceIds);
  const entries = tables.map((table) => ({
    table,
    orders: list.filter(
      (order) => tableParts(order.tableNo).includes(String(table.tableNo)) && (floorId === 0 || floorIdOf(order) === floorId),
    ),
  }));
  if (serviceIds.length === 0) return entries;
  return entries.filter((entry) => entry.orders.some(inService));
}

/** Table View's token entries: online orders and orders without a table, on every floor. */
export function tokenEntries(list: OrderRecord[], serviceIds: number[]): OrderRecord[] {
  const inService = ofServices(serviceIds);
  return list.filter((order) => (order.isOnlineOrder === true || isBlank(order.tableNo)) && inService(order));
}

/** Waiter View: every waiter with the number of orders of the whole list they took. */
export function waiterCounts(waiters: WaiterEntry[], list: OrderRecord[]): Array<WaiterEntry & { count: number }> {
  return waiters.map((waiter) => ({
    ...waiter,
    count: list.filter((order) => order.operator?.userId === waiter.operatorId).length,
  }));
}

/** The order with the highest id as a number; on equal ids the later one in the list. */
export function latestOrder(orders: OrderRecord[]): OrderRecord | undefined {
  let latest: OrderRecord | undefined;
  for (const order of orders) {
    if (!latest || Number(order.temporaryOrderId) >= Number(latest.temporaryOrderId)) latest = order;
  }
  return latest;
}

/** A table tile's order numbers: both ids for one or two orders, the count for more. */
export function tileOrderNumbers(orders: OrderRecord[]): string {
  if (orders.length > 2) return `${orders.length} orders`;
  return orders.map((order) => `#${order.temporaryOrderId}`).join(', ');
}

/** Where a click on an occupied table tile leads. */
export function tableTileTarget(orders: OrderRecord[]): { order: OrderRecord } | { path: string } {
  if (orders.length === 1) return { order: orders[0] };
  const first = orders[0];
  const query = new URLSearchParams({ tableId: String(first.tableNo ?? '') });
  const floorId = first.floor?.id;
  if (floorId !== undefined && floorId !== null) query.set('floorId', String(floorId));
  return { path: `/pending-waiter?${query.toString()}` };
}

export const waiterPath = (operatorId: number | string) => `/pending-waiter/${segment(operatorId)}`;

/** "Queued" while the order awaits acceptance; the paid chip's text, or "Bill Printed". */
export function statusChips(order: OrderRecord): { queued: boolean; billing: string | null } {
  let billing: string | null = null;
  if (isPaid(order)) billing = order.orderStatusText ?? '';
  else if (Number(order.isBillPrinted) === 1) billing = 'Bill Printed';
  return { queued: awaitsAcceptance(order), billing };
}

const kotTypeOf = (order: OrderRecord) => Number(order.shop?.salesSettings?.kotType);

/** The kitchen chip of a card (`tile` false) or of a tile; null shows none. */
export function kitchenChip(order: OrderRecord, tile: boolean): string | null {
  const paid = isPaid(order);
  const accepted = order.isOrderAcceptedFromCounter === true;
  const status = order.kitchenStatus;
  if (kotTypeOf(order) === 2) {
    if (order.isKOTPrinted === true) return tile ? 'KOT' : 'KOT Printed';
    if (tile) return !paid && accepted ? 'New' : null;
    return paid ? null : 'New';
  }
  if (!paid && (status === undefined || status === null || status === 0) && (!tile || accepted)) return 'New';
  if (!paid && status === 1) return 'Pending';
  return order.kitchenStatusText ? order.kitchenStatusText : null;
}

/** The grid's column count for a window width. */
export function masonryColumns(width: number): number {
  if (width <= 500) return 1;
  if (width <= 700) return 2;
  if (width <= 1100) return 3;
  if (width <= 1366) return 4;
  if (width <= 1536) return 5;
  return 6;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The sale date as "DD-MM-YYYY": the stored date when it is a real ISO 8601 date, else today's. */
export function saleDateText(originalSaleDate: unknown, today: Date): string {
  const match = typeof originalSaleDate === 'string' ? ISO_DATE.exec(originalSaleDate) : null;
  if (match) {
    const [, year, month, day] = match.map(Number);
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day) {
      return `${match[3]}-${match[2]}-${match[1]}`;
    }
  }
  return `${pad2(today.getDate())}-${pad2(today.getMonth() + 1)}-${today.getFullYear()}`;
}

/** The rows of free items of an order's promotions (a promotion whose first entry is null gives none). */
export function freeItemsOf(order: OrderRecord): Array<{ quantity?: unknown; title?: unknown; sizeName?: unknown; details?: unknown }> {
  const promotions = Array.isArray(order.shopPromotion) ? order.shopPromotion : [];
  return promotions.flatMap((promotion) => {
    const free = promotion?.freeDish;
    if (!Array.isArray(free) || free[0] === null || free[0] === undefined) return [];
    return free.filter((item) => typeof item === 'object' && item !== null) as Array<Record<string, unknown>>;
  });
}

/** The text lines of a line's details. */
export const detailLines = (details: unknown): string[] =>
  typeof details === 'string' && details !== '' ? details.split(/\r?\n/) : [];

/** The cached tables of a floor, when the table list cannot be loaded: those without a floor count for every floor. */
export function cachedTablesFor(cached: DiningTableEntry[], floorId: number): DiningTableEntry[] {
  return (Array.isArray(cached) ? cached : []).filter(
    (table) => table?.floorId === undefined || table?.floorId === null || Number(table.floorId) === floorId,
  );
}

/** A table route's orders: the exact table text, on the route's floor (an order without a floor never matches). */
export function tableRouteOrders(list: OrderRecord[], tableId: string, floorId: number): OrderRecord[] {
  return list.filter((order) => {
    const floor = order.floor;
    return floor !== undefined && floor !== null && Number(floor.id) === floorId && String(order.tableNo ?? '') === tableId;
  });
}

/** The waiter's name on the waiter screen; "Waiter" for an id nobody has (and for a table). */
export function waiterName(waiters: WaiterEntry[], operatorId: number | null): string {
  const entry = operatorId === null ? undefined : waiters.find((waiter) => waiter.operatorId === operatorId);
  return entry ? entry.operatorName : 'Waiter';
}
