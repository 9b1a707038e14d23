/*
 * Turns the arguments into one of three paths: listing the open reports, correcting a question's
 * key, or only resolving its reports as mended or declined. A correction runs in a fixed order:
 * check the keys, store them, regrade the submissions and resolve the reports last. A regrade that
 * stops therefore leaves the reports open, and the same command can be repeated to finish. The
 * other two paths change no key and open no push sender.
 */
import type { DatabaseHandle } from '../db/database.ts';
import {
  changeKey,
  correctKeys,
  findQuestionByKey,
  sameKeys,
  type KeyedQuestion,
} from '../db/learning/keyCorrections.ts';
import { QuestionReportRepository, type Resolution } from '../db/support/questionReports.ts';
import type { PushSender } from '../push/sender.ts';
import { regradeQuestion } from '../services/regradeQuestion.ts';
import { done, failed, type CommandOutcome } from './staffDatabase.ts';

export const reportsUsage = [
  'Usage:',
  '  npm run reports                                    open reports by question, most reported first',
  '  npm run reports -- fix QUESTION --key KEYS [--note TEXT]',
  '                                                     correct the key and judge every answer again',
  '  npm run reports -- fix QUESTION --note TEXT        the text was mended in the content files',
  '  npm run reports -- decline QUESTION --reason TEXT  decline the open reports of the question',
  'QUESTION is a question key such as ln-004; KEYS are its correct option keys, such as c or a,c.',
];

const NOTE_MAX_LENGTH = 500;

export interface ReportsDeps {
  now: Date;
  /** Opened only when a key is corrected, to tell the students whose results changed. */
  openPush: () => Promise<PushSender>;
}

type Flags = Partial<Record<'key' | 'note' | 'reason', string>>;

/** The `--name value` pairs after the question; undefined when anything else is there. */
function parseFlags(args: readonly string[], allowed: readonly (keyof Flags)[]): Flags | undefined {
  const flags: Flags = {};
  // Steps over name and value together: `--key a --note "typo"` gives { key: 'a', note: 'typo' }.
  // An odd word at the end has no value and makes the whole parse fail.
  for (let index = 0; index < args.length; index += 2) {
    const name = args[index]?.replace(/^--/, '') as keyof Flags;
    const value = args[index + 1];
    if (!args[index]?.startsWith('--') || !allowed.includes(name) || value === undefined)
      return undefined;
    // A repeated flag is refused instead of letting the last one win.
    if (flags[name] !== undefined) return undefined;
    // A blank value becomes an empty string, not undefined, so the caller can tell `--note " "`
    // from a missing note.
    flags[name] = value.trim();
  }
  return flags;
}

/**
 * Sorts a copy, so the caller's list keeps its order and `c,a` and `a,c` print alike.
 */
function describeKeys(keys: readonly string[]): string {
  return keys.length === 0 ? '(none)' : [...keys].sort().join(', ');
}

/** Why these keys cannot be the question's key; undefined when they can. */
function keyProblem(question: KeyedQuestion, keys: readonly string[]): string | undefined {
  const known = new Set(question.options.map((option) => option.key));
  const unknown = keys.find((key) => !known.has(key));
  if (unknown !== undefined)
    return `Question ${question.key} has no option "${unknown}"; its options are ${[...known].join(', ')}.`;
  if (new Set(keys).size !== keys.length) return 'An option is named twice.';
  // An empty list passes the two checks above, so the length rules for types 1 and 2 are what
  // refuse it; a question of another type may have no correct option.
  if (question.type === 1 && keys.length !== 1)
    return `Question ${question.key} is single choice: give exactly one key.`;
  // With four options, two or three keys are accepted, while one or all four are refused.
  if (question.type === 2 && (keys.length < 2 || keys.length === question.options.length))
    return `Question ${question.key} is multiple choice: give two or more keys, but not all.`;
  return undefined;
}

function questionLines(question: KeyedQuestion): string[] {
  return [
    `  ${question.text.replace(/\s+/g, ' ')}`,
    ...question.options.map(
      (option) => `  ${option.isCorrect ? '*' : ' '} ${option.key}  ${option.text}`,
    ),
  ];
}

async function listReports(handle: DatabaseHandle): Promise<CommandOutcome> {
  const reported = await new QuestionReportRepository(handle.db).openByQuestion();
  if (reported.length === 0) return done('No open reports.');
  const lines: string[] = [];
  for (const entry of reported) {
    // The question may not be found; its reports are then still listed, only without its text and
    // options.
    const question = await findQuestionByKey(handle.db, entry.questionKey);
    // Counts the reports per reason in the order the reasons first appear, so three reports can
    // read `typo 2, wrong 1`.
    const reasons = new Map<string, number>();
    for (const report of entry.reports)
      reasons.set(report.reason, (reasons.get(report.reason) ?? 0) + 1);
    const count = entry.reports.length === 1 ? '1 report' : `${entry.reports.length} reports`;
    lines.push(
      `${entry.questionKey} (${entry.subjectName}), ${count}: ${[...reasons].map(([reason, n]) => `${reason} ${n}`).join(', ')}`,
      ...(question ? questionLines(question) : []),
      ...entry.reports.map(
        (report) =>
          `  - ${report.reason}, ${report.updatedAt.slice(0, 10)}${report.text ? `: ${report.text.replace(/\s+/g, ' ')}` : ''}`,
      ),
      '',
    );
  }
  // Each question's block ends with a blank line as separator; the last one is cut off here.
  return done(...lines.slice(0, -1));
}

async function correct(
  handle: DatabaseHandle,
  question: KeyedQuestion,
  keys: string[],
  note: string | null,
  deps: ReportsDeps,
): Promise<CommandOutcome> {
  const problem = keyProblem(question, keys);
  if (problem) return failed(problem);
  const before = correctKeys(question);
  const lines: string[] = [];
  let corrected = question;
  // An unchanged key skips only the write. Regrading still follows, which is how a second run goes
  // on after one that had changed the key but stopped partway.
  if (sameKeys(before, keys)) {
    lines.push(`The key of ${question.key} is ${describeKeys(keys)} already.`);
  } else {
    await changeKey(handle.db, question, keys, note, deps.now);
    // Reads the question again because the object passed in still marks the old options as
    // correct, and regrading must judge by the new ones.
    corrected = (await findQuestionByKey(handle.db, question.key))!;
    lines.push(
      `Changed the key of ${question.key} from ${describeKeys(before)} to ${describeKeys(keys)}.`,
    );
  }

  const push = await deps.openPush();
  // The sender is closed whether regrading succeeds or throws; a thrown error then goes on to the
  // caller.
  const outcome = await regradeQuestion(handle, corrected, push).finally(() => push.close());
  lines.push(
    `Regraded ${outcome.regraded.length} submissions of ${outcome.students} students; the push message reached ${outcome.delivered} of their ${outcome.devices} devices.`,
  );
  // Returns before the reports are resolved, so they stay in the list until a later run gets
  // through all submissions.
  if (outcome.failure) {
    return failed(
      ...lines,
      `Stopped at a submission that could not be regraded (${outcome.failure.message}); it is as it was.`,
      `${outcome.remaining} submissions are still judged by the old key: run the same command again to go on.`,
    );
  }
  const resolved = await new QuestionReportRepository(handle.db).resolve(
    question.id,
    'corrected',
    note,
    deps.now,
  );
  return done(
    ...lines,
    `Resolved ${resolved} open reports as corrected.`,
    `Put the key into the content file too ("correct": ${JSON.stringify([...keys].sort())}); until then the import keeps the corrected key.`,
  );
}

/**
 * Closes the open reports without touching the key or any submission; used for a mended text and
 * for a declined report alike.
 */
async function resolveOnly(
  handle: DatabaseHandle,
  question: KeyedQuestion,
  resolution: Resolution,
  note: string,
  now: Date,
): Promise<CommandOutcome> {
  const resolved = await new QuestionReportRepository(handle.db).resolve(
    question.id,
    resolution,
    note,
    now,
  );
  return done(`Resolved ${resolved} open reports of ${question.key} as ${resolution}.`);
}

/** The staff's command for reported questions: list them, correct them, or decline the reports. */
export async function reportsCommand(
  handle: DatabaseHandle,
  args: readonly string[],
  deps: ReportsDeps,
): Promise<CommandOutcome> {
  const [action, questionKey, ...rest] = args;
  // No arguments at all and a lone `list` mean the same; `list` followed by another word falls
  // through to the usage text.
  if (action === undefined || (action === 'list' && questionKey === undefined))
    return listReports(handle);
  if ((action !== 'fix' && action !== 'decline') || questionKey === undefined)
    return failed(...reportsUsage);

  // The flags allowed depend on the action, so `decline` with `--note` or `fix` with `--reason`
  // gets the usage text.
  const flags = parseFlags(rest, action === 'fix' ? ['key', 'note'] : ['reason']);
  if (!flags) return failed(...reportsUsage);
  // Both flags share one variable, so the length and blank checks below hold for a note and a
  // reason alike.
  const note = action === 'fix' ? flags.note : flags.reason;
  if (note !== undefined && note.length > NOTE_MAX_LENGTH)
    return failed(`The text is longer than ${NOTE_MAX_LENGTH} characters.`);
  if (note === '') return failed('The text must not be empty.', ...reportsUsage);

  const question = await findQuestionByKey(handle.db, questionKey);
  if (!question) return failed(`There is no question "${questionKey}".`);

  if (action === 'decline') {
    if (note === undefined) return failed('Give the reason with --reason.', ...reportsUsage);
    return resolveOnly(handle, question, 'declined', note, deps.now);
  }
  // A key takes precedence over the note, which is then optional and stored along with the
  // correction.
  if (flags.key !== undefined) {
    // Stray spaces and commas are dropped: `a, c,` becomes ['a', 'c'].
    const keys = flags.key
      .split(',')
      .map((key) => key.trim())
      .filter((key) => key !== '');
    return correct(handle, question, keys, note ?? null, deps);
  }
  if (note === undefined) return failed('Give --key or --note.', ...reportsUsage);
  return resolveOnly(handle, question, 'mended', note, deps.now);
}
