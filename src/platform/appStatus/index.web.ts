/*
 * Turns the browser's visibility and network events into true or false for a listener; subscribing
 * alone reports nothing.
 */
import type { AppStatus } from './types';

export const appStatus = {
  onForegroundChange: (listener) => {
    const changed = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  onConnectionChange: (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Listeners are removed by identity, so these must be the same two functions that were added.
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies AppStatus;
