import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { onSignInEnded, onSignInStored } from '@/core/credentials';

import { followAppStatus } from './followAppStatus';
import { keptData, RestoredAtProvider } from './keptData';
import { createQueryClient } from './queryClient';

/**
 * The app's server state: restored from the device's copy at start, kept there as it changes,
 * and forgotten whenever a sign-in ends or a new one begins, so that no screen ever shows what
 * the server sent to someone else.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  const [kept] = useState(keptData);
  const [restoredAt, setRestoredAt] = useState<number>();

  useEffect(() => followAppStatus(), []);

  useEffect(() => {
    const forget = () => void kept.forget(client);
    const stopAtEnd = onSignInEnded(forget);
    const stopAtNew = onSignInStored(forget);
    return () => {
      stopAtEnd();
      stopAtNew();
    };
  }, [client, kept]);

  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={kept.options}
      onSuccess={() => setRestoredAt(Date.now())}
    >
      <RestoredAtProvider value={restoredAt}>{children}</RestoredAtProvider>
    </PersistQueryClientProvider>
  );
}
