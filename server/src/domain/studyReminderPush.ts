import type { PushMessage } from '../push/sender.ts';

export interface PlannedModule {
  subjectName: string;
  questions: number;
  minutes: number;
}

/** The daily study reminder: one line per module with something planned; none when nothing is. */
export function studyReminderPush(modules: readonly PlannedModule[]): PushMessage | undefined {
  const lines = modules
    .filter((module) => module.questions > 0)
    .map(
      ({ subjectName, questions, minutes }) =>
        `Heute: ${questions} ${questions === 1 ? 'Frage' : 'Fragen'} für ${subjectName}, ca. ${minutes} Min.`,
    );
  if (lines.length === 0) return undefined;
  return { title: 'Lernplan heute', body: lines.join('\n') };
}
