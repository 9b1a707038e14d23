import { focusManager, onlineManager } from '@tanstack/react-query';

import { appStatus } from '@/platform/appStatus';

/** Lets TanStack Query ask again when the app is back in the foreground or back online. */
export function followAppStatus(): void {
  focusManager.setEventListener((setFocused) => appStatus.onForegroundChange(setFocused));
  onlineManager.setEventListener((setOnline) => appStatus.onConnectionChange(setOnline));
}
