import { isRefusal, describeProblem, type ApiProblem } from '@/api/client';
import { fetchWeekTopics } from '@/api/profile';
import { fetchModules } from '@/api/subjects';
import { dataOr, useLoad, type Loader } from '@/api/useLoad';

import type { Scoreboard } from './scoreboard';
import { loadScoreboardPreview } from './useDashboardData';

/** One box that loads on its own: its content, its loading line and its error text. */
export interface Box<T> {
  value: T;
  loading: boolean;
  error: string | undefined;
  retry: () => void;
}

interface BoxTexts {
  /** Shown when the server refused without a message of its own. */
  refused: string;
  /** Shown when no usable reply came; the log line is this text and a colon. */
  failed: string;
}

function errorTextOf(problem: ApiProblem, texts: BoxTexts): string {
  if (problem.kind === 'signed-out') return 'No access token found';
  return isRefusal(problem) ? (problem.message ?? texts.refused) : texts.failed;
}

/** Logs a failed load once, when it happens, rather than at every drawing of the box. */
const logged =
  <T>(load: Loader<T>, line: string, shouldLog: (problem: ApiProblem) => boolean): Loader<T> =>
  async (signal) => {
    const result = await load(signal);
    if (!result.ok && shouldLog(result.problem)) console.log(line, describeProblem(result.problem));
    return result;
  };

const isUnusableReply = (problem: ApiProblem) =>
  problem.kind !== 'signed-out' && problem.kind !== 'cancelled' && !isRefusal(problem);

function useBox<T>(load: Loader<T>, initial: T, texts: BoxTexts): Box<T> {
  const state = useLoad(logged(load, `${texts.failed}:`, isUnusableReply));
  return {
    value: dataOr(state, initial),
    loading: state.status === 'loading',
    error: state.status === 'error' ? errorTextOf(state.problem, texts) : undefined,
    retry: state.retry,
  };
}

const loadModuleList = logged(
  fetchModules,
  'Error fetching modules:',
  (problem) => problem.kind !== 'signed-out' && problem.kind !== 'cancelled',
);

/** The three loads of the second dashboard, started together and independent of each other. */
export function useSecondaryHomeData() {
  const scoreboard = useBox<Scoreboard | undefined>(loadScoreboardPreview, undefined, {
    refused: 'Failed to fetch scoreboard',
    failed: 'Error fetching scoreboard',
  });
  const topics = useBox<string[]>(fetchWeekTopics, [], {
    refused: 'Failed to load topics',
    failed: 'Error fetching week topics',
  });
  return { scoreboard, topics, modules: dataOr(useLoad(loadModuleList), []) };
}
