import { sql, type Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';

import { openTestDatabase } from '../../../test/testDatabase.ts';
import { defaultPaths } from '../../config.ts';
import { importContent } from '../../content/importContent.ts';
import type { ModuleContent, QuestionContent } from '../../content/moduleFile.ts';
import { readContent } from '../../content/readContent.ts';
import { judgeAnswer } from '../../domain/judging.ts';
import { migrateToLatest, type Database, type OpenDatabase } from '../database.ts';
import { migrations } from './index.ts';
import { optionKeysMigration } from './013_option_keys.ts';
import { reorderedQuestions } from './013_reordered_options.ts';

let database: OpenDatabase | undefined;
afterEach(() => database?.close());

const shipped = new Map(
  readContent(defaultPaths.contentDir).flatMap((module) =>
    module.questions.map((question) => [question.key, question] as const),
  ),
);
const historyOf = (key: string) => reorderedQuestions.find((entry) => entry.question === key)!;
const QUESTIONS = ['bp-018', 'sp-060', 'ep-003'];

/** The texts by position and correct positions a question had right after its reorder. */
function afterReorder(key: string) {
  const question = shipped.get(key)!;
  const byKey = [...question.options].sort((a, b) => a.key.localeCompare(b.key));
  return {
    texts: byKey.map((option) => option.text),
    correct: byKey.flatMap((option, position) =>
      question.correct.includes(option.key) ? [position] : [],
    ),
  };
}

async function databaseBeforeKeys(): Promise<Kysely<Database>> {
  database = await openTestDatabase();
  const { db } = database;
  await migrateToLatest(db, migrations.slice(0, migrations.indexOf(optionKeysMigration)));
  await sql`insert into users (id, full_name, username, username_key, email, password_hash, school, course_name, created_at)
    values (1, 'Erika', 'erika', 'erika', 'erika@example.com', 'x', 'Uni', 'Psychologie', '2026-01-01T00:00:00Z')`.execute(
    db,
  );
  await sql`insert into subjects (id, slug, position, subject_name, description, version, cover)
    values (1, 'modul', 1, 'Modul', 'Text', 'v2', 'modul.png')`.execute(db);
  for (const [index, key] of QUESTIONS.entries()) {
    const question = shipped.get(key)!;
    await sql`insert into topics (id, subject_id, key, position, title, note)
      values (${index + 1}, 1, ${question.topic}, ${index}, 'Thema', 'Notiz')`.execute(db);
    await sql`insert into questions (id, subject_id, topic_id, key, position, difficulty, type, text, reason)
      values (${index + 1}, 1, ${index + 1}, ${key}, ${index}, 'easy', ${question.type}, ${question.text}, 'Weil')`.execute(
      db,
    );
    const history = historyOf(key);
    await importByPosition(db, index + 1, history.before, history.correct);
  }
  return db;
}

/** What the import did before options had keys: texts and correctness by position. */
async function importByPosition(
  db: Kysely<Database>,
  questionId: number,
  texts: readonly string[],
  correct: readonly number[],
) {
  for (const [position, text] of texts.entries()) {
    const isCorrect = correct.includes(position) ? 1 : 0;
    const updated = await sql`update question_options set text = ${text}, is_correct = ${isCorrect}
      where question_id = ${questionId} and position = ${position}`.execute(db);
    if (updated.numAffectedRows === 0n) {
      await sql`insert into question_options (question_id, position, text, is_correct)
        values (${questionId}, ${position}, ${text}, ${isCorrect})`.execute(db);
    }
  }
}

async function tookInTheReorder(db: Kysely<Database>) {
  for (const [index, key] of QUESTIONS.entries()) {
    const { texts, correct } = afterReorder(key);
    await importByPosition(db, index + 1, texts, correct);
  }
}

let submission = 0;

/** Records an answer that chose the options at `positions`, judged as the server did then. */
async function answer(db: Kysely<Database>, key: string, positions: number[], at: string) {
  const questionId = QUESTIONS.indexOf(key) + 1;
  const rows = await sql<{ id: number; position: number; is_correct: number }>`
    select id, position, is_correct from question_options where question_id = ${questionId}`.execute(
    db,
  );
  const idAt = (position: number) => rows.rows.find((row) => row.position === position)!.id;
  const selected = positions.map(idAt);
  const { isCorrect, credit } = judgeAnswer(
    2,
    rows.rows.filter((row) => row.is_correct === 1).map((row) => row.id),
    selected,
  );
  submission += 1;
  await sql`insert into practice_tests (id, user_id, subject_id, kind, title, created_at, submitted_at)
    values (${submission}, 1, 1, 'mock', 'Test', ${at}, ${at})`.execute(db);
  await sql`insert into submissions (id, test_id, user_id, subject_id, submitted_at, learning_day, correct, total, percentage)
    values (${submission}, ${submission}, 1, 1, ${at}, '2026-01-02', 0, 1, 0)`.execute(db);
  await sql`insert into submission_answers
    (submission_id, user_id, question_id, topic_id, selected_option_ids, is_correct, credit, answered_at)
    values (${submission}, 1, ${questionId}, ${questionId}, ${JSON.stringify(selected)}, ${isCorrect ? 1 : 0}, ${credit}, ${at})`.execute(
    db,
  );
  return submission;
}

/** The texts each recorded answer chose, before options had keys. */
async function chosenTexts(db: Kysely<Database>) {
  const answers = await sql<{ submission_id: number; selected_option_ids: string }>`
    select submission_id, selected_option_ids from submission_answers`.execute(db);
  const options = await sql<{ id: number; text: string }>`
    select id, text from question_options`.execute(db);
  const textOfId = new Map(options.rows.map((option) => [option.id, option.text]));
  return new Map(
    answers.rows.map((row) => [
      row.submission_id,
      (JSON.parse(row.selected_option_ids) as number[]).map((id) => textOfId.get(id)),
    ]),
  );
}

/** The keys, texts and judgement now of what each recorded answer chose. */
async function chosen(db: Kysely<Database>) {
  const answers = await db
    .selectFrom('submission_answers')
    .select(['submission_id', 'question_id', 'selected_option_ids', 'is_correct', 'credit'])
    .orderBy('submission_id')
    .execute();
  const options = await db.selectFrom('question_options').selectAll().execute();
  return new Map(
    answers.map((row) => {
      const ids = JSON.parse(row.selected_option_ids) as number[];
      const picked = ids.map((id) => options.find((option) => option.id === id)!);
      const correctIds = options
        .filter((option) => option.question_id === row.question_id && option.is_correct === 1)
        .map((option) => option.id);
      const now = judgeAnswer(2, correctIds, ids);
      return [
        row.submission_id,
        {
          keys: picked.map((option) => option.key),
          texts: picked.map((option) => option.text),
          retired: picked.map((option) => option.retired),
          judgedAsStored: now.isCorrect === (row.is_correct === 1) && now.credit === row.credit,
        },
      ];
    }),
  );
}

function shippedModule(): ModuleContent {
  const questions: QuestionContent[] = QUESTIONS.map((key) => shipped.get(key)!);
  return {
    slug: 'modul',
    position: 1,
    subjectName: 'Modul',
    description: 'Text',
    version: 'v2',
    cover: 'modul.png',
    topics: questions.map((question) => ({ key: question.topic, title: 'Thema', note: 'Notiz' })),
    questions,
  };
}

const textOf = (key: string, optionKey: string) =>
  shipped.get(key)!.options.find((option) => option.key === optionKey)!.text;

describe('013_option_keys', () => {
  it('gives rows that still hold the texts from before the reorder the keys of those texts', async () => {
    const db = await databaseBeforeKeys();
    const spinal = await answer(db, 'bp-018', [0, 2], '2026-01-02T10:00:00Z');
    const dropped = await answer(db, 'sp-060', [0, 1], '2026-01-02T10:00:00Z');
    await migrateToLatest(db);
    await importContent(db, [shippedModule()]);

    const answers = await chosen(db);
    expect(answers.get(spinal)).toEqual({
      keys: ['e', 'b'],
      texts: ['Rückenmark', 'Kleinhirn'],
      retired: [0, 0],
      judgedAsStored: true,
    });
    expect(answers.get(dropped)).toEqual({
      keys: ['old-a', 'b'],
      texts: [historyOf('sp-060').before[0], textOf('sp-060', 'b')],
      retired: [1, 0],
      judgedAsStored: true,
    });
  });

  it('puts answers recorded before a by-position import of the reorder back on the texts they chose', async () => {
    const db = await databaseBeforeKeys();
    const before = [
      await answer(db, 'bp-018', [0, 2], '2026-01-02T10:00:00Z'),
      await answer(db, 'sp-060', [0, 1], '2026-01-02T10:05:00Z'),
      await answer(db, 'ep-003', [1, 3], '2026-01-02T10:10:00Z'),
      await answer(db, 'ep-003', [0], '2026-01-02T10:15:00Z'),
    ];
    // Wrong before and wrong after: nothing shows which it was, so it is left as it is.
    const unproven = await answer(db, 'bp-018', [3], '2026-01-03T09:00:00Z');
    await tookInTheReorder(db);
    const after = [
      await answer(db, 'bp-018', [1, 4], '2026-01-04T10:00:00Z'),
      await answer(db, 'ep-003', [0, 3], '2026-01-04T10:10:00Z'),
    ];
    const textsBefore = await chosenTexts(db);

    await migrateToLatest(db);
    const migrated = await chosen(db);
    await importContent(db, [shippedModule()]);
    const imported = await chosen(db);
    expect(imported).toEqual(migrated);

    expect(before.map((id) => imported.get(id))).toEqual([
      {
        keys: ['e', 'b'],
        texts: ['Rückenmark', 'Kleinhirn'],
        retired: [0, 0],
        judgedAsStored: true,
      },
      {
        keys: ['old-a', 'b'],
        texts: [historyOf('sp-060').before[0], textOf('sp-060', 'b')],
        retired: [1, 0],
        judgedAsStored: true,
      },
      {
        keys: ['a', 'e'],
        texts: [
          'Selektiver Stichprobenausfall (Attrition)',
          'Konfundierung von Alter und Messzeitpunkt',
        ],
        retired: [0, 0],
        judgedAsStored: true,
      },
      {
        keys: ['b'],
        texts: ['Konfundierung von Alter und Kohorte'],
        retired: [0],
        judgedAsStored: true,
      },
    ]);
    for (const id of [unproven, ...after]) {
      expect(imported.get(id)).toMatchObject({ texts: textsBefore.get(id), judgedAsStored: true });
    }
  });

  it('keys other options by position and never hands out the id of one deleted before', async () => {
    const db = await databaseBeforeKeys();
    await sql`insert into questions (id, subject_id, topic_id, key, position, difficulty, type, text, reason)
      values (9, 1, 1, 'q9', 9, 'easy', 1, 'Frage', 'Weil')`.execute(db);
    await importByPosition(db, 9, ['X', 'Y', 'Z'], [0]);
    const deleted = await sql<{ id: number }>`
      delete from question_options where question_id = 9 and position = 2 returning id`.execute(db);
    await migrateToLatest(db);

    const rows = await db
      .selectFrom('question_options')
      .select(['key', 'text', 'retired'])
      .where('question_id', '=', 9)
      .orderBy('position')
      .execute();
    expect(rows).toEqual([
      { key: 'a', text: 'X', retired: 0 },
      { key: 'b', text: 'Y', retired: 0 },
    ]);
    const added = await db
      .insertInto('question_options')
      .values({ question_id: 9, key: 'c', position: 2, text: 'Z neu', is_correct: 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    expect(added.id).toBeGreaterThan(deleted.rows[0]!.id);
  });
});
