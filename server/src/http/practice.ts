/*
 * Runs practice tests over HTTP: the first route draws questions, creates a test and replies with
 * one question, the next route hands out one more per call, and the submit route scores the
 * answers and records the result. Submitting and reading a result also work for the other kinds of
 * test, so both take the kind into account. A test is open until its submission is recorded, and
 * from then on its result can be read but it takes no more answers. Both ways to a result build
 * the reply in one function, which keeps their shape the same.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime, questionDraw } from '../config.ts';
import { toTestQuestion } from '../db/learning/content.ts';
import { AlreadySubmitted, type StoredResult } from '../db/learning/results.ts';
import type { TestRow } from '../db/learning/tests.ts';
import { passes } from '../domain/passMark.ts';
import { scoreSubmission } from '../domain/scoring.ts';
import { learningDay } from '../domain/streaks.ts';
import { testTitles } from '../domain/testTitles.ts';
import { failure, HttpError } from './envelope.ts';
import { reviewRecord, testReply } from './learningReplies.ts';
import { learningTexts } from './learningTexts.ts';
import { existingSubject } from './lookups.ts';
import { idParams, rowId } from './schemas.ts';

/**
 * Neither array has a minimum, so an empty list of answers and an answer with no option selected
 * pass the schema. What they are worth is left to the scoring step.
 */
const submissionBody = Type.Object({
  submissions: Type.Array(
    Type.Object({
      questionId: rowId,
      selectedOptionIds: Type.Array(rowId, { maxItems: 10 }),
    }),
    { maxItems: 500 },
  ),
  // Sent by the app; which questions were handed out is known here already.
  LastQuestionId: Type.Optional(Type.Union([Type.Integer(), Type.Null()])),
});

export async function practiceRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { content, tests, results } = app;

  // The lookup takes the user's id along with the test's, and a miss has just one answer, a 404
  // that does not say whether the id exists for someone else.
  async function ownTest(testId: number, userId: number) {
    const test = await tests.findOwn(testId, userId);
    if (!test) throw new HttpError(404, learningTexts.unknownTest);
    return test;
  }

  // This check comes early and spares work, but two submissions sent at once can both pass it. The
  // refusal while recording covers that case.
  async function ownOpenTest(testId: number, userId: number) {
    const test = await ownTest(testId, userId);
    if (test.submittedAt !== null) throw new HttpError(409, learningTexts.alreadySubmitted);
    return test;
  }

  /**
   * A mock exam's questions with their solutions and the student's choices, in the test's order,
   * for the review after the result; the other tests are reviewed from what the app judged.
   */
  async function reviewOf(test: TestRow) {
    // An empty object adds nothing when it is spread into the reply, so other kinds of test have
    // no `review` key at all.
    if (test.kind !== 'mock') return {};
    const [questions, choices] = await Promise.all([
      tests.servedQuestionIds(test.id).then((ids) => content.questionsWithOptions(ids)),
      results.choicesOfTest(test.id),
    ]);
    // A question without a stored choice stays in the review with an empty list, so skipped
    // questions are shown too.
    return {
      review: questions.map((question) =>
        reviewRecord(question, test.userId, choices.get(question.id) ?? []),
      ),
    };
  }

  /** The reply to a submission, also when it is read again later. */
  async function resultReply(userId: number, test: TestRow, stored: StoredResult, now: Date) {
    // The score comes from the stored numbers, while the week's topics are worked out for the
    // `now` passed in. A result read days later can thus show the same score with other topics.
    const { submissionId, correct, total, percentage } = stored;
    return {
      success: true,
      message: passes(percentage)
        ? learningTexts.passed(correct, total)
        : learningTexts.notPassed(correct, total),
      data: { submissionId, percentage },
      score: {
        correct,
        total,
        percentage,
        // After a run in one module, the topics to work on are that module's.
        weekTopics: await results.weekTopics(userId, now, test.subjectId ?? undefined),
      },
      ...(await reviewOf(test)),
    };
  }

  routes.get('/api/practice/:id', { schema: { params: idParams } }, async (request) => {
    const subject = await existingSubject(content, request.params.id);
    // One reading of the clock serves both the drawing of the questions and the creation time.
    const now = currentTime(app.config);
    const questionIds = await app.plans.practiceQuestions(
      request.userId,
      subject.id,
      now,
      questionDraw(app.config),
    );
    // Checked before the test is created, so a module with nothing to draw leaves no empty test
    // behind.
    if (questionIds.length === 0) throw new HttpError(404, learningTexts.noQuestions);

    const test = await tests.create({
      userId: request.userId,
      subjectId: subject.id,
      kind: 'practice',
      title: testTitles.practice(subject.subjectName),
      questionIds,
      createdAt: now.toISOString(),
    });
    // Of the drawn ids, say 7, 3 and 9, just the first is loaded and sent; the next route hands
    // out the others.
    return testReply(test, await content.questionsWithOptions(questionIds.slice(0, 1)), true);
  });

  // The id here is the test's, unlike in the route above, where it is the module's.
  routes.get('/api/practice/next/:id', { schema: { params: idParams } }, async (request) => {
    const test = await ownOpenTest(request.params.id, request.userId);
    // Topic tests and mock exams carry no solutions; handing their questions out here would.
    if (test.kind !== 'practice') throw new HttpError(400, learningTexts.notOneByOne);
    const next = await tests.serveNext(test.id);
    // Running out of questions is the normal end of a run, so this reply is returned and not
    // thrown.
    if (next === undefined) return failure(learningTexts.noMoreQuestions);
    return testReply(test, await content.questionsWithOptions([next]), true);
  });

  routes.post(
    '/api/practice/submit/:id',
    { schema: { params: idParams, body: submissionBody } },
    async (request) => {
      const test = await ownOpenTest(request.params.id, request.userId);
      // Answers are scored against the questions served, not against all that were drawn for the
      // test.
      const questions = await content.questionsWithOptions(await tests.servedQuestionIds(test.id));
      const outcome = scoreSubmission(questions.map(toTestQuestion), request.body.submissions, {
        countUnanswered: test.kind !== 'practice',
      });
      // Each refusal throws before anything is recorded, so the test stays open and can be
      // submitted again. As every case throws, the code below the switch can rely on
      // `outcome.result`.
      if (!outcome.ok) {
        switch (outcome.reason) {
          case 'unknown-question':
            throw new HttpError(400, learningTexts.questionOutsideTest(outcome.questionId));
          case 'unknown-option':
            throw new HttpError(
              400,
              learningTexts.optionOutsideQuestion(outcome.optionId, outcome.questionId),
            );
          case 'nothing-to-score':
            throw new HttpError(400, learningTexts.nothingAnswered);
        }
      }

      // The submission time and the learning day come from the same instant; with two readings, a
      // submission around midnight could be stored with a day that does not match its time.
      const now = currentTime(app.config);
      let submissionId: number;
      try {
        submissionId = await results.record({
          testId: test.id,
          userId: request.userId,
          subjectId: test.subjectId,
          submittedAt: now.toISOString(),
          learningDay: learningDay(now),
          scored: outcome.result,
        });
      } catch (error) {
        // Reached when another submission of the same test was recorded after the check at the
        // top; the student gets the same 409 as there.
        if (error instanceof AlreadySubmitted)
          throw new HttpError(409, learningTexts.alreadySubmitted);
        throw error;
      }
      const { correct, total, percentage } = outcome.result;
      return resultReply(request.userId, test, { submissionId, correct, total, percentage }, now);
    },
  );

  // A submission whose reply was lost is refused when sent again; its result is read here.
  routes.get('/api/practice/result/:id', { schema: { params: idParams } }, async (request) => {
    // Uses the lookup without the open check, since a submitted test is the very case this route
    // is for.
    const test = await ownTest(request.params.id, request.userId);
    const stored = await results.resultOfTest(test.id);
    if (!stored) throw new HttpError(404, learningTexts.notSubmitted);
    return resultReply(request.userId, test, stored, currentTime(app.config));
  });
}
