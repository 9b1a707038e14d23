/*
 * Imports small hand-built modules and fixture files into a freshly migrated database, imports an
 * edited version, and compares rows before and after. The concern is recorded answers: they store
 * option ids, so an import must keep those ids and their meaning or refuse. Each test calls
 * migrated() first, since it opens the database the other helpers share. Tests about answers then
 * seed students through withAnswers, and answerChoosing adds an answer that is certain to pick
 * given options. contentRows and storedAnswers take the snapshots that are compared.
 */
import { join } from 'node:path';

import type { KyselyPlugin } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';

import { openTestDatabase } from '../../test/testDatabase.ts';
import { migrateToLatest, type OpenDatabase } from '../db/database.ts';
import { ContentRepository, toTestQuestion } from '../db/learning/content.ts';
import { changeKey, findQuestionByKey } from '../db/learning/keyCorrections.ts';
import { ResultRepository } from '../db/learning/results.ts';
import { TestRepository } from '../db/learning/tests.ts';
import { seedDemoData } from '../db/seed/demoData.ts';
import { judgeAnswer } from '../domain/judging.ts';
import { scoreSubmission } from '../domain/scoring.ts';
import { learningDay } from '../domain/streaks.ts';
import { importContent } from './importContent.ts';
import type { ModuleContent, QuestionContent } from './moduleFile.ts';
import { optionKeyAt } from './optionKeys.ts';
import { readContent } from './readContent.ts';

/**
 * Set by migrated() and closed after each test. The helpers read it with a non-null assertion, so
 * migrated() has to run before them.
 */
let database: OpenDatabase | undefined;
afterEach(() => database?.close());

/** Options written as "key:text". */
const question = (key: string, options: string[], correct = ['a']): QuestionContent => ({
  key,
  topic: 'lernen',
  difficulty: 'easy',
  type: 1,
  text: `Frage ${key}?`,
  options: options.map((option) => {
    // Only the first two parts are kept, so a text must hold no colon: "a:x:y" would give key a
    // and text x.
    const [optionKey, text] = option.split(':') as [string, string];
    return { key: optionKey, text };
  }),
  correct,
  reason: 'Weil.',
});

/**
 * The slug is fixed, so a second import of such a module updates the first one's subject instead
 * of adding another. Every question built above belongs to topic "lernen", so `topics` has to
 * include that key. These objects go straight to importContent and skip the checks of
 * validateModule.
 */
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

/**
 * The fixed ordering lets two snapshots be compared with toEqual, and the ids in them reveal a row
 * that was replaced rather than updated. Options are ordered by key, not position, so a reordering
 * does not shift them here.
 */
async function contentRows(db: OpenDatabase['db']) {
  const questions = await db
    .selectFrom('questions')
    .select(['id', 'key', 'text', 'retired'])
    .orderBy('key')
    .execute();
  const options = await db
    .selectFrom('question_options')
    .select(['id', 'question_id', 'key', 'position', 'text', 'is_correct', 'retired'])
    .orderBy('question_id')
    .orderBy('key')
    .execute();
  return { questions, options };
}

/**
 * Also leaves the open database in `database`, from where withAnswers and answerChoosing take it.
 */
async function migrated(): Promise<OpenDatabase['db']> {
  database = await openTestDatabase();
  await migrateToLatest(database);
  return database.db;
}

/** Every stored answer with the texts it chose and how the options judge it now. */
async function storedAnswers(db: OpenDatabase['db']) {
  const answers = await db
    .selectFrom('submission_answers')
    .innerJoin('questions', 'questions.id', 'submission_answers.question_id')
    .select([
      'submission_id',
      'question_id',
      'questions.type',
      'selected_option_ids',
      'submission_answers.is_correct',
      'credit',
    ])
    .orderBy('submission_id')
    .orderBy('question_id')
    .execute();
  // Retired options are read too; without them an answer that chose a dropped option would find no
  // text below.
  const options = await db.selectFrom('question_options').selectAll().execute();
  const byId = new Map(options.map((option) => [option.id, option]));
  return answers.map((answer) => {
    const selected = JSON.parse(answer.selected_option_ids) as number[];
    // The correct ids come from the options as they stand now, retired or not. If an import
    // flipped is_correct, judgedNow would part from the judgement stored with the answer.
    const correctIds = options
      .filter((option) => option.question_id === answer.question_id && option.is_correct === 1)
      .map((option) => option.id);
    return {
      texts: selected.map((id) => byId.get(id)!.text),
      stored: { isCorrect: answer.is_correct === 1, credit: answer.credit },
      judgedNow: judgeAnswer(answer.type, correctIds, selected),
    };
  });
}

/**
 * The import has to come first so that the seeded students have questions to answer. The fixed
 * `now` keeps the seeded days independent of the clock.
 */
async function withAnswers(db: OpenDatabase['db'], modules: ModuleContent[]) {
  await importContent(db, modules);
  await seedDemoData(database!, {
    now: new Date('2026-05-04T08:15:00Z'),
    students: 3,
    days: 10,
    demoAccount: { email: 'demo@lumetra.app', password: 'Lumetra-Demo-2026' },
    // No test here signs in, so the cost of real password hashing is avoided.
    hashPassword: async () => 'x',
  });
}

/** Records an answer of the first student to one question, choosing the options `keys`. */
async function answerChoosing(db: OpenDatabase['db'], questionKey: string, keys: string[]) {
  const user = await db.selectFrom('users').select('id').orderBy('id').executeTakeFirstOrThrow();
  const row = await db
    .selectFrom('questions')
    .select(['id', 'subject_id'])
    .where('key', '=', questionKey)
    .executeTakeFirstOrThrow();
  const options = await db
    .selectFrom('question_options')
    .select(['id', 'key'])
    .where('question_id', '=', row.id)
    .execute();
  // The question is loaded and scored through the same repository and scoring functions the
  // program has, so the stored credit is computed rather than written by hand.
  const [served] = await new ContentRepository(db, database!.engine).questionsWithOptions([row.id]);
  // A key the question lacks fails right here with a TypeError instead of recording an empty
  // choice.
  const selectedOptionIds = keys.map((key) => options.find((option) => option.key === key)!.id);
  const outcome = scoreSubmission(
    [toTestQuestion(served!)],
    [{ questionId: row.id, selectedOptionIds }],
    { countUnanswered: true },
  );
  if (!outcome.ok) throw new Error(outcome.reason);
  const now = new Date();
  // The result refers to its test by id, so the test must exist before the result is recorded.
  const test = await new TestRepository(db, database!.engine).create({
    userId: user.id,
    subjectId: row.subject_id,
    kind: 'mock',
    title: 'Test',
    questionIds: [row.id],
    createdAt: now.toISOString(),
  });
  await new ResultRepository(db, database!.engine).record({
    testId: test.id,
    userId: user.id,
    subjectId: row.subject_id,
    submittedAt: now.toISOString(),
    learningDay: learningDay(now),
    scored: outcome.result,
  });
}

/**
 * Tests edit the returned modules in place, so each call has to read them anew; a shared copy
 * would carry one edit into the next import.
 */
const fixture = () => readContent(join(import.meta.dirname, '../../test/fixtures/content'));

/**
 * Edits in place and returns the same array. What `edit` returns is ignored, so callers can pass a
 * bare splice or assignment. A key found in no module changes nothing and raises no error.
 */
function changed(modules: ModuleContent[], key: string, edit: (q: QuestionContent) => void) {
  for (const module of modules) module.questions.filter((q) => q.key === key).forEach(edit);
  return modules;
}

describe('importContent', () => {
  it('brings changed files in under the ids that results refer to', async () => {
    const db = await migrated();
    await importContent(db, [
      moduleWith([question('q1', ['a:A', 'b:B', 'c:C']), question('q2', ['a:X', 'b:Y'])]),
    ]);
    const before = await contentRows(db);

    // Against the first import, q1 gets a new text for a, an added option d and b as its correct
    // key; q2 is gone, q3 and a topic are new. No answers are recorded in this test, so turning a
    // from right to wrong is let through.
    await importContent(db, [
      moduleWith(
        [question('q1', ['a:A neu', 'b:B', 'c:C', 'd:D'], ['b']), question('q3', ['a:P', 'b:Q'])],
        ['lernen', 'vergessen'],
      ),
    ]);
    const after = await contentRows(db);

    const id = (rows: typeof before, key: string) =>
      rows.questions.find((row) => row.key === key)?.id;
    expect(id(after, 'q1')).toBe(id(before, 'q1'));
    const q1Options = (rows: typeof before) =>
      rows.options.filter((row) => row.question_id === id(before, 'q1'));
    // Option d is new and sorts last, so only the first three rows have an earlier id to match.
    expect(
      q1Options(after)
        .slice(0, 3)
        .map((row) => row.id),
    ).toEqual(q1Options(before).map((row) => row.id));
    expect(q1Options(after).map((row) => [row.key, row.text, row.is_correct])).toEqual([
      ['a', 'A neu', 0],
      ['b', 'B', 1],
      ['c', 'C', 0],
      ['d', 'D', 0],
    ]);
    expect(after.questions.map((row) => [row.key, row.retired])).toEqual([
      ['q1', 0],
      ['q2', 1],
      ['q3', 0],
    ]);

    // A dropped question is no longer handed out; a new topic is listed.
    const content = new ContentRepository(db, database!.engine);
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
    const db = await migrated();
    const files = [moduleWith([question('q1', ['a:A', 'b:B'])])];
    await importContent(db, files);
    const before = await contentRows(db);
    const statements: string[] = [];
    // Sees every query the import builds and notes the kind of each that is not a select, so even
    // an update that sets equal values would be caught. Comparing rows alone would miss it.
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

  it('keeps the text and judgement of every stored answer when options are reordered', async () => {
    const db = await migrated();
    await withAnswers(db, fixture());
    const before = await storedAnswers(db);
    // Guards the comparisons below, which would pass trivially if hardly any answers had been
    // seeded.
    expect(before.length).toBeGreaterThan(50);

    const reordered = fixture();
    for (const module of reordered) {
      // Each text stays with its key and only the order turns round, so ids, texts and judgements
      // should all hold.
      for (const q of module.questions) q.options.reverse();
    }
    await importContent(db, reordered);

    const after = await storedAnswers(db);
    expect(after).toEqual(before);
    for (const answer of after) expect(answer.judgedNow).toEqual(answer.stored);
    // Shows that the new order did reach the position column; otherwise the test would also pass
    // if the import had ignored it.
    const ln001 = await db
      .selectFrom('question_options')
      .innerJoin('questions', 'questions.id', 'question_options.question_id')
      .select(['question_options.key', 'question_options.text'])
      .where('questions.key', '=', 'ln-001')
      .orderBy('question_options.position')
      .execute();
    expect(ln001).toEqual([
      { key: 'c', text: 'Auch falsch' },
      { key: 'b', text: 'Richtig' },
      { key: 'a', text: 'Falsch' },
    ]);
  });

  it.each([
    {
      fault: 'options reordered under keys kept by position',
      question: 'ln-004',
      chosen: ['a', 'c'],
      // With options a, b, c the reversal gives c, b, a, and naming by position maps c to a, b to
      // b and a to c. The map is complete before any key is overwritten, since lookups go by the
      // old keys. `correct` is translated too, so the file agrees with itself, yet a now stands
      // for another text than the one answers chose.
      edit: (q: QuestionContent) => {
        const renamed = new Map(q.options.reverse().map((o, index) => [o.key, optionKeyAt(index)]));
        q.options.forEach((option) => (option.key = renamed.get(option.key)!));
        q.correct = q.correct.map((key) => renamed.get(key)!);
      },
      problem:
        /question "ln-004": option "a" would turn from right to wrong; \d+ recorded answers chose it/,
    },
    {
      fault: 'a wrong option made right',
      question: 'ln-008',
      chosen: ['b'],
      // Keys and texts stay as they are; only the judgement of b changes.
      edit: (q: QuestionContent) => q.correct.push('b'),
      problem:
        /question "ln-008": option "b" would turn from wrong to right; \d+ recorded answers? chose it/,
    },
    {
      fault: 'a text moved to another key',
      question: 'ln-004',
      chosen: ['a'],
      edit: (q: QuestionContent) => {
        const [first, , third] = q.options;
        // The third text has to be copied before it is replaced, or option a would get the new
        // wording and no text would have moved from c.
        first!.text = third!.text;
        third!.text = 'Richtig drei';
      },
      problem: /question "ln-004": option "a" would take the text of option "c"/,
    },
  ])(
    'refuses $fault once answers chose them, and changes nothing',
    async ({ question, chosen, edit, problem }) => {
      const db = await migrated();
      await withAnswers(db, fixture());
      // Seeded answers need not include these options, so one that does is recorded for the
      // refusal to count.
      await answerChoosing(db, question, chosen);
      const before = await contentRows(db);

      // Both expectations await this one promise, so the import runs once and its message is
      // matched twice.
      const import_ = importContent(db, changed(fixture(), question, edit));
      await expect(import_).rejects.toThrow(problem);
      await expect(import_).rejects.toThrow(/give an option that says something else a new key/);
      // The refusal comes last in importContent's transaction, after all modules were synced, so
      // equal rows mean that anything written before it was rolled back.
      expect(await contentRows(db)).toEqual(before);
    },
  );

  it('retires a dropped option, keeps it for its answers and never gives its key to another text', async () => {
    const db = await migrated();
    await withAnswers(db, fixture());
    await answerChoosing(db, 'ln-001', ['c']);
    const answersBefore = await storedAnswers(db);

    // Index 2 is option c, the one just chosen, so the retired row has an answer that depends on
    // it.
    const dropped = changed(fixture(), 'ln-001', (q) => q.options.splice(2, 1));
    await importContent(db, dropped);
    const content = new ContentRepository(db, database!.engine);
    const [ln001] = await db
      .selectFrom('questions')
      .select('id')
      .where('key', '=', 'ln-001')
      .execute();
    const [served] = await content.questionsWithOptions([ln001!.id]);
    expect(served!.options.map((option) => option.text)).toEqual(['Falsch', 'Richtig']);
    expect(await storedAnswers(db)).toEqual(answersBefore);

    // Starts from a new fixture in which c is present again but worded differently, while the
    // database still holds c as retired under its old text.
    const reused = changed(fixture(), 'ln-001', (q) => (q.options[2]!.text = 'Etwas anderes'));
    await expect(importContent(db, reused)).rejects.toThrow(
      /question "ln-001": option "c" was taken out and would come back with another text/,
    );
    // Brought back as it was, it is handed out again.
    await importContent(db, fixture());
    const rows = await contentRows(db);
    expect(
      rows.options.filter((row) => row.question_id === ln001!.id).map((row) => row.retired),
    ).toEqual([0, 0, 0]);
  });

  it('keeps a key staff corrected over a file that still names the old one, until the file moves on', async () => {
    const db = await migrated();
    await withAnswers(db, fixture());
    await answerChoosing(db, 'ln-001', ['c']);
    // The fixture names b as correct, so from here the database and the file disagree on this
    // question.
    await changeKey(db, (await findQuestionByKey(db, 'ln-001'))!, ['c'], null, new Date());
    const corrected = await contentRows(db);
    const keyOf = async () => {
      const question = await findQuestionByKey(db, 'ln-001');
      return question!.options.filter((o) => o.isCorrect).map((o) => o.key);
    };

    // The file still names b, the key from before the correction, and must not undo it.
    await importContent(db, fixture());
    expect(await contentRows(db)).toEqual(corrected);
    // Now the file has caught up and names c as well, so there is again nothing to change.
    await importContent(
      db,
      changed(fixture(), 'ln-001', (q) => (q.correct = ['c'])),
    );
    expect(await contentRows(db)).toEqual(corrected);

    // A file with yet another key is judged as any change is: answers chose c.
    const another = changed(fixture(), 'ln-001', (q) => (q.correct = ['a']));
    await expect(importContent(db, another)).rejects.toThrow(
      /question "ln-001": option "c" would turn from right to wrong; \d+ recorded answers? chose it/,
    );
    expect(await keyOf()).toEqual(['c']);
  });
});
