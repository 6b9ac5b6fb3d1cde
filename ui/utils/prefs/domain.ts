// The one way to write preferences: each domain module below owns a fixed set of keys and is the only
// writer of them (lint keeps the writes of preferenceStore inside this folder). Reading stays open to
// every part of the page through preferenceStore.getData.
import type { PreferenceKey } from '../../../host/bridge/contract';
import { preferenceStore } from '../preferenceStore';

export interface PreferenceDomain<K extends PreferenceKey> {
  readonly keys: readonly K[];
  owns(key: PreferenceKey): key is K;
  /** Stores `value` (a JSON value); `undefined` leaves the key absent. */
  set(key: K, value: unknown): void;
  /** Leaves the key absent, which removes it from the preference file. */
  remove(key: K): void;
}

export function preferenceDomain<K extends PreferenceKey>(keys: readonly K[]): PreferenceDomain<K> {
  const own = new Set<PreferenceKey>(keys);
  return {
    keys,
    owns: (key): key is K => own.has(key),
    set: (key, value) => preferenceStore.setData(key, value),
    remove: (key) => preferenceStore.removeData(key),
  };
}
