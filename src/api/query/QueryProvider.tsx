import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { onSignInEnded, onSignInStored } from '@/core/credentials';

import { followAppStatus } from './followAppStatus';
import type { KeptCopy } from './keptCopy';
import { loadKeptCopyCode } from './keptCopyCode';
import { RestoredAtProvider } from './keptData';
import { createQueryClient } from './queryClient';

/**
 * The device's copy of `client`'s data: read back first, while queries wait (`restoring`), then
 * written anew as the data changes. Where its code cannot be fetched, nothing is kept.
 */
function useKeptCopy(client: QueryClient) {
  const [kept] = useState<Promise<KeptCopy>>(() =>
    loadKeptCopyCode().then(({ keptCopy }) => keptCopy(client)),
  );
  const [restoring, setRestoring] = useState(true);
  const [restoredAt, setRestoredAt] = useState<number>();

  useEffect(() => {
    let mounted = true;
    void kept
      .then((copy) => copy.restore())
      .then(
        () => mounted && setRestoredAt(Date.now()),
        () => {},
      )
      .finally(() => mounted && setRestoring(false));
    return () => {
      mounted = false;
    };
  }, [kept]);

  useEffect(() => {
    if (restoring) return undefined;
    let stop: (() => void) | undefined;
    let mounted = true;
    kept.then(
      (copy) => {
        if (mounted) stop = copy.follow();
      },
      () => {},
    );
    return () => {
      mounted = false;
      stop?.();
    };
  }, [kept, restoring]);

  return { kept, restoring, restoredAt };
}

/**
 * The app's server state: restored from the device's copy at start, kept there as it changes,
 * and forgotten whenever a sign-in ends or a new one begins, so that no screen ever shows what
 * the server sent to someone else.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const { kept, restoring, restoredAt } = useKeptCopy(client);

  useEffect(() => followAppStatus(), []);

  useEffect(() => {
    const forget = () => {
      client.clear();
      kept.then((copy) => copy.forget()).catch(() => {});
    };
    const stopAtEnd = onSignInEnded(forget);
    const stopAtNew = onSignInStored(forget);
    return () => {
      stopAtEnd();
      stopAtNew();
    };
  }, [client, kept]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>
        <RestoredAtProvider value={restoredAt}>{children}</RestoredAtProvider>
      </IsRestoringProvider>
    </QueryClientProvider>
  );
}
