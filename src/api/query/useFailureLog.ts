import { useEffect } from 'react';

import { describeProblem, type ApiProblem } from '../client';
import type { QueryView } from './useQueryView';

const everyProblem = () => true;

/** Logs each failure of a load once, when it happens, rather than at every drawing. */
export function useFailureLog(
  view: QueryView<unknown>,
  line: string,
  shouldLog: (problem: ApiProblem) => boolean = everyProblem,
): void {
  const problem = view.status === 'error' ? view.problem : undefined;
  useEffect(() => {
    if (problem && shouldLog(problem)) console.log(line, describeProblem(problem));
  }, [problem, line, shouldLog]);
}
