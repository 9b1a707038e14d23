import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import type { ReminderFields, ReminderRow } from '../db/planning/reminders.ts';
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
  created: 'Erinnerung erstellt.',
  updated: 'Erinnerung aktualisiert.',
  deleted: 'Erinnerung gelöscht.',
};

const reminderRecord = (row: ReminderRow) => ({
  id: row.id,
  name: row.name,
  message: row.message,
  testDate: row.testDate,
  reminderAt: row.reminderAt,
  subjectId: row.subjectId,
  isSent: row.isSent,
});

/** Exam reminders of the signed-in user, across all modules; the scheduler pushes them. */
export async function reminderRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { reminders, content } = app;

  /** The body as stored: instants in one written form, so that they sort in time order. */
  async function fieldsOf(body: Static<typeof ReminderBody>): Promise<ReminderFields> {
    if (!(await content.findSubject(body.subjectId))) {
      throw new HttpError(400, learningTexts.unknownModule);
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
    const rows = await reminders.listOf(request.userId);
    return ok(rows.map(reminderRecord));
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
    return reply.status(201).send(ok(reminderRecord(row), { message: texts.created }));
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
      return ok(reminderRecord(row), { message: texts.updated });
    },
  );

  routes.delete('/api/reminder/:id', { schema: { params: idParams } }, async (request) => {
    const deleted = await reminders.delete(request.userId, request.params.id);
    if (!deleted) throw new HttpError(404, texts.unknownReminder);
    return ok(undefined, { message: texts.deleted });
  });
}
