import type { SecureStoreLike } from './secureStore';

export type { SecureStoreLike } from './secureStore';

// Browsers have no secure store: tokens stay in memory for the page's life, so a page that
// loads never has a session to restore.
export const memoryOnlyTokens = true;

export const secureStore: SecureStoreLike = {
  isAvailableAsync: async () => false,
};
