import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

export interface AppConfig {
  minVersion: string;
  playStoreUrl: string;
  apkUrl: string;
  /** Who processes the AI guide's chat messages; empty when Lumetra's own server answers them. */
  aiProcessor: string;
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** The lowest app version allowed to run and where an update is found; missing texts read empty. */
export function fetchAppConfig(): Promise<ApiResult<AppConfig>> {
  return callApi(
    '/api/app-config',
    {},
    {
      read: ({ data }) =>
        isRecord(data)
          ? {
              minVersion: textOrEmpty(data.minVersion),
              playStoreUrl: textOrEmpty(data.playStoreUrl),
              apkUrl: textOrEmpty(data.apkUrl),
              aiProcessor: textOrEmpty(data.aiProcessor),
            }
          : undefined,
    },
  );
}
