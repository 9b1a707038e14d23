import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { createPostgresTriggers, doubleType } from './portable.ts';

/**
 * The memory of each student for each question they answered, the first answers per question over
 * all students, and each student's daily budget and study reminder. The memory of the answers
 * stored before is filled at start-up, by the memory model of the day (`fillMemoryOnce`), so that
 * this migration stays what it was whatever the model becomes.
 */
export const questionMemoryMigration: Migration = {
  name: '012_question_memory',
  async up(db: Kysely<unknown>, engine: EngineName) {
    await db.schema
      .createTable('question_memory')
      .addColumn('user_id', 'integer', (c) =>
        c.notNull().references('users.id').onDelete('cascade'),
      )
      .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
      .addColumn('due', 'text', (c) => c.notNull())
      .addColumn('stability', doubleType(engine), (c) => c.notNull())
      .addColumn('difficulty', doubleType(engine), (c) => c.notNull())
      .addColumn('elapsed_days', 'integer', (c) => c.notNull())
      .addColumn('scheduled_days', 'integer', (c) => c.notNull())
      .addColumn('learning_steps', 'integer', (c) => c.notNull())
      .addColumn('reps', 'integer', (c) => c.notNull())
      .addColumn('lapses', 'integer', (c) => c.notNull())
      .addColumn('state', 'integer', (c) => c.notNull().check(sql`state between 0 and 3`))
      .addColumn('last_review', 'text', (c) => c.notNull())
      .addColumn('first_review', 'text', (c) => c.notNull())
      .addColumn('first_correct', 'integer', (c) => c.notNull().check(sql`first_correct in (0, 1)`))
      .addPrimaryKeyConstraint('question_memory_pk', ['user_id', 'question_id'])
      .execute();

    await db.schema
      .createTable('question_first_answers')
      .addColumn('question_id', 'integer', (c) => c.primaryKey().references('questions.id'))
      .addColumn('answered', 'integer', (c) => c.notNull())
      .addColumn('correct', 'integer', (c) => c.notNull())
      .execute();

    // A deleted account takes its first answers out of the counts, which then name no one gone.
    const forget =
      'update question_first_answers set answered = answered - 1, correct = correct - old.first_correct where question_id = old.question_id';
    if (engine === 'postgres') {
      await createPostgresTriggers(
        db,
        'forget_first_answer',
        forget,
        { question_memory_forget: 'delete on question_memory' },
        'row',
      );
    } else {
      await sql`create trigger question_memory_forget after delete on question_memory
        begin ${sql.raw(forget)}; end`.execute(db);
    }

    await db.schema
      .createTable('plan_settings')
      .addColumn('user_id', 'integer', (c) =>
        c.primaryKey().references('users.id').onDelete('cascade'),
      )
      .addColumn('daily_minutes', 'integer', (c) => c.notNull())
      .addColumn('reminder_time', 'text')
      .addColumn('reminder_day', 'text')
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    // Each scheduler pass looks only at the students who asked for a study reminder.
    await db.schema
      .createIndex('plan_settings_reminder')
      .on('plan_settings')
      .column('reminder_time')
      .where(sql.ref('reminder_time'), 'is not', null)
      .execute();
  },
};
