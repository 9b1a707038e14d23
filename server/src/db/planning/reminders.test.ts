/*
 * Checks which waiting reminder a claim takes when it runs on a transaction's own handle. Before
 * each test a fresh server gets a signed-up user with two reminders already due, and the tests
 * compare the claimed id with the ids kept in `due`, whose order is by due time.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn } from '../../../test/helpers.ts';
import { firstSubjectId } from '../../../test/reminderHelpers.ts';
import { testEngine } from '../../../test/testDatabase.ts';
import { ReminderRepository } from './reminders.ts';

let app: FastifyInstance;
let due: number[];
const now = new Date('2026-06-01T08:00:00.000Z');

beforeEach(async () => {
  app = await createTestServer();
  const { userId } = await signUpAndSignIn(app);
  const subjectId = await firstSubjectId(app);
  due = [];
  // At 08:00 the loop makes the 07:50 reminder first and the 07:40 one second. `unshift` puts the
  // later-made one in front, so `due[0]` is the earliest due but has the higher id, and claiming
  // by id would fail.
  for (const minutes of [10, 20]) {
    const at = new Date(now.getTime() - minutes * 60_000).toISOString();
    const fields = { subjectId, name: 'Klausur', message: '', testDate: at, reminderAt: at };
    due.unshift((await app.reminders.create(userId, fields, now, 100))!.id);
  }
});
afterEach(() => app.close());

it('claims inside a transaction, through its handle, the earliest reminder due', async () => {
  const claimed = await app.db
    .transaction()
    .execute((trx) => new ReminderRepository(trx, app.engine).claimNext(now, now));
  expect(claimed?.id).toBe(due[0]);
});

// SQLite's one connection runs one transaction at a time; there no claim can hold a row.
it.runIf(testEngine === 'postgres')(
  'passes over a reminder another claimer holds, inside a transaction too',
  async () => {
    const claimed = await app.db.transaction().execute(async (holder) => {
      // The row lock lasts until the outer transaction ends, so the inner claim must run inside
      // this callback.
      await holder
        .selectFrom('reminders')
        .select('id')
        .where('id', '=', due[0]!)
        .forUpdate()
        .execute();
      return app.db.transaction().execute(async (trx) => {
        // Waiting for the held row would be the fault; it would end here instead of hanging.
        await sql`set local lock_timeout = '2s'`.execute(trx);
        return new ReminderRepository(trx, app.engine).claimNext(now, now);
      });
    });
    expect(claimed?.id).toBe(due[1]);
  },
);
