// The page's large caches, the pending orders and the menu, in the app origin's IndexedDB: megabytes
// cannot cross the host's synchronous channel without freezing the page. They are read into memory once,
// before the store starts; reads come from memory, and every change is written at once, in order, in the
// background (one record per order, so a changed order writes itself alone; a fresh list a slice of time
// per task).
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
/**
 * How long one task may spend putting records: each put copies its order while the page waits, so a fresh
 * list of thousands is written over many short tasks, whatever the size of its orders.
 */
const TASK_SLICE_MS = 6;

/**
 * One step of a change, in a transaction of its own. A long step does what it can before `deadline` (on
 * the page's clock) and answers true to be run again, in a later task, for the rest.
 */
type Write = (orders: IDBObjectStore, meta: IDBObjectStore, deadline: number) => boolean | void;

interface CacheState {
  orders: OrderRecord[] | undefined;
  /** The record key of each cached order, in the same order. */
  slots: number[];
  nextSlot: number;
  menu: unknown;
  db: IDBDatabase | null;
  /** Writes waiting their turn, oldest first; one runs per task while any wait. */
  queue: Write[];
  draining: boolean;
  /** Settles when the transaction of the latest step has ended. */
  lastWrite: Promise<void>;
}

const fresh = (): CacheState => ({ orders: undefined, slots: [], nextSlot: 1, menu: undefined, db: null, queue: [], draining: false, lastWrite: Promise.resolve() });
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

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** Runs one step in its own transaction (those over the same stores run in the order made); true: more to do. */
function writeNow(owner: CacheState, db: IDBDatabase, write: Write, deadline: number): boolean {
  try {
    const tx = db.transaction([ORDERS, META], 'readwrite');
    owner.lastWrite = new Promise((resolve) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => resolve();
    });
    tx.onerror = () => hostAccess.logErrorOnHost(`The page cache was not written: ${String(tx.error?.message ?? tx.error)}`);
    return write(tx.objectStore(ORDERS), tx.objectStore(META), deadline) === true;
  } catch (failure) {
    hostAccess.logErrorOnHost(`The page cache was not written: ${messageOf(failure)}`);
    return false;
  }
}

/** The first waiting step now, the next (or the rest of a long one) in a later task: no task holds the page long. */
function drain(owner: CacheState): void {
  const { db, queue } = owner;
  const write = queue[0];
  if (!db || !write || !writeNow(owner, db, write, performance.now() + TASK_SLICE_MS)) queue.shift();
  owner.draining = queue.length > 0;
  if (owner.draining) setTimeout(() => drain(owner), 0);
}

/** Queues the steps of one change behind every earlier one: the first is written at once when none waits. */
function persist(...writes: Write[]): void {
  if (!state.db) return;
  state.queue.push(...writes);
  if (!state.draining) drain(state);
}

/** Writes what still waits, all at once (the page is going away). */
function flush(owner: CacheState): void {
  const { db, queue } = owner;
  owner.queue = [];
  owner.draining = false;
  if (db) for (const write of queue) while (writeNow(owner, db, write, Infinity));
}

/**
 * Puts the records of `keys` from `from` on until the deadline passes (at least one); answers the next
 * place to put, `keys.length` when all are in.
 */
function putUntil(store: IDBObjectStore, records: readonly unknown[], keys: readonly number[], from: number, deadline: number): number {
  let next = from;
  do {
    store.put(records[next], keys[next]);
    next++;
  } while (next < keys.length && performance.now() < deadline);
  return next;
}

/** Deletes records as `putUntil` puts them. */
function deleteUntil(store: IDBObjectStore, keys: readonly number[], from: number, deadline: number): number {
  let next = from;
  while (next < keys.length) {
    store.delete(keys[next++]);
    if (performance.now() >= deadline) break;
  }
  return next;
}

/**
 * Deletes every order record that the list's slots do not name: a page that went away in the middle of
 * writing a fresh list leaves the records it had written so far, and slots are never reused.
 */
const dropUnlisted: Write = (orders, meta) => {
  const slots = meta.get(SLOTS);
  const keys = orders.getAllKeys();
  keys.onsuccess = () => {
    const listed = new Set(Array.isArray(slots.result) ? (slots.result as unknown[]) : []);
    for (const key of keys.result) if (!listed.has(key)) orders.delete(key);
  };
};

if (typeof window !== 'undefined') window.addEventListener('pagehide', () => flush(state));

/**
 * Freezes a value and everything in it, once: the menu is read at every visit of the order screen, and
 * handing out the frozen value costs nothing where a copy of megabytes would freeze the page.
 */
function deepFreeze<T>(value: T): T {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const next = stack.pop();
    if (typeof next !== 'object' || next === null || Object.isFrozen(next)) continue;
    Object.freeze(next);
    for (const key of Object.keys(next)) stack.push((next as Record<string, unknown>)[key]);
  }
  return value;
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
      if (menu !== undefined) state.menu = deepFreeze(menu);
    } catch (failure) {
      hostAccess.logErrorOnHost(`The page cache was not read: ${messageOf(failure)}`);
    }
    // Before any change of this page, in the background: the first step written.
    persist(dropUnlisted);
  }
}

/** Settles once every change made so far is in IndexedDB (or has failed there). */
export async function pageCachesWritten(): Promise<void> {
  const owner = state;
  while (owner.draining) await new Promise((resolve) => setTimeout(resolve, 0));
  await owner.lastWrite;
}

/** Forgets what is in memory and writes nowhere until the next load (the page's tests start each from here). */
export function resetPageCaches(): void {
  flush(state);
  state.db?.close();
  state = fresh();
}

export const pageCaches = {
  /** The cached orders as stored (shared: callers copy before they change anything); undefined before any. */
  orders(): readonly OrderRecord[] | undefined {
    return state.orders;
  },

  /**
   * A whole fresh list in place of the cached one, written a slice of time per task under new slots; then
   * the list switches over and the old records go, so a page gone in between finds the previous list whole
   * (and the next load drops what it left behind).
   */
  replaceOrders(list: OrderRecord[]): void {
    // Megabytes are not copied while the page waits: the fresh list is the store's own, never changed in
    // place; the cache owns its array and puts copies of changed orders into it.
    const orders = list.slice();
    const slotsGone = state.slots;
    const slots = orders.map(() => state.nextSlot++);
    state.orders = orders;
    state.slots = slots;
    // Later changes shift and replace places in the held arrays; the queued steps keep them as they are now.
    const records = orders.slice();
    const keys = slots.slice();
    const steps: Write[] = [];
    let put = 0;
    if (keys.length > 0) steps.push((store, _meta, deadline) => (put = putUntil(store, records, keys, put, deadline)) < keys.length);
    // The switch-over, then the old list's records (slots are never reused, so all are outside the new one).
    let deleted = 0;
    steps.push((store, meta, deadline) => {
      if (deleted === 0) meta.put(keys, SLOTS);
      return (deleted = deleteUntil(store, slotsGone, deleted, deadline)) < slotsGone.length;
    });
    persist(...steps);
  },

  /** The order at `index` replaced, or (index -1) put first. */
  putOrder(order: OrderRecord, index: number): void {
    const copy = structuredClone(order);
    const orders = state.orders ?? [];
    state.orders = orders;
    if (index >= 0) {
      orders[index] = copy;
      const slot = state.slots[index];
      persist((store) => {
        store.put(copy, slot);
      });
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

  /** The cached menu answer, deep-frozen (shared by every reader); undefined when there is none. */
  menu(): unknown {
    return state.menu;
  },

  setMenu(menuAnswer: unknown): void {
    const copy = deepFreeze(structuredClone(menuAnswer));
    state.menu = copy;
    persist((_store, meta) => {
      meta.put(copy, MENU);
    });
  },

  forgetMenu(): void {
    state.menu = undefined;
    persist((_store, meta) => {
      meta.delete(MENU);
    });
  },
};
