/*
 * Runs the result figures over a table of submission results: missing scores, band edges,
 * rounding, a zero total and the choice of message. Each row names its case, the raw result and
 * the figures expected from it.
 */
import { resultFigures } from './resultFigures';

const FAIL = 'Versuch es nochmal – du schaffst das!';
const PASS = 'Super gemacht! Du hast den Test bestanden!';

describe('resultFigures', () => {
  // For 1 of 8 the percent is 100 / 8 = 12.5, which rounds to 13.
  it.each([
    [
      'no score',
      { success: true },
      { correct: 0, total: 1, percent: 0, passed: false, band: 'red', message: FAIL, topics: [] },
    ],
    [
      '3 of 5',
      { score: { correct: 3, total: 5, weekTopics: ['Gedächtnis', 'Lernen'] } },
      {
        percent: 60,
        passed: true,
        band: 'orange',
        message: PASS,
        topics: ['Gedächtnis', 'Lernen'],
      },
    ],
    ['4 of 5', { score: { correct: 4, total: 5 } }, { percent: 80, passed: true, band: 'green' }],
    [
      '2 of 4 (the orange floor)',
      { score: { correct: 2, total: 4 } },
      { percent: 50, band: 'orange', passed: false },
    ],
    ['1 of 8 rounds its half upwards', { score: { correct: 1, total: 8 } }, { percent: 13 }],
    ['a total of 0', { score: { correct: 0, total: 0 } }, { total: 1, percent: 0 }],
    [
      'a message of its own, whatever the percent',
      { message: '1 von 10 richtig – dranbleiben!', score: { correct: 10, total: 10 } },
      { percent: 100, band: 'green', message: '1 von 10 richtig – dranbleiben!' },
    ],
    ['an empty message', { message: '', score: { correct: 1, total: 5 } }, { message: FAIL }],
  ])('%s', (_case, result, expected) => {
    // The match is partial, so a row lists just the figures its case is about; the others go
    // unchecked.
    expect(resultFigures(result)).toMatchObject(expected);
  });
});
