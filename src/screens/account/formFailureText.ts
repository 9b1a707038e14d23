import { isRefusal, type ApiProblem } from '@/api/client';

interface FailureTexts {
  /** For no reply, or one that is not JSON. */
  network: string;
  /** For a refusal that names no reason. */
  refused: string;
}

/** The alert text for an account form the server did not take. */
export function formFailureText(problem: ApiProblem, texts: FailureTexts): string {
  return isRefusal(problem) ? problem.message || texts.refused : texts.network;
}
