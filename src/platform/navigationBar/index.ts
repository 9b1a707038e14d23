import { NavigationBar } from 'expo-navigation-bar';

import type { SystemNavigationBar } from './types';

export const navigationBar = {
  // Hidden bars come back transiently on a swipe from the edge.
  hideWithOverlaySwipe: () => NavigationBar.setHidden(true),
} satisfies SystemNavigationBar;
