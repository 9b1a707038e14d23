import type { AppUpdates } from './types';

// A browser always loads the build the server has; there is nothing to update.
export const updates = {
  checkForUpdate: async () => false,
  downloadUpdate: async () => {},
  restart: async () => {},
} satisfies AppUpdates;
