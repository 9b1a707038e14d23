import { apiRequest, isRecord, readEnvelope, type Envelope } from '@/core/api';
import { readModuleRecords, type ModuleRecord } from '@/ui/moduleRecord';

import { readScoreboard, type Scoreboard } from './scoreboard';

/** How one dashboard request ended; each screen decides what a failure shows. */
export type LoadResult<T> =
  | { kind: 'loaded'; value: T }
  /** No access token is stored, so nothing was sent. */
  | { kind: 'signed-out' }
  /** The server answered but gave nothing usable; `message` is its text when it sent one. */
  | { kind: 'refused'; message: string | undefined }
  /** No reply, or one that could not be read. */
  | { kind: 'failed'; error: unknown };

async function load<T>(
  path: string,
  read: (envelope: Envelope) => LoadResult<T>,
): Promise<LoadResult<T>> {
  const response = await apiRequest(path, { auth: 'required' });
  switch (response.kind) {
    case 'signed-out':
      return response;
    case 'json':
      return read(readEnvelope(response.body));
    case 'not-json':
      return { kind: 'failed', error: new Error(`Reply is not JSON (HTTP ${response.status})`) };
    case 'network':
      return { kind: 'failed', error: response.error };
    case 'timeout':
      return { kind: 'failed', error: new Error('Request timed out') };
  }
}

const refused = (envelope: Envelope) => ({ kind: 'refused', message: envelope.message }) as const;

export function loadScoreboard(): Promise<LoadResult<Scoreboard>> {
  return load('/api/scoreboard', (envelope) => {
    if (!envelope.success) return refused(envelope);
    const scoreboard = readScoreboard(envelope.data);
    return scoreboard
      ? { kind: 'loaded', value: scoreboard }
      : { kind: 'failed', error: new Error('Scoreboard reply lacks its ranking') };
  });
}

export function loadWeekTopics(): Promise<LoadResult<string[]>> {
  return load('/api/profile/weektopics', (envelope) => {
    const { success, data } = envelope;
    const topics = Array.isArray(data) && data.every((topic) => typeof topic === 'string');
    return success && topics ? { kind: 'loaded', value: data } : refused(envelope);
  });
}

export function loadModules(): Promise<LoadResult<ModuleRecord[]>> {
  return load('/api/subjects', (envelope) =>
    envelope.success
      ? { kind: 'loaded', value: readModuleRecords(envelope.data) }
      : refused(envelope),
  );
}

/** The account fields the learning summary shows; absent when the reply lacks them. */
export interface ProfileRecord {
  fullName?: string;
  email?: string;
  school?: string;
}

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The profile sits beside `data`; it is taken whenever the reply carries it. */
export function loadProfile(): Promise<LoadResult<ProfileRecord>> {
  return load('/api/profile', (envelope) => {
    const { profile } = envelope.members;
    if (!isRecord(profile)) return refused(envelope);
    return {
      kind: 'loaded',
      value: {
        fullName: textOrAbsent(profile.fullName),
        email: textOrAbsent(profile.email),
        school: textOrAbsent(profile.school),
      },
    };
  });
}
