import { checkToken, type InitialRoute } from '@/core/credentials';

import { applyAvailableUpdate } from './applyAvailableUpdate';
import { fetchForcedUpdate, type ForcedUpdate } from './fetchForcedUpdate';

export interface StartupOutcome {
  /** The app is too old: only the update screen may show. */
  onForcedUpdate(update: ForcedUpdate): void;
  /** The start-up work has ended and the stack may open on this route. */
  onInitialRoute(route: InitialRoute): void;
}

/** The start-up chain; each step waits for the one before. */
export async function runStartup(outcome: StartupOutcome): Promise<void> {
  await applyAvailableUpdate();

  const forcedUpdate = await fetchForcedUpdate();
  if (forcedUpdate) {
    outcome.onForcedUpdate(forcedUpdate);
    return;
  }

  // Push registration joins the chain here, before the sign-in check.

  await checkToken(outcome.onInitialRoute);

  // The push token update joins here: when checkToken resolved true and a push
  // token is stored, it is sent to the backend (the stack may already show).
}
