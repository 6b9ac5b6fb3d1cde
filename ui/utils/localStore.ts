// The page's own key-value storage. Values are texts: a number or flag written here reads back as its
// decimal text, and every reader converts it and applies its own fallback.
export type LocalValue = string | number | boolean;

export const localStore = {
  /** The stored text, or null when the key was never written. */
  getData(key: string): string | null {
    return window.localStorage.getItem(key);
  },

  setData(key: string, value: LocalValue): void {
    window.localStorage.setItem(key, String(value));
  },

  /** Every key stored now, as a list taken before any change (so removing while walking skips none). */
  keys(): string[] {
    const storage = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },

  /** Stores each pair in list order. */
  saveLocalStorage(pairs: ReadonlyArray<readonly [string, LocalValue]>): void {
    for (const [key, value] of pairs) localStore.setData(key, value);
  },

  /** Removes a key or each key of a list; any other argument does nothing. */
  removeLocalStorage(keys: unknown): void {
    if (typeof keys === 'string') window.localStorage.removeItem(keys);
    else if (Array.isArray(keys)) {
      for (const key of keys) if (typeof key === 'string') window.localStorage.removeItem(key);
    }
  },
};
