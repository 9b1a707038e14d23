import { sql, type Kysely } from 'kysely';

import { reorderedQuestions, type ReorderedQuestion } from './013_reordered_options.ts';

// 53 questions had their options reordered while the question kept its key, and the import,
// which then matched options by position, moved the texts under the option ids that answers had
// recorded. Rows that still hold the texts from before that reorder get the keys of those texts;
// in a database that took in the reordered content, the answers recorded before it are put back
// on the options they chose.

/** An option row as migration 013 finds it, before options had keys. */
export interface UnkeyedOption {
  id: number;
  question_id: number;
  question_key: string;
  position: number;
  text: string;
  is_correct: number;
}

/** Frozen copy of the judging rule, so that this migration keeps its meaning. */
function judged(type: number, correctIds: readonly number[], selectedIds: readonly number[]) {
  const correct = new Set(correctIds);
  const selected = new Set(selectedIds);
  let hits = 0;
  for (const id of selected) if (correct.has(id)) hits += 1;
  const misses = selected.size - hits;
  const isCorrect = hits === correct.size && misses === 0;
  if (type !== 2) return { isCorrect, credit: isCorrect ? 1 : 0 };
  return { isCorrect, credit: correct.size === 0 ? 0 : Math.max(0, hits - misses) / correct.size };
}

const letterAt = (position: number) => String.fromCharCode(97 + position);
/** The database's own key for an option dropped before keys; file keys hold no dash. */
const droppedKey = (position: number) => `old-${letterAt(position)}`;

type KeyedRow = Pick<UnkeyedOption, 'id' | 'position' | 'text' | 'is_correct'> & { key: string };

function holdsTextsBefore(
  rows: readonly Pick<UnkeyedOption, 'position' | 'text'>[],
  history: ReorderedQuestion,
): boolean {
  return (
    rows.length === history.before.length &&
    rows.every((row) => row.text === history.before[row.position])
  );
}

/** The keys of the rows that still hold the texts from before their reorder, by row id. */
export function keysOfTextsBefore(rows: readonly UnkeyedOption[]): Map<number, string> {
  const keys = new Map<number, string>();
  const rowsOf = groupBy(rows, (row) => row.question_key);
  for (const history of reorderedQuestions) {
    const options = rowsOf.get(history.question) ?? [];
    if (!holdsTextsBefore(options, history)) continue;
    for (const row of options) {
      keys.set(row.id, history.keys[row.position] ?? droppedKey(row.position));
    }
  }
  return keys;
}

function groupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) groups.set(keyOf(item), [...(groups.get(keyOf(item)) ?? []), item]);
  return groups;
}

interface AnswerRow {
  submission_id: number;
  question_id: number;
  subject_id: number;
  selected_option_ids: string;
  is_correct: number;
  credit: number;
  answered_at: string;
}

/** How the option ids an answer recorded are read in either state of the content. */
interface Reading {
  type: number;
  correctIds: number[];
  /** Each option id as it was before the reorder, mapped to the option that holds that text now. */
  before: Map<number, number>;
}

type Evidence = 'before' | 'after' | 'either' | 'neither';

function evidenceOf(answer: AnswerRow, reading: Reading): Evidence {
  const selected = JSON.parse(answer.selected_option_ids) as number[];
  const matches = (ids: readonly number[]) => {
    const judgement = judged(reading.type, reading.correctIds, ids);
    return (
      (judgement.isCorrect ? 1 : 0) === answer.is_correct &&
      Math.abs(judgement.credit - answer.credit) < 1e-9
    );
  };
  const asBefore =
    selected.every((id) => reading.before.has(id)) &&
    matches(selected.map((id) => reading.before.get(id)!));
  const asNow = matches(selected);
  if (asBefore && asNow) return 'either';
  if (asBefore) return 'before';
  return asNow ? 'after' : 'neither';
}

/**
 * How many of a module's answers, in the order they were recorded, came before its content was
 * reordered: the split that the fewest stored judgements contradict, taken as early as it can be,
 * so that only answers shown to be from before are moved.
 */
function answersBeforeReorder(evidence: readonly Evidence[]): number {
  let contradicted = evidence.filter((kind) => kind === 'before').length;
  let best = { split: 0, contradicted };
  evidence.forEach((kind, index) => {
    if (kind === 'before') contradicted -= 1;
    if (kind === 'after') contradicted += 1;
    if (contradicted < best.contradicted) best = { split: index + 1, contradicted };
  });
  return best.split;
}

/** Puts the answers recorded before a by-position import of the reorder back on their texts. */
export async function repairReorderedAnswers(db: Kysely<unknown>): Promise<void> {
  const readings = new Map<number, Reading>();
  for (const history of reorderedQuestions) {
    const question = await sql<{ id: number; type: number }>`
      select id, type from questions where key = ${history.question}`.execute(db);
    const found = question.rows[0];
    if (!found) continue;
    const options = await sql<KeyedRow>`
      select id, key, position, text, is_correct from question_options
      where question_id = ${found.id} and retired = 0`.execute(db);
    const rows = options.rows;
    // Rows that still hold the texts from before were given those texts' keys; rows of other
    // content than this history knows are left alone.
    if (holdsTextsBefore(rows, history) || rows.length !== history.options) continue;

    const idOfKey = new Map(rows.map((row) => [row.key, row.id]));
    const before = new Map<number, number>();
    for (const [position, key] of history.keys.entries()) {
      const recorded = rows.find((row) => row.position === position);
      if (!recorded) continue;
      let target = key === null ? undefined : idOfKey.get(key);
      if (key === null) {
        const inserted = await sql<{ id: number }>`
          insert into question_options (question_id, key, position, text, is_correct, retired)
          values (${found.id}, ${droppedKey(position)}, ${position}, ${history.before[position]!},
            ${history.correct.includes(position) ? 1 : 0}, 1)
          returning id`.execute(db);
        target = inserted.rows[0]!.id;
      }
      if (target !== undefined) before.set(recorded.id, target);
    }
    readings.set(found.id, {
      type: found.type,
      correctIds: rows.filter((row) => row.is_correct === 1).map((row) => row.id),
      before,
    });
  }
  if (readings.size === 0) return;

  const answers = await sql<AnswerRow>`
    select a.submission_id, a.question_id, q.subject_id, a.selected_option_ids, a.is_correct,
      a.credit, a.answered_at
    from submission_answers a join questions q on q.id = a.question_id
    where a.question_id in (${sql.join([...readings.keys()])})
    order by a.answered_at, a.submission_id, a.question_id`.execute(db);

  // Each module's options were reordered at once, so each module has one moment that splits its
  // answers into those from before and those from after.
  for (const moduleAnswers of groupBy(answers.rows, (answer) => answer.subject_id).values()) {
    const evidence = moduleAnswers.map((answer) =>
      evidenceOf(answer, readings.get(answer.question_id)!),
    );
    for (const answer of moduleAnswers.slice(0, answersBeforeReorder(evidence))) {
      const reading = readings.get(answer.question_id)!;
      const selected = JSON.parse(answer.selected_option_ids) as number[];
      const moved = selected.map((id) => reading.before.get(id) ?? id);
      await sql`update submission_answers set selected_option_ids = ${JSON.stringify(moved)}
        where submission_id = ${answer.submission_id} and question_id = ${answer.question_id}`.execute(
        db,
      );
    }
  }
}
