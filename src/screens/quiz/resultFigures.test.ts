/*
 * Runs resultFigures over a table of submission results and compares the figures that each row
 * names. The rows cover a missing score, the band and pass limits, rounding, a total of 0, the
 * choice of message and a percentage sent by the server.
 */
import type { SubmissionResult } from '@/api/practice';

import { resultFigures } from './resultFigures';

/**
 * Carries no percentage, so resultFigures works it out: 1 of 8 is 12.5, which rounds to 13.
 */
const scored = (correct: number, total: number, weekTopics: string[] = [], message = '') => ({
  message,
  score: { correct, total, weekTopics },
  review: [],
});

/**
 * Brings its own percentage, which wins over correct and total: 5 of 10 with 62.5 passes, though
 * the plain count would give 50.
 */
const judged = (correct: number, total: number, percentage: number) => ({
  message: '',
  score: { correct, total, percentage, weekTopics: [] },
  review: [],
});

const FAIL = 'Versuch es nochmal – du schaffst das!';
const PASS = 'Super gemacht! Du hast den Test bestanden!';

describe('resultFigures', () => {
  it.each<[string, SubmissionResult, object]>([
    [
      'no score',
      { message: '', score: null, review: [] },
      { correct: 0, total: 1, percent: 0, passed: false, band: 'red', message: FAIL, topics: [] },
    ],
    [
      '3 of 5',
      scored(3, 5, ['Gedächtnis', 'Lernen']),
      {
        percent: 60,
        passed: true,
        band: 'orange',
        message: PASS,
        topics: ['Gedächtnis', 'Lernen'],
      },
    ],
    ['4 of 5', scored(4, 5), { percent: 80, passed: true, band: 'green' }],
    ['2 of 4 (the orange floor)', scored(2, 4), { percent: 50, band: 'orange', passed: false }],
    ['1 of 8 rounds its half upwards', scored(1, 8), { percent: 13 }],
    ['a total of 0', scored(0, 0), { total: 1, percent: 0 }],
    [
      'a message of its own, whatever the percent',
      scored(10, 10, [], '1 von 10 richtig – dranbleiben!'),
      { percent: 100, band: 'green', message: '1 von 10 richtig – dranbleiben!' },
    ],
    ['an empty message', scored(1, 5), { message: FAIL }],
    [
      "the server's judged percentage, as the results list shows it",
      judged(0, 40, 0.8),
      { correct: 0, total: 40, percent: 0.8, passed: false, band: 'red' },
    ],
    [
      'a pass from partial credit',
      judged(5, 10, 62.5),
      { percent: 62.5, passed: true, band: 'orange', message: PASS },
    ],
  ])('%s', (_case, result, expected) => {
    // Matches a subset, so a row may leave out fields it is not about.
    expect(resultFigures(result)).toMatchObject(expected);
  });
});
