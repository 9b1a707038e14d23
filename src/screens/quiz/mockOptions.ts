import type { Difficulty } from '@/api/tests';

export const QUESTION_COUNTS = [20, 40, 60] as const;

export const DIFFICULTIES: readonly { value: Difficulty; label: string }[] = [
  { value: 'easy', label: 'Leicht' },
  { value: 'medium', label: 'Mittel' },
  { value: 'hard', label: 'Schwer' },
];

/** What the student chooses before a mock exam; kept for the next one. */
export interface MockChoices {
  count: number;
  difficulty: Difficulty;
}

export const initialChoices: MockChoices = { count: 20, difficulty: 'easy' };
