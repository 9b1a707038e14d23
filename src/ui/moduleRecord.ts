import type { ModuleRecord } from '@/api/subjects';

/**
 * The `module` route parameter: whatever the sender had of a module. Receivers
 * read only the fields they need and must expect any of them to be missing.
 */
export type ModuleParam = Partial<ModuleRecord> & { title?: string };
