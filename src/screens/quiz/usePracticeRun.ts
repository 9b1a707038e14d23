import { useEffect, useReducer, useState } from 'react';

import { correctAnswers, getRandomPhrase, wrongAnswers } from '@/core/i18n';

import { judgeAnswer } from './judgeAnswer';
import { fetchNextQuestion, fetchPracticeTest, submitAnswers } from './practiceRequests';
import { initialPracticeRun, practiceRunReducer, type PracticeRunState } from './practiceRun';

const FEEDBACK_DELAY_MS = 2000;

const runToSubmit = (state: PracticeRunState) => ({
  practiceTestId: state.practiceTestId,
  submissions: state.submissions,
  lastQuestionId: state.question?.id ?? null,
});

/** A practice run over one module: its state and what the student can do with it. */
export function usePracticeRun(module: { id?: number } | undefined) {
  const [state, dispatch] = useReducer(practiceRunReducer, initialPracticeRun);
  // Drawn once per screen: every answer of its lifetime shows the same two phrases.
  const [phrases] = useState(() => ({
    correct: getRandomPhrase(correctAnswers),
    wrong: getRandomPhrase(wrongAnswers),
  }));

  useEffect(() => {
    if (module?.id !== undefined) void fetchPracticeTest(module.id, dispatch);
  }, [module]);

  // The celebration gets its moment before the dialog covers it.
  useEffect(() => {
    if (!state.feedbackPending) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'feedback-due' }), FEEDBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state.feedbackPending]);

  return {
    state,
    phrases,
    handleSelect: (optionId: number) => dispatch({ type: 'option-tapped', optionId }),
    handleSubmitAnswer: () => {
      if (!state.question || state.selection.length === 0) return;
      dispatch({ type: 'answered', status: judgeAnswer(state.selection, state.question) });
    },
    handlePopupClose: () => {
      dispatch({ type: 'dialog-closed' });
      void fetchNextQuestion(runToSubmit(state), dispatch);
    },
    handleEnd: () => {
      dispatch({ type: 'run-ended' });
      void submitAnswers(runToSubmit(state), dispatch);
    },
    toggleExplanation: () => dispatch({ type: 'explanation-toggled' }),
    openReview: () => dispatch({ type: 'review-opened' }),
    stepReview: (by: -1 | 1) => dispatch({ type: 'review-stepped', by }),
    closeReview: () => dispatch({ type: 'review-closed' }),
    restartQuiz: () => {
      dispatch({ type: 'restarted' });
      if (module?.id !== undefined) void fetchPracticeTest(module.id, dispatch);
    },
  };
}
