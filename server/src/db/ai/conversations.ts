/*
 * Stores and reads chat messages per user and subject, and counts the messages a user sent since a
 * given time. Flags are kept as 0 or 1 in the table and converted to booleans on the way in and
 * out.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';

export interface ConversationMessage {
  id: number;
  message: string;
  isSender: boolean;
  updatedAt: string;
}

export interface NewMessage {
  userId: number;
  subjectId: number;
  isSender: boolean;
  message: string;
  at: string;
}

/** The AI guide's conversation of each user and module. */
export class ConversationRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Oldest first. */
  async history(userId: number, subjectId: number): Promise<ConversationMessage[]> {
    // Ordered by id, not by time, so messages with the same timestamp still have a fixed order.
    const rows = await this.db
      .selectFrom('ai_messages')
      .select(['id', 'message', 'is_sender as isSender', 'updated_at as updatedAt'])
      .where('user_id', '=', userId)
      .where('subject_id', '=', subjectId)
      .orderBy('id')
      .execute();
    return rows.map((row) => ({ ...row, isSender: row.isSender === 1 }));
  }

  async add(message: NewMessage): Promise<ConversationMessage> {
    const { id } = await this.db
      .insertInto('ai_messages')
      .values({
        user_id: message.userId,
        subject_id: message.subjectId,
        is_sender: message.isSender ? 1 : 0,
        message: message.message,
        updated_at: message.at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Built from the input and the new id, which saves reading the row back.
    return { id, message: message.message, isSender: message.isSender, updatedAt: message.at };
  }

  /** Questions the user asked at or after `since`, over all modules. */
  async questionsSince(userId: number, since: string): Promise<number> {
    // The time limit is compared as given, so `since` must use the same format as the `at` passed
    // to add. The limit itself is included.
    const row = await this.db
      .selectFrom('ai_messages')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('user_id', '=', userId)
      .where('is_sender', '=', 1)
      .where('updated_at', '>=', since)
      .executeTakeFirstOrThrow();
    // The type argument of countAll is a compile-time claim; the conversion makes sure that a
    // number is returned whatever the driver delivers.
    return Number(row.count);
  }
}
