/*
 * Checks the practice view's reducer and the animation positions worked out from its state,
 * without rendering anything. The cases build histories of minimal answers and fold lists of
 * actions over a starting view, so each expectation rests on plain values. Wrap-around
 * expectations depend on the real picture sets, so changing a set's size changes the numbers here.
 */
import type { AnswerStatus } from './engine/judgeAnswer';
import type { HistoryEntry } from './engine/quizRunResult';
import {
  brixiPositions,
  initialPracticeView,
  practiceViewReducer,
  type PracticeViewAction,
} from './practiceView';

/**
 * A wrong answer is the entry with both flags false.
 */
const answer = (status: AnswerStatus): HistoryEntry => ({
  question: {
    id: 7,
    question: 'Was misst ein IQ-Test?',
    options: [{ id: 1, text: 'Intelligenz' }],
  },
  selectedOptionIds: [1],
  correctOptionIds: [1],
  isCorrect: status === 'correct',
  isPartial: status === 'partial',
});

const view = (actions: PracticeViewAction[], from = initialPracticeView) =>
  actions.reduce(practiceViewReducer, from);

describe('practiceView', () => {
  it('advances the animation positions with each answer, partial answers advancing none', () => {
    // The wraps fit three correct pictures and two wrong ones: the third correct answer gives 3 %
    // 3 = 0, the second wrong one 2 % 2 = 0.
    const sequence: [AnswerStatus, { correct: number; wrong: number }][] = [
      ['correct', { correct: 1, wrong: 0 }],
      ['partial', { correct: 1, wrong: 0 }],
      ['wrong', { correct: 1, wrong: 1 }],
      ['correct', { correct: 2, wrong: 1 }],
      ['wrong', { correct: 2, wrong: 0 }],
      ['correct', { correct: 0, wrong: 0 }],
    ];
    const history: HistoryEntry[] = [];
    for (const [status, positions] of sequence) {
      // The history keeps growing across the loop, so each pass counts all answers so far, not
      // just the newest.
      history.push(answer(status));
      expect(brixiPositions(initialPracticeView, history)).toMatchObject(positions);
    }
  });

  it('cycles the explanation animation on opening only', () => {
    const opened = view([{ type: 'explanation-toggled' }]);
    expect(opened.explanationOpen).toBe(true);
    expect(brixiPositions(opened, []).explanation).toBe(1);
    const closed = view([{ type: 'explanation-toggled' }], opened);
    expect(closed.explanationOpen).toBe(false);
    expect(brixiPositions(closed, []).explanation).toBe(1);
    expect(brixiPositions(view([{ type: 'explanation-toggled' }], closed), []).explanation).toBe(0);
    expect(view([{ type: 'dialog-closed' }], opened).explanationOpen).toBe(false);
  });

  it('opens the review at the last answer and steps within the answers only', () => {
    const review = view([{ type: 'review-opened', answers: 3 }]);
    expect(review).toMatchObject({ reviewOpen: true, reviewPosition: 2 });
    // From position 2 of 3 answers, stepping on would give 3 and is ignored; then 1, then 0, and
    // the last step to -1 is ignored too.
    const stepped = view(
      [
        { type: 'review-stepped', by: 1, answers: 3 },
        { type: 'review-stepped', by: -1, answers: 3 },
        { type: 'review-stepped', by: -1, answers: 3 },
        { type: 'review-stepped', by: -1, answers: 3 },
      ],
      review,
    );
    expect(stepped.reviewPosition).toBe(0);
    expect(view([{ type: 'review-opened', answers: 0 }]).reviewOpen).toBe(false);
  });

  it('restarts with the review closed but keeps the animation positions', () => {
    const history = [answer('correct'), answer('wrong')];
    const restarted = view([
      { type: 'review-opened', answers: 2 },
      { type: 'restarted', history },
    ]);
    expect(restarted).toMatchObject({ reviewOpen: false, reviewPosition: 0 });
    // With an empty history these positions can come only from the counts the restart carried
    // over.
    expect(brixiPositions(restarted, [])).toEqual({ correct: 1, wrong: 1, explanation: 0 });
    expect(brixiPositions(restarted, [answer('correct')]).correct).toBe(2);
  });
});
