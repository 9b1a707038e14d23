import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { RouteName } from '@/app/routes';

export interface ModuleContentEntry {
  key: string;
  /** Looked up with `t`. */
  label: string;
  glyph: ComponentProps<typeof Ionicons>['name'];
  route: Extract<
    RouteName,
    | '0_2_1_Quiz'
    | '0_1_Home_DailyQuiz'
    | '0_2_2_AI'
    | '0_2_3_Mock'
    | '0_2_3_Scoreboard'
    | '0_2_5_1_SetExam'
  >;
}

/** The ways into a module's content, in the order the module screen lists them. */
export const moduleContentEntries: readonly ModuleContentEntry[] = [
  { key: 'quiz', label: 'Take Quiz', glyph: 'help-circle-outline', route: '0_2_1_Quiz' },
  { key: 'selective', label: 'Selective Quiz', glyph: 'list-outline', route: '0_1_Home_DailyQuiz' },
  {
    key: 'ai',
    label: 'AI Question Answer',
    glyph: 'chatbubble-ellipses-outline',
    route: '0_2_2_AI',
  },
  { key: 'mock', label: 'Mock Test', glyph: 'clipboard-outline', route: '0_2_3_Mock' },
  { key: 'score', label: 'Scoreboard', glyph: 'trophy-outline', route: '0_2_3_Scoreboard' },
  { key: 'exam', label: 'Set Exam Date', glyph: 'calendar-outline', route: '0_2_5_1_SetExam' },
];
