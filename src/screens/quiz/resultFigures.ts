import type { SubmissionResult } from '@/api/practice';

export type ScoreBand = 'green' | 'orange' | 'red';

export interface ResultFigures {
  correct: number;
  total: number;
  percent: number;
  passed: boolean;
  band: ScoreBand;
  message: string;
  topics: string[];
}

const PASS_PERCENT = 60;

/**
 * Both floors are inclusive. The bands are independent of the pass mark: 55 percent is orange, yet
 * not passed.
 */
function bandOf(percent: number): ScoreBand {
  if (percent >= 75) return 'green';
  return percent >= 50 ? 'orange' : 'red';
}

/**
 * What the result view shows for a submission result; none, or no score, reads as 0 of 1. The
 * percentage is the server's judged one, which gives partial credit, as the results list shows it.
 */
export function resultFigures(result: SubmissionResult | undefined): ResultFigures {
  const score = result?.score;
  const correct = score?.correct ?? 0;
  const total = score?.total || 1;
  // Multiplying first keeps exact halves exact, so they round upwards.
  const percent = score?.percentage ?? Math.round((correct * 100) / total);
  const passed = percent >= PASS_PERCENT;
  const ownMessage = result?.message ?? '';
  const fallback = passed
    ? 'Super gemacht! Du hast den Test bestanden!'
    : 'Versuch es nochmal – du schaffst das!';
  const topics = score?.weekTopics ?? [];
  return {
    correct,
    total,
    percent,
    passed,
    band: bandOf(percent),
    message: ownMessage !== '' ? ownMessage : fallback,
    topics,
  };
}
