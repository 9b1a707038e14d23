import { updates } from '@/platform/updates';

/** Downloads and restarts into a newer build when there is one; any failure starts the app as it is. */
export async function applyAvailableUpdate(): Promise<void> {
  try {
    if (!(await updates.checkForUpdate())) return;
    await updates.downloadUpdate();
    await updates.restart();
  } catch {
    // No update service in this build, or offline: carry on with the installed code.
  }
}
