import { isRecord, type Envelope } from '@/core/api';

import { callApi, type ApiResult } from './client';
import { readQuestion, type Question } from './questions';

/** One topic of a module. */
export interface Topic {
  id: number;
  name: string;
}

function readTopic(value: unknown): Topic | undefined {
  if (!isRecord(value) || !Number.isInteger(value.id) || typeof value.name !== 'string') return;
  return { id: value.id as number, name: value.name };
}

/** The module's topics in the order served; a reply without a list reads as none. */
export function fetchTopics(moduleId: number, signal?: AbortSignal): Promise<ApiResult<Topic[]>> {
  return callApi(
    `/api/v2/subjects/${moduleId}/topics`,
    { auth: 'required', signal },
    {
      read: ({ data }) =>
        Array.isArray(data) ? data.flatMap((topic) => readTopic(topic) ?? []) : [],
    },
  );
}

/** A test whose questions all came at once, to be judged by the server alone. */
export interface WholeTest {
  testId: number;
  questions: Question[];
}

/** The question without anything of a solution; only its category is required. */
function judgedElsewhere(served: unknown): Question | undefined {
  const read = readQuestion(served);
  if (!read || read.category === undefined) return;
  const { id, question, type, options, category, difficulty } = read;
  return {
    id,
    question,
    options,
    category,
    ...(type === undefined ? {} : { type }),
    ...('difficulty' in read ? { difficulty } : {}),
  };
}

/** A test reply whose every question is usable; one unusable question spoils the reply. */
function readWholeTest({ members }: Envelope): WholeTest | undefined {
  const id = isRecord(members.practiceTest) ? members.practiceTest.id : undefined;
  if (!Number.isInteger(id) || !Array.isArray(members.questions)) return;
  const questions = members.questions.map(judgedElsewhere);
  if (!questions.every((question): question is Question => question !== undefined)) return;
  return { testId: id as number, questions };
}

/** A new test over the chosen topics. */
export function startTopicTest(
  topicIds: readonly number[],
  signal?: AbortSignal,
): Promise<ApiResult<WholeTest>> {
  return callApi(
    '/api/v2/selectivetest',
    { method: 'POST', auth: 'required', body: { topicIds }, signal },
    { read: readWholeTest },
  );
}

export type Difficulty = 'easy' | 'medium' | 'hard';

export interface MockExamOptions {
  moduleId: number;
  count: number;
  difficulty: Difficulty;
}

/** A new mock exam over the module with the chosen number of questions and difficulty. */
export function startMockExam(
  { moduleId, count, difficulty }: MockExamOptions,
  signal?: AbortSignal,
): Promise<ApiResult<WholeTest>> {
  return callApi(
    `/api/mocktest/${moduleId}/${count}/${difficulty}`,
    { auth: 'required', signal },
    { read: readWholeTest },
  );
}
