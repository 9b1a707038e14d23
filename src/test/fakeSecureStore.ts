import type { SecureStore } from '@/platform/secureStore/types';

const entries = new Map<string, string>();

/** The secure store of every test: a map behind spies, so tests can read calls and inject failures. */
export const fakeSecureStore = {
  getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
} satisfies SecureStore;

export function resetFakeSecureStore(initial: Record<string, string> = {}) {
  entries.clear();
  Object.entries(initial).forEach(([key, value]) => entries.set(key, value));
}

export function storedEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}
