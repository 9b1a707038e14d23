/*
 * Creates the learning content, the results users earn on it, and the totals behind the rankings,
 * in that order because results refer to content. Content references carry no delete rule, so a
 * subject, topic or question that is still referred to cannot be removed where foreign keys are
 * enforced, while results go with their user. Triggers raise a version number whenever a total or
 * a user's full name is written, so code that writes these needs no step of its own to mark
 * rankings as stale.
 */
import { sql, type Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import type { Migration } from './index.ts';
import { autoId, createPostgresTriggers, doubleType } from './portable.ts';

async function createContentTables(db: Kysely<unknown>, engine: EngineName): Promise<void> {
  await db.schema
    .createTable('subjects')
    .addColumn('id', 'integer', autoId(engine))
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('subject_name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('version', 'text', (c) => c.notNull().check(sql`version in ('v1', 'v2')`))
    .addColumn('cover', 'text', (c) => c.notNull())
    .execute();

  // A topic's key is unique only within its subject, so two subjects may both have a topic
  // 'intro'. A question's key, below, is unique across all subjects.
  await db.schema
    .createTable('topics')
    .addColumn('id', 'integer', autoId(engine))
    .addColumn('subject_id', 'integer', (c) => c.notNull().references('subjects.id'))
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('note', 'text', (c) => c.notNull())
    .addUniqueConstraint('topics_subject_key', ['subject_id', 'key'])
    .execute();

  // `subject_id` is kept beside `topic_id` so that questions can be picked by subject and
  // difficulty from one index, without a join. Nothing here checks that the topic belongs to that
  // subject; the writer has to keep them in step.
  await db.schema
    .createTable('questions')
    .addColumn('id', 'integer', autoId(engine))
    .addColumn('subject_id', 'integer', (c) => c.notNull().references('subjects.id'))
    .addColumn('topic_id', 'integer', (c) => c.notNull().references('topics.id'))
    .addColumn('key', 'text', (c) => c.notNull().unique())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('difficulty', 'text', (c) =>
      c.notNull().check(sql`difficulty in ('easy', 'medium', 'hard')`),
    )
    .addColumn('type', 'integer', (c) => c.notNull().check(sql`type in (1, 2)`))
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('questions_subject')
    .on('questions')
    .columns(['subject_id', 'difficulty'])
    .execute();
  await db.schema.createIndex('questions_topic').on('questions').column('topic_id').execute();

  // No two options of a question can share a position, and the index behind that constraint also
  // finds a question's options in order.
  await db.schema
    .createTable('question_options')
    .addColumn('id', 'integer', autoId(engine))
    .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('is_correct', 'integer', (c) => c.notNull())
    .addUniqueConstraint('question_options_position', ['question_id', 'position'])
    .execute();
}

async function createResultTables(db: Kysely<unknown>, engine: EngineName): Promise<void> {
  // `subject_id` may be null, for a test not tied to a single subject, and `submitted_at` stays
  // null until it is set.
  await db.schema
    .createTable('practice_tests')
    .addColumn('id', 'integer', autoId(engine))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('subject_id', 'integer', (c) => c.references('subjects.id'))
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('practice', 'topic', 'mock')`))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('submitted_at', 'text')
    .execute();
  await db.schema
    .createIndex('practice_tests_user')
    .on('practice_tests')
    .column('user_id')
    .execute();

  // The primary key gives each place in a test one question; the second constraint keeps the same
  // question from appearing twice in one test.
  await db.schema
    .createTable('practice_test_questions')
    .addColumn('test_id', 'integer', (c) =>
      c.notNull().references('practice_tests.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
    .addColumn('served', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('practice_test_questions_pk', ['test_id', 'position'])
    .addUniqueConstraint('practice_test_questions_once', ['test_id', 'question_id'])
    .execute();

  // The unique `test_id` allows one submission per test: a second insert for the same test fails,
  // even when two requests arrive together.
  await db.schema
    .createTable('submissions')
    .addColumn('id', 'integer', autoId(engine))
    .addColumn('test_id', 'integer', (c) =>
      c.notNull().unique().references('practice_tests.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('subject_id', 'integer', (c) => c.references('subjects.id'))
    .addColumn('submitted_at', 'text', (c) => c.notNull())
    .addColumn('learning_day', 'text', (c) => c.notNull())
    .addColumn('correct', 'integer', (c) => c.notNull())
    .addColumn('total', 'integer', (c) => c.notNull())
    .addColumn('percentage', doubleType(engine), (c) => c.notNull())
    .execute();
  // The two columns compared for equality come before the time, so one user's submissions in one
  // subject are read already sorted by `submitted_at`.
  await db.schema
    .createIndex('submissions_user_subject')
    .on('submissions')
    .columns(['user_id', 'subject_id', 'submitted_at'])
    .execute();
  await db.schema
    .createIndex('submissions_user_day')
    .on('submissions')
    .columns(['user_id', 'learning_day'])
    .execute();

  // `user_id` and `topic_id` are copied into each answer so that a user's answers can be grouped
  // by topic without joins. `credit` can hold a fraction beside the plain `is_correct`: the
  // tallies of 009 count a credit of 0.25 as 0.75 missed.
  await db.schema
    .createTable('submission_answers')
    .addColumn('submission_id', 'integer', (c) =>
      c.notNull().references('submissions.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('question_id', 'integer', (c) => c.notNull().references('questions.id'))
    .addColumn('topic_id', 'integer', (c) => c.notNull().references('topics.id'))
    .addColumn('selected_option_ids', 'text', (c) => c.notNull())
    .addColumn('is_correct', 'integer', (c) => c.notNull())
    .addColumn('credit', doubleType(engine), (c) => c.notNull())
    .addColumn('answered_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('submission_answers_pk', ['submission_id', 'question_id'])
    .execute();
  await db.schema
    .createIndex('submission_answers_user_time')
    .on('submission_answers')
    .columns(['user_id', 'answered_at'])
    .execute();
}

/** Totals per user and a version that tells cached rankings when they went stale. */
async function createRankingTables(db: Kysely<unknown>, engine: EngineName): Promise<void> {
  // Holds sums rather than averages, so a new submission is added without reading the old ones:
  // results of 80 and 60 percent give `submissions` 2 and `percentage_sum` 140, an average of 70.
  // The columns have no defaults, so a user's first row must supply all of them.
  await db.schema
    .createTable('user_scores')
    .addColumn('user_id', 'integer', (c) =>
      c.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('submissions', 'integer', (c) => c.notNull())
    .addColumn('percentage_sum', doubleType(engine), (c) => c.notNull())
    .addColumn('correct', 'integer', (c) => c.notNull())
    .addColumn('incorrect', 'integer', (c) => c.notNull())
    .execute();

  // The check together with the primary key allows a single row, the one with id 1.
  await db.schema
    .createTable('ranking_state')
    .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  // The row has to exist before any trigger fires: an update that matches no row succeeds
  // silently, and the version would never move.
  await sql`insert into ranking_state (id, version) values (1, 0)`.execute(db);

  // A PostgreSQL trigger calls a function, so the four triggers share one, and the record maps
  // each trigger's name to its event. The SQLite form further down, with the statement inside the
  // trigger, is not valid there, hence the early return.
  if (engine === 'postgres') {
    await createPostgresTriggers(
      db,
      'bump_ranking_version',
      'update ranking_state set version = version + 1 where id = 1',
      {
        user_scores_insert_ranking: 'insert on user_scores',
        user_scores_update_ranking: 'update on user_scores',
        user_scores_delete_ranking: 'delete on user_scores',
        users_name_ranking: 'update of full_name on users',
      },
      'row',
    );
    return;
  }
  // Trigger names, events and bodies are SQL text that cannot be bound as parameters, so they go
  // in raw; they come only from the constants here. SQLite fires once per changed row, so deleting
  // three scores raises the version by 3. Readers can rely on the number changing, not on its
  // step.
  const bump = sql.raw('update ranking_state set version = version + 1 where id = 1;');
  for (const event of ['insert', 'update', 'delete']) {
    await sql`create trigger ${sql.raw(`user_scores_${event}_ranking`)} after ${sql.raw(event)} on user_scores
      begin ${bump} end`.execute(db);
  }
  // Limited to `full_name`, so that other updates of a user, such as a new password hash, leave
  // the rankings valid.
  await sql`create trigger users_name_ranking after update of full_name on users
    begin ${bump} end`.execute(db);
}

export const learningMigration: Migration = {
  name: '002_learning',
  async up(db: Kysely<unknown>, engine: EngineName) {
    await createContentTables(db, engine);
    await createResultTables(db, engine);
    await createRankingTables(db, engine);
  },
};
