import type { ApiProblem } from '../client';
import type { ApiProblemError } from './ApiProblemError';

const MAX_RETRIES = 2;

/**
 * Whether a failure may pass by itself: one on the way to the server or inside it. A refusal, a
 * missing sign-in or a reply of the wrong shape come back the same however often one asks.
 */
function mayPass(problem: ApiProblem): boolean {
  switch (problem.kind) {
    case 'network':
    case 'timeout':
    case 'server':
      return true;
    case 'bad-reply':
      // A proxy's error page in place of the server's answer.
      return problem.status >= 500;
    case 'refused':
    case 'unauthorized':
    case 'signed-out':
    case 'cancelled':
      return false;
  }
}

/** TanStack Query's retry option: asks again twice at most, and only where that may help. */
export const retryLoad = (failureCount: number, error: ApiProblemError): boolean =>
  failureCount < MAX_RETRIES && mayPass(error.problem);
