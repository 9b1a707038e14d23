import { apiRequest, isRecord, readEnvelope, type Envelope } from '@/core/api';

import { readScoreboard, type Scoreboard } from './rankingPreview';

/** How one dashboard request ended; each screen decides what a failure shows. */
export type LoadResult<T> =
  | { kind: 'loaded'; value: T }
  /** No access token is stored, so nothing was sent. */
  | { kind: 'signed-out' }
  /** The server answered but gave nothing usable; `message` is its text when it sent one. */
  | { kind: 'refused'; message: string | undefined }
  /** No reply, or one that could not be read. */
  | { kind: 'failed'; error: unknown };

/** A module as the server lists it; screens hand the record on as received. */
export interface ModuleRecord {
  id: number;
  subjectName: string;
  description?: string;
  coverImage?: string;
  version?: string;
  [field: string]: unknown;
}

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

function isModuleRecord(value: unknown): value is ModuleRecord {
  return isRecord(value) && typeof value.id === 'number' && typeof value.subjectName === 'string';
}

export function loadModules(): Promise<LoadResult<ModuleRecord[]>> {
  return load('/api/subjects', (envelope) => {
    if (!envelope.success) return refused(envelope);
    const { data } = envelope;
    return Array.isArray(data) && data.every(isModuleRecord)
      ? { kind: 'loaded', value: data }
      : { kind: 'failed', error: new Error('Module list reply is no list of modules') };
  });
}
