import type { ApiProblem, ApiResult } from '../client';

/** A problem of the data layer, thrown so that TanStack Query counts the load as failed. */
export class ApiProblemError extends Error {
  readonly problem: ApiProblem;

  constructor(problem: ApiProblem) {
    super(`API problem: ${problem.kind}`);
    this.name = 'ApiProblemError';
    this.problem = problem;
  }
}

declare module '@tanstack/react-query' {
  interface Register {
    // Every query and mutation function of the app throws nothing else.
    defaultError: ApiProblemError;
  }
}

/** The data of a result, or its problem thrown. */
export async function orThrow<T>(pending: Promise<ApiResult<T>>): Promise<T> {
  const result = await pending;
  if (result.ok) return result.data;
  throw new ApiProblemError(result.problem);
}
