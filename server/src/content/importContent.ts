/*
 * Synchronises the subject, topic, question and option tables with validated modules inside one
 * transaction. For each module the subject comes first, then its topics, then its questions with
 * their options, because each step needs the ids the one before it returns. Each step reads the
 * existing rows, builds the wanted column values and inserts, updates or skips. Subjects whose
 * module is no longer passed in are left as they are.
 */
import type { Kysely, Selectable, Transaction } from 'kysely';

import type { Database } from '../db/database.ts';
import type { ModuleContent, QuestionContent } from './moduleFile.ts';
import { readContent } from './readContent.ts';

/**
 * The sync functions take the transaction that importContent opens, so an error in one of them
 * rolls back the modules already handled too.
 */
type Writer = Transaction<Database>;

/** Rows that differ from what is wanted; an unchanged file writes nothing. */
function differs<T extends object>(row: T, wanted: Partial<T>): boolean {
  // Compares just the fields named in `wanted`, so ids and match keys play no part. The comparison
  // is strict: flags must be given as 0 or 1 as they are stored, since `true` against 1 would
  // count as a change on every import.
  return Object.entries(wanted).some(([field, value]) => row[field as keyof T] !== value);
}

/**
 * The slug identifies the subject. A module whose slug changes therefore gets a new subject row,
 * and the old row keeps its questions.
 */
async function syncSubject(trx: Writer, module: ModuleContent): Promise<number> {
  const wanted = {
    position: module.position,
    subject_name: module.subjectName,
    description: module.description,
    version: module.version,
    cover: module.cover,
  };
  const row = await trx
    .selectFrom('subjects')
    .selectAll()
    .where('slug', '=', module.slug)
    .executeTakeFirst();
  if (!row) {
    const { id } = await trx
      .insertInto('subjects')
      .values({ slug: module.slug, ...wanted })
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }
  if (differs(row, wanted)) {
    await trx.updateTable('subjects').set(wanted).where('id', '=', row.id).execute();
  }
  return row.id;
}

/**
 * Returns the id of each topic in the module by its key, which syncQuestions uses to fill
 * topic_id.
 */
async function syncTopics(
  trx: Writer,
  subjectId: number,
  module: ModuleContent,
): Promise<Map<string, number>> {
  // Retired rows are read as well, so a topic that comes back is matched to its old row and id
  // instead of being inserted again.
  const rows = await trx
    .selectFrom('topics')
    .selectAll()
    .where('subject_id', '=', subjectId)
    .execute();
  const byKey = new Map(rows.map((row) => [row.key, row]));
  const ids = new Map<string, number>();
  for (const [position, topic] of module.topics.entries()) {
    // The position is the index in the file, so putting a new topic first shifts the others and
    // updates their rows. `retired: 0` brings back a topic that was dropped earlier.
    const wanted = { position, title: topic.title, note: topic.note, retired: 0 };
    const row = byKey.get(topic.key);
    if (!row) {
      const { id } = await trx
        .insertInto('topics')
        .values({ subject_id: subjectId, key: topic.key, ...wanted })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.set(topic.key, id);
      continue;
    }
    if (differs(row, wanted)) {
      await trx.updateTable('topics').set(wanted).where('id', '=', row.id).execute();
    }
    ids.set(topic.key, row.id);
  }
  // `ids` now holds exactly the keys in the file. Rows already retired are skipped, or every later
  // import would write them again.
  const dropped = rows.filter((row) => !ids.has(row.key) && row.retired === 0);
  if (dropped.length > 0) {
    const droppedIds = dropped.map((row) => row.id);
    await trx.updateTable('topics').set({ retired: 1 }).where('id', 'in', droppedIds).execute();
  }
  return ids;
}

type OptionRow = Selectable<Database['question_options']>;

/** Options are kept by position, so the ids that answers recorded stay valid. */
async function syncOptions(
  trx: Writer,
  questionId: number,
  question: QuestionContent,
  rows: readonly OptionRow[],
) {
  const byPosition = new Map(rows.map((row) => [row.position, row]));
  for (const [position, text] of question.options.entries()) {
    // `correct` lists indexes: with options A, B, C and correct [0, 2] the flags become 1, 0, 1.
    // Since rows are matched by position, swapping two options rewrites both rows and leaves their
    // ids where they were.
    const wanted = { text, is_correct: question.correct.includes(position) ? 1 : 0 };
    const row = byPosition.get(position);
    if (!row) {
      await trx
        .insertInto('question_options')
        .values({ question_id: questionId, position, ...wanted })
        .execute();
    } else if (differs(row, wanted)) {
      await trx.updateTable('question_options').set(wanted).where('id', '=', row.id).execute();
    }
  }
  // Options past the new end are deleted, unlike topics and questions. Going from four options to
  // three removes position 3, as 3 >= 3.
  if (rows.some((row) => row.position >= question.options.length)) {
    await trx
      .deleteFrom('question_options')
      .where('question_id', '=', questionId)
      .where('position', '>=', question.options.length)
      .execute();
  }
}

async function syncQuestions(
  trx: Writer,
  subjectId: number,
  module: ModuleContent,
  topicIds: ReadonlyMap<string, number>,
): Promise<void> {
  const rows = await trx
    .selectFrom('questions')
    .selectAll()
    .where('subject_id', '=', subjectId)
    .execute();
  const byKey = new Map(rows.map((row) => [row.key, row]));
  // Loads the options of the whole subject in one query and groups them below, instead of querying
  // once per question.
  const optionRows = await trx
    .selectFrom('question_options')
    .innerJoin('questions', 'questions.id', 'question_options.question_id')
    .selectAll('question_options')
    .where('questions.subject_id', '=', subjectId)
    .execute();
  const optionsOf = new Map<number, OptionRow[]>();
  for (const row of optionRows) {
    optionsOf.set(row.question_id, [...(optionsOf.get(row.question_id) ?? []), row]);
  }
  const kept = new Set<string>();
  for (const [position, question] of module.questions.entries()) {
    // The topic lookup relies on validateModule having refused any question whose topic the module
    // does not list.
    const wanted = {
      topic_id: topicIds.get(question.topic)!,
      position,
      difficulty: question.difficulty,
      type: question.type,
      text: question.text,
      reason: question.reason,
      retired: 0,
    };
    const row = byKey.get(question.key);
    kept.add(question.key);
    let questionId: number;
    if (!row) {
      // The parentheses are needed: a statement that starts with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ id: questionId } = await trx
        .insertInto('questions')
        .values({ subject_id: subjectId, key: question.key, ...wanted })
        .returning('id')
        .executeTakeFirstOrThrow());
    } else {
      questionId = row.id;
      if (differs(row, wanted)) {
        await trx.updateTable('questions').set(wanted).where('id', '=', row.id).execute();
      }
    }
    // Runs even if the question row is unchanged, because an option can change on its own. It has
    // to follow the insert, which supplies the id; a new question starts with no option rows.
    await syncOptions(trx, questionId, question, optionsOf.get(questionId) ?? []);
  }
  // Retiring touches the question row alone; its options stay in the table.
  const dropped = rows.filter((row) => !kept.has(row.key) && row.retired === 0);
  if (dropped.length > 0) {
    const droppedIds = dropped.map((row) => row.id);
    await trx.updateTable('questions').set({ retired: 1 }).where('id', 'in', droppedIds).execute();
  }
}

/**
 * Brings the content tables up to the content files, matching modules by slug and topics and
 * questions by key, so that every id that tests and results refer to stays what it was. What
 * left the files is retired rather than deleted; what is unchanged is not written.
 */
export async function importContent(
  db: Kysely<Database>,
  modules: readonly ModuleContent[],
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    for (const module of modules) {
      const subjectId = await syncSubject(trx, module);
      const topicIds = await syncTopics(trx, subjectId, module);
      await syncQuestions(trx, subjectId, module, topicIds);
    }
  });
}

/** Checks every content file and brings the content tables up to them. */
export async function loadContent(db: Kysely<Database>, contentDir: string): Promise<void> {
  // readContent finishes or throws before importContent is called, so a faulty file leaves the
  // database untouched.
  await importContent(db, readContent(contentDir));
}
