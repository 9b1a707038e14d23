/*
 * Turns an untyped submission result into figures that are ready to show. Each field is checked
 * before use and gets a default when unusable, so an odd reply yields a plain result instead of an
 * exception.
 */
import { isRecord } from '@/core/api';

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
 * Zero counts as missing, like NaN, infinity or a string. For the total this matters: 0 becomes 1,
 * so the percent never divides by zero.
 */
const nonZeroNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

/**
 * Both floors are inclusive. The bands are independent of the pass mark: 55 percent is orange, yet
 * not passed.
 */
function bandOf(percent: number): ScoreBand {
  if (percent >= 75) return 'green';
  return percent >= 50 ? 'orange' : 'red';
}

/** What the result view shows for a submission result; a missing score reads as 0 of 1. */
export function resultFigures(submissionResult: unknown): ResultFigures {
  const result = isRecord(submissionResult) ? submissionResult : {};
  const score = isRecord(result.score) ? result.score : {};
  const correct = nonZeroNumber(score.correct) ?? 0;
  const total = nonZeroNumber(score.total) ?? 1;
  // Multiplying first keeps exact halves exact, so they round upwards.
  const percent = Math.round((correct * 100) / total);
  const passed = percent >= PASS_PERCENT;
  const ownMessage = typeof result.message === 'string' ? result.message : '';
  const fallback = passed
    ? 'Super gemacht! Du hast den Test bestanden!'
    : 'Versuch es nochmal – du schaffst das!';
  const topics = Array.isArray(score.weekTopics)
    ? score.weekTopics.filter((topic): topic is string => typeof topic === 'string')
    : [];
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
