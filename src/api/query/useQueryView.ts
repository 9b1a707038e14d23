import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import type { ApiProblem } from '../client';
import type { ApiProblemError } from './ApiProblemError';

export type QueryView<T> = (
  | /** Nothing is asked for. */ { status: 'idle' }
  | { status: 'loading' }
  | { status: 'error'; problem: ApiProblem }
  | { status: 'data'; data: T }
) & {
  /** Asks again; until the answer is in, a failure shows as loading. */
  retry: () => void;
  /** When the shown data came from the server; 0 while there is none. */
  updatedAt: number;
};

/**
 * A query as a screen shows it. Data once there is kept while it reloads, also when the reload
 * fails; without data, a load that runs (a retry too) shows as loading, else its failure.
 */
export function useQueryView<
  TQueryFnData,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, ApiProblemError, TData, TQueryKey>): QueryView<TData> {
  const query = useQuery(options);
  const shared = {
    // A query that asks nothing (no id to ask with) is not asked by a retry either.
    retry: () => {
      if (query.isEnabled) void query.refetch();
    },
    updatedAt: query.data === undefined ? 0 : query.dataUpdatedAt,
  };
  if (query.data !== undefined) return { status: 'data', data: query.data, ...shared };
  if (!query.isEnabled) return { status: 'idle', ...shared };
  if (query.isError && !query.isFetching)
    return { status: 'error', problem: query.error.problem, ...shared };
  return { status: 'loading', ...shared };
}

/** The loaded data, or the fallback while there is none. */
export function dataOr<T>(view: QueryView<T>, fallback: T): T {
  return view.status === 'data' ? view.data : fallback;
}
