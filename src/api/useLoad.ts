import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiProblem, ApiResult } from './client';

export type LoadState<T> =
  /** No load was asked for. */
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'error'; problem: ApiProblem }
  | { status: 'data'; data: T };

export type Loader<T> = (signal: AbortSignal) => Promise<ApiResult<T>>;

/**
 * Loads when the screen opens and again whenever `key` changes, never on its own otherwise;
 * `retry` loads once more. A load still running when the screen closes or the key changes is
 * cancelled and its result dropped, and what was loaded for an earlier key is never shown for a
 * new one. A null loader loads nothing.
 */
export function useLoad<T>(
  load: Loader<T> | null,
  key?: unknown,
): LoadState<T> & { retry: () => void } {
  const [settled, setSettled] = useState<{ key: unknown; state: LoadState<T> }>();
  const [attempt, setAttempt] = useState(0);
  // The loader is read when a load starts; a new function at each drawing starts nothing.
  const loader = useRef(load);
  useLayoutEffect(() => {
    loader.current = load;
  });
  const idle = load === null;

  useEffect(() => {
    const run = loader.current;
    if (!run) return;
    const controller = new AbortController();
    setSettled(undefined);
    void run(controller.signal).then((result) => {
      if (controller.signal.aborted) return;
      setSettled({
        key,
        state: result.ok
          ? { status: 'data', data: result.data }
          : { status: 'error', problem: result.problem },
      });
    });
    return () => controller.abort();
  }, [key, attempt, idle]);

  const retry = () => setAttempt((count) => count + 1);
  if (idle) return { status: 'idle', retry };
  if (settled === undefined || settled.key !== key) return { status: 'loading', retry };
  return { ...settled.state, retry };
}

/** The loaded data, or the fallback while loading or after a failure. */
export function dataOr<T>(state: LoadState<T>, fallback: T): T {
  return state.status === 'data' ? state.data : fallback;
}
