import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  render as renderOnly,
  renderHook as renderHookOnly,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { queryDefaults } from '@/api/query/queryClient';
import { AlertHost } from '@/platform/alerts';

/**
 * A client of its own for each test: nothing loaded in one test shows in another. Nothing is
 * retried, and nothing is collected later, so that no timer outlives the test.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...queryDefaults.queries, retry: false, gcTime: Infinity },
      mutations: { ...queryDefaults.mutations, gcTime: Infinity },
    },
  });
}

function withClient(client: QueryClient, alerts: boolean) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        {children}
        {alerts ? <AlertHost /> : null}
      </QueryClientProvider>
    );
  };
}

/** Renders under a fresh query client; `client` hands in one the test holds. */
export function render(
  ui: ReactElement,
  { client = testQueryClient(), ...options }: RenderOptions & { client?: QueryClient } = {},
) {
  return renderOnly(ui, { ...options, wrapper: withClient(client, false) });
}

/** Renders with the dialog host beside it, so tests can read and press alert dialogs. */
export function renderWithAlerts(ui: ReactElement, client = testQueryClient()) {
  return renderOnly(ui, { wrapper: withClient(client, true) });
}

/** Runs a hook under a fresh query client. */
export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options: { initialProps?: Props; client?: QueryClient } = {},
) {
  const { client = testQueryClient(), initialProps } = options;
  return renderHookOnly(hook, {
    ...(initialProps === undefined ? {} : { initialProps }),
    wrapper: withClient(client, false),
  });
}
