import { createContext, useContext } from 'react';

/** The device store's entry that holds the copy of the last data (keptCopy). */
export const KEPT_DATA_ENTRY = 'serverData';

const RestoredAt = createContext<number | undefined>(undefined);

/** When the kept copy was read back into memory; absent until then, and where none is kept. */
export const RestoredAtProvider = RestoredAt.Provider;

/**
 * When the oldest of the shown data came from the server, as long as any of it is the copy
 * kept from an earlier start; once each has loaded anew, undefined.
 */
export function useKeptSince(updatedAt: readonly number[]): number | undefined {
  const restoredAt = useContext(RestoredAt);
  if (restoredAt === undefined) return undefined;
  const kept = updatedAt.filter((time) => time > 0 && time < restoredAt);
  return kept.length > 0 ? Math.min(...kept) : undefined;
}
