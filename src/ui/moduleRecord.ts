import { isRecord } from '@/core/api';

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

/**
 * The `module` route parameter: whatever the sender had of a module. Receivers
 * read only the fields they need and must expect any of them to be missing.
 */
export type ModuleParam = Partial<ModuleRecord> & { title?: string };

const optionalTexts = ['description', 'coverImage', 'version'] as const;

function isModuleRecord(value: unknown): value is ModuleRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.subjectName === 'string' &&
    optionalTexts.every((field) => value[field] == null || typeof value[field] === 'string')
  );
}

/** The modules of a list reply in reply order, unchanged; entries that are no module are left out. */
export function readModuleRecords(data: unknown): ModuleRecord[] {
  return Array.isArray(data) ? data.filter(isModuleRecord) : [];
}
