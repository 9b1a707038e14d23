import type { Submission, SubmissionResult } from '@/api/practice';
import type { Question } from '@/api/questions';

import { selectOption, type AnswerStatus } from './judgeAnswer';
import type { QuizRules } from './quizRunConfig';
import {
  answerStatusOf,
  historyEntry,
  type HistoryEntry,
  type QuizRunResult,
} from './quizRunResult';

/**
 * - `idle`: no test, or none could be had;
 * - `loading`: the test or the next question is on its way;
 * - `answering`: a question is on screen;
 * - `stalled`: the next question of a one-by-one run could not be had; the judged one stays
 *   behind, not to be answered again, until the student asks anew or ends the run;
 * - `ended`: the run is over and takes nothing more; its submission, if any, is captured.
 */
export type QuizRunPhase = 'idle' | 'loading' | 'answering' | 'stalled' | 'ended';

export interface QuizRunState {
  rules: QuizRules;
  phase: QuizRunPhase;
  testId: number | null;
  /** Served so far; a one-by-one run appends, so its current question is the last. */
  questions: Question[];
  index: number;
  selection: number[];
  /** Each question's stored selection, where the student moves back and forth. */
  answers: ReadonlyMap<number, number[]>;
  /** Answers judged on the device, in answering order. */
  history: HistoryEntry[];
  /** The judgement being commented on; a correct one waits a moment before its dialog. */
  feedback: { status: AnswerStatus; dialog: boolean } | null;
  secondsLeft: number | null;
  /**
   * Captured as the run ends, so that it goes out exactly as it stood: `due` to be sent,
   * `sending`, or `failed`, when it waits for the student to send it again.
   */
  submission: { testId: number; body: Submission; status: 'due' | 'sending' | 'failed' } | null;
  result: SubmissionResult | null;
}

export type QuizRunAction =
  | { type: 'started' }
  | { type: 'reset' }
  | { type: 'test-served'; testId: number; questions: Question[]; seconds: number | null }
  | { type: 'question-served'; question: Question }
  | { type: 'questions-ran-out' }
  | { type: 'load-failed' }
  | { type: 'next-retried' }
  | { type: 'option-tapped'; optionId: number }
  | { type: 'answer-submitted' }
  | { type: 'feedback-due' }
  | { type: 'feedback-closed' }
  | { type: 'previous-pressed' }
  | { type: 'next-pressed' }
  | { type: 'end-pressed' }
  | { type: 'tick' }
  | { type: 'submission-sent' }
  | { type: 'submission-failed' }
  | { type: 'retry-pressed' }
  | { type: 'result-received'; result: SubmissionResult };

export const initialQuizRun = (rules: QuizRules): QuizRunState => ({
  rules,
  phase: 'idle',
  testId: null,
  questions: [],
  index: 0,
  selection: [],
  answers: new Map(),
  history: [],
  feedback: null,
  secondsLeft: null,
  submission: null,
  result: null,
});

export const currentQuestion = (state: QuizRunState): Question | undefined =>
  state.questions[state.index];

/** The run is over without an answer, so there is nothing to submit and no result to wait for. */
export const endedUnanswered = (state: QuizRunState) =>
  state.phase === 'ended' && state.submission === null;

/** The answers could not be handed in; they wait to be sent again. */
export const submissionFailed = (state: QuizRunState) => state.submission?.status === 'failed';

/** While a correct answer has its moment before the dialog covers it. */
export const isCelebrating = (state: QuizRunState) =>
  state.feedback !== null && !state.feedback.dialog;

/** The status the screen shows; it rests at wrong between judgements. */
export const answerStatus = (state: QuizRunState): AnswerStatus =>
  state.feedback?.status ?? 'wrong';

export const countdownRunning = (state: QuizRunState) =>
  state.phase === 'answering' && state.secondsLeft !== null && state.secondsLeft > 0;

/**
 * Whether leaving now would lose the student's work: a run under way, or answers that have not
 * reached the server yet.
 */
export const workAtStake = (state: QuizRunState) =>
  ((state.phase === 'answering' || state.phase === 'stalled') && state.testId !== null) ||
  (state.submission !== null && state.result === null);

/**
 * The result with the answers to review: those judged here, or, where the server alone judged,
 * the questions it handed back with their solutions, judged by the same rule.
 */
export function runResult(state: QuizRunState): QuizRunResult | null {
  if (!state.result) return null;
  const questionHistory =
    state.rules.source === 'one-by-one'
      ? state.history
      : state.result.review.map(({ question, selectedOptionIds }) =>
          historyEntry(question, selectedOptionIds),
        );
  return { submissionResult: state.result, questionHistory };
}

/** Judged answers go in the order given; the others by ascending question id. */
function submissionOf(state: QuizRunState): Submission | null {
  if (state.rules.source === 'one-by-one') {
    if (state.history.length === 0) return null;
    return {
      submissions: state.history.map(({ question, selectedOptionIds }) => ({
        questionId: question.id,
        selectedOptionIds,
      })),
      LastQuestionId: currentQuestion(state)?.id ?? null,
    };
  }
  if (state.answers.size === 0) return null;
  return {
    submissions: [...state.answers]
      .sort(([a], [b]) => a - b)
      .map(([questionId, selectedOptionIds]) => ({ questionId, selectedOptionIds })),
  };
}

function ended(state: QuizRunState): QuizRunState {
  const body = submissionOf(state);
  return {
    ...state,
    phase: 'ended',
    submission:
      body && state.testId !== null ? { testId: state.testId, body, status: 'due' } : null,
  };
}

function withSelectionStored(state: QuizRunState): QuizRunState {
  const question = currentQuestion(state);
  if (!question || state.selection.length === 0) return state;
  return { ...state, answers: new Map(state.answers).set(question.id, state.selection) };
}

function movedTo(state: QuizRunState, index: number): QuizRunState {
  const question = state.questions[index];
  return { ...state, index, selection: (question && state.answers.get(question.id)) ?? [] };
}

function judged(state: QuizRunState): QuizRunState {
  const question = currentQuestion(state);
  if (!question || state.selection.length === 0 || state.feedback) return state;
  const entry: HistoryEntry = historyEntry(question, state.selection);
  const status = answerStatusOf(entry);
  return {
    ...state,
    history: [...state.history, entry],
    feedback: { status, dialog: status !== 'correct' },
  };
}

function served(
  state: QuizRunState,
  action: Extract<QuizRunAction, { type: 'test-served' }>,
): QuizRunState {
  const { testId, questions, seconds } = action;
  if (questions.length > 0)
    return { ...state, testId, questions, index: 0, phase: 'answering', secondsLeft: seconds };
  // A one-by-one test whose first question cannot be judged here is over before it starts.
  return { ...state, testId, phase: state.rules.source === 'one-by-one' ? 'ended' : 'idle' };
}

function ticked(state: QuizRunState): QuizRunState {
  const left = state.secondsLeft;
  if (left === null || !countdownRunning(state)) return state;
  if (left >= 2) return { ...state, secondsLeft: left - 1 };
  // Time is up: what was stored counts, and so does the choice on the question on screen.
  return ended(withSelectionStored({ ...state, secondsLeft: 0 }));
}

/** What a question on screen makes of an action; anything else leaves the run as it is. */
function answering(state: QuizRunState, action: QuizRunAction): QuizRunState {
  const { source, navigation } = state.rules;
  switch (action.type) {
    case 'option-tapped': {
      const question = currentQuestion(state);
      if (!question) return state;
      return { ...state, selection: selectOption(state.selection, action.optionId, question.type) };
    }
    case 'answer-submitted':
      return source === 'one-by-one' ? judged(state) : state;
    case 'previous-pressed':
      if (source !== 'all-at-once' || !navigation || state.index === 0) return state;
      return movedTo(withSelectionStored(state), state.index - 1);
    case 'next-pressed': {
      if (source !== 'all-at-once' || state.selection.length === 0) return state;
      const stored = withSelectionStored(state);
      return state.index + 1 < state.questions.length
        ? movedTo(stored, state.index + 1)
        : ended(stored);
    }
    case 'end-pressed':
      return ended(source === 'all-at-once' ? withSelectionStored(state) : state);
    case 'tick':
      return ticked(state);
    default:
      return state;
  }
}

function loading(state: QuizRunState, action: QuizRunAction): QuizRunState {
  switch (action.type) {
    case 'test-served':
      return state.testId === null ? served(state, action) : state;
    case 'question-served':
      if (state.testId === null) return state;
      return {
        ...state,
        phase: 'answering',
        questions: [...state.questions, action.question],
        index: state.questions.length,
        selection: [],
      };
    case 'questions-ran-out':
      return state.testId === null ? state : ended(state);
    case 'load-failed':
      if (state.questions.length === 0) return { ...state, phase: 'idle' };
      // The question on screen has been judged: it waits for the next one to be asked anew.
      return { ...state, phase: 'stalled' };
    default:
      return state;
  }
}

function stalled(state: QuizRunState, action: QuizRunAction): QuizRunState {
  switch (action.type) {
    case 'next-retried':
      return { ...state, phase: 'loading' };
    case 'end-pressed':
      return ended(state);
    default:
      return state;
  }
}

type SubmissionStatus = NonNullable<QuizRunState['submission']>['status'];

function submissionMoved(state: QuizRunState, from: SubmissionStatus, to: SubmissionStatus) {
  const { submission } = state;
  return submission?.status === from
    ? { ...state, submission: { ...submission, status: to } }
    : state;
}

export function quizRunReducer(state: QuizRunState, action: QuizRunAction): QuizRunState {
  switch (action.type) {
    case 'started':
      return { ...initialQuizRun(state.rules), phase: 'loading' };
    case 'reset':
      return initialQuizRun(state.rules);
    case 'feedback-due':
      return state.feedback && !state.feedback.dialog
        ? { ...state, feedback: { ...state.feedback, dialog: true } }
        : state;
    case 'feedback-closed':
      if (!state.feedback) return state;
      // The next question is asked for; once the run has ended the dialog only closes.
      return {
        ...state,
        feedback: null,
        phase: state.phase === 'answering' ? 'loading' : state.phase,
      };
    case 'submission-sent':
      return submissionMoved(state, 'due', 'sending');
    case 'submission-failed':
      return submissionMoved(state, 'sending', 'failed');
    case 'retry-pressed':
      return submissionMoved(state, 'failed', 'due');
    case 'result-received':
      return state.phase === 'ended' ? { ...state, result: action.result } : state;
    default:
      if (state.phase === 'answering') return answering(state, action);
      if (state.phase === 'loading') return loading(state, action);
      if (state.phase === 'stalled') return stalled(state, action);
      return state;
  }
}
