import { fetchAppConfig } from '@/api/appConfig';
import { useLoad } from '@/api/useLoad';

/**
 * Who processes the chat messages, asked of the server only while the notice is wanted: empty
 * for Lumetra's own server, null when the server could not say, undefined while it is asked.
 */
export function useAiProcessor(wanted: boolean): string | null | undefined {
  const config = useLoad(wanted ? fetchAppConfig : null);
  if (config.status === 'data') return config.data.aiProcessor;
  if (config.status === 'error') return null;
  return undefined;
}
