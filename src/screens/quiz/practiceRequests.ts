import { apiRequest, isRecord, readEnvelope, type ApiResponse } from '@/core/api';

import { buildQuestion } from './buildQuestion';
import type { PracticeRunAction, SubmissionEntry } from './practiceRun';

type Dispatch = (action: PracticeRunAction) => void;

/** What a log line says about a request that did not do its job; never a token. */
function failureOf(reply: ApiResponse): unknown {
  switch (reply.kind) {
    case 'network':
      return reply.error;
    case 'timeout':
      return 'timed out';
    case 'not-json':
      return `status ${reply.status}, no JSON`;
    case 'json':
      return readEnvelope(reply.body).message ?? `status ${reply.status}`;
    case 'signed-out':
      return 'signed out';
  }
}

function practiceTestIdOf(members: Record<string, unknown>): number | undefined {
  const id = isRecord(members.practiceTest) ? members.practiceTest.id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

function firstServedQuestion(members: Record<string, unknown>): unknown {
  return Array.isArray(members.questions) ? members.questions[0] : undefined;
}

/** Asks for a new practice test over the module and its first question. */
export async function fetchPracticeTest(moduleId: number, dispatch: Dispatch): Promise<void> {
  dispatch({ type: 'loading-started' });
  const reply = await apiRequest(`/api/practice/${moduleId}`, { auth: 'required' });
  if (reply.kind === 'json') {
    const { success, members } = readEnvelope(reply.body);
    const served = firstServedQuestion(members);
    const question = buildQuestion(served);
    const practiceTestId = practiceTestIdOf(members);
    if (success && question && practiceTestId !== undefined) {
      dispatch({
        type: 'run-started',
        practiceTestId,
        question: question.answers?.length ? question : null,
      });
    } else {
      console.log('Error fetching practice test:', failureOf(reply));
    }
  } else if (reply.kind !== 'signed-out') {
    console.log('Error fetching practice test:', failureOf(reply));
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
  const reply = await apiRequest(`/api/practice/submit/${run.practiceTestId}`, {
    method: 'POST',
    auth: 'required',
    body: { submissions: run.submissions, LastQuestionId: run.lastQuestionId },
  });
  if (reply.kind === 'json' && readEnvelope(reply.body).success && isRecord(reply.body)) {
    dispatch({ type: 'submitted', result: reply.body });
  } else if (reply.kind !== 'signed-out') {
    console.log('Error submitting answers:', failureOf(reply));
  }
}

/**
 * Asks for the next question. The server ends a run by having none, or one without
 * its solution; then the answers go in. A request that fails leaves the question as it is.
 */
export async function fetchNextQuestion(run: RunToSubmit, dispatch: Dispatch): Promise<void> {
  if (run.practiceTestId === null) return;
  dispatch({ type: 'loading-started' });
  const reply = await apiRequest(`/api/practice/next/${run.practiceTestId}`, { auth: 'required' });
  let runEnded = false;
  if (reply.kind === 'json') {
    const { success, members } = readEnvelope(reply.body);
    const question = success ? buildQuestion(firstServedQuestion(members)) : undefined;
    if (question?.answers?.length) {
      dispatch({ type: 'next-question', question });
    } else {
      runEnded = true;
      dispatch({ type: 'run-ended' });
    }
  } else if (reply.kind !== 'signed-out') {
    console.log('Error fetching next question:', failureOf(reply));
  }
  dispatch({ type: 'loading-finished' });
  if (runEnded) await submitAnswers(run, dispatch);
}
