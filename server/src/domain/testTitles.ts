/*
 * Builds the German titles of tests from a subject name, topic titles, or a question count with
 * its difficulty.
 */
import type { Difficulty } from './questionSelection.ts';

const difficultyNames: Record<Difficulty, string> = {
  easy: 'Leicht',
  medium: 'Mittel',
  hard: 'Schwer',
};

/** Titles under which tests appear in a module's results. */
export const testTitles = {
  practice: (subjectName: string) => `Übungsquiz – ${subjectName}`,
  plan: (subjectName: string) => `Lernplan – ${subjectName}`,
  topic: (topicTitles: readonly string[]) => {
    // Three topics at most are named and the rest counted: five titles end in "und 2 weitere".
    const named = topicTitles.slice(0, 3);
    const more = topicTitles.length - named.length;
    return `Themenquiz – ${named.join(', ')}${more > 0 ? ` und ${more} weitere` : ''}`;
  },
  mock: (count: number, difficulty: Difficulty) =>
    `Probeklausur – ${count} Fragen, ${difficultyNames[difficulty]}`,
};
