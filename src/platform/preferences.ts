import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preference store. Reads and writes may reject; callers decide what that means. */
export type PreferenceStore = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export const asyncStoragePreferences: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

let current: PreferenceStore = asyncStoragePreferences;

export function preferenceStore(): PreferenceStore {
  return current;
}

/** Swaps the store, for tests of a failing or corrupted store. */
export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}

const UINT32 = /^(0|[1-9]\d{0,9})$/;

/** An unsigned 32-bit integer stored as decimal text, or null for anything else. */
export function parseUint32(text: string | null): number | null {
  if (text === null || !UINT32.test(text)) return null;
  const value = Number(text);
  return value <= 0xffffffff ? value : null;
}
