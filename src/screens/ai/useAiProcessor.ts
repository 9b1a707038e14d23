import { queryOptions, skipToken } from '@tanstack/react-query';

import { fetchAppConfig } from '@/api/appConfig';
import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { useQueryView } from '@/api/query/useQueryView';

const appConfigQuery = (wanted: boolean) =>
  queryOptions({
    queryKey: queryKeys.appConfig,
    queryFn: wanted ? () => orThrow(fetchAppConfig()) : skipToken,
  });

/**
 * Who processes the chat messages, asked of the server only while the notice is wanted: empty
 * for Lumetra's own server, null when the server could not say, undefined while it is asked.
 */
export function useAiProcessor(wanted: boolean): string | null | undefined {
  const config = useQueryView(appConfigQuery(wanted));
  if (config.status === 'data') return config.data.aiProcessor;
  if (config.status === 'error') return null;
  return undefined;
}
