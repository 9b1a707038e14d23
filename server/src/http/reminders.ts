import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import type { ReminderFields, ReminderRow } from '../db/planning/reminders.ts';
import { reminderSendTime } from '../domain/reminderSendTime.ts';
import { HttpError, ok } from './envelope.ts';
import { learningTexts } from './learningTexts.ts';
import { idParams, rowId, storedText } from './schemas.ts';
import type { FieldText } from './validation.ts';

const instant = Type.String({ format: 'date-time', maxLength: 40 });

// A reminder's name and message read as its label and text, as the app calls them; its module
// is one to choose.
const reminderTexts = {
  name: {
    name: 'Die Bezeichnung',
    missing: 'Bitte gib eine Bezeichnung ein.',
    invalid: 'Die Bezeichnung ist ungültig.',
  },
  message: {
    name: 'Der Text',
    missing: 'Bitte gib einen Text ein.',
    invalid: 'Der Text ist ungültig.',
  },
  subjectId: {
    name: 'Das Modul',
    missing: 'Bitte wähle ein Modul aus.',
    invalid: 'Dieses Modul gibt es nicht.',
  },
} satisfies Record<string, FieldText>;

const ReminderBody = Type.Object({
  // The name is the push message's title.
  name: storedText(200, 'line', { fieldText: reminderTexts.name }),
  subjectId: { ...rowId, fieldText: reminderTexts.subjectId },
  message: storedText(2000, 'lines', { fieldText: reminderTexts.message }),
  testDate: instant,
  reminderAt: instant,
});

/** Reminders one user may keep. */
export const MAX_REMINDERS = 100;

const texts = {
  unknownReminder: 'Diese Erinnerung gibt es nicht.',
  tooMany: `Du hast bereits ${MAX_REMINDERS} Erinnerungen. Bitte lösche eine, bevor du eine neue anlegst.`,
  pastExam: 'Der Termin liegt in der Vergangenheit.',
  created: 'Erinnerung erstellt.',
  updated: 'Erinnerung aktualisiert.',
  deleted: 'Erinnerung gelöscht.',
};

/** Exam reminders of the signed-in user, across all modules; the scheduler pushes them. */
export async function reminderRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { reminders, content } = app;

  /** A reminder as the app shows it: with when its push comes and the name of its module. */
  async function recordsOf(rows: readonly ReminderRow[]) {
    const now = currentTime(app.config);
    const names = new Map(
      (await content.listSubjects()).map((subject) => [subject.id, subject.subjectName]),
    );
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      message: row.message,
      testDate: row.testDate,
      reminderAt: row.reminderAt,
      sendAt: reminderSendTime(row, app.config.reminderLeadMinutes, now),
      subjectId: row.subjectId,
      subjectName: names.get(row.subjectId) ?? '',
      isSent: row.isSent,
    }));
  }

  /**
   * The body as stored: instants in one written form, so that they sort in time order. An exam
   * that is over would only be pushed at once.
   */
  async function fieldsOf(body: Static<typeof ReminderBody>): Promise<ReminderFields> {
    if (!(await content.findSubject(body.subjectId))) {
      throw new HttpError(400, learningTexts.unknownModule);
    }
    if (new Date(body.testDate) <= currentTime(app.config)) {
      throw new HttpError(400, texts.pastExam);
    }
    return {
      subjectId: body.subjectId,
      name: body.name,
      message: body.message,
      testDate: new Date(body.testDate).toISOString(),
      reminderAt: new Date(body.reminderAt).toISOString(),
    };
  }

  routes.get('/api/reminder', async (request) => {
    return ok(await recordsOf(await reminders.listOf(request.userId)));
  });

  routes.post('/api/reminder', { schema: { body: ReminderBody } }, async (request, reply) => {
    const fields = await fieldsOf(request.body);
    const row = await reminders.create(
      request.userId,
      fields,
      currentTime(app.config),
      MAX_REMINDERS,
    );
    if (!row) throw new HttpError(409, texts.tooMany);
    const [record] = await recordsOf([row]);
    return reply.status(201).send(ok(record, { message: texts.created }));
  });

  routes.put(
    '/api/reminder/:id',
    { schema: { params: idParams, body: ReminderBody } },
    async (request) => {
      const fields = await fieldsOf(request.body);
      const row = await reminders.update(
        request.userId,
        request.params.id,
        fields,
        currentTime(app.config),
      );
      if (!row) throw new HttpError(404, texts.unknownReminder);
      const [record] = await recordsOf([row]);
      return ok(record, { message: texts.updated });
    },
  );

  routes.delete('/api/reminder/:id', { schema: { params: idParams } }, async (request) => {
    const deleted = await reminders.delete(request.userId, request.params.id);
    if (!deleted) throw new HttpError(404, texts.unknownReminder);
    return ok(undefined, { message: texts.deleted });
  });
}
