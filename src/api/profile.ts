import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

/** The account fields the screens show; absent when the reply lacks them. */
export interface ProfileRecord {
  fullName?: string;
  email?: string;
  username?: string;
  school?: string;
  courseName?: string;
}

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The profile sits beside `data`; it is taken whenever the reply carries it. */
export function fetchProfile(signal?: AbortSignal): Promise<ApiResult<ProfileRecord>> {
  return callApi(
    '/api/profile',
    { auth: 'required', signal },
    {
      accepted: ({ members }) => isRecord(members.profile),
      read: ({ members: { profile } }) =>
        isRecord(profile)
          ? {
              fullName: textOrAbsent(profile.fullName),
              email: textOrAbsent(profile.email),
              username: textOrAbsent(profile.username),
              school: textOrAbsent(profile.school),
              courseName: textOrAbsent(profile.courseName),
            }
          : undefined,
    },
  );
}

const isTopicList = (data: unknown): data is string[] =>
  Array.isArray(data) && data.every((topic) => typeof topic === 'string');

/** The topics the user should work on; a reply without a list of texts counts as refused. */
export function fetchWeekTopics(signal?: AbortSignal): Promise<ApiResult<string[]>> {
  return callApi(
    '/api/profile/weektopics',
    { auth: 'required', signal },
    {
      accepted: ({ success, data }) => success && isTopicList(data),
      read: ({ data }) => (isTopicList(data) ? data : undefined),
    },
  );
}
