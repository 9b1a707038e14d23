import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiResult } from '../client';
import { ApiProblemError, orThrow } from './ApiProblemError';

/**
 * A change on the server that makes what the given keys show out of date. Its call resolves to
 * the result once the change is done and the screens showing those keys have loaded them anew,
 * so that nothing acts on the list from before the change.
 */
export function useApiMutation<Variables, T>(
  change: (variables: Variables) => Promise<ApiResult<T>>,
  outdated: readonly QueryKey[],
): (variables: Variables) => Promise<ApiResult<T>> {
  const client = useQueryClient();
  const { mutateAsync } = useMutation({
    mutationFn: (variables: Variables) => orThrow(change(variables)),
    onSuccess: () =>
      Promise.all(outdated.map((queryKey) => client.invalidateQueries({ queryKey }))),
  });
  return useCallback(
    (variables: Variables) =>
      mutateAsync(variables).then(
        (data): ApiResult<T> => ({ ok: true, data }),
        (error: unknown): ApiResult<T> => {
          if (error instanceof ApiProblemError) return { ok: false, problem: error.problem };
          throw error;
        },
      ),
    [mutateAsync],
  );
}
