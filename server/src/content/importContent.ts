import type { Kysely } from 'kysely';

import type { Database } from '../db/database.ts';
import type { ModuleContent } from './moduleFile.ts';
import { readContent } from './readContent.ts';

/**
 * Writes the modules into empty content tables. Once imported, rows keep their
 * ids for good: tests and results refer to them, so later starts import nothing.
 */
export async function importContent(
  db: Kysely<Database>,
  modules: readonly ModuleContent[],
): Promise<boolean> {
  const existing = await db.selectFrom('subjects').select('id').limit(1).executeTakeFirst();
  if (existing) return false;

  await db.transaction().execute(async (trx) => {
    for (const module of modules) {
      const { id: subjectId } = await trx
        .insertInto('subjects')
        .values({
          slug: module.slug,
          position: module.position,
          subject_name: module.subjectName,
          description: module.description,
          version: module.version,
          cover: module.cover,
        })
        .returning('id')
        .executeTakeFirstOrThrow();

      const topicIds = new Map<string, number>();
      for (const [position, topic] of module.topics.entries()) {
        const { id } = await trx
          .insertInto('topics')
          .values({
            subject_id: subjectId,
            key: topic.key,
            position,
            title: topic.title,
            note: topic.note,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        topicIds.set(topic.key, id);
      }

      for (const [position, question] of module.questions.entries()) {
        const { id: questionId } = await trx
          .insertInto('questions')
          .values({
            subject_id: subjectId,
            topic_id: topicIds.get(question.topic)!,
            key: question.key,
            position,
            difficulty: question.difficulty,
            type: question.type,
            text: question.text,
            reason: question.reason,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await trx
          .insertInto('question_options')
          .values(
            question.options.map((text, index) => ({
              question_id: questionId,
              position: index,
              text,
              is_correct: question.correct.includes(index) ? 1 : 0,
            })),
          )
          .execute();
      }
    }
  });
  return true;
}

/** Checks every content file and fills the content tables at first start. */
export async function loadContent(db: Kysely<Database>, contentDir: string): Promise<void> {
  await importContent(db, readContent(contentDir));
}
