import type { FakeReply } from '@/test/fakeFetch';

export const estimateNote =
  'Die Prüfungsreife ist eine Schätzung: wie sicher du die Fragen des Moduls nach deinen bisherigen Antworten beherrschst. Sie ist keine Garantie für das Ergebnis.';

/** A module of the plan as the server sends it, twelve days before its exam. */
export function modulePlan(changes: Record<string, unknown> = {}) {
  return {
    subjectId: 11,
    subjectName: 'Biologische Psychologie',
    examDate: '2025-07-13T08:00:00.000Z',
    daysUntilExam: 12,
    today: { reviews: 14, newQuestions: 8, questionIds: [5, 6, 7], minutes: 16 },
    readiness: { now: 41.3, examDay: 83.6, examDayWithoutPractice: 37.2 },
    weakestTopics: [
      { id: 71, name: 'Neurotransmitter', readiness: 22.5 },
      { id: 72, name: 'Schlaf und Rhythmen', readiness: 30.1 },
    ],
    forecast: [
      { day: '2025-07-01', withPlan: 41.3, withoutPractice: 41.3 },
      { day: '2025-07-02', withPlan: 52.8, withoutPractice: 39.9 },
      { day: '2025-07-03', withPlan: 83.6, withoutPractice: 37.2 },
    ],
    ...changes,
  };
}

/** A module without an exam date: readiness now and its weakest topics, no plan for today. */
export const moduleWithoutExam = (changes: Record<string, unknown> = {}) =>
  modulePlan({
    examDate: null,
    daysUntilExam: null,
    today: null,
    readiness: { now: 25, examDay: null, examDayWithoutPractice: null },
    forecast: [],
    ...changes,
  });

export const planReply = (modules: unknown[]): FakeReply => ({
  json: {
    success: true,
    data: {
      dailyMinutes: 30,
      secondsPerAnswer: 45,
      dailyQuestions: 40,
      isEstimate: true,
      estimateNote,
      modules,
    },
  },
});
