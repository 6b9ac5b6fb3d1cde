// The page's caches of the back-end's lists (open orders, the menu, services, tables, tokens, delivery
// services and charge) and the open order's attendant and lock setting.
import { hostAccess } from '../hostAccess';
import { isRecord } from '../narrowing';
import type { OrderRecord } from '../mapOrder';
import { preferenceStore } from '../preferenceStore';
import { preferenceDomain } from './domain';

export const orderCachePrefs = preferenceDomain([
  'pendingOrderList',
  'categoryAndDish',
  'serviceList',
  'tableList',
  'tokenList',
  'deliveryServiceList',
  'deliveryServiceCharge',
  'operatorId',
  'isLockOrder',
] as const);

export const orderCache = {
  /**
   * The caches an older version kept in the preference record move to the page's store once (unless it
   * holds them already), and their keys leave the record. Runs after the page's store is loaded.
   */
  adoptLegacyCaches(): void {
    for (const key of ['pendingOrderList', 'categoryAndDish'] as const) {
      const legacy = hostAccess.getPreference(key);
      // The record's default (an empty menu) is nothing to move, and removing it would hold the page.
      if (legacy === undefined || (isRecord(legacy) && Object.keys(legacy).length === 0)) continue;
      if (preferenceStore.getData(key) === undefined) orderCachePrefs.set(key, legacy);
      hostAccess.setPreference(key);
    }
  },
  savePendingOrders: (orders: OrderRecord[]) => preferenceStore.savePendingOrderList(orders),
  /** Replaces the cached order with the same id in place, or puts the order first. */
  keepOrder: (order: OrderRecord) => preferenceStore.updatePendingOrderList(order),
  dropOrder: (temporaryOrderId: unknown) => preferenceStore.removeFromPendingOrderListByTemporaryId(temporaryOrderId),
  saveMenu: (menuAnswer: unknown) => preferenceStore.saveCategoryAndMenuList(menuAnswer),
  forgetMenu: () => orderCachePrefs.remove('categoryAndDish'),
  saveServiceList: (list: unknown[]) => preferenceStore.saveServiceList(list),
  saveTableList: (list: unknown[]) => preferenceStore.saveTableList(list),
  saveTokenList: (list: unknown[]) => preferenceStore.saveTokenList(list),
  saveDeliveryServiceList: (list: unknown[]) => preferenceStore.saveDeliveryServiceList(list),
};
