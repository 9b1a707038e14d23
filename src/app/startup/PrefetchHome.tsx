import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { modulesQuery, planQuery, scoreboardQuery, weekTopicsQuery } from '@/api/query/queries';
import { animatedGif } from '@/platform/animatedGif';
import { getBrixiGif } from '@/screens/learning/dashboardClock';

/** Starts what the home dashboard loads: useDashboardData without the profile, and the plan. */
function prefetchHome(client: QueryClient): void {
  void client.prefetchQuery(scoreboardQuery);
  void client.prefetchQuery(modulesQuery);
  void client.prefetchQuery(weekTopicsQuery);
  void client.prefetchQuery(planQuery);
}

/**
 * Fetches the home dashboard's mascot while a stored sign-in lets the start-up expect to open
 * there (a picture, asked for before any check), and starts its loads once the start-up knows it
 * opens there, while the splash still plays, so that the dashboard finds them on their way or done.
 */
export function PrefetchHome({
  expectsHome,
  opensHome,
}: {
  expectsHome: boolean;
  opensHome: boolean;
}) {
  const client = useQueryClient();
  useEffect(() => {
    if (expectsHome) animatedGif.prefetch(getBrixiGif());
  }, [expectsHome]);
  useEffect(() => {
    if (opensHome) prefetchHome(client);
  }, [client, opensHome]);
  return null;
}
