import { brixiAnimations, type AnimationPositions } from './brixiAnimations';
import type { AnswerStatus } from './engine/judgeAnswer';
import { answerStatusOf, type HistoryEntry } from './engine/quizRunResult';

/** What the practice screen shows around its run: Brixi, the explanation, the in-screen review. */
export interface PracticeView {
  /** Judged answers of the screen's earlier runs: Brixi's animations cycle over its lifetime. */
  earlier: { correct: number; wrong: number };
  explanationsOpened: number;
  explanationOpen: boolean;
  reviewOpen: boolean;
  reviewPosition: number;
}

export type PracticeViewAction =
  | { type: 'explanation-toggled' }
  | { type: 'dialog-closed' }
  | { type: 'review-opened'; answers: number }
  | { type: 'review-stepped'; by: -1 | 1; answers: number }
  | { type: 'review-closed' }
  | { type: 'restarted'; history: readonly HistoryEntry[] };

export const initialPracticeView: PracticeView = {
  earlier: { correct: 0, wrong: 0 },
  explanationsOpened: 0,
  explanationOpen: false,
  reviewOpen: false,
  reviewPosition: 0,
};

const countOf = (history: readonly HistoryEntry[], status: AnswerStatus) =>
  history.filter((entry) => answerStatusOf(entry) === status).length;

/**
 * Each correct or wrong answer moves its set on before its dialog shows, so the first correct
 * answer of a screen shows the second picture; a partly correct one moves neither.
 */
export function brixiPositions(
  view: PracticeView,
  history: readonly HistoryEntry[],
): AnimationPositions {
  return {
    correct: (view.earlier.correct + countOf(history, 'correct')) % brixiAnimations.correct.length,
    wrong: (view.earlier.wrong + countOf(history, 'wrong')) % brixiAnimations.wrong.length,
    explanation: view.explanationsOpened % brixiAnimations.explanation.length,
  };
}

export function practiceViewReducer(view: PracticeView, action: PracticeViewAction): PracticeView {
  switch (action.type) {
    case 'explanation-toggled':
      return view.explanationOpen
        ? { ...view, explanationOpen: false }
        : { ...view, explanationOpen: true, explanationsOpened: view.explanationsOpened + 1 };
    case 'dialog-closed':
      return { ...view, explanationOpen: false };
    case 'review-opened':
      if (action.answers === 0) return view;
      return { ...view, reviewOpen: true, reviewPosition: action.answers - 1 };
    case 'review-stepped': {
      const position = view.reviewPosition + action.by;
      if (position < 0 || position >= action.answers) return view;
      return { ...view, reviewPosition: position };
    }
    case 'review-closed':
      return { ...view, reviewOpen: false };
    case 'restarted':
      return {
        ...view,
        earlier: {
          correct: view.earlier.correct + countOf(action.history, 'correct'),
          wrong: view.earlier.wrong + countOf(action.history, 'wrong'),
        },
        explanationOpen: false,
        reviewOpen: false,
        reviewPosition: 0,
      };
  }
}
