import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';
import type { QuestionKey } from './regrade.ts';

/** A question with the options it hands out, in the content file's order. */
export interface KeyedQuestion {
  id: number;
  key: string;
  /** 1 single choice, 2 multiple choice. */
  type: number;
  text: string;
  subjectName: string;
  options: Array<{ id: number; key: string; text: string; isCorrect: boolean }>;
}

/** A change of key, by option keys. */
export interface KeyChange {
  fromKeys: string[];
  toKeys: string[];
}

export const correctKeys = (question: KeyedQuestion): string[] =>
  question.options.filter((option) => option.isCorrect).map((option) => option.key);

export const sameKeys = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && [...a].sort().join(',') === [...b].sort().join(',');

export function questionKey(question: KeyedQuestion): QuestionKey {
  return {
    questionId: question.id,
    type: question.type,
    correctOptionIds: question.options.filter((option) => option.isCorrect).map((o) => o.id),
  };
}

/** The question of that content key, retired or not. */
export async function findQuestionByKey(
  db: Kysely<Database>,
  key: string,
): Promise<KeyedQuestion | undefined> {
  const question = await db
    .selectFrom('questions')
    .innerJoin('subjects', 'subjects.id', 'questions.subject_id')
    .select([
      'questions.id',
      'questions.key',
      'questions.type',
      'questions.text',
      'subjects.subject_name as subjectName',
    ])
    .where('questions.key', '=', key)
    .executeTakeFirst();
  if (!question) return undefined;
  const options = await db
    .selectFrom('question_options')
    .select(['id', 'key', 'text', 'is_correct'])
    .where('question_id', '=', question.id)
    .where('retired', '=', 0)
    .orderBy('position')
    .execute();
  return {
    ...question,
    options: options.map(({ is_correct, ...option }) => ({
      ...option,
      isCorrect: is_correct === 1,
    })),
  };
}

/**
 * Makes exactly the options named by `toKeys` correct and records the change, in one
 * transaction; the record tells every server process to read the question again and the content
 * import to keep the new key over a file that still names the old one.
 */
export async function changeKey(
  db: Kysely<Database>,
  question: KeyedQuestion,
  toKeys: readonly string[],
  note: string | null,
  now: Date,
): Promise<void> {
  const wanted = new Set(toKeys);
  await db.transaction().execute(async (trx) => {
    for (const option of question.options) {
      const isCorrect = wanted.has(option.key);
      if (isCorrect === option.isCorrect) continue;
      await trx
        .updateTable('question_options')
        .set({ is_correct: isCorrect ? 1 : 0 })
        .where('id', '=', option.id)
        .execute();
    }
    await trx
      .insertInto('question_corrections')
      .values({
        question_id: question.id,
        from_keys: JSON.stringify(correctKeys(question).sort()),
        to_keys: JSON.stringify([...toKeys].sort()),
        note,
        created_at: now.toISOString(),
      })
      .execute();
  });
}

/** The key changes of each question of a module, oldest first. */
export async function keyChangesOfSubject(
  db: Kysely<Database>,
  subjectId: number,
): Promise<Map<number, KeyChange[]>> {
  const rows = await db
    .selectFrom('question_corrections')
    .innerJoin('questions', 'questions.id', 'question_corrections.question_id')
    .select([
      'question_corrections.question_id as questionId',
      'question_corrections.from_keys as fromKeys',
      'question_corrections.to_keys as toKeys',
    ])
    .where('questions.subject_id', '=', subjectId)
    .orderBy('question_corrections.id')
    .execute();
  const changes = new Map<number, KeyChange[]>();
  for (const row of rows) {
    changes.set(row.questionId, [
      ...(changes.get(row.questionId) ?? []),
      {
        fromKeys: JSON.parse(row.fromKeys) as string[],
        toKeys: JSON.parse(row.toKeys) as string[],
      },
    ]);
  }
  return changes;
}

/**
 * The key a question takes from its content file: the file's, carried through each later
 * correction made while a file named the key it corrected. A file that names another key has
 * moved on, and the import judges its change as any other.
 */
export function keyAfterCorrections(
  fileKeys: readonly string[],
  optionKeys: readonly string[],
  changes: readonly KeyChange[],
): string[] {
  let keys = [...fileKeys];
  for (const change of changes) {
    const applies =
      sameKeys(keys, change.fromKeys) && change.toKeys.every((key) => optionKeys.includes(key));
    if (applies) keys = [...change.toKeys];
  }
  return keys;
}
