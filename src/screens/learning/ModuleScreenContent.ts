/*
 * Supplies the fixed list of links out of a module's screen. Each entry is plain data that pairs a
 * text to translate and an icon with a target route, so adding or moving a link means editing the
 * array alone.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { routes } from '@/app/routes';

export interface ModuleContentEntry {
  key: string;
  /** Looked up with `t`. */
  label: string;
  /**
   * Taken from the icon component's own `name` prop, so a misspelt glyph fails type checking.
   */
  glyph: ComponentProps<typeof Ionicons>['name'];
  /**
   * Limited to these keys of `routes`; an entry for another screen needs its key added to the
   * union first.
   */
  route: (typeof routes)['quiz' | 'dailyQuiz' | 'ai' | 'mockExam' | 'moduleScoreboard' | 'setExam'];
}

/** The ways into a module's content, in the order the module screen lists them. */
export const moduleContentEntries: readonly ModuleContentEntry[] = [
  { key: 'quiz', label: 'Take Quiz', glyph: 'help-circle-outline', route: routes.quiz },
  { key: 'selective', label: 'Selective Quiz', glyph: 'list-outline', route: routes.dailyQuiz },
  {
    key: 'ai',
    label: 'AI Question Answer',
    glyph: 'chatbubble-ellipses-outline',
    route: routes.ai,
  },
  { key: 'mock', label: 'Mock Test', glyph: 'clipboard-outline', route: routes.mockExam },
  { key: 'score', label: 'Scoreboard', glyph: 'trophy-outline', route: routes.moduleScoreboard },
  { key: 'exam', label: 'Set Exam Date', glyph: 'calendar-outline', route: routes.setExam },
];
