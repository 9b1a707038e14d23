import { isRecord, type Envelope } from '@/core/api';

import { callApi, type ApiProblem, type ApiResult } from './client';
import { readQuestion, type Question } from './questions';

/** One answer as the server scores it. */
export interface SubmissionEntry {
  questionId: number;
  selectedOptionIds: number[];
}

/** How the server scored a submission. */
export interface SubmissionScore {
  correct: number;
  /** The questions counted. */
  total: number;
  /** The judged per cent, partial credit included, as the results list shows it; when sent. */
  percentage?: number;
  /** The topics to work on, most pressing first. */
  weekTopics: string[];
}

/** A question of a test judged by the server, with its solution and what the student chose. */
export interface ReviewedAnswer {
  question: Question;
  selectedOptionIds: number[];
}

/** The server's judgement of a submission, as the result view shows it. */
export interface SubmissionResult {
  /** The server's own line about the result; empty when it sent none. */
  message: string;
  /** Null when the reply carried no score. */
  score: SubmissionScore | null;
  /** Every question of a test handed out at once, for its review; empty where none came. */
  review: ReviewedAnswer[];
}

export interface PracticeStart {
  practiceTestId: number;
  question: Question;
}

function practiceTestIdOf({ members }: Envelope): number | undefined {
  const id = isRecord(members.practiceTest) ? members.practiceTest.id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

function firstServedQuestion({ members }: Envelope): Question | undefined {
  return readQuestion(Array.isArray(members.questions) ? members.questions[0] : undefined);
}

/** A new practice test and its first question, as the replies that start one carry them. */
function readPracticeStart(envelope: Envelope): PracticeStart | undefined {
  const practiceTestId = practiceTestIdOf(envelope);
  const question = firstServedQuestion(envelope);
  return practiceTestId === undefined || !question ? undefined : { practiceTestId, question };
}

/** A new practice test over the module and its first question. */
export function startPracticeTest(
  moduleId: number,
  signal?: AbortSignal,
): Promise<ApiResult<PracticeStart>> {
  return callApi(
    `/api/practice/${moduleId}`,
    { auth: 'required', signal },
    { read: readPracticeStart },
  );
}

/**
 * Today's plan of a module as a practice run and its first question. The server refuses (404)
 * without an exam date and once today's plan is done.
 */
export function startPlanPractice(
  moduleId: number,
  signal?: AbortSignal,
): Promise<ApiResult<PracticeStart>> {
  return callApi(
    `/api/plan/${moduleId}/practice`,
    { auth: 'required', signal },
    { read: readPracticeStart },
  );
}

/** The next question of a practice test; null when the server sent none. */
export function fetchNextPracticeQuestion(
  practiceTestId: number,
  signal?: AbortSignal,
): Promise<ApiResult<Question | null>> {
  return callApi(
    `/api/practice/next/${practiceTestId}`,
    { auth: 'required', signal },
    {
      read: (envelope) => firstServedQuestion(envelope) ?? null,
    },
  );
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isPercentage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;

/** An absent count reads as 0 and absent topics as none; a member of the wrong type spoils it. */
function readScore(value: unknown): SubmissionScore | null | undefined {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return undefined;
  const { correct = 0, total = 0, percentage, weekTopics = [] } = value;
  if (!isCount(correct) || !isCount(total)) return undefined;
  if (percentage !== undefined && !isPercentage(percentage)) return undefined;
  if (!Array.isArray(weekTopics) || !weekTopics.every((topic) => typeof topic === 'string'))
    return undefined;
  return {
    correct,
    total,
    ...(percentage === undefined ? {} : { percentage }),
    weekTopics: weekTopics as string[],
  };
}

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id));

/** The reviewed questions that came whole; a reply without a review has none. */
function readReview(value: unknown): ReviewedAnswer[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    if (!isRecord(entry) || !isIdList(entry.selectedOptionIds)) return [];
    const question = readQuestion(entry.question);
    return question ? [{ question, selectedOptionIds: entry.selectedOptionIds }] : [];
  });
}

function readSubmissionResult({ members, message }: Envelope): SubmissionResult | undefined {
  const score = readScore(members.score);
  if (score === undefined) return undefined;
  return { message: message ?? '', score, review: readReview(members.review) };
}

export interface Submission {
  submissions: readonly SubmissionEntry[];
  /** Practice runs only: the question on screen when the run ended. */
  LastQuestionId?: number | null;
}

/** Sends every answer of a test at once; the server judges and scores them. */
export function submitTest(
  testId: number,
  submission: Submission,
): Promise<ApiResult<SubmissionResult>> {
  return callApi(
    `/api/practice/submit/${testId}`,
    { method: 'POST', auth: 'required', body: submission },
    { read: readSubmissionResult },
  );
}

/** The server's refusal of a test handed in already; the first submission stands. */
export const isAlreadySubmitted = (problem: ApiProblem) =>
  problem.kind === 'refused' && problem.status === 409;

/** The stored result of a test handed in, in the shape of the submission's reply. */
export function fetchTestResult(
  testId: number,
  signal?: AbortSignal,
): Promise<ApiResult<SubmissionResult>> {
  return callApi(
    `/api/practice/result/${testId}`,
    { auth: 'required', signal },
    { read: readSubmissionResult },
  );
}
