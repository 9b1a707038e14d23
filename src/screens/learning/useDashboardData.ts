import { mapData } from '@/api/client';
import { fetchProfile, fetchWeekTopics, type ProfileRecord } from '@/api/profile';
import { fetchScoreboard } from '@/api/scoreboard';
import { fetchModules, type ModuleRecord } from '@/api/subjects';
import { dataOr, useLoad, type Loader } from '@/api/useLoad';

import { previewScoreboard, type Scoreboard } from './scoreboard';

export interface DashboardData {
  scoreboard: Scoreboard | undefined;
  modules: ModuleRecord[];
  topics: string[];
  profile: ProfileRecord | undefined;
  /** Set until every load has settled, whatever its outcome. */
  loading: boolean;
}

export const loadScoreboardPreview: Loader<Scoreboard> = async (signal) =>
  mapData(await fetchScoreboard(signal), previewScoreboard);

/**
 * Loads once, side by side; each result is applied as soon as it arrives, and a
 * failed load simply leaves its part empty.
 */
export function useDashboardData({ withProfile }: { withProfile: boolean }): DashboardData {
  const scoreboard = useLoad(loadScoreboardPreview);
  const modules = useLoad(fetchModules);
  const topics = useLoad(fetchWeekTopics);
  const profile = useLoad(withProfile ? fetchProfile : null);
  return {
    scoreboard: dataOr(scoreboard, undefined),
    modules: dataOr(modules, []),
    topics: dataOr(topics, []),
    profile: dataOr(profile, undefined),
    loading: [scoreboard, modules, topics, profile].some((load) => load.status === 'loading'),
  };
}
