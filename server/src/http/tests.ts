/*
 * Registers two routes that draw questions, store them as a new test for the requesting user and
 * return that test. The topic route takes its ids from the body and hands the user's answer
 * history to the draw; the mock route takes subject, count and difficulty from the path. Both end
 * in one shared helper, which creates the test before it loads the questions for the reply. An
 * unknown topic or an empty draw is answered with 404 before anything is stored.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime, questionDraw } from '../config.ts';
import type { NewTest } from '../db/learning/tests.ts';
import {
  DIFFICULTIES,
  pickMockQuestions,
  pickTopicQuestions,
} from '../domain/questionSelection.ts';
import { testTitles } from '../domain/testTitles.ts';
import { HttpError } from './envelope.ts';
import { testReply } from './learningReplies.ts';
import { learningTexts } from './learningTexts.ts';
import { existingSubject } from './lookups.ts';
import { rowId } from './schemas.ts';

const topicTestBody = Type.Object({
  topicIds: Type.Array(rowId, { minItems: 1, maxItems: 500 }),
});

/**
 * Path segments arrive as text and are coerced: "20" passes as the integer 20, while "0" and "101"
 * are refused.
 */
const mockParams = Type.Object({
  subjectId: rowId,
  count: Type.Integer({ minimum: 1, maximum: 100 }),
  difficulty: Type.Union(DIFFICULTIES.map((difficulty) => Type.Literal(difficulty))),
});

export async function testsRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { content, tests, results } = app;

  // Topic tests and mock exams are judged by the server alone: their questions go out without answers.
  async function startTest(test: Omit<NewTest, 'createdAt'>) {
    // The parameter type leaves out `createdAt`, so both routes get their time from the configured
    // clock here.
    const created = await tests.create({
      ...test,
      createdAt: currentTime(app.config).toISOString(),
    });
    return testReply(created, await content.questionsWithOptions(test.questionIds), false);
  }

  routes.post('/api/v2/selectivetest', { schema: { body: topicTestBody } }, async (request) => {
    // The set keeps first-seen order: [7, 3, 7] becomes [7, 3], so no topic is titled twice.
    const topicIds = [...new Set(request.body.topicIds)];
    const found = new Map((await content.findTopics(topicIds)).map((topic) => [topic.id, topic]));
    // Puts the topics back in the order asked for. An id without a row adds nothing, so [7, 3]
    // with only 7 found gives length 1 against 2 and is refused.
    const topics = topicIds.flatMap((id) => found.get(id) ?? []);
    if (topics.length !== topicIds.length) throw new HttpError(404, learningTexts.unknownTopics);

    const candidates = await content.topicCandidates(topicIds);
    const history = await results.answerHistory(request.userId);
    const questionIds = pickTopicQuestions(candidates, history, questionDraw(app.config));
    if (questionIds.length === 0) throw new HttpError(404, learningTexts.noQuestions);

    // Topics of one subject file the test under it; topics from several leave it null. `topics[0]`
    // exists because the schema demands at least one id and each was found.
    const subjectIds = new Set(topics.map((topic) => topic.subjectId));
    return startTest({
      userId: request.userId,
      subjectId: subjectIds.size === 1 ? topics[0]!.subjectId : null,
      kind: 'topic',
      title: testTitles.topic(topics.map((topic) => topic.title)),
      questionIds,
    });
  });

  routes.get(
    '/api/mocktest/:subjectId/:count/:difficulty',
    { schema: { params: mockParams } },
    async (request) => {
      const { subjectId, count, difficulty } = request.params;
      const subject = await existingSubject(content, subjectId);
      const questionIds = pickMockQuestions(
        await content.subjectCandidates(subject.id),
        difficulty,
        count,
        questionDraw(app.config),
      );
      if (questionIds.length === 0) throw new HttpError(404, learningTexts.noQuestions);

      // The title is given the number of questions drawn, not `count`: if 50 were asked for and 30
      // drawn, it gets 30.
      return startTest({
        userId: request.userId,
        subjectId: subject.id,
        kind: 'mock',
        title: testTitles.mock(questionIds.length, difficulty),
        questionIds,
      });
    },
  );
}
