/*
 * Opens addresses through React Native's Linking; a failure rejects to the caller.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

export const links = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies Links;
