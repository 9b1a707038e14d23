/*
 * Looks an account up by its e-mail address, gathers what is stored about it and writes that as
 * JSON to a new file. The argument checks come before the first query, and the write is awaited
 * before the outcome is composed, so the success message appears only once the file is complete.
 * Its counts are taken from the same object that was written.
 */
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { Kysely } from 'kysely';

import { collectPersonalData } from '../db/accounts/personalData.ts';
import { UserRepository } from '../db/accounts/users.ts';
import type { Database } from '../db/database.ts';
import { buildExport, exportFileText } from '../domain/personalData.ts';
import { done, failed, type CommandOutcome } from './staffDatabase.ts';

export const exportUsage = [
  'Usage: npm run export -- E-MAIL [--out FILE]',
  "  writes everything stored about that student to a JSON file, as the app's export gives it",
];

export interface ExportDeps {
  now: Date;
  /** Where the file goes without --out. */
  directory: string;
  inactiveAccountMonths: number;
}

/** The staff's command for a request for a student's data that reached them by letter. */
export async function exportCommand(
  db: Kysely<Database>,
  args: readonly string[],
  deps: ExportDeps,
): Promise<CommandOutcome> {
  const [email, flag, out, ...extra] = args;
  // A bare `--out` leaves this false although a flag is present, which the second check below
  // turns into the usage text.
  const withOut = flag === '--out' && out !== undefined;
  if (email === undefined || email.startsWith('--') || extra.length > 0)
    return failed(...exportUsage);
  if (flag !== undefined && !withOut) return failed(...exportUsage);

  const user = await new UserRepository(db).findByEmail(email);
  if (!user) return failed(`There is no account with the address ${email}.`);
  const data = await collectPersonalData(db, user.id);
  if (!data) return failed(`There is no account with the address ${email}.`);
  const exported = buildExport(data, deps.now, deps.inactiveAccountMonths);
  // An absolute `--out` path replaces the directory, a relative one is taken from it. The date in
  // the default name is the UTC day.
  const file = resolve(
    deps.directory,
    withOut ? out : `lumetra-daten-${user.id}-${deps.now.toISOString().slice(0, 10)}.json`,
  );
  try {
    // With `wx` creating the file and checking that it is new are one step, so an existing export
    // is never overwritten.
    await writeFile(file, exportFileText(exported), { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return failed(`${file} exists already; name another file with --out.`);
  }
  const answers = exported.tests.reduce((sum, test) => sum + test.answers.length, 0);
  return done(
    `Wrote the data of ${user.email} (account #${user.id}) to ${file}:`,
    `  ${exported.tests.length} tests with ${answers} answers, ${exported.memory.length} remembered questions, ${exported.reminders.length} reminders, ${exported.supportTickets.length} tickets, ${exported.feedback.length} feedback, ${exported.aiConversations.length} AI conversations, ${exported.questionReports.length} question reports.`,
  );
}
