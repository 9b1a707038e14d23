import { useEffect, useState } from 'react';

import type { ModuleRecord } from '@/ui/moduleRecord';

import {
  loadModules,
  loadProfile,
  loadScoreboard,
  loadWeekTopics,
  type LoadResult,
  type ProfileRecord,
} from './dashboardLoads';
import type { Scoreboard } from './scoreboard';

export interface DashboardData {
  scoreboard: Scoreboard | undefined;
  modules: ModuleRecord[];
  topics: string[];
  profile: ProfileRecord | undefined;
  /** Set until every load has settled, whatever its outcome. */
  loading: boolean;
}

/**
 * Loads once, side by side; each result is applied as soon as it arrives, and a
 * failed load simply leaves its part empty.
 */
export function useDashboardData({ withProfile }: { withProfile: boolean }): DashboardData {
  const [scoreboard, setScoreboard] = useState<Scoreboard>();
  const [modules, setModules] = useState<ModuleRecord[]>([]);
  const [topics, setTopics] = useState<string[]>([]);
  const [profile, setProfile] = useState<ProfileRecord>();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const apply =
      <T>(set: (value: T) => void) =>
      (result: LoadResult<T>) => {
        if (mounted && result.kind === 'loaded') set(result.value);
      };
    const loads = [
      loadScoreboard().then(apply(setScoreboard)),
      loadModules().then(apply(setModules)),
      loadWeekTopics().then(apply(setTopics)),
    ];
    if (withProfile) loads.push(loadProfile().then(apply(setProfile)));
    void Promise.allSettled(loads).then(() => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
    // Loaded once per screen instance, never again while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { scoreboard, modules, topics, profile, loading };
}
