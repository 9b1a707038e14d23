/*
 * Checks the store over an in-memory Storage, which shows both sides: what the store returns and
 * which raw keys it writes. One case covers the prefix, the other a storage that cannot be
 * reached.
 */
import { createLocalStorageStore } from './localStorageStore';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // As in a browser, a missing key reads as null, not undefined.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

describe('browser secure store', () => {
  it('keeps entries under its prefix and leaves other keys of the origin alone', async () => {
    const storage = memoryStorage();
    storage.setItem('accessToken', 'not ours');
    const store = createLocalStorageStore(() => storage, 'lumetra.');

    // The bare key exists, but the store looks up 'lumetra.accessToken' and finds nothing.
    await expect(store.getItem('accessToken')).resolves.toBeNull();
    await store.setItem('accessToken', 'tok');
    expect(storage.getItem('lumetra.accessToken')).toBe('tok');
    await expect(store.getItem('accessToken')).resolves.toBe('tok');

    await store.deleteItem('accessToken');
    await expect(store.getItem('accessToken')).resolves.toBeNull();
    expect(storage.getItem('accessToken')).toBe('not ours');
  });

  it('turns a storage that refuses into a rejected promise', async () => {
    // Creating the store does not call this function; the throw happens inside the async getItem
    // and so becomes a rejection.
    const store = createLocalStorageStore(() => {
      throw new Error('SecurityError');
    }, 'lumetra.');
    await expect(store.getItem('accessToken')).rejects.toThrow('SecurityError');
  });
});
