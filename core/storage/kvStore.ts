/*
 * Narrows AsyncStorage to four calls whose keys must be a `DeviceKey`, so a misspelt key fails to
 * compile. Results and rejections pass straight through to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceKey } from './keys';

// The device's plain key-value store. Never put a token here.
export const kvStore = {
  getItem(key: DeviceKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: DeviceKey, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: DeviceKey): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  multiRemove(keys: readonly DeviceKey[]): Promise<void> {
    // The spread turns the readonly list into a fresh mutable array.
    return AsyncStorage.multiRemove([...keys]);
  },
};

export type KvStore = typeof kvStore;
