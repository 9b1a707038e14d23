/*
 * Plays lists of actions through the quiz run reducer and compares the states that come out, with
 * no timer, network or screen involved. The first group covers runs judged on the device one
 * question at a time, the second whole tests judged by the server, the third what an ended run
 * still accepts. Prepared states are shared between tests, which works because the reducer builds
 * new states instead of changing old ones. Where an action must be ignored, `toBe` often demands
 * the very same object back.
 */
import type { Question } from '@/api/questions';

import {
  countdownRunning,
  initialQuizRun,
  quizRunReducer,
  submissionFailed,
  type QuizRunAction,
  type QuizRunState,
} from './quizRun';
import type { QuizRules } from './quizRunConfig';

/** Options `id * 10 + 1` to `+ 3`; the solution only where the device judges. */
function question(id: number, type: number, correct?: number[]): Question {
  // `question(1, 0, [12])` has options 11, 12 and 13, so an option id reveals its question.
  // Without `correct` both solution fields are absent, not merely undefined.
  return {
    id,
    question: `Frage ${id}`,
    type,
    options: [1, 2, 3].map((n) => ({ id: id * 10 + n, text: `Option ${n}` })),
    ...(correct ? { correctOptionIds: correct, correctOptionId: correct[0] } : {}),
    reason: `Weil ${id}.`,
  };
}

const practice: QuizRules = { source: 'one-by-one', navigation: false };
const topics: QuizRules = { source: 'all-at-once', navigation: true };

/**
 * `rules` count only when `from` is left out; a state passed in carries its own rules, and the
 * reducer reads those.
 */
const run = (rules: QuizRules, actions: QuizRunAction[], from?: QuizRunState) =>
  actions.reduce(quizRunReducer, from ?? initialQuizRun(rules));

const tap = (optionId: number): QuizRunAction => ({ type: 'option-tapped', optionId });
const submit: QuizRunAction = { type: 'answer-submitted' };
const feedbackDue: QuizRunAction = { type: 'feedback-due' };
const closeFeedback: QuizRunAction = { type: 'feedback-closed' };
const next: QuizRunAction = { type: 'next-pressed' };
const previous: QuizRunAction = { type: 'previous-pressed' };
const end: QuizRunAction = { type: 'end-pressed' };
const tick: QuizRunAction = { type: 'tick' };
const started: QuizRunAction = { type: 'started' };

/** One by one: a single-choice question (12 right) and a multiple-choice one (21 and 23 right). */
const single = question(1, 0, [12]);
/**
 * Type 0 lets a tap replace the choice, while type 2 lets taps add up and toggle.
 */
const multiple = question(2, 2, [21, 23]);
const practiceStarted = run(practice, [
  started,
  { type: 'test-served', testId: 7, questions: [single], seconds: null },
]);
/**
 * Ends with the dialog open whatever the judgement: a wrong answer opens it at once, and
 * `feedbackDue` then changes nothing.
 */
const answered = (...options: number[]) => [...options.map(tap), submit, feedbackDue];
/**
 * The dialog has to close first, since that moves the run to `loading`, the phase in which a
 * served question is accepted.
 */
const nextServed = (served: Question): QuizRunAction[] => [
  closeFeedback,
  { type: 'question-served', question: served },
];

/** All at once, served out of id order: the submission sorts them. */
const [q30, q10, q20] = [question(30, 0), question(10, 2), question(20, 0)];
const testServed = (seconds: number | null = null): QuizRunAction[] => [
  started,
  { type: 'test-served', testId: 9, questions: [q30, q10, q20], seconds },
];

/**
 * Null also while a run is still going, so the tests on ending check the phase separately.
 */
const sent = (state: QuizRunState) => state.submission?.body ?? null;
/**
 * Keeps the order of the pairs, so expectations built with it check the order of the submission
 * too.
 */
const entries = (...pairs: [number, number[]][]) =>
  pairs.map(([questionId, selectedOptionIds]) => ({ questionId, selectedOptionIds }));

describe('quizRunReducer, one question at a time', () => {
  it('judges each answer, holding a correct one back from its dialog and taking no second answer meanwhile', () => {
    // The second submit meets feedback that is already set and is dropped; otherwise the history
    // would hold two entries.
    const judged = run(practice, [tap(12), submit, submit], practiceStarted);
    expect(judged.feedback).toEqual({ status: 'correct', dialog: false });
    expect(judged.history).toHaveLength(1);

    const shown = run(practice, [feedbackDue], judged);
    expect(shown.feedback).toEqual({ status: 'correct', dialog: true });
    // A late `feedbackDue` finds no feedback left, so it cannot reopen a closed dialog.
    const closed = run(practice, [closeFeedback, feedbackDue], shown);
    expect(closed).toMatchObject({ phase: 'loading', feedback: null });

    const wrong = run(practice, [tap(11), submit], practiceStarted);
    expect(wrong.feedback).toEqual({ status: 'wrong', dialog: true });

    // Option 11 is wrong. Then 23, 22 and 21 make two hits and one miss, a net of 1 out of 2,
    // hence partial. Finally 21 and 23 are the full set.
    const sequence = run(
      practice,
      [
        ...answered(11),
        ...nextServed(multiple),
        ...answered(23, 22, 21),
        ...nextServed(multiple),
        ...answered(21, 23),
      ],
      practiceStarted,
    );
    // `multiple` is served twice and appended twice, so the index counts servings, not distinct
    // questions.
    expect(sequence.index).toBe(2);
    expect(sequence.history.map((entry) => [entry.isCorrect, entry.isPartial])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
    // The selection keeps the order of tapping, the solution the order of the question.
    expect(sequence.history[1]).toMatchObject({
      selectedOptionIds: [23, 22, 21],
      correctOptionIds: [21, 23],
      reason: 'Weil 2.',
    });
  });

  it('stalls when the next question does not come, taking the judged question no second time', () => {
    const stalled = run(
      practice,
      [...answered(11), closeFeedback, { type: 'load-failed' }],
      practiceStarted,
    );
    // The index stays at 0, so the judged question is still the current one and supplies
    // `LastQuestionId` below.
    expect(stalled).toMatchObject({ phase: 'stalled', index: 0, feedback: null });
    expect(run(practice, [tap(12), submit, closeFeedback], stalled)).toBe(stalled);

    const retried = run(practice, [{ type: 'next-retried' }], stalled);
    expect(retried.phase).toBe('loading');
    // Both ways out of the stall, running out after a retry and the end button, must submit the
    // single judged answer.
    const once = { submissions: entries([1, [11]]), LastQuestionId: 1 };
    expect(sent(run(practice, [{ type: 'questions-ran-out' }], retried))).toEqual(once);
    expect(sent(run(practice, [end], stalled))).toEqual(once);
  });

  // Only judged answers go in. In the second row the tap on 21 was never submitted and is left
  // out, yet `LastQuestionId` is 2, because it names the question on screen.
  it.each<[string, QuizRunAction[], object | null]>([
    [
      'the server runs out of questions',
      [...answered(11), ...nextServed(multiple), ...answered(21), closeFeedback],
      { submissions: entries([1, [11]], [2, [21]]), LastQuestionId: 2 },
    ],
    [
      'the end button after an answer',
      [...answered(11), ...nextServed(multiple), tap(21), end],
      { submissions: entries([1, [11]]), LastQuestionId: 2 },
    ],
    ['the end button before any answer', [tap(11), end], null],
  ])('ends when %s, capturing what goes in', (_case, actions, body) => {
    // The added action ends the first row, which is left in `loading`; the other rows have already
    // ended and ignore it.
    const ended = run(practice, [...actions, { type: 'questions-ran-out' }], practiceStarted);
    expect(ended.phase).toBe('ended');
    expect(sent(ended)).toEqual(body);
  });

  it.each<[string, QuizRunAction, QuizRunState['phase']]>([
    [
      'a first question without its solution ends the run unanswered',
      { type: 'test-served', testId: 7, questions: [], seconds: null },
      'ended',
    ],
    ['a start that fails leaves no run', { type: 'load-failed' }, 'idle'],
  ])('%s', (_case, reply, phase) => {
    expect(run(practice, [started, reply])).toMatchObject({
      phase,
      submission: null,
      questions: [],
    });
  });

  it('lets a correct answer show its dialog after the end button, then asks for nothing more', () => {
    // The end comes during the pause before the dialog. Ending keeps the feedback, so the dialog
    // can still open.
    const ended = run(practice, [tap(12), submit, end], practiceStarted);
    const shown = run(practice, [feedbackDue], ended);
    expect(shown.feedback).toEqual({ status: 'correct', dialog: true });
    // Closing the dialog leads to `loading` only from `answering`; an ended run stays ended and
    // keeps the submission it captured.
    const closed = run(practice, [closeFeedback, { type: 'questions-ran-out' }], shown);
    expect(closed).toMatchObject({ phase: 'ended', feedback: null });
    expect(closed.submission).toBe(ended.submission);
  });
});

describe('quizRunReducer, the whole test at once', () => {
  it('moves back and forth, each question keeping its stored selection', () => {
    // The first `previous` does nothing at index 0. Question 30 then stores 301 and question 10
    // stores 101; question 20 is left without a choice. The second tap on 101 clears it, and an
    // empty selection is not stored, so 101 survives the step back to index 0.
    const moved = run(topics, [
      ...testServed(),
      previous,
      tap(301),
      next,
      tap(101),
      next,
      previous,
      // Emptied and left backwards: the stored choice stands.
      tap(101),
      previous,
    ]);
    expect(moved).toMatchObject({ index: 0, selection: [301] });
    expect([...moved.answers]).toEqual([
      [30, [301]],
      [10, [101]],
    ]);
    expect(run(topics, [next], moved)).toMatchObject({ index: 1, selection: [101] });
    expect(run(topics, [next, next], moved)).toMatchObject({ index: 2, selection: [] });
  });

  // `navigation: false` blocks only the way back: in the third row the forward step still reaches
  // index 1.
  it.each<[string, QuizRules, QuizRunAction[], number]>([
    ['the back button at the first question', topics, [tap(301), previous], 0],
    ['the forward button without a selection', topics, [next], 0],
    [
      'the back button where the run goes forward only',
      { ...topics, navigation: false },
      [tap(301), next, previous],
      1,
    ],
    ['a judgement on the device', topics, [tap(301), submit], 0],
  ])('ignores %s', (_case, rules, actions, index) => {
    const state = run(rules, [...testServed(), ...actions]);
    expect(state).toMatchObject({ phase: 'answering', index, feedback: null, history: [] });
  });

  // Questions are sorted by id, but the options within one keep the order of tapping, hence 103
  // before 101 in the first row. The end button and the timeout both store the choice on screen
  // before the submission is built.
  it.each<[string, QuizRunAction[], [number, number[]][] | null]>([
    [
      'the forward button on the last question, with its selection',
      [tap(302), next, tap(103), tap(101), next, tap(201), next],
      [
        [10, [103, 101]],
        [20, [201]],
        [30, [302]],
      ],
    ],
    [
      'the end button, with a current selection',
      [tap(302), next, tap(101), next, tap(203), end],
      [
        [10, [101]],
        [20, [203]],
        [30, [302]],
      ],
    ],
    ['the end button with nothing answered', [end], null],
    [
      'the last second, with the choice on the question on screen',
      [tap(302), next, tap(101), tick, tick, tick],
      [
        [10, [101]],
        [30, [302]],
      ],
    ],
  ])('ends by %s, in ascending question id', (_case, actions, pairs) => {
    // Each row starts with three seconds, so only the row with three ticks runs out of time.
    const ended = run(topics, [...testServed(3), ...actions]);
    expect(ended.phase).toBe('ended');
    // `pairs &&` lets null through for the row where nothing is submitted.
    expect(sent(ended)).toEqual(pairs && { submissions: entries(...pairs) });
    // Holds even with seconds left over, because the countdown needs the `answering` phase.
    expect(countdownRunning(ended)).toBe(false);
  });

  it('counts down one second a tick until the tick at one second ends the run', () => {
    // Seeded with the starting state, so `at(-1)` always finds one and the list records every
    // step.
    const states = [tick, tick].reduce<QuizRunState[]>(
      (seen, action) => [...seen, quizRunReducer(seen.at(-1)!, action)],
      [run(topics, testServed(2))],
    );
    expect(states.map((state) => [state.secondsLeft, state.phase])).toEqual([
      [2, 'answering'],
      [1, 'answering'],
      [0, 'ended'],
    ]);
    expect(countdownRunning(run(topics, testServed()))).toBe(false);
  });

  it('leaves nothing to answer when the test has no questions', () => {
    const empty = run(topics, [
      started,
      { type: 'test-served', testId: 9, questions: [], seconds: 60 },
    ]);
    // An empty whole test goes to `idle`, unlike a one-by-one run, which ends. Its 60 seconds are
    // not taken over, so no countdown starts.
    expect(empty).toMatchObject({ phase: 'idle', testId: 9, secondsLeft: null });
  });
});

describe('quizRunReducer, the end of a run', () => {
  const endedPractice = run(
    practice,
    [...answered(11), closeFeedback, { type: 'questions-ran-out' }],
    practiceStarted,
  );
  // Ends with a `due` submission for test 9 that holds 301 for question 30.
  const endedTopics = run(topics, [...testServed(5), tap(301), end]);

  it.each<[string, QuizRunState, QuizRunAction]>([
    ['the end button', endedTopics, end],
    ['the forward button', endedTopics, next],
    ['the countdown', endedTopics, tick],
    ['the server running out of questions', endedPractice, { type: 'questions-ran-out' }],
    ['a late question', endedPractice, { type: 'question-served', question: multiple }],
    ['a tap on an option', endedPractice, tap(12)],
  ])('takes nothing more, so %s submits no second time', (_case, ended, action) => {
    // The same object back means the captured submission was not built anew.
    expect(quizRunReducer(ended, action)).toBe(ended);
  });

  it('is sent once and takes its reply; a new run starts clean with the same rules', () => {
    const once = run(topics, [{ type: 'submission-sent' }], endedTopics);
    expect(once.submission).toMatchObject({ testId: 9, status: 'sending' });
    // A submission moves to `sending` only from `due`, so a repeated signal has no effect; a retry
    // likewise needs `failed`.
    expect(run(topics, [{ type: 'submission-sent' }], once)).toBe(once);
    expect(run(topics, [{ type: 'retry-pressed' }], once)).toBe(once);

    const result = { message: '', score: null, review: [] };
    const scored = run(topics, [{ type: 'result-received', result }], once);
    expect(scored.result).toEqual(result);
    // Starting anew drops the old test id, answers, submission and result; only the rules carry
    // over.
    expect(run(topics, [started], scored)).toEqual({ ...initialQuizRun(topics), phase: 'loading' });
    expect(run(topics, [{ type: 'reset' }], scored)).toEqual(initialQuizRun(topics));
  });

  it('keeps a failed submission as it was, to be sent again on request only', () => {
    const failed = run(
      topics,
      [{ type: 'submission-sent' }, { type: 'submission-failed' }],
      endedTopics,
    );
    expect(submissionFailed(failed)).toBe(true);
    // A failed submission has to be made `due` by the retry before it can be sent.
    expect(run(topics, [{ type: 'submission-sent' }], failed)).toBe(failed);
    const again = run(topics, [{ type: 'retry-pressed' }], failed);
    // Only the status differs, so the retry carries the same test id and the same answers.
    expect(again.submission).toEqual({ ...endedTopics.submission, status: 'due' });
    expect(submissionFailed(again)).toBe(false);
  });

  it('ignores a reply for a run that is no longer loading', () => {
    // The reset returns the run to `idle`, where a served test is not taken, so a slow reply
    // cannot revive it.
    const reset = run(practice, [{ type: 'reset' }], practiceStarted);
    const late = run(
      practice,
      [{ type: 'test-served', testId: 7, questions: [single], seconds: null }],
      reset,
    );
    expect(late).toBe(reset);
    // A result counts only after the end; this run is still in `answering`.
    expect(
      run(
        topics,
        [{ type: 'result-received', result: { message: '', score: null, review: [] } }],
        run(topics, testServed()),
      ).result,
    ).toBeNull();
  });
});
