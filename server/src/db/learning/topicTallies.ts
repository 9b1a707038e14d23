import { sql, type Kysely, type SelectQueryBuilder } from 'kysely';

import { WEEK_DAYS, type TopicTally } from '../../domain/weekTopics.ts';
import { compiledOnce, compiledPerCount, range, type SlotFor } from '../compiledQuery.ts';
import type { Database } from '../database.ts';
import type { NewSubmission } from './results.ts';

const HOUR_MS = 60 * 60 * 1000;
/** Hours are read only on the day a week starts; older ones go, with a day's leeway. */
const KEPT_HOURS_MS = (WEEK_DAYS + 1) * 24 * HOUR_MS;

// Answer times are ISO strings in UTC, so their first characters name the UTC day and hour.
const utcDay = (iso: string) => iso.slice(0, 10);
const utcHour = (iso: string) => iso.slice(0, 13);

interface TallyRows {
  userId: number;
  /** The UTC day or hour the answers were given in. */
  span: string;
  rows: Array<{ topicId: number; answered: number; missed: number }>;
}

/** The tables a week's tallies are read from. */
type TallySource = 'topic_day_tallies' | 'topic_hour_tallies' | 'submission_answers';

const rowAt = (tallies: TallyRows, index: number) => tallies.rows[index]!;

function tallyRows(slot: SlotFor<TallyRows>, count: number) {
  return range(count).map((index) => ({
    user_id: slot((t) => t.userId),
    topic_id: slot((t) => rowAt(t, index).topicId),
    answered: slot((t) => rowAt(t, index).answered),
    missed: slot((t) => rowAt(t, index).missed),
  }));
}

const rowCount = (tallies: TallyRows) => tallies.rows.length;

const addToDays = compiledPerCount(rowCount, (db, slot: SlotFor<TallyRows>, count) =>
  db
    .insertInto('topic_day_tallies')
    .values(tallyRows(slot, count).map((row) => ({ ...row, utc_day: slot((t) => t.span) })))
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'utc_day', 'topic_id']).doUpdateSet((eb) => ({
        answered: eb('topic_day_tallies.answered', '+', eb.ref('excluded.answered')),
        missed: eb('topic_day_tallies.missed', '+', eb.ref('excluded.missed')),
      })),
    ),
);

const addToHours = compiledPerCount(rowCount, (db, slot: SlotFor<TallyRows>, count) =>
  db
    .insertInto('topic_hour_tallies')
    .values(tallyRows(slot, count).map((row) => ({ ...row, utc_hour: slot((t) => t.span) })))
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'utc_hour', 'topic_id']).doUpdateSet((eb) => ({
        answered: eb('topic_hour_tallies.answered', '+', eb.ref('excluded.answered')),
        missed: eb('topic_hour_tallies.missed', '+', eb.ref('excluded.missed')),
      })),
    ),
);

const dropHoursBefore = compiledOnce((db, slot: SlotFor<{ userId: number; hour: string }>) =>
  db
    .deleteFrom('topic_hour_tallies')
    .where(
      'user_id',
      '=',
      slot((a) => a.userId),
    )
    .where(
      'utc_hour',
      '<',
      slot((a) => a.hour),
    ),
);

/**
 * Adds a submission's answers to the user's day and hour tallies, inside its transaction, and
 * drops the user's hours that no week reads any more.
 */
export async function addToTopicTallies(
  db: Kysely<Database>,
  submission: NewSubmission,
  trx: Kysely<Database>,
): Promise<void> {
  // One row per topic: a statement may not update the same row twice on every database.
  const byTopic = new Map<number, { topicId: number; answered: number; missed: number }>();
  for (const answer of submission.scored.answers) {
    const tally = byTopic.get(answer.topicId) ?? {
      topicId: answer.topicId,
      answered: 0,
      missed: 0,
    };
    tally.answered += 1;
    tally.missed += 1 - answer.credit;
    byTopic.set(answer.topicId, tally);
  }
  const rows = [...byTopic.values()];
  const { userId, submittedAt } = submission;
  await addToDays(db, { userId, span: utcDay(submittedAt), rows }, trx);
  await addToHours(db, { userId, span: utcHour(submittedAt), rows }, trx);
  const oldest = new Date(Date.parse(submittedAt) - KEPT_HOURS_MS).toISOString();
  await dropHoursBefore(db, { userId, hour: utcHour(oldest) }, trx);
}

/** Where a week starts, in the spans of the three parts it is read from. */
interface Window {
  userId: number;
  day: string;
  hour: string;
  /** The last hour of `day`. */
  dayEnd: string;
  from: string;
  nextHour: string;
  /** The module whose topics alone are read, when one is. */
  subjectId?: number;
}

/**
 * The tallies of the week per topic; with `inModule` only of one module's topics, picked before
 * any row is read, since a student's week spans every module they practised in.
 */
const talliesSince = (inModule: boolean) =>
  compiledOnce((db, slot: SlotFor<Window>) => {
    const userId = slot((w) => w.userId);
    const day = slot((w) => w.day);
    const hour = slot((w) => w.hour);
    const dayEnd = slot((w) => w.dayEnd);
    const from = slot((w) => w.from);
    const nextHour = slot((w) => w.nextHour);
    const topicOfModule = <Q extends SelectQueryBuilder<Database, TallySource, object>>(
      query: Q,
    ): Q =>
      inModule
        ? (query.where('topic_id', 'in', (eb) =>
            eb
              .selectFrom('topics')
              .select('topics.id')
              .where(
                'topics.subject_id',
                '=',
                slot((w) => w.subjectId!),
              ),
          ) as Q)
        : query;
    const parts = topicOfModule(
      db
        .selectFrom('topic_day_tallies')
        .select(['topic_id', 'answered', 'missed'])
        .where('user_id', '=', userId)
        .where('utc_day', '>', day),
    )
      .unionAll(
        topicOfModule(
          db
            .selectFrom('topic_hour_tallies')
            .select(['topic_id', 'answered', 'missed'])
            .where('user_id', '=', userId)
            .where('utc_hour', '>', hour)
            .where('utc_hour', '<=', dayEnd),
        ),
      )
      .unionAll(
        topicOfModule(
          db
            .selectFrom('submission_answers')
            .select((eb) => [
              'topic_id',
              sql<number>`1`.as('answered'),
              sql<number>`1 - ${eb.ref('credit')}`.as('missed'),
            ])
            .where('user_id', '=', userId)
            .where('answered_at', '>=', from)
            .where('answered_at', '<', nextHour),
        ),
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
      .groupBy(['parts.topic_id', 'topics.subject_id', 'topics.title']);
  });

const talliesOfAllModules = talliesSince(false);
const talliesOfOneModule = talliesSince(true);

/**
 * The user's tally per topic over the answers given at `since` or later: whole days after the
 * day of `since`, whole hours after its hour on that day, and the answers of its hour itself.
 * Of the topics of `subjectId` only, when it is given.
 */
export async function topicTalliesSince(
  db: Kysely<Database>,
  userId: number,
  since: Date,
  subjectId?: number,
): Promise<TopicTally[]> {
  const nextHour = new Date(Math.floor(since.getTime() / HOUR_MS) * HOUR_MS + HOUR_MS);
  const from = since.toISOString();
  const window = {
    userId,
    day: utcDay(from),
    hour: utcHour(from),
    dayEnd: `${utcDay(from)}T23`,
    from,
    nextHour: nextHour.toISOString(),
    subjectId,
  };
  const read = subjectId === undefined ? talliesOfAllModules : talliesOfOneModule;
  return (await read(db, window)).rows;
}
