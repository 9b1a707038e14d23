import { queryOptions } from '@tanstack/react-query';

import { fetchStudyPlan } from '../plan';
import { fetchProfile, fetchWeekTopics } from '../profile';
import { fetchReports } from '../reports';
import { fetchScoreboard } from '../scoreboard';
import { fetchModules } from '../subjects';
import { orThrow } from './ApiProblemError';
import { queryKeys } from './queryKeys';

// The loads that several screens share; the device keeps what they hold. A load that one
// screen alone makes is declared beside that screen.

export const scoreboardQuery = queryOptions({
  queryKey: queryKeys.scoreboard,
  queryFn: ({ signal }) => orThrow(fetchScoreboard(signal)),
});

export const modulesQuery = queryOptions({
  queryKey: queryKeys.modules,
  queryFn: ({ signal }) => orThrow(fetchModules(signal)),
});

export const weekTopicsQuery = queryOptions({
  queryKey: queryKeys.weekTopics,
  queryFn: ({ signal }) => orThrow(fetchWeekTopics(signal)),
});

export const profileQuery = queryOptions({
  queryKey: queryKeys.profile,
  queryFn: ({ signal }) => orThrow(fetchProfile(signal)),
});

export const planQuery = queryOptions({
  queryKey: queryKeys.plan,
  queryFn: ({ signal }) => orThrow(fetchStudyPlan(signal)),
});

export const reportsQuery = queryOptions({
  queryKey: queryKeys.reports,
  queryFn: ({ signal }) => orThrow(fetchReports(signal)),
  // Staff settle reports; each opening asks anew, showing the list from before meanwhile.
  staleTime: 0,
});
