import type { SecureStoreLike } from './secureStore';

export type { SecureStoreLike } from './secureStore';

// Browsers have no secure store: tokens stay in memory for the page's life.
export const secureStore: SecureStoreLike = {
  isAvailableAsync: async () => false,
};
