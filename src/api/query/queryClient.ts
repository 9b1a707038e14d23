import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { retryLoad } from './retryPolicy';

/** How long what the server sent counts as current: screens opened within it ask nothing. */
const STALE_AFTER_MS = 30_000;
/** How long data no screen shows stays in memory; as long as the copy on the device is kept. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

export const queryDefaults = {
  queries: {
    staleTime: STALE_AFTER_MS,
    gcTime: KEPT_FOR_MS,
    retry: retryLoad,
    // Loads go out whatever the device thinks of its connection, so that a screen shows its
    // failure rather than waiting; the connection's return asks again all the same.
    networkMode: 'always',
    refetchOnReconnect: true,
    refetchOnWindowFocus: true,
  },
  // A change is sent once: sent again, it could be made twice.
  mutations: { networkMode: 'always', retry: false },
} satisfies DefaultOptions;

export const createQueryClient = () => new QueryClient({ defaultOptions: queryDefaults });
