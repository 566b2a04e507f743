import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './key_value_port';

// The app's persistent store: strings under string keys. AsyncStorage keeps an
// in-memory copy, so a write is visible to the next read at once.
export const keyValueStore: KeyValueStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async getItems(keys: readonly string[]): Promise<(string | null)[]> {
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const byKey = new Map(pairs);
    return keys.map((key) => byKey.get(key) ?? null);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
  async removeItems(keys: readonly string[]): Promise<void> {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
  // one app process is the only writer on a phone
  subscribe: () => () => {},
};
