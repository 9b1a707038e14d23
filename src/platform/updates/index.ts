/*
 * Passes update checks, downloads and restarts to expo-updates, reducing the check to a boolean
 * and dropping the download's result.
 */
import * as Updates from 'expo-updates';

import type { AppUpdates } from './types';

export const updates = {
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  downloadUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
  restart: () => Updates.reloadAsync(),
} satisfies AppUpdates;
