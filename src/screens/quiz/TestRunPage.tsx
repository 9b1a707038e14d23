import { currentQuestion, endedUnanswered, runResult, submissionFailed } from './engine/quizRun';
import type { QuizRun } from './engine/useQuizRun';
import { failedSubmission, PageMessage } from './PageMessage';
import { QuizAnalytics, type QuizAnalyticsProps } from './QuizAnalytics';
import { TestQuestionPage } from './TestQuestionPage';

type TestRun = Pick<
  QuizRun<unknown>,
  'state' | 'select' | 'previous' | 'next' | 'end' | 'retrySubmission'
>;

interface TestRunPageProps {
  run: TestRun;
  /** What the page says while it has no question and none is on its way. */
  idle: { text: string; waiting?: boolean };
  /** Where the result view leads on. */
  result: Pick<QuizAnalyticsProps, 'isHome' | 'navigation' | 'restartQuiz' | 'module'>;
  /** Shown above a question where several options may be right. */
  multipleHint: string;
  /** Whether the position stands between the back and forward buttons as well. */
  positionBetweenButtons: boolean;
}

/** The page of a test answered in any order: its questions, then its result. */
export function TestRunPage({
  run,
  idle,
  result,
  multipleHint,
  positionBetweenButtons,
}: TestRunPageProps) {
  const { state } = run;
  const question = currentQuestion(state);
  if (state.phase === 'ended') {
    const finished = runResult(state);
    if (finished) return <QuizAnalytics {...finished} {...result} />;
    // Nothing was answered, so there is nothing to judge and nothing to wait for.
    if (endedUnanswered(state)) return <QuizAnalytics {...result} />;
    // No grade is shown before the server's, nor in place of it.
    if (submissionFailed(state)) return <PageMessage {...failedSubmission(run.retrySubmission)} />;
    return <PageMessage text="Ergebnis wird geladen..." waiting />;
  }
  if (state.phase === 'loading') return <PageMessage text="Fragen werden geladen..." waiting />;
  if (state.phase !== 'answering' || !question) return <PageMessage {...idle} />;
  return (
    // A page of its own per question, so that each opens at its top.
    <TestQuestionPage
      key={question.id}
      question={question}
      index={state.index}
      count={state.questions.length}
      multipleHint={multipleHint}
      positionBetweenButtons={positionBetweenButtons}
      selection={state.selection}
      onSelect={run.select}
      onPrevious={run.previous}
      onNext={run.next}
      onEnd={run.end}
    />
  );
}
