/*
 * Runs the staff command that corrects a question's key on a database file the server has open,
 * and checks what the server then reports. Eight students hand in one test each and a ninth hands
 * in two; the keys of ln-001 and ln-004 are then changed over a second connection, and stored
 * answers, results, rankings and push messages are compared with the case table. The tests of the
 * first suite share that database and must run in order, since the second relies on the key the
 * first one corrected. The last suite makes a write fail partway, checks that no result moved and
 * runs the command again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { KyselyPlugin, PluginTransformResultArgs, RootOperationNode } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createTestServer, signUpAndSignIn, type SignedInUser } from '../../test/helpers.ts';
import {
  expectDerivedDataAgrees,
  handIn,
  learningFingerprint,
  questionIdOf,
  recordingSender,
  type KeyedAnswer,
} from '../../test/regradeHelpers.ts';
import { openTestDatabase } from '../../test/testDatabase.ts';
import { reportsCommand } from '../cli/reportsCommand.ts';
import type { OpenDatabase } from '../db/database.ts';
import type { TestKind } from '../db/tables/learning.ts';
import { roundPercentage } from '../domain/scoring.ts';
import { OVERALL } from './rankingCache.ts';

/**
 * `correct` means fully right, while `credit` can be a part: a half-right answer is not correct
 * but still earns 0.5.
 */
interface Judged {
  correct: boolean;
  credit: number;
}
const right: Judged = { correct: true, credit: 1 };
const wrong: Judged = { correct: false, credit: 0 };
const half: Judged = { correct: false, credit: 0.5 };

// ln-001 (single choice) goes from b to c, ln-004 (multiple choice) from a, c to a, d. Each
// student hands in one test: the question as given here and ln-002 answered right.
const cases: Array<[TestKind, KeyedAnswer, Judged, Judged]> = [
  ['practice', ['ln-001', ['b']], right, wrong],
  ['topic', ['ln-001', ['c']], wrong, right],
  ['mock', ['ln-001', ['a']], wrong, wrong],
  ['practice', ['ln-004', ['a', 'c']], right, wrong],
  ['topic', ['ln-004', ['a', 'd']], wrong, right],
  ['mock', ['ln-004', ['d']], wrong, half],
  ['practice', ['ln-004', ['c']], half, wrong],
  ['mock', ['ln-004', ['a']], half, half],
];
/**
 * The other question of the test is answered right and adds a credit of 1, so the percentage is
 * the mean of two credits: right gives (1 + 1) / 2 = 100, half gives 75 and wrong gives 50.
 */
const percentageOf = (judged: Judged) => roundPercentage(((judged.credit + 1) / 2) * 100);

/**
 * Servers read this through `now: () => clock`, so assigning a new Date moves their time at once.
 * Both suites share it, and it is not reset between them.
 */
let clock = new Date('2026-03-02T09:00:00.000Z');
/**
 * Moves the shared clock and returns the new time, so a call both dates one action and shifts
 * everything after it.
 */
const later = (minutes: number) => {
  clock = new Date(clock.getTime() + minutes * 60_000);
  return clock;
};

describe('correcting a key', () => {
  let dir: string;
  let app: FastifyInstance;
  /** The staff command's own connection, as another process has it. */
  let staff: OpenDatabase;
  let subjectId: number;
  const students: SignedInUser[] = [];
  // Has two submissions and no registered device, so this student adds to the counts of
  // submissions and students but not to the devices.
  let twice: SignedInUser;
  const push = recordingSender();

  // Asks over HTTP with the student's token, so the percentages are those a client would get.
  const overall = async (student: SignedInUser) => {
    const reply = await app.inject({
      method: 'GET',
      url: '/api/scoreboard',
      headers: { authorization: `Bearer ${student.accessToken}` },
    });
    const { All } = reply.json<{ data: { All: Array<{ userId: number; percentage: number }> } }>()
      .data;
    return new Map(All.map((entry) => [entry.userId, entry.percentage]));
  };
  const moduleRanking = async () =>
    new Map(
      (await app.rankings.ranking(subjectId)).list.map((entry) => [entry.userId, entry.percentage]),
    );

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumetra-regrade-'));
    const databaseFile = join(dir, 'lumetra.sqlite');
    // The hand-ins below move the clock by more than a day (8 × 5 minutes, an hour and 24 hours),
    // and the first student's token is still used afterwards, hence the 30 days.
    app = await createTestServer({ databaseFile, now: () => clock, accessTokenHours: 24 * 30 });
    staff = await openTestDatabase(databaseFile);
    const subject = await app.db
      .selectFrom('subjects')
      .select('id')
      .where('slug', '=', 'lernen')
      .executeTakeFirstOrThrow();
    subjectId = subject.id;
    // The index ties a case to its student and its token: case 3 is `students[3]` with token-3.
    // The expected tokens further down depend on this order.
    for (const [index, [kind, answer]] of cases.entries()) {
      const student = await signUpAndSignIn(app);
      students.push(student);
      await app.inject({
        method: 'POST',
        url: '/api/update/token',
        headers: { authorization: `Bearer ${student.accessToken}` },
        payload: { fcmToken: `token-${index}` },
      });
      await handIn(app, student, kind, [answer, ['ln-002', ['b']]], later(5));
    }
    // Answered twice: first c (turns right), a day later b (turns wrong).
    twice = await signUpAndSignIn(app);
    // Under the old key this test scores 50 and the next one 100; under the new key it is 100 and
    // then 50. The mean is 75 both times, so the ranking can't show that this student was
    // regraded.
    await handIn(
      app,
      twice,
      'practice',
      [
        ['ln-001', ['c']],
        ['ln-002', ['b']],
      ],
      later(60),
    );
    // Being a day later, this b is the student's latest answer to ln-001 and decides the progress
    // row.
    await handIn(
      app,
      twice,
      'mock',
      [
        ['ln-001', ['b']],
        ['ln-002', ['b']],
      ],
      later(24 * 60),
    );
  });
  afterAll(async () => {
    await staff.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('judges every answer again, moves what was built on it, and tells whose result changed', async () => {
    // Reading both rankings now also puts them in the server's cache. Without that, the reads
    // after the fix would be worked out fresh and would not show that a kept ranking notices
    // another connection's writes.
    const before = await overall(students[0]!);
    const moduleBefore = await moduleRanking();
    // With one submission per student, in this one module, the overall and the module percentage
    // must both equal that of the single test.
    for (const [index, [, , judged]] of cases.entries())
      expect([
        before.get(students[index]!.userId),
        moduleBefore.get(students[index]!.userId),
      ]).toEqual([percentageOf(judged), percentageOf(judged)]);
    await app.db
      .insertInto('question_reports')
      .values({
        user_id: students[0]!.userId,
        question_id: await questionIdOf(app, 'ln-001'),
        reason: 'wrong-answer',
        text: 'c stimmt',
        status: 'open',
        note: null,
        created_at: clock.toISOString(),
        updated_at: clock.toISOString(),
        resolved_at: null,
      })
      .execute();

    // `later(1)` is evaluated once here, so both fixes get the same time, and one recorder
    // collects the messages of both.
    const deps = { now: later(1), openPush: async () => push.sender };
    const single = await reportsCommand(staff, ['fix', 'ln-001', '--key', 'c'], deps);
    // The printed lines serve as the failure message, so an unexpected exit code comes with its
    // reason.
    expect(single.code, single.lines.join('\n')).toBe(0);
    // Cases 0 and 1 change, while the a of case 2 is wrong under either key. Together with both
    // tests of `twice` that makes 4 submissions of 3 students, and 2 devices because `twice` has
    // none.
    expect(single.lines).toEqual([
      'Changed the key of ln-001 from b to c.',
      'Regraded 4 submissions of 3 students; the push message reached 2 of their 2 devices.',
      'Resolved 1 open reports as corrected.',
      'Put the key into the content file too ("correct": ["c"]); until then the import keeps the corrected key.',
    ]);
    const multiple = await reportsCommand(staff, ['fix', 'ln-004', '--key', 'a,d'], deps);
    // Cases 3 to 6 change. Case 7 chose just a, which is half right under a, c as well as under a,
    // d, so its submission is not touched.
    expect(multiple.lines[1]).toBe(
      'Regraded 4 submissions of 4 students; the push message reached 4 of their 4 devices.',
    );

    // Takes the question key from the answer and the second verdict, the one expected after the
    // fix; the kind and the old verdict are skipped.
    for (const [index, [, [questionKey], , judged]] of cases.entries()) {
      const student = students[index]!;
      const answer = await app.db
        .selectFrom('submission_answers')
        .select(['is_correct', 'credit'])
        .where('user_id', '=', student.userId)
        .where('question_id', '=', await questionIdOf(app, questionKey))
        .executeTakeFirstOrThrow();
      expect(answer, `case ${index}`).toEqual({
        is_correct: judged.correct ? 1 : 0,
        credit: judged.credit,
      });
      // The results list shows the new score.
      const results = await app.inject({
        method: 'GET',
        url: `/api/scoreboard/${subjectId}`,
        headers: { authorization: `Bearer ${student.accessToken}` },
      });
      // `correct` counts fully right answers, whereas the percentage uses the credit: case 5 ends
      // half right, so it shows 1 of 2 correct but 75 percent.
      expect(results.json<{ scoreboard: Array<{ score: object }> }>().scoreboard[0]!.score).toEqual(
        {
          correct: judged.correct ? 2 : 1,
          total: 2,
          percentage: percentageOf(judged),
        },
      );
    }
    // The rankings the server keeps in memory noticed the other connection's writes.
    const after = await overall(students[0]!);
    const moduleAfter = await moduleRanking();
    for (const [index, [, , , judged]] of cases.entries()) {
      expect(after.get(students[index]!.userId), `case ${index}`).toBe(percentageOf(judged));
      expect(moduleAfter.get(students[index]!.userId)).toBe(percentageOf(judged));
    }
    // `twice` stays at (100 + 50) / 2 = 75, and the list holds the eight students of the cases
    // plus this one.
    expect([after.get(twice.userId), (await app.rankings.ranking(OVERALL)).list.length]).toEqual([
      75,
      cases.length + 1,
    ]);
    const latest = await app.db
      .selectFrom('question_progress')
      .select('last_correct')
      .where('user_id', '=', twice.userId)
      .where('question_id', '=', await questionIdOf(app, 'ln-001'))
      .executeTakeFirstOrThrow();
    // The later b is wrong under the new key. Regrading the earlier c to right must not overwrite
    // that: progress follows the latest answer.
    expect(latest.last_correct).toBe(0);
    await expectDerivedDataAgrees(app.db);

    // token-2 and token-7 are absent because the results of those cases did not change. Both sides
    // are sorted, so the order of sending doesn't matter.
    expect(
      push.sent
        .map((sent) => sent.tokens)
        .flat()
        .sort(),
    ).toEqual(['token-0', 'token-1', 'token-3', 'token-4', 'token-5', 'token-6'].sort());
    expect(push.sent[0]!.message).toEqual({
      title: 'Ergebnis angepasst',
      body: 'Eine Frage in Lernen und Gedächtnis wurde korrigiert – dein Ergebnis wurde angepasst.',
    });
    const report = await app.db
      .selectFrom('question_reports')
      .select('status')
      .executeTakeFirstOrThrow();
    expect(report.status).toBe('corrected');
  });

  it('judges new answers by the corrected key in the running server, and again changes nothing', async () => {
    const student = await signUpAndSignIn(app);
    await handIn(app, student, 'practice', [['ln-001', ['c']]], later(10));
    const [result] = (
      await app.inject({
        method: 'GET',
        url: `/api/scoreboard/${subjectId}`,
        headers: { authorization: `Bearer ${student.accessToken}` },
      })
    ).json<{ scoreboard: Array<{ score: { correct: number } }> }>().scoreboard;
    // The c counts as right although the key was changed over the other connection and this server
    // was not restarted.
    expect(result!.score.correct).toBe(1);

    // Taken after the new hand-in, so that the comparison below covers the repeated command alone.
    const before = await learningFingerprint(app.db);
    const again = await reportsCommand(staff, ['fix', 'ln-001', '--key', 'c'], {
      now: later(1),
      openPush: async () => push.sender,
    });
    expect(again.lines.slice(0, 2)).toEqual([
      'The key of ln-001 is c already.',
      'Regraded 0 submissions of 0 students; the push message reached 0 of their 0 devices.',
    ]);
    expect(await learningFingerprint(app.db)).toBe(before);
  });
});

/** Fails every update of the students' totals, the last write of a submission's regrade. */
class FailingTotals implements KyselyPlugin {
  /**
   * Kysely calls this before a query is executed, so throwing here stops the statement before it
   * reaches the database.
   */
  transformQuery({ node }: { node: RootOperationNode }): RootOperationNode {
    // Looks for the quoted table name in the serialised query tree. Reads, inserts and updates
    // that don't mention this table pass, so the earlier writes of a regrade do happen and have to
    // be undone.
    if (node.kind === 'UpdateQueryNode' && JSON.stringify(node).includes('"user_scores"'))
      throw new Error('disk I/O error');
    return node;
  }

  async transformResult({ result }: PluginTransformResultArgs) {
    return result;
  }
}

describe('a regrade that fails', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await createTestServer({ now: () => clock });
  });
  afterAll(() => app.close());

  it('leaves every result as it was and goes on when run again', async () => {
    // b turns from right to wrong and c from wrong to right, so both submissions need a regrade.
    for (const chosen of ['b', 'c']) {
      const student = await signUpAndSignIn(app);
      await handIn(
        app,
        student,
        'mock',
        [
          ['ln-001', [chosen]],
          ['ln-002', ['b']],
        ],
        later(5),
      );
    }
    const before = await learningFingerprint(app.db);
    const rankingBefore = await app.results.rankingVersion();
    const deps = { now: later(1), openPush: async () => recordingSender().sender };

    // `withPlugin` returns a new instance and leaves `app.db` as it was, so the failure affects
    // this run alone and the next one can use the plain handle.
    const failing = { db: app.db.withPlugin(new FailingTotals()), engine: app.engine };
    const stopped = await reportsCommand(failing, ['fix', 'ln-001', '--key', 'c'], deps);
    expect(stopped.code).toBe(1);
    // The count of remaining submissions starts at 2 and drops only after a success; the first one
    // fails, so 2 is reported. The skipped first line is about the key itself.
    expect(stopped.lines.slice(1)).toEqual([
      'Regraded 0 submissions of 0 students; the push message reached 0 of their 0 devices.',
      'Stopped at a submission that could not be regraded (disk I/O error); it is as it was.',
      '2 submissions are still judged by the old key: run the same command again to go on.',
    ]);
    expect(await learningFingerprint(app.db)).toBe(before);
    // An unchanged version means that rankings already kept in memory remain valid after the
    // failed attempt.
    expect(await app.results.rankingVersion()).toBe(rankingBefore);

    const resumed = await reportsCommand(
      { db: app.db, engine: app.engine },
      ['fix', 'ln-001', '--key', 'c'],
      deps,
    );
    // The key change of the stopped run was kept, hence "already". The repeated command still
    // finds both submissions, because it looks for answers that disagree with the current key.
    expect(resumed.lines.slice(0, 2)).toEqual([
      'The key of ln-001 is c already.',
      'Regraded 2 submissions of 2 students; the push message reached 0 of their 0 devices.',
    ]);
    await expectDerivedDataAgrees(app.db);
  });
});
