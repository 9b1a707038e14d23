/** Something fetched with an `import()` when first needed, then kept. */
export interface LazyImport<T> {
  /** The value, once fetched. */
  readonly loaded: T | undefined;
  /** Fetches the value once; a failed fetch is tried again on the next call. */
  load(): Promise<T>;
}

export function lazyImport<T>(importValue: () => Promise<T>): LazyImport<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= importValue().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
