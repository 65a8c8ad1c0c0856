import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key this app stores begins with this prefix; sign-out removes all but a few (services/auth). */
export const KEY_PREFIX = '@parking/';

/**
 * The persistent key-value store of text values. The app reaches AsyncStorage only
 * through this module, so that every key and failure passes one place.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const keyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiRemove: async (keys) => {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};

/** Reads a stored JSON value; a missing or unreadable entry reads as null. */
export async function getJson<T>(key: string): Promise<T | null> {
  const text = await keyValue.getItem(key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    // Expected for a value cut short by a crash mid-write; the callers treat absent as never set.
    // Not logged here: the log itself is kept through this module.
    return null;
  }
}

export function setJson(key: string, value: unknown): Promise<void> {
  return keyValue.setItem(key, JSON.stringify(value));
}
