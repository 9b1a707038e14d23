/*
 * Opens links in a new tab that gets neither an opener handle nor a referrer.
 */
import type { Links } from './types';

export const links = {
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Links;
