import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

/** A push token of the development server's channel for browsers. */
export function requestDevPushToken(): Promise<ApiResult<string>> {
  return callApi(
    '/dev/push/token',
    { method: 'POST' },
    {
      read: ({ data }) =>
        isRecord(data) && typeof data.token === 'string' && data.token !== ''
          ? data.token
          : undefined,
    },
  );
}
