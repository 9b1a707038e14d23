import type { ProfileRecord } from '@/api/profile';
import { useKeptSince } from '@/api/query/keptData';
import { modulesQuery, profileQuery, scoreboardQuery, weekTopicsQuery } from '@/api/query/queries';
import { dataOr, useQueryView } from '@/api/query/useQueryView';
import type { ModuleRecord } from '@/api/subjects';

import { previewScoreboard, type Scoreboard } from './scoreboard';

export interface DashboardData {
  scoreboard: Scoreboard | undefined;
  modules: ModuleRecord[];
  topics: string[];
  profile: ProfileRecord | undefined;
  /** Set until every load has settled, whatever its outcome. */
  loading: boolean;
  /** When the oldest shown part came from the server, while any is the device's copy. */
  keptSince: number | undefined;
}

/** The scoreboard as the dashboards show it. */
export const scoreboardPreviewQuery = { ...scoreboardQuery, select: previewScoreboard };

/**
 * Loads side by side; each result is applied as soon as it arrives, and a
 * failed load simply leaves its part empty.
 */
export function useDashboardData({ withProfile }: { withProfile: boolean }): DashboardData {
  const scoreboard = useQueryView(scoreboardPreviewQuery);
  const modules = useQueryView(modulesQuery);
  const topics = useQueryView(weekTopicsQuery);
  const profile = useQueryView({ ...profileQuery, enabled: withProfile });
  const loads = [scoreboard, modules, topics, profile];
  return {
    scoreboard: dataOr(scoreboard, undefined),
    modules: dataOr(modules, []),
    topics: dataOr(topics, []),
    profile: dataOr(profile, undefined),
    loading: loads.some((load) => load.status === 'loading'),
    keptSince: useKeptSince(loads.map((load) => load.updatedAt)),
  };
}
