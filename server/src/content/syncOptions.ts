/*
 * Brings a question's stored options in line with its module file, and stops the import where that
 * would change what recorded answers mean. syncOptions writes at once and reports doubtful changes
 * through its callback; refuseMovedAnswers takes the collected suspects and throws if a recorded
 * answer chose one of them. As the writes come before the refusal, both must run in one
 * transaction that the error rolls back.
 */
import type { Selectable } from 'kysely';

import type { Database } from '../db/database.ts';
import { differs, type Writer } from './contentWrites.ts';
import { ContentError, type QuestionContent } from './moduleFile.ts';

export type OptionRow = Selectable<Database['question_options']>;
type WantedOption = Pick<OptionRow, 'position' | 'text' | 'is_correct' | 'retired'>;

/** An option change that would give the answers recorded for it another meaning. */
export interface Suspect {
  module: string;
  question: string;
  questionId: number;
  option: OptionRow;
  /**
   * Worded to follow the option's key in the error message.
   */
  problem: string;
}

/**
 * Gives the problem, or undefined for a harmless change. A new wording alone passes, as does a new
 * position.
 */
function meaningChange(
  row: OptionRow,
  wanted: WantedOption,
  siblings: readonly OptionRow[],
): string | undefined {
  if (row.is_correct !== wanted.is_correct) {
    return row.is_correct === 1
      ? 'would turn from right to wrong'
      : 'would turn from wrong to right';
  }
  if (row.text === wanted.text) return undefined;
  // Siblings are the rows as read before the sync, so when two options swap texts both are caught,
  // whichever is written first.
  const taken = siblings.find((other) => other.id !== row.id && other.text === wanted.text);
  if (taken) return `would take the text of option "${taken.key}"`;
  // Coming back with the same text is fine and has already returned above.
  if (row.retired === 1) return 'was taken out and would come back with another text';
  return undefined;
}

/** Options are matched by key, so every answer keeps the option it chose; none is deleted. */
export async function syncOptions(
  trx: Writer,
  questionId: number,
  question: QuestionContent,
  rows: readonly OptionRow[],
  suspect: (option: OptionRow, problem: string) => void,
) {
  // The rows should include retired ones, so that a returning key revives its row instead of being
  // inserted again.
  const byKey = new Map(rows.map((row) => [row.key, row]));
  for (const [position, option] of question.options.entries()) {
    const wanted: WantedOption = {
      position,
      text: option.text,
      is_correct: question.correct.includes(option.key) ? 1 : 0,
      retired: 0,
    };
    const row = byKey.get(option.key);
    if (!row) {
      await trx
        .insertInto('question_options')
        .values({ question_id: questionId, key: option.key, ...wanted })
        .execute();
    } else if (differs(row, wanted)) {
      const problem = meaningChange(row, wanted, rows);
      if (problem) suspect(row, problem);
      // Written even for a suspect; whether an answer chose the option is settled later.
      await trx.updateTable('question_options').set(wanted).where('id', '=', row.id).execute();
    }
  }
  const keys = new Set(question.options.map((option) => option.key));
  const dropped = rows.filter((row) => !keys.has(row.key) && row.retired === 0);
  // Skips the update when there is nothing to retire, which would leave its "in" list empty.
  if (dropped.length > 0) {
    await trx
      .updateTable('question_options')
      .set({ retired: 1 })
      .where(
        'id',
        'in',
        dropped.map((row) => row.id),
      )
      .execute();
  }
}

/** How many recorded answers chose each of the suspect options. */
async function answersChoosing(
  trx: Writer,
  suspects: readonly Suspect[],
): Promise<Map<number, number>> {
  // Options that no answer chose are absent from the map, not stored as zero.
  const chosen = new Map<number, number>();
  const suspectIds = new Set(suspects.map((suspect) => suspect.option.id));
  const questionIds = [...new Set(suspects.map((suspect) => suspect.questionId))];
  const answers = await trx
    .selectFrom('submission_answers')
    .select('selected_option_ids')
    .where('question_id', 'in', questionIds)
    .execute();
  for (const answer of answers) {
    // The chosen ids are a JSON list, so one answer can count for several suspects: [4, 7] adds
    // one to each if both are suspect.
    for (const id of JSON.parse(answer.selected_option_ids) as number[]) {
      if (suspectIds.has(id)) chosen.set(id, (chosen.get(id) ?? 0) + 1);
    }
  }
  return chosen;
}

/** Stops the import when an option change would give answers already recorded another meaning. */
export async function refuseMovedAnswers(trx: Writer, suspects: readonly Suspect[]): Promise<void> {
  if (suspects.length === 0) return;
  const chosen = await answersChoosing(trx, suspects);
  // Suspects that no answer chose are let through; the others are gathered, so one error names
  // them all.
  const faults = suspects.flatMap((suspect) => {
    const answers = chosen.get(suspect.option.id) ?? 0;
    if (answers === 0) return [];
    const count =
      answers === 1 ? '1 recorded answer chose it' : `${answers} recorded answers chose it`;
    return [
      `  module "${suspect.module}", question "${suspect.question}": option "${suspect.option.key}" ${suspect.problem}; ${count}`,
    ];
  });
  if (faults.length === 0) return;
  throw new ContentError(
    [
      'The content import was refused, as answers already recorded would change their meaning:',
      ...faults,
      'An option keeps its key only while it says the same; give an option that says something else a new key.',
    ].join('\n'),
  );
}
