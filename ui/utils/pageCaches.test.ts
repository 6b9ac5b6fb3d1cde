/*
 * Runs the page caches against an in-memory IndexedDB, changing them through `orderCache`, reading
 * them back through `preferenceStore`, and opening the database directly where the stored records
 * themselves matter. A test has its own factory and memory host, and `reload` stands for a new
 * page by dropping the module's memory and loading again over the same factory. A load has to come
 * before the first change, because without an open connection a change stays in memory and is
 * never queued for writing.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryHost, uninstallMemoryHost, type MemoryHost } from '../testing/memoryHost';
import { loadPageCaches, pageCachesWritten, resetPageCaches } from './pageCaches';
import { preferenceStore } from './preferenceStore';
import { orderCache } from './prefs/orderCache';

// One IndexedDB of the app origin, kept across the "reloads" of a test.
let idb: IDBFactory;
let host: MemoryHost;
beforeEach(() => {
  idb = new IDBFactory();
  host = installMemoryHost({ overrides: { categoryAndDish: undefined } });
});
afterEach(() => {
  // The reset comes first because it still writes what waits, and a failing write is logged
  // through the host.
  resetPageCaches();
  uninstallMemoryHost();
});

/** The page loads anew over the same IndexedDB and preference record. */
async function reload() {
  // This is an orderly departure: the reset runs the waiting steps to their end and closes the
  // connection, so nothing queued is lost. A test that wants a killed page must call
  // `loadPageCaches` without it.
  resetPageCaches();
  // Writes made before are committed by the time a new page could open the database.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Adoption has to follow the load, which starts from a fresh state and would discard anything
  // adopted earlier.
  await loadPageCaches(idb);
  orderCache.adoptLegacyCaches();
}

/** The keys of the order records in the database, as another page would read them. */
async function storedOrderKeys(): Promise<IDBValidKey[]> {
  // Opening without a version takes the database as it is, so a load must already have created the
  // stores. The keys are slots, not order ids, and come back in ascending order whatever the order
  // of the list.
  const open = idb.open('kestiva-caches');
  const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
  const keys = db.transaction('orders').objectStore('orders').getAllKeys();
  const found = await new Promise<IDBValidKey[]>((resolve) => (keys.onsuccess = () => resolve(keys.result)));
  db.close();
  return found;
}

/** Records a page killed in the middle of writing a fresh list leaves behind: written, never switched to. */
async function plantUnlisted(slots: number[]) {
  // Only the `orders` store is written. The slot list in `meta` stays as it was, which is what
  // makes these records unlisted.
  const open = idb.open('kestiva-caches');
  const db = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
  const tx = db.transaction('orders', 'readwrite');
  for (const slot of slots) tx.objectStore('orders').put({ temporaryOrderId: slot }, slot);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

const ids = () => preferenceStore.getPendingOrderList().map((o) => o.temporaryOrderId);

describe('the page caches in IndexedDB', () => {
  it('keep the pending orders, one record per order, in their order across a reload', async () => {
    await loadPageCaches(idb);
    orderCache.savePendingOrders([{ temporaryOrderId: 1, orderNote: 'a' }, { temporaryOrderId: 2 }, { temporaryOrderId: 3 }]);
    orderCache.keepOrder({ temporaryOrderId: 2, orderNote: 'changed' });
    orderCache.keepOrder({ temporaryOrderId: 4 });
    orderCache.dropOrder('3');
    await reload();
    // The orders 1, 2, 3 take the slots 1, 2, 3. Order 2 is rewritten in its place, order 4 goes
    // first under slot 4, and dropping '3' matches the number 3, leaving the slot list [4, 1, 2].
    // Key order would have given 1, 2, 4.
    expect(ids()).toEqual([4, 1, 2]);
    expect(preferenceStore.getCartItemListByTemporaryId(2)).toEqual({ temporaryOrderId: 2, orderNote: 'changed' });
    expect(host.has('pendingOrderList')).toBe(false);
  });

  it('keep the menu across a reload, and forget it for good', async () => {
    await loadPageCaches(idb);
    orderCache.saveMenu({ data: { menuList: [{ id: 1 }], lastUpdatedTimeStamp: 7 } });
    await reload();
    expect(preferenceStore.getCategoryAndMenuList()).toEqual({ data: { menuList: [{ id: 1 }], lastUpdatedTimeStamp: 7 } });
    orderCache.forgetMenu();
    // The second reload shows that the stored menu was deleted too, not merely the one in memory.
    await reload();
    expect(preferenceStore.getCategoryAndMenuList()).toEqual({});
    expect(preferenceStore.getData('categoryAndDish')).toBeUndefined();
  });

  it('move caches an older version kept in the preference record over once, and remove their keys', async () => {
    host.bridge.setPreference('pendingOrderList', [{ temporaryOrderId: 8 }, { temporaryOrderId: 9 }]);
    host.bridge.setPreference('categoryAndDish', { data: { menuList: [], lastUpdatedTimeStamp: 3 } });
    await reload();
    expect(ids()).toEqual([8, 9]);
    expect(preferenceStore.getCategoryAndMenuList()).toEqual({ data: { menuList: [], lastUpdatedTimeStamp: 3 } });
    expect([host.has('pendingOrderList'), host.has('categoryAndDish')]).toEqual([false, false]);
    // With the old keys gone, a further reload can only draw on the database, so the dropped order
    // 8 must not come back.
    orderCache.dropOrder(8);
    await reload();
    expect(ids()).toEqual([9]);
  });

  it("leave the record's default empty menu where it is: nothing to move, and no write at every start", async () => {
    // The shared setup overrides `categoryAndDish`, so this test needs a host with the default
    // record.
    uninstallMemoryHost();
    host = installMemoryHost();
    expect(host.bridge.getPreference('categoryAndDish')).toEqual({});
    await reload();
    expect(host.has('categoryAndDish')).toBe(true);
    expect(preferenceStore.getCategoryAndMenuList()).toEqual({});
  });

  it('do not let an old record left in the preferences replace what the page holds', async () => {
    await loadPageCaches(idb);
    orderCache.savePendingOrders([{ temporaryOrderId: 5 }]);
    host.bridge.setPreference('pendingOrderList', [{ temporaryOrderId: 1 }]);
    await reload();
    expect(ids()).toEqual([5]);
    expect(host.has('pendingOrderList')).toBe(false);
  });

  it('write a fresh list after the previous one, switch over last, and write later changes after it', async () => {
    await loadPageCaches(idb);
    orderCache.savePendingOrders([{ temporaryOrderId: 1 }, { temporaryOrderId: 2 }]);
    await reload();
    const fresh = Array.from({ length: 250 }, (_, i) => ({ temporaryOrderId: 100 + i }));
    // The page is killed after the first task of the fresh list: its later tasks never run.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The first step runs inside this call and the rest waits on the faked timer, which never
    // fires. Even if all 250 records fit in that first slice, the switch-over is a later step, so
    // the stored slot list still names the previous two orders.
    orderCache.savePendingOrders(fresh);
    vi.useRealTimers();
    // The next page finds the previous list whole, and drops the records the killed one had written.
    await loadPageCaches(idb);
    expect(ids()).toEqual([1, 2]);
    await pageCachesWritten();
    expect(await storedOrderKeys()).toHaveLength(2);

    // The 250 orders take new slots, and the three changes below queue behind the unfinished
    // steps. Run earlier, the change to order 100 would be overwritten by its older copy, and the
    // switch-over would store a slot list without order 7. The count ends at 250 + 1 - 1 = 250.
    orderCache.savePendingOrders(fresh);
    orderCache.keepOrder({ temporaryOrderId: 100, orderNote: 'changed' });
    orderCache.keepOrder({ temporaryOrderId: 7 });
    orderCache.dropOrder(349);
    await reload();
    expect(ids()).toEqual([7, ...fresh.slice(0, 249).map((o) => o.temporaryOrderId)]);
    expect(preferenceStore.getCartItemListByTemporaryId(100)).toEqual({ temporaryOrderId: 100, orderNote: 'changed' });
    await pageCachesWritten();
    expect(await storedOrderKeys()).toHaveLength(250);
  });

  // In the second case no slot list was ever stored. The clean-up then treats the list as empty
  // and deletes all three planted records.
  it.each([
    ['a list cached before', [{ temporaryOrderId: 1 }, { temporaryOrderId: 2 }], [1, 2]],
    ['no list yet', null, []],
  ])('drop the records a page killed mid-write left behind, with %s, and keep the list', async (_case, before, expected) => {
    await loadPageCaches(idb);
    if (before) orderCache.savePendingOrders(before);
    await pageCachesWritten();
    resetPageCaches();
    await plantUnlisted([50, 51, 52]);
    await loadPageCaches(idb);
    await pageCachesWritten();
    expect(await storedOrderKeys()).toHaveLength(expected.length);
    expect(ids()).toEqual(expected);
    // The slots after the leftovers' are free again: a new order is kept and found after the next load.
    orderCache.keepOrder({ temporaryOrderId: 9 });
    await reload();
    expect(ids()).toEqual([9, ...expected]);
  });

  it('write what still waits when the page goes away', async () => {
    await loadPageCaches(idb);
    orderCache.savePendingOrders(Array.from({ length: 250 }, (_, i) => ({ temporaryOrderId: i })));
    orderCache.keepOrder({ temporaryOrderId: 0, orderNote: 'last' });
    // The handler runs the remaining steps with an infinite deadline, so a long step finishes in
    // one call instead of waiting for later tasks that a departing page may not get.
    window.dispatchEvent(new Event('pagehide'));
    await reload();
    expect(ids()).toHaveLength(250);
    expect(preferenceStore.getCartItemListByTemporaryId(0)).toEqual({ temporaryOrderId: 0, orderNote: 'last' });
  });

  it('hand every reader the one frozen menu, loaded or written, so that no reader can change it for the next', async () => {
    await loadPageCaches(idb);
    const answer = { data: { menuList: [{ id: 1, dishList: [{ id: 2, title: 'Soup' }] }], lastUpdatedTimeStamp: 7 } };
    orderCache.saveMenu(answer);
    // Saving clones the answer before freezing it, so the caller's object stays changeable and
    // this edit does not reach the cache.
    answer.data.menuList[0].dishList[0].title = 'changed by the caller';
    // The two rounds cover the two places that freeze a menu: the copy made on saving and the
    // value read from the database.
    for (const round of ['written', 'loaded']) {
      if (round === 'loaded') await reload();
      const menu = preferenceStore.getCategoryAndMenuList();
      expect(preferenceStore.getData('categoryAndDish')).toBe(menu);
      expect(() => ((menu.data!.menuList as Array<{ dishList: Array<{ title: string }> }>)[0].dishList[0].title = 'x')).toThrow(TypeError);
      expect(menu).toEqual({ data: { menuList: [{ id: 1, dishList: [{ id: 2, title: 'Soup' }] }], lastUpdatedTimeStamp: 7 } });
    }
  });

  it('work from memory when the page has no IndexedDB', async () => {
    // Passing undefined makes the parameter's default apply, `globalThis.indexedDB`. Where that is
    // undefined too, no connection is opened and changes live in memory alone.
    await loadPageCaches(undefined);
    orderCache.keepOrder({ temporaryOrderId: 1 });
    expect(ids()).toEqual([1]);
  });
});
