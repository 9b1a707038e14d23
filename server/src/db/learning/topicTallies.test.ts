/*
 * Checks that a student's tallies per topic, pieced together from day rows, hour rows and single
 * answers, equal a plain sum over the answers. Before each test a database is migrated in full and
 * seeded with two users, two modules and four topics of one question each; the tests share it
 * through `database` and `db`. Answers go in through `submitAt`, and `expectSameTallies` holds the
 * pieced query against the plain one. Further tests cover which hour rows are dropped and how the
 * migration refills both tables.
 */
import { sql, type Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { seededRandom } from '../../domain/random.ts';
import type { TopicTally } from '../../domain/weekTopics.ts';
import { migrateToLatest, type Database, type OpenDatabase } from '../database.ts';
import { topicTallyMigration } from '../migrations/009_topic_tally.ts';
import { ResultRepository } from './results.ts';
import { topicTalliesSince } from './topicTallies.ts';
import { openTestDatabase } from '../../../test/testDatabase.ts';

const HOUR = 60 * 60 * 1000;
/**
 * These numbers serve as topic ids and question ids alike, and a credit's place in a list picks
 * its topic.
 */
const TOPICS = [1, 2, 3, 4];
/** The module of each topic: the last belongs to a second one. */
const moduleOf = (topic: number) => (topic === 4 ? 2 : 1);
/** Credits a multiple-choice answer can earn, with thirds that do not add up exactly. */
const CREDITS = [0, 1 / 3, 0.5, 2 / 3, 1];

let database: OpenDatabase;
let db: Kysely<Database>;
let testId = 0;

beforeEach(async () => {
  database = await openTestDatabase();
  db = database.db;
  await migrateToLatest(database);
  await sql`insert into users (id, full_name, username, username_key, email, password_hash, school, course_name, created_at)
    values (1, 'Erika', 'erika', 'erika', 'erika@example.com', 'x', 'Uni', 'Psychologie', '2026-01-01T00:00:00Z'),
      (2, 'Fritz', 'fritz', 'fritz', 'fritz@example.com', 'x', 'Uni', 'Psychologie', '2026-01-01T00:00:00Z')`.execute(
    db,
  );
  await sql`insert into subjects (id, slug, position, subject_name, description, version, cover)
    values (1, 'modul', 1, 'Modul', 'Text', 'v2', 'modul.png'),
      (2, 'zweites', 2, 'Zweites', 'Text', 'v2', 'zweites.png')`.execute(db);
  for (const topic of TOPICS) {
    await sql`insert into topics (id, subject_id, key, position, title, note)
      values (${topic}, ${moduleOf(topic)}, ${`t${topic}`}, ${topic}, ${`Thema ${topic}`}, 'Notiz')`.execute(
      db,
    );
    await sql`insert into questions (id, subject_id, topic_id, key, position, difficulty, type, text, reason)
      values (${topic}, ${moduleOf(topic)}, ${topic}, ${`q${topic}`}, 0, 'easy', 2, 'Frage', 'Weil')`.execute(
      db,
    );
  }
});
afterEach(() => database.close());

/** Hands in a test of one answer per topic, all at `moment`. */
async function submitAt(userId: number, moment: Date, credits: readonly number[]): Promise<void> {
  testId += 1;
  const at = moment.toISOString();
  // The test is filed under module 1 even when its fourth answer belongs to module 2, so filtering
  // by module has to go by the topic, not the test.
  await db
    .insertInto('practice_tests')
    .values({
      id: testId,
      user_id: userId,
      subject_id: 1,
      kind: 'practice',
      title: 'Test',
      created_at: at,
      submitted_at: null,
    })
    .execute();
  // A list shorter than the topics leaves the later ones unanswered: [0.5, 1] gives topic 1 half
  // credit, topic 2 a correct answer and the others none.
  const answers = credits.map((credit, index) => ({
    questionId: TOPICS[index]!,
    topicId: TOPICS[index]!,
    selectedOptionIds: [],
    isCorrect: credit === 1,
    credit,
  }));
  await new ResultRepository(db, database.engine).record({
    testId,
    userId,
    subjectId: 1,
    submittedAt: at,
    learningDay: at.slice(0, 10),
    scored: { answers, correct: 0, total: answers.length, percentage: 0 },
  });
}

/** What the tallies must add up to: every answer given since then, read one by one. */
function answersSince(userId: number, since: Date, subjectId?: number): Promise<TopicTally[]> {
  let query = db
    .selectFrom('submission_answers')
    .innerJoin('topics', 'topics.id', 'submission_answers.topic_id')
    .select((eb) => [
      'submission_answers.topic_id as topicId',
      'topics.subject_id as subjectId',
      'topics.title',
      eb.fn.countAll<number>().as('answered'),
      sql<number>`sum(1 - ${eb.ref('submission_answers.credit')})`.as('missed'),
    ])
    .where('submission_answers.user_id', '=', userId)
    .where('submission_answers.answered_at', '>=', since.toISOString())
    .groupBy(['submission_answers.topic_id', 'topics.subject_id', 'topics.title']);
  if (subjectId !== undefined) query = query.where('topics.subject_id', '=', subjectId);
  return query.execute();
}

async function expectSameTallies(userId: number, since: Date): Promise<void> {
  // Neither query orders its rows, and thirds summed in another order can differ in the last
  // digits. Sorting by topic and rounding to nine decimals evens that out: a missed 2/3 becomes
  // 666666667 on both sides.
  const byTopic = (tallies: TopicTally[]) =>
    [...tallies]
      .sort((a, b) => a.topicId - b.topicId)
      .map((t) => ({ ...t, missed: Math.round(t.missed * 1e9) }));
  // Over every module, and over each one alone.
  for (const subjectId of [undefined, 1, 2]) {
    expect(
      byTopic(await topicTalliesSince(db, userId, since, subjectId)),
      `${since.toISOString()} in ${subjectId ?? 'all modules'}`,
    ).toEqual(byTopic(await answersSince(userId, since, subjectId)));
  }
}

describe('topic tallies', () => {
  const start = Date.parse('2026-03-27T00:00:00.000Z');
  // Around UTC midnight and Berlin's (22:00 and 23:00 UTC), the hour and the clock change.
  const borders = [
    '2026-03-28T00:00:00.000Z',
    '2026-03-27T23:59:59.999Z',
    '2026-03-28T22:59:59.999Z',
    '2026-03-28T23:00:00.000Z',
    '2026-03-29T00:59:59.999Z',
    '2026-03-29T01:00:00.000Z',
    '2026-03-29T22:00:00.000Z',
  ].map((iso) => new Date(iso));

  async function submitAround(userId: number): Promise<Date[]> {
    const random = seededRandom(userId);
    const moments = [...borders];
    for (let n = 0; n < 60; n += 1) moments.push(new Date(start + random() * 4 * 24 * HOUR));
    for (const moment of moments) {
      const credits = TOPICS.map(() => CREDITS[Math.floor(random() * CREDITS.length)]!);
      // Keeps one to four credits: a draw of 0.6 gives 1 + floor(2.4) = 3, which leaves topic 4
      // out.
      await submitAt(userId, moment, credits.slice(0, 1 + Math.floor(random() * TOPICS.length)));
    }
    return moments;
  }

  it('add up to the answers given since any moment, at and beside day and hour borders', async () => {
    const moments = await submitAround(1);
    // The second user answers at the same borders, so a part of the query that ignored the user
    // would spoil the first one's sums.
    await submitAround(2);
    // An answer given exactly at `since` counts, while one given a millisecond before it does not;
    // the three moments around each answer pin down both sides.
    const sinces = moments.flatMap((m) => [
      m,
      new Date(m.getTime() - 1),
      new Date(m.getTime() + 1),
    ]);
    // Steps shorter than an hour reach every hour, and as 37 shares no factor with 60 they fall on
    // changing minutes. They begin before the first answer and end after the last, where both
    // sides are empty.
    for (let t = start - HOUR; t < start + 5 * 24 * HOUR; t += 37 * 60 * 1000) {
      sinces.push(new Date(t));
    }
    for (const since of sinces) await expectSameTallies(1, since);
  });

  it("keep a student's hours only while a week may start on their day", async () => {
    const hoursOf = async (userId: number) =>
      (
        await db
          .selectFrom('topic_hour_tallies')
          .select('utc_hour')
          .distinct()
          .where('user_id', '=', userId)
          .orderBy('utc_hour')
          .execute()
      ).map((row) => row.utc_hour);
    await submitAt(1, new Date('2026-03-01T09:59:59.999Z'), [0]);
    await submitAt(1, new Date('2026-03-01T10:00:00.000Z'), [0.5]);
    await submitAt(2, new Date('2026-03-01T09:30:00.000Z'), [0]);
    // Eight days on: a week starting now reaches back to 2026-03-02T10:00.
    await submitAt(1, new Date('2026-03-09T10:00:00.000Z'), [1]);
    // Eight days before the last submission is 2026-03-01T10:00, and only hours below T10 are
    // deleted, so the T09 row goes and T10 itself stays.
    expect(await hoursOf(1)).toEqual(['2026-03-01T10', '2026-03-09T10']);
    // The deletion is per user: this older hour remains because user 2 has submitted nothing
    // since.
    expect(await hoursOf(2)).toEqual(['2026-03-01T09']);
    // Reads the 10:00 answer singly and March 9 as a day row. A start at 08:30 that day would need
    // the dropped T09 row.
    await expectSameTallies(1, new Date('2026-03-01T10:00:00.000Z'));
    await expectSameTallies(1, new Date('2026-03-02T10:00:00.000Z'));
  });

  it('are filled from the answers stored before they existed', async () => {
    await submitAround(1);
    const kept = async () => ({
      days: await db
        .selectFrom('topic_day_tallies')
        .selectAll()
        .orderBy('user_id')
        .orderBy('utc_day')
        .orderBy('topic_id')
        .execute(),
      hours: await db
        .selectFrom('topic_hour_tallies')
        .selectAll()
        .orderBy('user_id')
        .orderBy('utc_hour')
        .orderBy('topic_id')
        .execute(),
    });
    // Adding submission by submission and summing in one statement may round differently, so
    // `missed` is compared to nine decimals here too.
    const rounded = (tallies: Awaited<ReturnType<typeof kept>>) => ({
      days: tallies.days.map((row) => ({ ...row, missed: Math.round(row.missed * 1e9) })),
      hours: tallies.hours.map((row) => ({ ...row, missed: Math.round(row.missed * 1e9) })),
    });
    const counted = rounded(await kept());
    await db.schema.dropTable('topic_day_tallies').execute();
    await db.schema.dropTable('topic_hour_tallies').execute();
    // Called directly because `beforeEach` has already run it once; the stored answers outlive the
    // dropped tables and are all it has to count from.
    await topicTallyMigration.up(db as unknown as Kysely<unknown>, database.engine.name);
    expect(rounded(await kept())).toEqual(counted);
    // Two empty results would be equal as well; more hour rows than day rows proves that there was
    // something to compare.
    expect(counted.hours.length).toBeGreaterThan(counted.days.length);
  });
});
