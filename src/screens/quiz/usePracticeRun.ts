import { useEffect, useReducer, useState } from 'react';

import { correctAnswers, getRandomPhrase, wrongAnswers } from '@/core/i18n';

import { useQuizRun } from './engine/useQuizRun';
import { practiceRun } from './practiceRun';
import { brixiPositions, initialPracticeView, practiceViewReducer } from './practiceView';

/** A practice run over one module: its state and what the student can do with it. */
export function usePracticeRun(module: { id?: number } | undefined) {
  const run = useQuizRun(practiceRun);
  const [view, dispatchView] = useReducer(practiceViewReducer, initialPracticeView);
  // Drawn once per screen: every answer of its lifetime shows the same two phrases.
  const [phrases] = useState(() => ({
    correct: getRandomPhrase(correctAnswers),
    wrong: getRandomPhrase(wrongAnswers),
  }));

  const { start } = run;
  useEffect(() => {
    if (module?.id !== undefined) void start(module.id);
  }, [module, start]);

  const { history } = run.state;
  return {
    state: run.state,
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
      if (module?.id !== undefined) void start(module.id);
      else run.reset();
    },
  };
}
