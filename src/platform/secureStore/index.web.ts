/*
 * Keeps entries in the browser's local storage, which is looked up at each call and not on import.
 */
import { createLocalStorageStore } from './localStorageStore';
import type { SecureStore } from './types';

export const secureStore = createLocalStorageStore(
  () => window.localStorage,
  'lumetra.',
) satisfies SecureStore;
