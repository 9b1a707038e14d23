import { sql, type Kysely } from 'kysely';

import type { JudgedAnswer } from '../../domain/scoring.ts';
import type { TopicTally } from '../../domain/weekTopics.ts';
import type { Database } from '../database.ts';

const HOUR_MS = 60 * 60 * 1000;

// Answer times are ISO strings in UTC, so their first characters name the UTC day and hour.
const utcDay = (iso: string) => iso.slice(0, 10);
const utcHour = (iso: string) => iso.slice(0, 13);

/** Adds a submission's answers, all given at `answeredAt`, to the user's day and hour tallies. */
export async function addToTopicTallies(
  db: Kysely<Database>,
  userId: number,
  answeredAt: string,
  answers: readonly JudgedAnswer[],
): Promise<void> {
  // One row per topic: a statement may not update the same row twice on every database.
  const byTopic = new Map<number, { answered: number; missed: number }>();
  for (const answer of answers) {
    const tally = byTopic.get(answer.topicId) ?? { answered: 0, missed: 0 };
    tally.answered += 1;
    tally.missed += 1 - answer.credit;
    byTopic.set(answer.topicId, tally);
  }
  const rows = [...byTopic].map(([topicId, tally]) => ({
    user_id: userId,
    topic_id: topicId,
    ...tally,
  }));
  await db
    .insertInto('topic_day_tallies')
    .values(rows.map((row) => ({ ...row, utc_day: utcDay(answeredAt) })))
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'utc_day', 'topic_id']).doUpdateSet((eb) => ({
        answered: eb('topic_day_tallies.answered', '+', eb.ref('excluded.answered')),
        missed: eb('topic_day_tallies.missed', '+', eb.ref('excluded.missed')),
      })),
    )
    .execute();
  await db
    .insertInto('topic_hour_tallies')
    .values(rows.map((row) => ({ ...row, utc_hour: utcHour(answeredAt) })))
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'utc_hour', 'topic_id']).doUpdateSet((eb) => ({
        answered: eb('topic_hour_tallies.answered', '+', eb.ref('excluded.answered')),
        missed: eb('topic_hour_tallies.missed', '+', eb.ref('excluded.missed')),
      })),
    )
    .execute();
}

/**
 * The user's tally per topic over the answers given at `since` or later: whole days after the
 * day of `since`, whole hours after its hour on that day, and the answers of its hour itself.
 */
export function topicTalliesSince(
  db: Kysely<Database>,
  userId: number,
  since: Date,
): Promise<TopicTally[]> {
  const from = since.toISOString();
  const nextHour = new Date(Math.floor(since.getTime() / HOUR_MS) * HOUR_MS + HOUR_MS);
  const parts = db
    .selectFrom('topic_day_tallies')
    .select(['topic_id', 'answered', 'missed'])
    .where('user_id', '=', userId)
    .where('utc_day', '>', utcDay(from))
    .unionAll(
      db
        .selectFrom('topic_hour_tallies')
        .select(['topic_id', 'answered', 'missed'])
        .where('user_id', '=', userId)
        .where('utc_hour', '>', utcHour(from))
        .where('utc_hour', '<=', `${utcDay(from)}T23`),
    )
    .unionAll(
      db
        .selectFrom('submission_answers')
        .select((eb) => [
          'topic_id',
          sql<number>`1`.as('answered'),
          sql<number>`1 - ${eb.ref('credit')}`.as('missed'),
        ])
        .where('user_id', '=', userId)
        .where('answered_at', '>=', from)
        .where('answered_at', '<', nextHour.toISOString()),
    );
  return db
    .selectFrom(parts.as('parts'))
    .innerJoin('topics', 'topics.id', 'parts.topic_id')
    .select((eb) => [
      'parts.topic_id as topicId',
      'topics.subject_id as subjectId',
      'topics.title',
      eb.fn.sum<number>('parts.answered').as('answered'),
      eb.fn.sum<number>('parts.missed').as('missed'),
    ])
    .groupBy(['parts.topic_id', 'topics.subject_id', 'topics.title'])
    .execute();
}
