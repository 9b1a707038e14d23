/*
 * Drives the practice run's reducer as a plain function: lists of actions are folded over a
 * starting state and the resulting fields compared, with no rendering, timers or requests. The
 * wait before a dialog appears as a feedback-due action sent by hand. The judgement comes in with
 * the answered action, so the same tapped option can count as correct, partial or wrong.
 */
import type { Question } from '@/api/questions';

import type { AnswerStatus } from './judgeAnswer';
import {
  initialPracticeRun,
  practiceRunReducer,
  type PracticeRunAction,
  type PracticeRunState,
} from './practiceRun';

const question: Question = {
  id: 7,
  question: 'Was misst ein IQ-Test?',
  type: 0,
  options: [
    { id: 1, text: 'Intelligenz' },
    { id: 2, text: 'Motivation' },
  ],
  reason: 'Er misst Intelligenz.',
  correctOptionId: 1,
  correctOptionIds: [1],
};

/**
 * Applies the actions from left to right; passing a state as the second argument continues that
 * run instead of beginning at the initial one.
 */
const run = (actions: PracticeRunAction[], from = initialPracticeRun): PracticeRunState =>
  actions.reduce(practiceRunReducer, from);

/**
 * Several tests start from this one state, which works as long as the reducer returns new states
 * and leaves its input unchanged.
 */
const started = run([{ type: 'run-started', practiceTestId: 3, question }]);

/** Answers and closes the dialog, as a student does between two questions. */
function answer(state: PracticeRunState, status: AnswerStatus): PracticeRunState {
  // The same question is served again each time, so answers in a row all belong to id 7 and differ
  // by status.
  return run(
    [
      { type: 'option-tapped', optionId: 1 },
      { type: 'answered', status },
      { type: 'feedback-due' },
      { type: 'dialog-closed' },
      { type: 'next-question', question },
    ],
    state,
  );
}

describe('practiceRunReducer', () => {
  it('advances the animation positions before each dialog, partial answers advancing none', () => {
    // The positions wrap: the third correct answer goes from 2 back to 0, the second wrong one
    // from 1 back to 0.
    const sequence: [AnswerStatus, { correct: number; wrong: number }][] = [
      ['correct', { correct: 1, wrong: 0 }],
      ['partial', { correct: 1, wrong: 0 }],
      ['wrong', { correct: 1, wrong: 1 }],
      ['correct', { correct: 2, wrong: 1 }],
      ['wrong', { correct: 2, wrong: 0 }],
      ['correct', { correct: 0, wrong: 0 }],
    ];
    let state = started;
    for (const [status, positions] of sequence) {
      state = run([{ type: 'option-tapped', optionId: 1 }], state);
      state = practiceRunReducer(state, { type: 'answered', status });
      // Checked before feedback-due is sent, so the position must have moved with the answer
      // itself.
      expect(state.animations).toMatchObject(positions);
      state = run([{ type: 'feedback-due' }, { type: 'dialog-closed' }], state);
    }
    expect(state.history.map((entry) => [entry.isCorrect, entry.isPartial])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [true, false],
      [false, false],
      [true, false],
    ]);
  });

  it('cycles the explanation animation on opening only', () => {
    const opened = run([{ type: 'explanation-toggled' }], answer(started, 'wrong'));
    expect(opened).toMatchObject({ explanationOpen: true, animations: { explanation: 1 } });
    const closed = practiceRunReducer(opened, { type: 'explanation-toggled' });
    expect(closed).toMatchObject({ explanationOpen: false, animations: { explanation: 1 } });
    // Two positions alternate here: the first opening gives 1, closing keeps it, and opening again
    // returns to 0.
    const reopened = practiceRunReducer(closed, { type: 'explanation-toggled' });
    expect(reopened.animations.explanation).toBe(0);
  });

  it('holds a correct answer back from the dialog and takes no second answer meanwhile', () => {
    const judged = run(
      [
        { type: 'option-tapped', optionId: 1 },
        { type: 'answered', status: 'correct' },
        { type: 'answered', status: 'correct' },
      ],
      started,
    );
    expect(judged).toMatchObject({
      status: 'correct',
      dialogVisible: false,
      feedbackPending: true,
    });
    // The second answered action falls while feedback is pending, so one submission and one
    // animation step remain.
    expect(judged.submissions).toEqual([{ questionId: 7, selectedOptionIds: [1] }]);
    expect(judged.animations.correct).toBe(1);

    // The last feedback-due stands for a timer firing after the dialog was closed; it must not
    // open it again.
    const shown = run(
      [{ type: 'feedback-due' }, { type: 'dialog-closed' }, { type: 'feedback-due' }],
      judged,
    );
    expect(shown).toMatchObject({ status: 'wrong', dialogVisible: false, feedbackPending: false });
  });

  it('opens the review at the last answer and steps within the answers only', () => {
    const answered = answer(answer(answer(started, 'wrong'), 'correct'), 'partial');
    const review = run([{ type: 'review-opened' }], answered);
    expect(review.reviewPosition).toBe(2);
    // From position 2 these steps give 2, 1, 0 and 0: both ends hold instead of wrapping.
    const stepped = run(
      [
        { type: 'review-stepped', by: 1 },
        { type: 'review-stepped', by: -1 },
        { type: 'review-stepped', by: -1 },
        { type: 'review-stepped', by: -1 },
      ],
      review,
    );
    expect(stepped.reviewPosition).toBe(0);
    expect(run([{ type: 'review-opened' }], started).reviewOpen).toBe(false);
  });

  it('restarts with a fresh run but keeps the animation positions', () => {
    const ended = run(
      [
        { type: 'run-ended' },
        { type: 'submitted', result: { success: true } },
        { type: 'review-opened' },
      ],
      answer(answer(started, 'correct'), 'wrong'),
    );
    const restarted = practiceRunReducer(ended, { type: 'restarted' });
    // Comparing the whole state also shows that the answers, the result and the open review are
    // gone.
    expect(restarted).toEqual({
      ...initialPracticeRun,
      animations: { correct: 1, wrong: 1, explanation: 0 },
    });
  });
});
