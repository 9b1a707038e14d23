import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  defaultShouldDehydrateQuery,
  hashKey,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { device } from '@/platform/device';
import { deviceStore } from '@/platform/deviceStore';

import { KEPT_DATA_ENTRY } from './keptData';
import { KEPT_FOR_MS } from './queryClient';
import { queryKeys } from './queryKeys';

// What the dashboards, the module list and the profile show; kept so that they open at once.
const keptKeys = new Set(
  [queryKeys.scoreboard, queryKeys.modules, queryKeys.weekTopics, queryKeys.profile].map(hashKey),
);

const isKept = (query: Query) =>
  keptKeys.has(query.queryHash) && defaultShouldDehydrateQuery(query);

export interface KeptCopy {
  /** Reads the copy back into the client. */
  restore(): Promise<void>;
  /** Writes the copy anew as the client's data changes, until the returned call. */
  follow(): () => void;
  /** Deletes the copy on the device. */
  forget(): Promise<void>;
}

/** The copy of `client`'s last data on the device. */
export function keptCopy(client: QueryClient): KeptCopy {
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: (key) => deviceStore.getItem(key),
      setItem: (key, value) => deviceStore.setItem(key, value),
      removeItem: (key) => deviceStore.deleteItem(key),
    },
    key: KEPT_DATA_ENTRY,
  });
  const options: PersistQueryClientOptions = {
    queryClient: client,
    persister,
    maxAge: KEPT_FOR_MS,
    // Another version of the app may read its data differently.
    buster: device.getAppVersion(),
    dehydrateOptions: { shouldDehydrateQuery: isKept },
  };
  return {
    restore: () => persistQueryClientRestore(options),
    follow: () => persistQueryClientSubscribe(options),
    forget: async () => {
      await persister.removeClient();
    },
  };
}
