import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';

import { isRefusal, type ApiProblem } from '@/api/client';
import type { ApiProblemError } from '@/api/query/ApiProblemError';
import { modulesQuery, weekTopicsQuery } from '@/api/query/queries';
import { useFailureLog } from '@/api/query/useFailureLog';
import { dataOr, useQueryView } from '@/api/query/useQueryView';

import { scoreboardPreviewQuery } from './useDashboardData';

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

const isUnusableReply = (problem: ApiProblem) =>
  problem.kind !== 'signed-out' && problem.kind !== 'cancelled' && !isRefusal(problem);

const isUnexpected = (problem: ApiProblem) =>
  problem.kind !== 'signed-out' && problem.kind !== 'cancelled';

function useBox<TQueryFnData, TData, TQueryKey extends QueryKey, Initial>(
  query: UseQueryOptions<TQueryFnData, ApiProblemError, TData, TQueryKey>,
  initial: Initial,
  texts: BoxTexts,
): Box<TData | Initial> {
  const view = useQueryView(query);
  useFailureLog(view, `${texts.failed}:`, isUnusableReply);
  return {
    value: view.status === 'data' ? view.data : initial,
    loading: view.status === 'loading',
    error: view.status === 'error' ? errorTextOf(view.problem, texts) : undefined,
    retry: view.retry,
  };
}

/** The three loads of the second dashboard, started together and independent of each other. */
export function useSecondaryHomeData() {
  const scoreboard = useBox(scoreboardPreviewQuery, undefined, {
    refused: 'Failed to fetch scoreboard',
    failed: 'Error fetching scoreboard',
  });
  const topics = useBox(weekTopicsQuery, [] as string[], {
    refused: 'Failed to load topics',
    failed: 'Error fetching week topics',
  });
  const modules = useQueryView(modulesQuery);
  useFailureLog(modules, 'Error fetching modules:', isUnexpected);
  return { scoreboard, topics, modules: dataOr(modules, []) };
}
