/*
 * Drives `useLoad` through a key change, a failure with retry, and a null loader. Each load the
 * hook starts is recorded in `pending` in starting order and stays open until a test settles it by
 * index, so the checks can look at the state in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from './client';
import { useLoad, type Loader } from './useLoad';

/** A loader whose loads the test settles one by one. */
function scriptedLoader() {
  const pending: {
    key: string;
    signal: AbortSignal;
    settle: (result: ApiResult<string>) => void;
  }[] = [];
  const forKey =
    (key: string): Loader<string> =>
    (signal) =>
      new Promise((settle) => pending.push({ key, signal, settle }));
  return { pending, forKey };
}

describe('useLoad', () => {
  it('drops what an earlier key loaded, and cancels it', async () => {
    const { pending, forKey } = scriptedLoader();
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useLoad(forKey(key), key),
      {
        initialProps: { key: 'a' },
      },
    );
    expect(result.current.status).toBe('loading');
    rerender({ key: 'b' });
    // The effect's cleanup aborts the load for "a" before the one for "b" starts.
    expect(pending.map((load) => [load.key, load.signal.aborted])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    // The scripted loader ignores its signal, so this late result still reaches the hook, which
    // has to drop it itself.
    await act(async () => pending[0]!.settle({ ok: true, data: 'from a' }));
    expect(result.current.status).toBe('loading');
    await act(async () => pending[1]!.settle({ ok: true, data: 'from b' }));
    expect(result.current).toMatchObject({ status: 'data', data: 'from b' });
  });

  it('keeps a failure until retry loads once more', async () => {
    const { pending, forKey } = scriptedLoader();
    const { result } = renderHook(() => useLoad(forKey('a')));
    await act(async () => pending[0]!.settle({ ok: false, problem: { kind: 'timeout' } }));
    expect(result.current).toMatchObject({ status: 'error', problem: { kind: 'timeout' } });
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await act(async () => pending[1]!.settle({ ok: true, data: 'da' }));
    expect(result.current).toMatchObject({ status: 'data', data: 'da' });
    // `forKey('a')` builds a new function at each render, so exactly two loads, the first and the
    // retry, show that re-rendering alone starts none.
    expect(pending).toHaveLength(2);
  });

  it('loads nothing without a loader', () => {
    const { result } = renderHook(() => useLoad(null));
    expect(result.current.status).toBe('idle');
  });
});
