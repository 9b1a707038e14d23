import { isRefusal, describeProblem, type ApiProblem } from '@/api/client';
import {
  fetchNextPracticeQuestion,
  startPracticeTest,
  submitTest,
  type SubmissionEntry,
} from '@/api/practice';
import { hasSolution } from '@/api/questions';

import type { PracticeRunAction } from './practiceRun';

type Dispatch = (action: PracticeRunAction) => void;

function logFailure(line: string, problem: ApiProblem): void {
  if (problem.kind !== 'signed-out') console.log(line, describeProblem(problem));
}

/** Asks for a new practice test over the module and its first question. */
export async function fetchPracticeTest(moduleId: number, dispatch: Dispatch): Promise<void> {
  dispatch({ type: 'loading-started' });
  const reply = await startPracticeTest(moduleId);
  if (reply.ok) {
    const { practiceTestId, question } = reply.data;
    dispatch({
      type: 'run-started',
      practiceTestId,
      question: hasSolution(question) ? question : null,
    });
  } else {
    logFailure('Error fetching practice test:', reply.problem);
  }
  dispatch({ type: 'loading-finished' });
}

export interface RunToSubmit {
  practiceTestId: number | null;
  submissions: readonly SubmissionEntry[];
  /** The question on screen when the run ends. */
  lastQuestionId: number | null;
}

/** Sends every answer of the run at once; the server scores them. */
export async function submitAnswers(run: RunToSubmit, dispatch: Dispatch): Promise<void> {
  if (run.practiceTestId === null || run.submissions.length === 0) return;
  const reply = await submitTest(run.practiceTestId, {
    submissions: run.submissions,
    LastQuestionId: run.lastQuestionId,
  });
  if (reply.ok) dispatch({ type: 'submitted', result: reply.data });
  else logFailure('Error submitting answers:', reply.problem);
}

/**
 * Asks for the next question. The server ends a run by having none, or one without
 * its solution, or by refusing; then the answers go in. A request that gets no readable
 * reply leaves the question as it is.
 */
export async function fetchNextQuestion(run: RunToSubmit, dispatch: Dispatch): Promise<void> {
  if (run.practiceTestId === null) return;
  dispatch({ type: 'loading-started' });
  const reply = await fetchNextPracticeQuestion(run.practiceTestId);
  const question = reply.ok ? reply.data : null;
  if (question && hasSolution(question)) {
    dispatch({ type: 'next-question', question });
    dispatch({ type: 'loading-finished' });
    return;
  }
  if (!reply.ok && !isRefusal(reply.problem)) {
    logFailure('Error fetching next question:', reply.problem);
    dispatch({ type: 'loading-finished' });
    return;
  }
  dispatch({ type: 'run-ended' });
  dispatch({ type: 'loading-finished' });
  await submitAnswers(run, dispatch);
}
