import type { SecureStore } from './types';

/**
 * Browsers have no secure enclave; entries live in local storage under a prefix
 * so they never collide with anything else on the same origin.
 */
export function createLocalStorageStore(getStorage: () => Storage, prefix: string): SecureStore {
  return {
    getItem: async (key) => getStorage().getItem(prefix + key),
    setItem: async (key, value) => getStorage().setItem(prefix + key, value),
    deleteItem: async (key) => getStorage().removeItem(prefix + key),
  };
}
