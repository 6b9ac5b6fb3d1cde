// Typed access to the host's preference record. Every read asks the host again: the page keeps no copy
// between reads. A fallback applies only when a key is absent; a present but empty value ("" or [])
// comes back unchanged. The two large caches (pending orders, menu) keep their keys and answers here but
// live in the page's own store (pageCaches), read from memory; every read hands out a fresh copy.
import type { BridgeOperationName, HostOperations, JsonValue, PreferenceKey } from '../../host/bridge/contract';
import { hostAccess } from './hostAccess';
import type { OrderRecord, OrderServiceType } from './mapOrder';
import { pageCaches } from './pageCaches';
import { storageKeys } from './storageKeys';


/** The back-end's menu answer as it came (menu tree under `data.menuList`). */
export interface CachedMenuAnswer {
  data?: { menuList?: unknown[]; lastUpdatedTimeStamp?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** A temporary order id as a number; NaN for anything that is not a number, so it matches no id. */
function orderIdNumber(id: unknown): number {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id.trim() !== '') return Number(id);
  return NaN;
}

const sameOrderId = (a: unknown, b: unknown) => {
  const x = orderIdNumber(a);
  return Number.isFinite(x) && x === orderIdNumber(b);
};

function readOr<T>(key: PreferenceKey, fallback: T): T {
  const value = hostAccess.getPreference(key);
  return value === undefined ? fallback : (value as T);
}

const listOf = (value: unknown): OrderRecord[] => (Array.isArray(value) ? (value as OrderRecord[]) : []);

const copyOf = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

/** Reads, writes and removals of the two cache keys, in the page's store instead of the record. */
const CACHE_KEYS: Partial<Record<PreferenceKey, { get(): unknown; set(value: unknown): void; remove(): void }>> = {
  [storageKeys.pendingOrderList]: {
    get: () => copyOf(pageCaches.orders()),
    set: (value) => pageCaches.replaceOrders(listOf(value)),
    remove: () => pageCaches.forgetOrders(),
  },
  [storageKeys.categoryAndMenuList]: {
    // Deep-frozen: every reader shares it.
    get: () => pageCaches.menu(),
    set: (value) => pageCaches.setMenu(value),
    remove: () => pageCaches.forgetMenu(),
  },
};

export const preferenceStore = {
  /** The stored value; undefined when the key is absent (null is a stored value). */
  getData<T = JsonValue>(key: PreferenceKey): T | undefined {
    const cache = CACHE_KEYS[key];
    if (cache) return cache.get() as T | undefined;
    return hostAccess.getPreference(key) as T | undefined;
  },

  setData(key: PreferenceKey, value: unknown): void {
    const cache = CACHE_KEYS[key];
    if (cache) cache.set(value);
    else hostAccess.setPreference(key, value as JsonValue);
  },

  /** Leaves the key without a value, which removes it from the preference file. */
  removeData(key: PreferenceKey): void {
    const cache = CACHE_KEYS[key];
    if (!cache) {
      hostAccess.setPreference(key);
      return;
    }
    cache.remove();
    // What an older version left in the record goes too.
    if (hostAccess.getPreference(key) !== undefined) hostAccess.setPreference(key);
  },

  saveCategoryAndMenuList(menuAnswer: unknown): void {
    pageCaches.setMenu(menuAnswer);
  },

  getCategoryAndMenuList(): CachedMenuAnswer {
    // Deep-frozen and shared: a reader that would change it copies it first.
    return (pageCaches.menu() as CachedMenuAnswer | undefined) ?? {};
  },

  savePendingOrderList(orders: OrderRecord[]): void {
    pageCaches.replaceOrders(listOf(orders));
  },

  getPendingOrderList(): OrderRecord[] {
    return copyOf(pageCaches.orders() as OrderRecord[] | undefined) ?? [];
  },

  /** The cached order with that id (ids compared as numbers), or {}. */
  getCartItemListByTemporaryId(temporaryOrderId: unknown): OrderRecord {
    const cached = (pageCaches.orders() ?? []).find((o) => sameOrderId(o?.temporaryOrderId, temporaryOrderId));
    if (!cached) return {};
    const order = copyOf(cached);
    // An order cached with an empty service list borrows the outlet's list; the cache is left as it is.
    const shop = order.shop;
    if (shop && typeof shop === 'object' && !(Array.isArray(shop.services) && shop.services.length > 0)) {
      shop.services = preferenceStore.getServiceList();
    }
    return order;
  },

  /** Replaces the cached order with the same id in place, or puts the order first: only that order is written. */
  updatePendingOrderList(order: OrderRecord): void {
    const index = (pageCaches.orders() ?? []).findIndex((o) => sameOrderId(o?.temporaryOrderId, order?.temporaryOrderId));
    pageCaches.putOrder(order, index);
  },

  /** Removes every cached order with that id. */
  removeFromPendingOrderListByTemporaryId(temporaryOrderId: unknown): void {
    const list = pageCaches.orders() ?? [];
    const places = list.flatMap((o, i) => (sameOrderId(o?.temporaryOrderId, temporaryOrderId) ? [i] : []));
    // A list never saved stays absent, as before; one saved stays saved even when emptied.
    if (pageCaches.orders() === undefined) pageCaches.replaceOrders([]);
    else pageCaches.dropOrders(places);
  },

  saveServiceList(list: unknown[]): void {
    preferenceStore.setData(storageKeys.serviceList, list);
  },

  getServiceList(): OrderServiceType[] {
    return readOr<OrderServiceType[]>(storageKeys.serviceList, []);
  },

  saveTableList(list: unknown[]): void {
    preferenceStore.setData(storageKeys.tableList, list);
  },

  getTableList<T = unknown>(): T[] {
    return readOr<T[]>(storageKeys.tableList, []);
  },

  saveTokenList(list: unknown[]): void {
    preferenceStore.setData(storageKeys.tokenList, list);
  },

  getTokenList<T = unknown>(): T[] {
    return readOr<T[]>(storageKeys.tokenList, []);
  },

  saveDeliveryServiceList(list: unknown[]): void {
    preferenceStore.setData(storageKeys.deliveryServiceList, list);
  },

  getDeliveryServiceList<T = unknown>(): T[] {
    return readOr<T[]>(storageKeys.deliveryServiceList, []);
  },

  saveDeliveryCharge(charge: number): void {
    preferenceStore.setData(storageKeys.deliveryServiceCharge, charge);
  },

  getDeliveryCharge(): number {
    return readOr<number>(storageKeys.deliveryServiceCharge, 0);
  },

  savePrintingSettings(settings: unknown): void {
    preferenceStore.setData(storageKeys.printingSettings, settings);
  },

  /** The printing set-up; an empty list when absent, and the default "" stays "". */
  getPrintingSettings<T = Record<string, unknown>>(): T | '' | [] {
    return readOr<T | '' | []>(storageKeys.printingSettings, []);
  },

  /** Sends a host operation synchronously with two arguments (the printing code's printImage and printText). */
  setCustomSyncData<N extends BridgeOperationName>(operation: N, ...args: Parameters<HostOperations[N]>) {
    return hostAccess.call(operation, ...args);
  },
};
