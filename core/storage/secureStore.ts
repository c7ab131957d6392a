import * as SecureStore from 'expo-secure-store';

// Every operation is optional: the token store probes what the platform really offers.
export type SecureStoreLike = {
  getItemAsync?: (key: string) => Promise<string | null>;
  setItemAsync?: (key: string, value: string) => Promise<void>;
  deleteItemAsync?: (key: string) => Promise<void>;
  isAvailableAsync?: () => Promise<boolean>;
};

function pick<K extends keyof SecureStoreLike>(name: K): SecureStoreLike[K] {
  const fn = (SecureStore as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as SecureStoreLike[K]) : undefined;
}

/** Whether tokens live only for the run (then a start never has a session to restore). */
export const memoryOnlyTokens = false;

export const secureStore: SecureStoreLike = {
  getItemAsync: pick('getItemAsync'),
  setItemAsync: pick('setItemAsync'),
  deleteItemAsync: pick('deleteItemAsync'),
  isAvailableAsync: pick('isAvailableAsync'),
};
