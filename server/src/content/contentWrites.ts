import type { Transaction } from 'kysely';

import type { Database } from '../db/database.ts';

export type Writer = Transaction<Database>;

/** Rows that differ from what is wanted; an unchanged file writes nothing. */
export function differs<T extends object>(row: T, wanted: Partial<T>): boolean {
  return Object.entries(wanted).some(([field, value]) => row[field as keyof T] !== value);
}
