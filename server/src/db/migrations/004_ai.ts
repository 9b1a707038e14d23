import type { Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { autoId } from './portable.ts';

/** The AI guide's conversations: one per user and module, questions and answers in one table. */
export const aiMigration: Migration = {
  name: '004_ai',
  async up(db: Kysely<unknown>, engine: EngineName) {
    await db.schema
      .createTable('ai_messages')
      .addColumn('id', 'integer', autoId(engine))
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('subject_id', 'integer', (c) => c.notNull().references('subjects.id'))
      .addColumn('is_sender', 'integer', (c) => c.notNull())
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('ai_messages_conversation')
      .on('ai_messages')
      .columns(['user_id', 'subject_id', 'id'])
      .execute();
    // The per-user limit counts a user's recent questions over all modules.
    await db.schema
      .createIndex('ai_messages_questions')
      .on('ai_messages')
      .columns(['user_id', 'is_sender', 'updated_at'])
      .execute();
  },
};
