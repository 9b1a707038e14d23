import type { SubmissionEntry, SubmissionResult } from '@/api/practice';
import type { Question } from '@/api/questions';

import { correctIdsOf, selectOption, type AnswerStatus } from './judgeAnswer';

/** One judged answer, kept for the reviews. */
export interface HistoryEntry {
  question: Question;
  selectedOptionIds: number[];
  correctOptionIds: number[];
  isCorrect: boolean;
  isPartial: boolean;
  reason?: string;
}

/** How a judged answer turned out, read back from its history entry. */
export function answerStatusOf(entry: HistoryEntry): AnswerStatus {
  if (entry.isCorrect) return 'correct';
  return entry.isPartial ? 'partial' : 'wrong';
}

/** Which of Brixi's animations each set shows next; they cycle through the screen's lifetime. */
export interface AnimationPositions {
  correct: number;
  wrong: number;
  explanation: number;
}

const animationCounts: AnimationPositions = { correct: 3, wrong: 2, explanation: 2 };

export interface PracticeRunState {
  practiceTestId: number | null;
  question: Question | null;
  selection: number[];
  questionNumber: number;
  submissions: SubmissionEntry[];
  history: HistoryEntry[];
  loading: boolean;
  ended: boolean;
  submissionResult: SubmissionResult | null;
  status: AnswerStatus;
  /** A correct answer waits a moment for its dialog; no second answer is taken meanwhile. */
  feedbackPending: boolean;
  dialogVisible: boolean;
  explanationOpen: boolean;
  explanation: string;
  reviewOpen: boolean;
  reviewPosition: number;
  animations: AnimationPositions;
}

export type PracticeRunAction =
  | { type: 'loading-started' }
  | { type: 'loading-finished' }
  | { type: 'run-started'; practiceTestId: number; question: Question | null }
  | { type: 'option-tapped'; optionId: number }
  | { type: 'answered'; status: AnswerStatus }
  | { type: 'feedback-due' }
  | { type: 'dialog-closed' }
  | { type: 'explanation-toggled' }
  | { type: 'next-question'; question: Question }
  | { type: 'run-ended' }
  | { type: 'submitted'; result: SubmissionResult }
  | { type: 'review-opened' }
  | { type: 'review-stepped'; by: -1 | 1 }
  | { type: 'review-closed' }
  | { type: 'restarted' };

const freshRun = {
  practiceTestId: null,
  question: null,
  selection: [],
  questionNumber: 1,
  submissions: [],
  history: [],
  ended: false,
  submissionResult: null,
  status: 'wrong',
  feedbackPending: false,
  dialogVisible: false,
  explanationOpen: false,
  explanation: '',
  reviewOpen: false,
  reviewPosition: 0,
} satisfies Omit<PracticeRunState, 'loading' | 'animations'>;

export const initialPracticeRun: PracticeRunState = {
  ...freshRun,
  loading: false,
  animations: { correct: 0, wrong: 0, explanation: 0 },
};

const next = (position: number, count: number) => (position + 1) % count;

function advanceFor(status: AnswerStatus, positions: AnimationPositions): AnimationPositions {
  if (status === 'correct')
    return { ...positions, correct: next(positions.correct, animationCounts.correct) };
  if (status === 'wrong')
    return { ...positions, wrong: next(positions.wrong, animationCounts.wrong) };
  return positions;
}

function answered(state: PracticeRunState, status: AnswerStatus): PracticeRunState {
  const { question, selection } = state;
  if (!question || selection.length === 0 || state.feedbackPending || state.dialogVisible)
    return state;
  const correctOptionIds = correctIdsOf(question);
  const reason = question.reason;
  return {
    ...state,
    status,
    animations: advanceFor(status, state.animations),
    explanation: reason ?? '',
    submissions: [...state.submissions, { questionId: question.id, selectedOptionIds: selection }],
    history: [
      ...state.history,
      {
        question,
        selectedOptionIds: selection,
        correctOptionIds,
        isCorrect: status === 'correct',
        isPartial: status === 'partial',
        ...(reason === undefined ? {} : { reason }),
      },
    ],
    feedbackPending: status === 'correct',
    dialogVisible: status !== 'correct',
  };
}

export function practiceRunReducer(
  state: PracticeRunState,
  action: PracticeRunAction,
): PracticeRunState {
  switch (action.type) {
    case 'loading-started':
      return { ...state, loading: true };
    case 'loading-finished':
      return { ...state, loading: false };
    case 'run-started':
      // A first question without its solution cannot be judged here: the run ends unanswered.
      return action.question
        ? { ...state, practiceTestId: action.practiceTestId, question: action.question }
        : { ...state, practiceTestId: action.practiceTestId, ended: true };
    case 'option-tapped':
      if (!state.question) return state;
      return {
        ...state,
        selection: selectOption(state.selection, action.optionId, state.question.type),
      };
    case 'answered':
      return answered(state, action.status);
    case 'feedback-due':
      return state.feedbackPending
        ? { ...state, feedbackPending: false, dialogVisible: true }
        : state;
    case 'dialog-closed':
      return { ...state, dialogVisible: false, status: 'wrong', explanationOpen: false };
    case 'explanation-toggled':
      if (state.explanationOpen) return { ...state, explanationOpen: false };
      return {
        ...state,
        explanationOpen: true,
        animations: {
          ...state.animations,
          explanation: next(state.animations.explanation, animationCounts.explanation),
        },
      };
    case 'next-question':
      return {
        ...state,
        question: action.question,
        selection: [],
        questionNumber: state.questionNumber + 1,
      };
    case 'run-ended':
      return { ...state, ended: true };
    case 'submitted':
      return { ...state, submissionResult: action.result };
    case 'review-opened':
      if (state.history.length === 0) return state;
      return { ...state, reviewOpen: true, reviewPosition: state.history.length - 1 };
    case 'review-stepped': {
      const position = state.reviewPosition + action.by;
      if (position < 0 || position >= state.history.length) return state;
      return { ...state, reviewPosition: position };
    }
    case 'review-closed':
      return { ...state, reviewOpen: false };
    case 'restarted':
      return { ...state, ...freshRun };
  }
}
