import { lazyImport, type LazyImport } from '@/core/lazyImport';

import * as start from './groups/startScreens';
import { lazyScreen, withNextScreens } from './lazyScreen';
import type { ChunkName, ScreenGroups } from './screenGroups';
import { exportedScreen, screensOf, type ScreenTable } from './screenTable';

// The first screens are in the start-up bundle; every other screen comes with its group's
// chunk, fetched when a screen is up from which it is a tap away.
const chunks: { [Chunk in ChunkName]: LazyImport<ScreenGroups[Chunk]> } = {
  account: lazyImport(() => import('./groups/accountScreens')),
  ai: lazyImport(() => import('./groups/aiScreens')),
  learning: lazyImport(() => import('./groups/learningScreens')),
  legal: lazyImport(() => import('./groups/legalScreens')),
  planning: lazyImport(() => import('./groups/planningScreens')),
  quiz: lazyImport(() => import('./groups/quizScreens')),
  settings: lazyImport(() => import('./groups/settingsScreens')),
};

export const screens = screensOf<ScreenTable>(({ screen, leadsTo = [] }) => {
  const next = leadsTo.map((chunk) => chunks[chunk]);
  if (screen.group === 'start') return withNextScreens(exportedScreen(start, screen), next);
  const chunk: LazyImport<object> = chunks[screen.group];
  return lazyScreen(chunk, (group) => exportedScreen(group, screen), next);
});
