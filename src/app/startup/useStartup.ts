/*
 * Turns the callbacks of the start-up chain into React state. One effect predicts the route from
 * the device at mount; the other runs the chain once allowed and clears `pending` with either a
 * forced update or a route. Both merge into the previous state, so they may finish in either
 * order.
 */
import { useEffect, useRef, useState } from 'react';

import { expectInitialRoute, type InitialRoute } from '@/core/credentials';

import type { ForcedUpdate } from './fetchForcedUpdate';
import { runStartup } from './runStartup';

export interface StartupState {
  pending: boolean;
  /**
   * When this is set, `initialRoute` still holds its first value 'Starting', so it has to be
   * looked at first.
   */
  forcedUpdate: ForcedUpdate | null;
  initialRoute: InitialRoute;
  /** Where the start-up will most likely open, known from the device before it has ended. */
  expectedRoute: InitialRoute | undefined;
}

/** Runs the start-up chain once, as soon as `canStart` turns true. */
export function useStartup(canStart: boolean): StartupState {
  const [state, setState] = useState<StartupState>({
    pending: true,
    forcedUpdate: null,
    initialRoute: 'Starting',
    expectedRoute: undefined,
  });
  const started = useRef(false);

  useEffect(() => {
    let mounted = true;
    void expectInitialRoute().then((expectedRoute) => {
      if (mounted) setState((previous) => ({ ...previous, expectedRoute }));
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!canStart || started.current) return;
    // Set before the chain begins, so that a `canStart` that falls and rises again cannot start a
    // second run.
    started.current = true;
    void runStartup({
      onForcedUpdate: (forcedUpdate) =>
        setState((previous) => ({ ...previous, pending: false, forcedUpdate })),
      onInitialRoute: (initialRoute) =>
        setState((previous) => ({ ...previous, pending: false, initialRoute })),
    });
  }, [canStart]);

  return state;
}
