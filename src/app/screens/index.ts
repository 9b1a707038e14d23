/*
 * Imports every screen group statically and resolves each route table entry to its component,
 * giving one table keyed by route name.
 */
import * as account from './groups/accountScreens';
import * as ai from './groups/aiScreens';
import * as learning from './groups/learningScreens';
import * as legal from './groups/legalScreens';
import * as planning from './groups/planningScreens';
import * as quiz from './groups/quizScreens';
import * as settings from './groups/settingsScreens';
import * as start from './groups/startScreens';
import type { ScreenGroups } from './screenGroups';
import { exportedScreen, screensOf, type NamedScreens, type ScreenTable } from './screenTable';

/**
 * Keys must equal the entries' `group` values: `home` names group `start` and export `Home`, so
 * `0_1_Home` gets `start.Home`.
 */
const groups: ScreenGroups = { start, account, ai, learning, legal, planning, quiz, settings };

// The phone's bundle is not split: every screen is there from the start.
export const screens: ScreenTable = screensOf<NamedScreens>(({ screen }) =>
  exportedScreen(groups[screen.group], screen),
);
