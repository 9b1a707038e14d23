import { sql, type Kysely } from 'kysely';

import type { Migration } from './index.ts';

/** The key of a tally row: the answer time's UTC day (YYYY-MM-DD) or hour (YYYY-MM-DDTHH). */
const spans = [
  { table: 'topic_day_tallies', column: 'utc_day', length: 10 },
  { table: 'topic_hour_tallies', column: 'utc_hour', length: 13 },
] as const;

/**
 * Answers and missed credit per user, topic and UTC day, and again per hour, kept with every
 * submission, so that the last week's topics read whole days and hours instead of every answer.
 * Filled from the answers stored so far.
 */
export const topicTallyMigration: Migration = {
  name: '009_topic_tally',
  async up(db: Kysely<unknown>) {
    for (const { table, column, length } of spans) {
      await db.schema
        .createTable(table)
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn(column, 'text', (c) => c.notNull())
        .addColumn('topic_id', 'integer', (c) => c.notNull().references('topics.id'))
        .addColumn('answered', 'integer', (c) => c.notNull())
        .addColumn('missed', 'double precision', (c) => c.notNull())
        .addPrimaryKeyConstraint(`${table}_pk`, ['user_id', column, 'topic_id'])
        .execute();
      await sql`insert into ${sql.table(table)} (user_id, ${sql.ref(column)}, topic_id, answered, missed)
        select user_id, substr(answered_at, 1, ${sql.lit(length)}), topic_id, count(*), sum(1 - credit)
        from submission_answers
        group by user_id, substr(answered_at, 1, ${sql.lit(length)}), topic_id`.execute(db);
    }
  },
};
