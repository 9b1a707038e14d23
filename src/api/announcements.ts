import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

export interface Announcement {
  /** The title. */
  name: string;
  /** What it says beneath the title; empty when the server sent none. */
  text: string;
  createdAt: string;
}

/** Whatever list the reply carries, whether or not it says `success`; no list reads as none. */
export function fetchAnnouncements(signal?: AbortSignal): Promise<ApiResult<Announcement[]>> {
  return callApi(
    '/api/setting/notification',
    { auth: 'bearer', signal },
    {
      accepted: () => true,
      read: ({ data }) =>
        Array.isArray(data)
          ? data.filter(isRecord).map((entry) => ({
              name: typeof entry.name === 'string' ? entry.name : '',
              text: typeof entry.text === 'string' ? entry.text : '',
              createdAt: typeof entry.createdAt === 'string' ? entry.createdAt : '',
            }))
          : [],
    },
  );
}
