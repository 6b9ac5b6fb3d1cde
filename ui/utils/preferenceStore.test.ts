/*
 * Checks the preference store over a memory host: first plain reads, writes and fallbacks, then
 * how pending orders are matched by `temporaryOrderId`. The `host` variable gives a second view of
 * the preference record that bypasses the store, so a test can tell what was really written from
 * what a getter merely returns. The menu is the exception, since it is held in the page caches and
 * must leave that record untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../testing/memoryHost';
import { preferenceStore } from './preferenceStore';
import type { OrderRecord } from './mapOrder';

let host: MemoryHost;
beforeEach(() => {
  host = installMemoryHost();
});
afterEach(() => uninstallMemoryHost());

/**
 * The id is `unknown` and the result is cast, so that tests can build orders with ids such as
 * null, '' or 'x'.
 */
const order = (temporaryOrderId: unknown, extra: Record<string, unknown> = {}) =>
  ({ temporaryOrderId, ...extra }) as OrderRecord;
const cachedIds = () => preferenceStore.getPendingOrderList().map((o) => o.temporaryOrderId);

describe('preference reads and writes', () => {
  it('tells an absent key from a present but empty one, and keeps null as a value', () => {
    // The default record holds '' under this key. A present value wins even when it is empty, so
    // the getter gives its fallback [] only after the key is removed.
    expect(preferenceStore.getData('printingSettings')).toBe('');
    expect(preferenceStore.getPrintingSettings()).toBe('');
    preferenceStore.removeData('printingSettings');
    expect(host.has('printingSettings')).toBe(false);
    expect(preferenceStore.getPrintingSettings()).toEqual([]);

    preferenceStore.setData('floor', null);
    expect(host.has('floor')).toBe(true);
    expect(preferenceStore.getData('floor')).toBeNull();
  });

  it('hands out a fresh value on every read', () => {
    preferenceStore.setData('shop', { title: 'Harbor View' });
    const first = preferenceStore.getData<{ title: string }>('shop')!;
    // Changing a value that was read must not reach the record. The host's own write below must
    // show at the next read, so the store may not keep an earlier answer.
    first.title = 'changed';
    expect(preferenceStore.getData('shop')).toEqual({ title: 'Harbor View' });
    host.bridge.setPreference('shop', { title: 'Written by the host' });
    expect(preferenceStore.getData('shop')).toEqual({ title: 'Written by the host' });
  });

  it.each([
    ['getCategoryAndMenuList', {}],
    ['getPendingOrderList', []],
    ['getServiceList', []],
    ['getTableList', []],
    ['getTokenList', []],
    ['getDeliveryServiceList', []],
    ['getDeliveryCharge', 0],
  ] as const)('%s falls back when its key is absent', (getter, fallback) => {
    // This host replaces the one from the setup and starts with an empty record. The snapshot
    // afterwards shows that handing out a fallback does not write it.
    const fresh = installMemoryHost({ preferences: {} });
    expect(preferenceStore[getter]()).toEqual(fallback);
    expect(fresh.snapshot()).toEqual({});
  });

  // Both values equal their getters' fallbacks, so the getters alone could not prove the write.
  // The snapshot does.
  it('returns a present empty list unchanged rather than its fallback', () => {
    preferenceStore.saveDeliveryCharge(0);
    preferenceStore.saveTableList([]);
    expect(preferenceStore.getDeliveryCharge()).toBe(0);
    expect(preferenceStore.getTableList()).toEqual([]);
    expect(host.snapshot()).toMatchObject({ deliveryServiceCharge: 0, tableList: [] });
  });

  it('keeps the menu answer under its cache key in the page, not in the preference record', () => {
    const before = host.snapshot().categoryAndDish;
    preferenceStore.saveCategoryAndMenuList({ data: { menuList: [], lastUpdatedTimeStamp: 5 } });
    expect(preferenceStore.getData('categoryAndDish')).toEqual({ data: { menuList: [], lastUpdatedTimeStamp: 5 } });
    // The record's own entry must stay as it was before the save, although `getData` answers with
    // the new menu under the same key.
    expect(host.snapshot().categoryAndDish).toEqual(before);
    // Every reader shares one frozen value: none can change it for the next.
    expect(() => (preferenceStore.getCategoryAndMenuList().data as { menuList: unknown[] }).menuList.push(1)).toThrow(TypeError);
    expect(preferenceStore.getCategoryAndMenuList()).toEqual({ data: { menuList: [], lastUpdatedTimeStamp: 5 } });
  });

  it('sends a print operation through the host', () => {
    expect(preferenceStore.setCustomSyncData('printText', '<p>x</p>', 'Counter')).toBe('info');
    expect(host.prints).toEqual([{ operation: 'printText', content: '<p>x</p>', printerName: 'Counter' }]);
  });
});

describe('pending-order cache', () => {
  it('puts a new order first and replaces a known one in place', () => {
    preferenceStore.savePendingOrderList([order(1), order(2)]);
    preferenceStore.updatePendingOrderList(order(3));
    // Order 3 is unknown and goes to the front. Order 1 is then found at index 1 and replaced
    // there, so the sequence stays 3, 1, 2.
    expect(cachedIds()).toEqual([3, 1, 2]);
    preferenceStore.updatePendingOrderList(order(1, { orderNote: 'no onions' }));
    expect(cachedIds()).toEqual([3, 1, 2]);
    expect(preferenceStore.getPendingOrderList()[1].orderNote).toBe('no onions');
  });

  it('matches an id given as text with the same number', () => {
    preferenceStore.savePendingOrderList([order(7, { orderNote: 'old' })]);
    preferenceStore.updatePendingOrderList(order('7', { orderNote: 'new' }));
    // Ids are compared as numbers, but the new order is stored as given, so the cached id turns
    // from 7 into '7'.
    expect(preferenceStore.getPendingOrderList()).toEqual([order('7', { orderNote: 'new' })]);
    expect(preferenceStore.getCartItemListByTemporaryId('7').orderNote).toBe('new');
  });

  it('never matches an id that is not a number', () => {
    // A plain numeric conversion turns null and '' into 0, so a lookup of 0 would find these
    // orders if such ids were not ruled out. An order without a usable id matches nothing and is
    // added, even beside an equal one: 3 + 1 = 4.
    preferenceStore.savePendingOrderList([order(null), order(''), order('x')]);
    expect(preferenceStore.getCartItemListByTemporaryId(0)).toEqual({});
    expect(preferenceStore.getCartItemListByTemporaryId('x')).toEqual({});
    preferenceStore.updatePendingOrderList(order(''));
    expect(preferenceStore.getPendingOrderList()).toHaveLength(4);
  });

  it('starts a list when nothing is cached', () => {
    installMemoryHost({ preferences: {} });
    preferenceStore.updatePendingOrderList(order(4));
    expect(cachedIds()).toEqual([4]);
  });

  it('removes every order with the id, and stores the list unchanged for an unknown id', () => {
    preferenceStore.savePendingOrderList([order(1), order(2), order('1')]);
    preferenceStore.removeFromPendingOrderListByTemporaryId(9);
    expect(cachedIds()).toEqual([1, 2, '1']);
    // The text '1' matches both the number 1 and the text '1', so two orders go and only order 2
    // stays.
    preferenceStore.removeFromPendingOrderListByTemporaryId('1');
    expect(cachedIds()).toEqual([2]);
  });

  it('gives {} for an empty cache or an unknown id', () => {
    expect(preferenceStore.getCartItemListByTemporaryId(1)).toEqual({});
    preferenceStore.savePendingOrderList([order(1)]);
    expect(preferenceStore.getCartItemListByTemporaryId(2)).toEqual({});
  });

  it('fills an empty service list of the cached shop without writing the cache', () => {
    const services = [{ serviceId: 1, serviceType: 'Dine-in', status: 1 }];
    preferenceStore.saveServiceList(services);
    // The four orders cover an empty service list, a missing one, a filled one and no shop at all.
    // The first two take the saved services, the third keeps its own, and the fourth gets no shop
    // made up for it.
    preferenceStore.savePendingOrderList([
      order(1, { shop: { title: 'A', services: [] } }),
      order(2, { shop: { title: 'B' } }),
      order(3, { shop: { services: [{ serviceId: 2 }] } }),
      order(4),
    ]);
    expect(preferenceStore.getCartItemListByTemporaryId(1).shop).toEqual({ title: 'A', services });
    expect(preferenceStore.getCartItemListByTemporaryId(2).shop).toEqual({ title: 'B', services });
    expect(preferenceStore.getCartItemListByTemporaryId(3).shop?.services).toEqual([{ serviceId: 2 }]);
    expect(preferenceStore.getCartItemListByTemporaryId(4)).toEqual({ temporaryOrderId: 4 });
    // The services are filled into the returned order only; the cached one still has its empty
    // list.
    expect(preferenceStore.getPendingOrderList()[0].shop).toEqual({ title: 'A', services: [] });
  });
});
