import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

/** One learning module as the server lists it. */
export interface ModuleRecord {
  id: number;
  subjectName: string;
  description?: string | null;
  /** Path of the cover picture on the backend host. */
  coverImage?: string | null;
  /** Content generation; "v2" marks the newer one. */
  version?: string | null;
}

const optionalTexts = ['description', 'coverImage', 'version'] as const;

function isModuleRecord(value: unknown): value is ModuleRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.subjectName === 'string' &&
    optionalTexts.every((field) => value[field] == null || typeof value[field] === 'string')
  );
}

/**
 * The module catalogue in reply order, unchanged; entries that are no module are left out, and a
 * reply without a list reads as an empty catalogue.
 */
export function fetchModules(signal?: AbortSignal): Promise<ApiResult<ModuleRecord[]>> {
  return callApi(
    '/api/subjects',
    { auth: 'required', signal },
    {
      read: ({ data }) => (Array.isArray(data) ? data.filter(isModuleRecord) : []),
    },
  );
}

/** The fields of a module's detail that the module screen uses; each may be missing. */
export interface ModuleDetail {
  subjectName?: string;
  description?: string;
  coverImage?: string;
  version?: string;
}

export function fetchModuleDetail(
  moduleId: number,
  signal?: AbortSignal,
): Promise<ApiResult<ModuleDetail>> {
  return callApi(
    `/api/subjects/${moduleId}`,
    { auth: 'required', signal },
    {
      read: ({ data }) => {
        if (!isRecord(data)) return undefined;
        const text = (field: keyof ModuleDetail) =>
          typeof data[field] === 'string' ? (data[field] as string) : undefined;
        return {
          subjectName: text('subjectName'),
          description: text('description'),
          coverImage: text('coverImage'),
          version: text('version'),
        };
      },
    },
  );
}
