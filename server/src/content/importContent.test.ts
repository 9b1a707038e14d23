import type { KyselyPlugin } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';

import { openTestDatabase } from '../../test/testDatabase.ts';
import { migrateToLatest, type OpenDatabase } from '../db/database.ts';
import { ContentRepository } from '../db/learning/content.ts';
import { importContent } from './importContent.ts';
import type { ModuleContent, QuestionContent } from './moduleFile.ts';

let database: OpenDatabase | undefined;
afterEach(() => database?.close());

const question = (key: string, options: string[], correct = [0]): QuestionContent => ({
  key,
  topic: 'lernen',
  difficulty: 'easy',
  type: 1,
  text: `Frage ${key}?`,
  options,
  correct,
  reason: 'Weil.',
});

const moduleWith = (questions: QuestionContent[], topics = ['lernen']): ModuleContent => ({
  slug: 'modul',
  position: 1,
  subjectName: 'Modul',
  description: 'Text',
  version: 'v2',
  cover: 'modul.png',
  topics: topics.map((key) => ({ key, title: key, note: `Notiz zu ${key}` })),
  questions,
});

async function contentRows(db: OpenDatabase['db']) {
  const questions = await db
    .selectFrom('questions')
    .select(['id', 'key', 'text', 'retired'])
    .orderBy('key')
    .execute();
  const options = await db
    .selectFrom('question_options')
    .select(['id', 'question_id', 'position', 'text', 'is_correct'])
    .orderBy('question_id')
    .orderBy('position')
    .execute();
  return { questions, options };
}

describe('importContent', () => {
  it('brings changed files in under the ids that results refer to', async () => {
    database = await openTestDatabase();
    const { db } = database;
    await migrateToLatest(database);
    await importContent(db, [
      moduleWith([question('q1', ['A', 'B', 'C']), question('q2', ['X', 'Y'])]),
    ]);
    const before = await contentRows(db);

    await importContent(db, [
      moduleWith(
        [question('q1', ['A neu', 'B', 'C', 'D'], [1]), question('q3', ['P', 'Q'])],
        ['lernen', 'vergessen'],
      ),
    ]);
    const after = await contentRows(db);

    const id = (rows: typeof before, key: string) =>
      rows.questions.find((row) => row.key === key)?.id;
    expect(id(after, 'q1')).toBe(id(before, 'q1'));
    const q1Options = (rows: typeof before) =>
      rows.options.filter((row) => row.question_id === id(before, 'q1'));
    expect(
      q1Options(after)
        .slice(0, 3)
        .map((row) => row.id),
    ).toEqual(q1Options(before).map((row) => row.id));
    expect(q1Options(after).map((row) => [row.text, row.is_correct])).toEqual([
      ['A neu', 0],
      ['B', 1],
      ['C', 0],
      ['D', 0],
    ]);
    expect(after.questions.map((row) => [row.key, row.retired])).toEqual([
      ['q1', 0],
      ['q2', 1],
      ['q3', 0],
    ]);

    // A dropped question is no longer handed out; a new topic is listed.
    const content = new ContentRepository(db);
    const [subject] = await content.listSubjects();
    const candidates = await content.subjectCandidates(subject!.id);
    expect(candidates.map((candidate) => candidate.id).sort()).toEqual(
      [id(after, 'q1'), id(after, 'q3')].sort(),
    );
    expect((await content.listTopics(subject!.id)).map((topic) => topic.title)).toEqual([
      'lernen',
      'vergessen',
    ]);
  });

  it('writes nothing when the files are unchanged', async () => {
    database = await openTestDatabase();
    const { db } = database;
    await migrateToLatest(database);
    const files = [moduleWith([question('q1', ['A', 'B'])])];
    await importContent(db, files);
    const before = await contentRows(db);
    const statements: string[] = [];
    const watch: KyselyPlugin = {
      transformQuery({ node }) {
        if (node.kind !== 'SelectQueryNode') statements.push(node.kind);
        return node;
      },
      transformResult: async ({ result }) => result,
    };
    await importContent(db.withPlugin(watch), files);
    expect(statements).toEqual([]);
    expect(await contentRows(db)).toEqual(before);
  });
});
