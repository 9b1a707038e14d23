import type { Kysely } from 'kysely';

import type { Database } from '../db/database.ts';
import { keyAfterCorrections, keyChangesOfSubject } from '../db/learning/keyCorrections.ts';
import { differs, type Writer } from './contentWrites.ts';
import type { ModuleContent } from './moduleFile.ts';
import { readContent } from './readContent.ts';
import { refuseMovedAnswers, syncOptions, type OptionRow, type Suspect } from './syncOptions.ts';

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

async function syncQuestions(
  trx: Writer,
  subjectId: number,
  module: ModuleContent,
  topicIds: ReadonlyMap<string, number>,
  suspects: Suspect[],
): Promise<void> {
  const rows = await trx
    .selectFrom('questions')
    .selectAll()
    .where('subject_id', '=', subjectId)
    .execute();
  const byKey = new Map(rows.map((row) => [row.key, row]));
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
  const keyChanges = await keyChangesOfSubject(trx, subjectId);
  const kept = new Set<string>();
  for (const [position, fileQuestion] of module.questions.entries()) {
    // A key staff corrected stands until the file names it too.
    const question = {
      ...fileQuestion,
      correct: keyAfterCorrections(
        fileQuestion.correct,
        fileQuestion.options.map((option) => option.key),
        keyChanges.get(byKey.get(fileQuestion.key)?.id ?? 0) ?? [],
      ),
    };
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
    await syncOptions(
      trx,
      questionId,
      question,
      optionsOf.get(questionId) ?? [],
      (option, problem) =>
        suspects.push({ module: module.slug, question: question.key, questionId, option, problem }),
    );
  }
  const dropped = rows.filter((row) => !kept.has(row.key) && row.retired === 0);
  if (dropped.length > 0) {
    const droppedIds = dropped.map((row) => row.id);
    await trx.updateTable('questions').set({ retired: 1 }).where('id', 'in', droppedIds).execute();
  }
}

/**
 * Brings the content tables up to the content files, matching modules by slug and topics,
 * questions and options by key, so that every id that tests and results refer to stays what it
 * was. What left the files is retired rather than deleted; what is unchanged is not written. A
 * key staff corrected is kept over a file that still names the old one. An option change that
 * would give recorded answers another meaning (right turned wrong, or a text that moved to
 * another key) stops the import, naming each.
 */
export async function importContent(
  db: Kysely<Database>,
  modules: readonly ModuleContent[],
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const suspects: Suspect[] = [];
    for (const module of modules) {
      const subjectId = await syncSubject(trx, module);
      const topicIds = await syncTopics(trx, subjectId, module);
      await syncQuestions(trx, subjectId, module, topicIds, suspects);
    }
    await refuseMovedAnswers(trx, suspects);
  });
}

/** Checks every content file and brings the content tables up to them. */
export async function loadContent(db: Kysely<Database>, contentDir: string): Promise<void> {
  // readContent finishes or throws before importContent is called, so a faulty file leaves the
  // database untouched.
  await importContent(db, readContent(contentDir));
}
