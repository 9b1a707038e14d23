/*
 * Tables of cases for the three calculations behind a day's workload: how many new questions to
 * introduce, how long an answer takes, and how a budget is shared among modules. The expected
 * numbers are written out, so changing the margin, the default pace or the pace limits breaks
 * them.
 */
import { describe, expect, it } from 'vitest';

import { newQuestionQuota, secondsPerAnswer, splitBudget } from './studyQuota.ts';

describe('newQuestionQuota', () => {
  // 30 days less the margin of 3 leave 27, and 150 / 27 = 5.6 rounds up to 6. With 5 days left,
  // 150 / 2 = 75 is capped by the budget of 40.
  it.each([
    { name: 'exam today: all at once', unseen: 40, daysUntilExam: 0, budget: 60, quota: 40 },
    { name: 'exam tomorrow: all at once', unseen: 40, daysUntilExam: 1, budget: 60, quota: 40 },
    {
      name: 'exam in 3 days: the margin has begun',
      unseen: 40,
      daysUntilExam: 3,
      budget: 60,
      quota: 40,
    },
    {
      name: 'exam in 4 days: one day before the margin',
      unseen: 40,
      daysUntilExam: 4,
      budget: 60,
      quota: 40,
    },
    {
      name: 'exam in 30 days: spread, rounded up',
      unseen: 150,
      daysUntilExam: 30,
      budget: 60,
      quota: 6,
    },
    { name: 'nothing unseen', unseen: 0, daysUntilExam: 30, budget: 60, quota: 0 },
    { name: 'budget smaller than the quota', unseen: 150, daysUntilExam: 5, budget: 40, quota: 40 },
  ])('$name', ({ unseen, daysUntilExam, budget, quota }) => {
    expect(newQuestionQuota({ unseen, daysUntilExam, budget })).toBe(quota);
  });
});

describe('secondsPerAnswer', () => {
  // In the median case the paces are 30, 13.3 and 1800 seconds over 27 answers. Sorted, the 15
  // answers at 13.3 already pass half, giving 13. The open run's 4320 seconds per answer are cut
  // to 300.
  it.each([
    { name: 'no answers yet', samples: [], seconds: 45 },
    { name: 'fewer than 20 answers', samples: [{ seconds: 190, answers: 19 }], seconds: 45 },
    {
      name: 'the median answer, each answer at its test’s pace',
      samples: [
        { seconds: 300, answers: 10 },
        { seconds: 200, answers: 15 },
        { seconds: 3600, answers: 2 },
      ],
      seconds: 13,
    },
    {
      name: 'a run left open for hours',
      samples: [{ seconds: 86_400, answers: 20 }],
      seconds: 300,
    },
  ])('$name', ({ samples, seconds }) => {
    expect(secondsPerAnswer(samples)).toBe(seconds);
  });
});

describe('splitBudget', () => {
  // Three demands of 10 on a budget of 10 come to 3.33 each; the one question left goes to the
  // first, as the remainders are equal.
  it.each([
    { name: 'enough for all', budget: 40, demands: [10, 20], shares: [10, 20] },
    { name: 'in proportion', budget: 40, demands: [30, 50], shares: [15, 25] },
    {
      name: 'rounding to the largest remainder',
      budget: 10,
      demands: [10, 10, 10],
      shares: [4, 3, 3],
    },
    { name: 'one module needing nothing', budget: 40, demands: [0, 80], shares: [0, 40] },
  ])('$name', ({ budget, demands, shares }) => {
    expect(splitBudget(budget, demands)).toEqual(shares);
  });
});
