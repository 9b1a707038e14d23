import type * as account from './groups/accountScreens';
import type * as ai from './groups/aiScreens';
import type * as learning from './groups/learningScreens';
import type * as legal from './groups/legalScreens';
import type * as planning from './groups/planningScreens';
import type * as quiz from './groups/quizScreens';
import type * as settings from './groups/settingsScreens';
import type * as start from './groups/startScreens';

/**
 * The screens by group. In the browser the first screens come with the start-up bundle and
 * every other group is a chunk of its own; the phone's bundle holds them all.
 */
export interface ScreenGroups {
  start: typeof start;
  account: typeof account;
  ai: typeof ai;
  learning: typeof learning;
  legal: typeof legal;
  planning: typeof planning;
  quiz: typeof quiz;
  settings: typeof settings;
}

export type GroupName = keyof ScreenGroups;

/** The groups that the browser fetches as chunks. */
export type ChunkName = Exclude<GroupName, 'start'>;

/** A screen as the route table names it: its group and the name the group exports it under. */
export type ScreenRef = {
  [Group in GroupName]: { group: Group; export: keyof ScreenGroups[Group] & string };
}[GroupName];
