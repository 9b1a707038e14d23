import { checkToken, type InitialRoute } from '@/core/credentials';
import { registerForPushNotifications } from '@/core/push';

import { applyAvailableUpdate } from './applyAvailableUpdate';
import { fetchForcedUpdate, type ForcedUpdate } from './fetchForcedUpdate';
import { updateStoredPushToken } from './updateStoredPushToken';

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

  // On a first start this waits for the user's answer to the permission request.
  await registerForPushNotifications();

  const renewed = await checkToken(outcome.onInitialRoute);

  // The start-up work has ended by now, so the stack may already show.
  if (renewed) await updateStoredPushToken();
}
