import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  defaultShouldDehydrateQuery,
  hashKey,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { createContext, useContext } from 'react';

import { device } from '@/platform/device';
import { deviceStore } from '@/platform/deviceStore';

import { KEPT_FOR_MS } from './queryClient';
import { queryKeys } from './queryKeys';

/** The device store's entry that holds the kept copy. */
export const KEPT_DATA_ENTRY = 'serverData';

// What the dashboards, the module list and the profile show; kept so that they open at once.
const keptKeys = new Set(
  [queryKeys.scoreboard, queryKeys.modules, queryKeys.weekTopics, queryKeys.profile].map(hashKey),
);

const isKept = (query: Query) =>
  keptKeys.has(query.queryHash) && defaultShouldDehydrateQuery(query);

/** The copy of the last data on the device: how it is kept, and how it is forgotten. */
export function keptData() {
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: (key) => deviceStore.getItem(key),
      setItem: (key, value) => deviceStore.setItem(key, value),
      removeItem: (key) => deviceStore.deleteItem(key),
    },
    key: KEPT_DATA_ENTRY,
  });
  return {
    options: {
      persister,
      maxAge: KEPT_FOR_MS,
      // Another version of the app may read its data differently.
      buster: device.getAppVersion(),
      dehydrateOptions: { shouldDehydrateQuery: isKept },
    } satisfies Omit<PersistQueryClientOptions, 'queryClient'>,
    /** Forgets what the server sent, in memory and on the device. */
    async forget(client: QueryClient): Promise<void> {
      client.clear();
      await persister.removeClient();
    },
  };
}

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
