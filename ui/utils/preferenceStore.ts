// Typed access to the host's preference record. Every read asks the host again: the page keeps no copy
// between reads. A fallback applies only when a key is absent; a present but empty value ("" or [])
// comes back unchanged.
import type { BridgeOperationName, HostOperations, JsonValue, PreferenceKey } from '../../host/bridge/contract';
import { hostAccess } from './hostAccess';
import type { OrderRecord, OrderServiceType } from './mapOrder';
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

export const preferenceStore = {
  /** The stored value; undefined when the key is absent (null is a stored value). */
  getData<T = JsonValue>(key: PreferenceKey): T | undefined {
    return hostAccess.getPreference(key) as T | undefined;
  },

  setData(key: PreferenceKey, value: unknown): void {
    hostAccess.setPreference(key, value as JsonValue);
  },

  /** Leaves the key without a value, which removes it from the preference file. */
  removeData(key: PreferenceKey): void {
    hostAccess.setPreference(key);
  },

  saveCategoryAndMenuList(menuAnswer: unknown): void {
    preferenceStore.setData(storageKeys.categoryAndMenuList, menuAnswer);
  },

  getCategoryAndMenuList(): CachedMenuAnswer {
    return readOr<CachedMenuAnswer>(storageKeys.categoryAndMenuList, {});
  },

  savePendingOrderList(orders: OrderRecord[]): void {
    preferenceStore.setData(storageKeys.pendingOrderList, orders);
  },

  getPendingOrderList(): OrderRecord[] {
    return readOr<OrderRecord[]>(storageKeys.pendingOrderList, []);
  },

  /** The cached order with that id (ids compared as numbers), or {}. */
  getCartItemListByTemporaryId(temporaryOrderId: unknown): OrderRecord {
    const order = listOf(preferenceStore.getPendingOrderList()).find((o) =>
      sameOrderId(o?.temporaryOrderId, temporaryOrderId),
    );
    if (!order) return {};
    // An order cached with an empty service list borrows the outlet's list; the cache is left as it is.
    const shop = order.shop;
    if (shop && typeof shop === 'object' && !(Array.isArray(shop.services) && shop.services.length > 0)) {
      shop.services = preferenceStore.getServiceList();
    }
    return order;
  },

  /** Replaces the cached order with the same id in place, or puts the order first. */
  updatePendingOrderList(order: OrderRecord): void {
    const list = listOf(preferenceStore.getPendingOrderList());
    const index = list.findIndex((o) => sameOrderId(o?.temporaryOrderId, order?.temporaryOrderId));
    if (index >= 0) list[index] = order;
    else list.unshift(order);
    preferenceStore.savePendingOrderList(list);
  },

  /** Removes every cached order with that id. */
  removeFromPendingOrderListByTemporaryId(temporaryOrderId: unknown): void {
    const list = listOf(preferenceStore.getPendingOrderList());
    preferenceStore.savePendingOrderList(list.filter((o) => !sameOrderId(o?.temporaryOrderId, temporaryOrderId)));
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
