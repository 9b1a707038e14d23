/*
 * Helpers for tests of practice questions: the shapes of replies and submissions, requests with a
 * bearer token, and lookups in the server's own database. The lookups supply the right and wrong
 * option ids, from which answers with a chosen score are built and posted.
 */
import type { FastifyInstance } from 'fastify';

import { bearer } from './helpers.ts';

export interface ServedQuestion {
  id: number;
  text: string;
  type: number;
  difficulty: string;
  category: { id: number; name: string };
  options: Array<{ id: number; text: string }>;
  reason?: string;
  answers?: Array<{ optionId: number }>;
}

export interface TestReply {
  success: boolean;
  message?: string;
  practiceTest: { id: number; title: string };
  questions: ServedQuestion[];
}

export interface Submission {
  questionId: number;
  selectedOptionIds: number[];
}

/** The correct option ids of a question, read from the database as the server judges them. */
export async function correctOptions(app: FastifyInstance, questionId: number): Promise<number[]> {
  // A question may have several correct options, and all of them are returned. The list is empty
  // if none is marked or the question does not exist.
  const rows = await app.db
    .selectFrom('question_options')
    .select('id')
    .where('question_id', '=', questionId)
    .where('is_correct', '=', 1)
    .orderBy('position')
    .execute();
  return rows.map((row) => row.id);
}

/**
 * One wrong option is enough to make an answer wrong. Throws if the question has none.
 */
export async function wrongOption(app: FastifyInstance, questionId: number): Promise<number> {
  const row = await app.db
    .selectFrom('question_options')
    .select('id')
    .where('question_id', '=', questionId)
    .where('is_correct', '=', 0)
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function subjectIds(app: FastifyInstance): Promise<number[]> {
  const rows = await app.db.selectFrom('subjects').select('id').orderBy('position').execute();
  return rows.map((row) => row.id);
}

export function get(app: FastifyInstance, url: string, accessToken: string) {
  return app.inject({ method: 'GET', url, headers: bearer(accessToken) });
}

export function post(app: FastifyInstance, url: string, accessToken: string, payload: object) {
  return app.inject({ method: 'POST', url, headers: bearer(accessToken), payload });
}

/** Submits answers to a test: `correct` of them right, the rest wrong. */
export async function submitAnswers(
  app: FastifyInstance,
  accessToken: string,
  testId: number,
  questionIds: readonly number[],
  correct: number,
) {
  const submissions: Submission[] = [];
  for (const [index, questionId] of questionIds.entries()) {
    // The first `correct` questions are answered rightly: with three questions and `correct` 2,
    // indexes 0 and 1 get all their correct options and index 2 gets one wrong option. A `correct`
    // of 0 makes all wrong, one above the number of questions makes all right.
    const selectedOptionIds =
      index < correct
        ? await correctOptions(app, questionId)
        : [await wrongOption(app, questionId)];
    submissions.push({ questionId, selectedOptionIds });
  }
  // Returns the raw reply without checking its status, so callers can also test refusals.
  return post(app, `/api/practice/submit/${testId}`, accessToken, { submissions });
}
