/*
 * Lets students report a question and read their own reports back. A report first passes the
 * schemas, which carry the German messages for each field, then the check that the question was
 * put to this student, and only then is it saved.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import { reportReasons, type ReportReason } from '../db/tables/reports.ts';
import { HttpError, ok } from './envelope.ts';
import { rowId } from './schemas.ts';
import type { FieldText } from './validation.ts';

/**
 * Counted on the text as sent, before trimming: 990 letters and 20 spaces make 1010 and are
 * refused.
 */
const REPORT_TEXT_MAX_LENGTH = 1000;

const reasonText: FieldText = {
  name: 'Der Grund',
  missing: 'Bitte wähle einen Grund für deine Meldung.',
  invalid: 'Bitte wähle einen der angebotenen Gründe.',
};

const ReportBody = Type.Object({
  // One enum rather than a union of literals, so that a wrong reason fails once, with its text.
  reason: Type.Unsafe<ReportReason>({
    type: 'string',
    enum: [...reportReasons],
    fieldText: reasonText,
  }),
  text: Type.Optional(
    Type.String({
      maxLength: REPORT_TEXT_MAX_LENGTH,
      fieldText: {
        name: 'Deine Beschreibung',
        missing: 'Bitte beschreibe, was an der Frage nicht stimmt.',
        invalid: 'Die Beschreibung muss ein Text sein.',
      },
    }),
  ),
});

/**
 * Adds the texts to the shared id rule, so a malformed id is answered with a sentence about the
 * question.
 */
const ReportParams = Type.Object({
  questionId: Type.Integer({
    ...rowId,
    fieldText: {
      name: 'Die Frage',
      missing: 'Die Frage fehlt.',
      invalid: 'Diese Frage gibt es nicht.',
    },
  }),
});

const texts = {
  thanks: 'Danke! Wir prüfen die Frage.',
  notPutToYou: 'Diese Frage gibt es in keinem deiner Tests.',
};

/** Students report questions they find faulty, and see what came of it. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { questionReports } = app;

  routes.get('/api/reports', async (request) => ok(await questionReports.listOf(request.userId)));

  // One report per student and question: sending it again changes it.
  routes.put(
    '/api/reports/:questionId',
    { schema: { params: ReportParams, body: ReportBody } },
    async (request) => {
      const { questionId } = request.params;
      // A question that does not exist and one from outside the student's tests get the same 404,
      // so the reply does not tell them apart.
      if (!(await questionReports.wasPutTo(request.userId, questionId)))
        throw new HttpError(404, texts.notPutToYou);
      // A text that is left out, empty or made of spaces ends up as an empty string here and is
      // saved as `null`, so there is one stored form for no description.
      const text = request.body.text?.trim() ?? '';
      const report = await questionReports.save(
        {
          userId: request.userId,
          questionId,
          reason: request.body.reason,
          text: text === '' ? null : text,
        },
        currentTime(app.config),
      );
      return ok(report, { message: texts.thanks });
    },
  );
}
