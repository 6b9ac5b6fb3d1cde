// The page's large caches, the pending orders and the menu, in the app origin's IndexedDB: megabytes
// cannot cross the host's synchronous channel without freezing the page. They are read into memory once,
// before the store starts; reads come from memory, and every change is written at once, in order, in the
// background (one record per order, so a changed order writes itself alone).
import { hostAccess } from './hostAccess';
import type { OrderRecord } from './mapOrder';

const DATABASE = 'kestiva-caches';
const ORDERS = 'orders';
const META = 'meta';
/** The order of the cached orders, as the slots (record keys) of their records. */
const SLOTS = 'slots';
const MENU = 'menu';
/** A database that does not open in this long (blocked by another tab of an older version) is done without. */
const OPEN_LIMIT_MS = 3000;

interface CacheState {
  orders: OrderRecord[] | undefined;
  /** The record key of each cached order, in the same order. */
  slots: number[];
  nextSlot: number;
  menu: unknown;
  db: IDBDatabase | null;
}

const fresh = (): CacheState => ({ orders: undefined, slots: [], nextSlot: 1, menu: undefined, db: null });
let state = fresh();

const request = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

function openDatabase(factory: IDBFactory): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), OPEN_LIMIT_MS);
    const done = (db: IDBDatabase | null) => {
      clearTimeout(timer);
      resolve(db);
    };
    let open: IDBOpenDBRequest;
    try {
      open = factory.open(DATABASE, 1);
    } catch {
      return done(null);
    }
    open.onupgradeneeded = () => {
      open.result.createObjectStore(ORDERS);
      open.result.createObjectStore(META);
    };
    open.onsuccess = () => done(open.result);
    open.onerror = () => done(null);
    open.onblocked = () => done(null);
  });
}

/** Writes one change in its own transaction; transactions over the same stores run in the order made. */
function persist(write: (orders: IDBObjectStore, meta: IDBObjectStore) => void): void {
  const { db } = state;
  if (!db) return;
  try {
    const tx = db.transaction([ORDERS, META], 'readwrite');
    write(tx.objectStore(ORDERS), tx.objectStore(META));
    tx.onerror = () => hostAccess.logErrorOnHost(`The page cache was not written: ${String(tx.error?.message ?? tx.error)}`);
  } catch (failure) {
    hostAccess.logErrorOnHost(`The page cache was not written: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

/** Reads both caches into memory, from IndexedDB when the page has it. */
export async function loadPageCaches(factory: IDBFactory | undefined = globalThis.indexedDB): Promise<void> {
  state = fresh();
  const db = factory ? await openDatabase(factory) : null;
  state.db = db;
  if (db) {
    try {
      const tx = db.transaction([ORDERS, META], 'readonly');
      const [slots, menu] = await Promise.all([request(tx.objectStore(META).get(SLOTS)), request(tx.objectStore(META).get(MENU))]);
      if (Array.isArray(slots)) {
        const records = await Promise.all((slots as number[]).map((slot) => request(tx.objectStore(ORDERS).get(slot))));
        state.slots = slots as number[];
        state.orders = records.map((record) => (record ?? {}) as OrderRecord);
        state.nextSlot = Math.max(0, ...state.slots) + 1;
      }
      if (menu !== undefined) state.menu = menu;
    } catch (failure) {
      hostAccess.logErrorOnHost(`The page cache was not read: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }
}

/** Forgets what is in memory and writes nowhere until the next load (the page's tests start each from here). */
export function resetPageCaches(): void {
  state.db?.close();
  state = fresh();
}

export const pageCaches = {
  /** The cached orders as stored (shared: callers copy before they change anything); undefined before any. */
  orders(): readonly OrderRecord[] | undefined {
    return state.orders;
  },

  /** A whole fresh list in place of the cached one. */
  replaceOrders(list: OrderRecord[]): void {
    const orders = structuredClone(list);
    const slots = orders.map(() => state.nextSlot++);
    state.orders = orders;
    state.slots = slots;
    persist((store, meta) => {
      store.clear();
      orders.forEach((order, i) => store.put(order, slots[i]));
      meta.put(slots, SLOTS);
    });
  },

  /** The order at `index` replaced, or (index -1) put first. */
  putOrder(order: OrderRecord, index: number): void {
    const copy = structuredClone(order);
    const orders = state.orders ?? [];
    state.orders = orders;
    if (index >= 0) {
      orders[index] = copy;
      const slot = state.slots[index];
      persist((store) => store.put(copy, slot));
      return;
    }
    const slot = state.nextSlot++;
    orders.unshift(copy);
    state.slots.unshift(slot);
    const slots = [...state.slots];
    persist((store, meta) => {
      store.put(copy, slot);
      meta.put(slots, SLOTS);
    });
  },

  /** Drops the orders at these places. */
  dropOrders(indexes: number[]): void {
    if (!state.orders || indexes.length === 0) return;
    const gone = new Set(indexes);
    const slotsGone = state.slots.filter((_, i) => gone.has(i));
    state.orders = state.orders.filter((_, i) => !gone.has(i));
    state.slots = state.slots.filter((_, i) => !gone.has(i));
    const slots = [...state.slots];
    persist((store, meta) => {
      for (const slot of slotsGone) store.delete(slot);
      meta.put(slots, SLOTS);
    });
  },

  forgetOrders(): void {
    state.orders = undefined;
    state.slots = [];
    persist((store, meta) => {
      store.clear();
      meta.delete(SLOTS);
    });
  },

  /** The cached menu answer (shared: callers copy); undefined when there is none. */
  menu(): unknown {
    return state.menu;
  },

  setMenu(menuAnswer: unknown): void {
    const copy = structuredClone(menuAnswer);
    state.menu = copy;
    persist((_store, meta) => meta.put(copy, MENU));
  },

  forgetMenu(): void {
    state.menu = undefined;
    persist((_store, meta) => meta.delete(MENU));
  },
};
