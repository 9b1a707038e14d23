import type { Kysely } from 'kysely';

import { lockUser } from '../accounts/userLock.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';

/** What the user sets of a reminder; times are ISO 8601 texts in UTC as `toISOString` writes them. */
export interface ReminderFields {
  subjectId: number;
  name: string;
  message: string;
  testDate: string;
  reminderAt: string;
}

export interface ReminderRow extends ReminderFields {
  id: number;
  userId: number;
  isSent: boolean;
  /** When it was claimed for sending; null while it waits. */
  sentAt: string | null;
}

/** A reminder a scheduler pass took over for sending, with what its push message needs. */
export interface ClaimedReminder {
  id: number;
  userId: number;
  subjectId: number;
  name: string;
  message: string;
  testDate: string;
}

const claimedColumns = [
  'id',
  'user_id as userId',
  'subject_id as subjectId',
  'name',
  'message',
  'test_date as testDate',
] as const;

const columns = [
  ...claimedColumns,
  'reminder_at as reminderAt',
  'is_sent',
  'sent_at as sentAt',
] as const;

type SelectedRow = Omit<ReminderRow, 'isSent'> & { is_sent: number };

const toReminder = ({ is_sent, ...row }: SelectedRow): ReminderRow => ({
  ...row,
  isSent: is_sent === 1,
});

export class ReminderRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  /** All reminders of a user, in the order they were made. */
  async listOf(userId: number): Promise<ReminderRow[]> {
    const rows = await this.db
      .selectFrom('reminders')
      .select(columns)
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();
    return rows.map(toReminder);
  }

  /** Adds a reminder unless the user has `limit` of them already; undefined then. */
  async create(
    userId: number,
    fields: ReminderFields,
    now: Date,
    limit: number,
  ): Promise<ReminderRow | undefined> {
    const at = now.toISOString();
    return this.db.transaction().execute(async (trx) => {
      await lockUser(trx, this.engine, userId);
      const { count } = await trx
        .selectFrom('reminders')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      if (count >= limit) return undefined;
      const row = await trx
        .insertInto('reminders')
        .values({
          user_id: userId,
          subject_id: fields.subjectId,
          name: fields.name,
          message: fields.message,
          test_date: fields.testDate,
          reminder_at: fields.reminderAt,
          is_sent: 0,
          created_at: at,
          updated_at: at,
        })
        .returning(columns)
        .executeTakeFirstOrThrow();
      return toReminder(row);
    });
  }

  /**
   * Changes a reminder of this user; undefined when the user has none with this id. Moving it to a
   * later time makes a sent reminder wait again, in the same statement a scheduler pass would race.
   */
  async update(
    userId: number,
    id: number,
    fields: ReminderFields,
    now: Date,
  ): Promise<ReminderRow | undefined> {
    const row = await this.db
      .updateTable('reminders')
      .set((eb) => {
        const later = eb('reminder_at', '<', fields.reminderAt);
        return {
          subject_id: fields.subjectId,
          name: fields.name,
          message: fields.message,
          test_date: fields.testDate,
          reminder_at: fields.reminderAt,
          is_sent: eb.case().when(later).then(0).else(eb.ref('is_sent')).end(),
          sent_at: eb.case().when(later).then(null).else(eb.ref('sent_at')).end(),
          updated_at: now.toISOString(),
        };
      })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returning(columns)
      .executeTakeFirst();
    return row && toReminder(row);
  }

  /** Whether the user had a reminder with this id. */
  async delete(userId: number, id: number): Promise<boolean> {
    const result = await this.db
      .deleteFrom('reminders')
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /**
   * Marks the earliest waiting reminder due at or before `dueBy` as sent and returns it; undefined
   * when none is due. The claim is one statement, its own transaction: it picks and marks a
   * reminder that still waits, so of several passes, in this process or another, only one gets
   * each reminder.
   */
  async claimNext(dueBy: Date, now: Date): Promise<ClaimedReminder | undefined> {
    const until = dueBy.toISOString();
    const waiting = this.db
      .selectFrom('reminders')
      .select('id')
      .where('is_sent', '=', 0)
      .where('reminder_at', '<=', until)
      .orderBy('reminder_at')
      .orderBy('id')
      .limit(1);
    // A read first: most passes find nothing, and a read leaves the caches that watch for writes alone.
    if (!(await waiting.executeTakeFirst())) return undefined;
    return this.db
      .updateTable('reminders')
      .set({ is_sent: 1, sent_at: now.toISOString() })
      .where('id', '=', this.engine.skipClaimed(waiting))
      .where('is_sent', '=', 0)
      .returning(claimedColumns)
      .executeTakeFirst();
  }
}
