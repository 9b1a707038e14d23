import { useEffect, useReducer, useState } from 'react';

import { correctAnswers, getRandomPhrase, wrongAnswers } from '@/core/i18n/phrases';

import { useQuizRun } from './engine/useQuizRun';
import { practiceRun } from './practiceRun';
import { brixiPositions, initialPracticeView, practiceViewReducer } from './practiceView';

/**
 * A practice run over one module: its state and what the student can do with it. A run that
 * starts with today's plan stays with it until the student goes on in the module's own order.
 */
export function usePracticeRun(module: { id?: number } | undefined, startsWithPlan = false) {
  const run = useQuizRun(practiceRun);
  const [view, dispatchView] = useReducer(practiceViewReducer, initialPracticeView);
  const [plan, setPlan] = useState(startsWithPlan);
  // Drawn once per screen: every answer of its lifetime shows the same two phrases.
  const [phrases] = useState(() => ({
    correct: getRandomPhrase(correctAnswers),
    wrong: getRandomPhrase(wrongAnswers),
  }));

  const { start } = run;
  useEffect(() => {
    if (module?.id !== undefined) void start({ moduleId: module.id, plan });
  }, [module, start, plan]);

  const { history } = run.state;
  return {
    state: run.state,
    /** Whether the run follows today's plan. */
    plan,
    view,
    animations: brixiPositions(view, history),
    phrases,
    handleSelect: run.select,
    handleSubmitAnswer: run.submitAnswer,
    handlePopupClose: () => {
      dispatchView({ type: 'dialog-closed' });
      void run.continueRun();
    },
    handleEnd: run.end,
    retryNext: () => void run.retryNext(),
    retrySubmission: run.retrySubmission,
    toggleExplanation: () => dispatchView({ type: 'explanation-toggled' }),
    openReview: () => dispatchView({ type: 'review-opened', answers: history.length }),
    stepReview: (by: -1 | 1) =>
      dispatchView({ type: 'review-stepped', by, answers: history.length }),
    closeReview: () => dispatchView({ type: 'review-closed' }),
    restartQuiz: () => {
      dispatchView({ type: 'restarted', history });
      if (module?.id !== undefined) void start({ moduleId: module.id, plan });
      else run.reset();
    },
    /** Leaves today's plan for a practice run in the module's own order. */
    goOnWithoutPlan: () => {
      dispatchView({ type: 'restarted', history });
      setPlan(false);
    },
  };
}
