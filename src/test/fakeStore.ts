/** A store of text entries for tests: a map behind spies, so tests can read calls and inject failures. */
export function createFakeStore() {
  const entries = new Map<string, string>();
  return {
    store: {
      getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        entries.set(key, value);
      }),
      deleteItem: jest.fn(async (key: string) => {
        entries.delete(key);
      }),
    },
    reset(initial: Record<string, string> = {}) {
      entries.clear();
      Object.entries(initial).forEach(([key, value]) => entries.set(key, value));
    },
    entries: (): Record<string, string> => Object.fromEntries(entries),
  };
}
