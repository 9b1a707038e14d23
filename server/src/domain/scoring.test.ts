/*
 * Checks scoreSubmission from a test's questions and a user's entries to the scored result or the
 * refusal. The cases share one set of three questions and differ in their entries and in whether
 * unanswered questions count.
 */
import { describe, expect, it } from 'vitest';

import { scoreSubmission, type TestQuestion } from './scoring.ts';

const questions: TestQuestion[] = [
  { id: 10, type: 1, topicId: 1, optionIds: [101, 102, 103], correctOptionIds: [102] },
  { id: 20, type: 2, topicId: 2, optionIds: [201, 202, 203, 204], correctOptionIds: [201, 203] },
  { id: 30, type: 1, topicId: 1, optionIds: [301, 302], correctOptionIds: [301] },
];

describe('scoreSubmission', () => {
  it('counts only answered questions of a practice run', () => {
    const outcome = scoreSubmission(
      questions,
      [
        { questionId: 10, selectedOptionIds: [102] },
        { questionId: 20, selectedOptionIds: [201] },
      ],
      { countUnanswered: false },
    );
    // The percentage follows the credit, not the number of correct answers: 1 + 0.5 over 2
    // questions is 75, although only one of them is correct.
    expect(outcome).toEqual({
      ok: true,
      result: {
        answers: [
          { questionId: 10, topicId: 1, selectedOptionIds: [102], isCorrect: true, credit: 1 },
          { questionId: 20, topicId: 2, selectedOptionIds: [201], isCorrect: false, credit: 0.5 },
        ],
        correct: 1,
        total: 2,
        percentage: 75,
      },
    });
  });

  it('counts unanswered questions as wrong where all were handed out', () => {
    const outcome = scoreSubmission(questions, [{ questionId: 30, selectedOptionIds: [301] }], {
      countUnanswered: true,
    });
    // One credit over three questions is 33.33, rounded to 33.3. A refused submission would turn
    // the left side into false and fail the match.
    expect(outcome.ok && outcome.result).toMatchObject({ correct: 1, total: 3, percentage: 33.3 });
  });

  it('takes the last entry of a question named twice', () => {
    const outcome = scoreSubmission(
      questions,
      [
        { questionId: 10, selectedOptionIds: [101] },
        { questionId: 10, selectedOptionIds: [102] },
      ],
      { countUnanswered: false },
    );
    // The second selection replaces the first, so the total stays 1 and the wrong choice of 101
    // leaves no trace.
    expect(outcome.ok && outcome.result).toMatchObject({ correct: 1, total: 1, percentage: 100 });
  });

  // The first row puts a valid entry before the unknown one, so a single bad entry must refuse the
  // whole submission. The empty list is refused only because unanswered questions are not counted
  // here; otherwise all three would be scored as wrong.
  it.each([
    {
      name: 'a question outside the test',
      entries: [
        { questionId: 10, selectedOptionIds: [102] },
        { questionId: 99, selectedOptionIds: [1] },
      ],
      expected: { ok: false, reason: 'unknown-question', questionId: 99 },
    },
    {
      name: 'an option of another question',
      entries: [{ questionId: 10, selectedOptionIds: [201] }],
      expected: { ok: false, reason: 'unknown-option', questionId: 10, optionId: 201 },
    },
    { name: 'no entry at all', entries: [], expected: { ok: false, reason: 'nothing-to-score' } },
  ])('refuses $name', ({ entries, expected }) => {
    expect(scoreSubmission(questions, entries, { countUnanswered: false })).toEqual(expected);
  });
});
