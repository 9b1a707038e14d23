import { describeProblem, type ApiProblem } from '@/api/client';

/** One console line for a failed request; a missing sign-in or our own cancel is no failure. */
export function logFailure(line: string, problem: ApiProblem): void {
  if (problem.kind !== 'signed-out' && problem.kind !== 'cancelled')
    console.log(line, describeProblem(problem));
}
