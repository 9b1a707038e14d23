/*
 * Lets support staff list tickets, answer them and change their status. The dispatcher picks a
 * path by the first argument and the number of those after it, and whatever fits none gets the
 * usage text. Input is checked before the repository is called, and a missing ticket shows only in
 * the falsy result of the update itself. Answering stores first and mails second, so a mail
 * failure never costs the answer.
 */
import type { DatabaseHandle } from '../db/database.ts';
import {
  isTicketStatus,
  settableStatuses,
  TicketRepository,
  ticketStatuses,
  type SettableStatus,
} from '../db/support/tickets.ts';
import type { Mailer } from '../mail/mailer.ts';
import { ticketAnswerMail } from '../mail/ticketAnswerMail.ts';
import { done, failed, type CommandOutcome } from './staffDatabase.ts';

export const ticketUsage = [
  'Usage:',
  '  npm run ticket -- list [STATUS]         every ticket, newest first',
  '  npm run ticket -- answer ID "Text"      answer a ticket; the student reads it in the app',
  '                                          and gets it by e-mail, and the ticket is answered',
  '  npm run ticket -- set-status ID STATUS  give a ticket a new status',
  `STATUS is one of: ${ticketStatuses.join(', ')} (answered only by answering)`,
];

const PREVIEW_LENGTH = 70;
/** As long as a ticket may be. */
export const ANSWER_MAX_LENGTH = 2000;

export interface TicketDeps {
  now: Date;
  /** Opened only when an answer is to be mailed. */
  openMailer: () => Mailer;
}

function preview(message: string): string {
  // Line breaks and runs of spaces become one space before the length is measured, so a ticket
  // takes one line in the list.
  const line = message.replace(/\s+/g, ' ');
  // The ellipsis counts towards the limit: 71 characters become 69 and the ellipsis, 70 in all.
  return line.length > PREVIEW_LENGTH ? `${line.slice(0, PREVIEW_LENGTH - 1)}…` : line;
}

/**
 * Accepts plain digits only: `0`, `007`, `-1` and `1.5` are refused, as is a number of more than
 * 16 digits.
 */
const isTicketNumber = (id: string) => /^[1-9]\d{0,15}$/.test(id);

const isSettable = (status: string): status is SettableStatus =>
  (settableStatuses as readonly string[]).includes(status);

async function answerTicket(
  tickets: TicketRepository,
  id: string,
  text: string,
  deps: TicketDeps,
): Promise<CommandOutcome> {
  if (!isTicketNumber(id)) return failed(`"${id}" is no ticket number.`, ...ticketUsage);
  const answer = text.trim();
  if (answer === '') return failed('The answer must not be empty.', ...ticketUsage);
  if (answer.length > ANSWER_MAX_LENGTH)
    return failed(`The answer is longer than ${ANSWER_MAX_LENGTH} characters.`);
  // The limit was applied to the trimmed text, which is also what is stored.
  const answered = await tickets.answer(Number(id), answer, deps.now);
  if (!answered) return failed(`There is no ticket #${id}.`);

  const stored = `Ticket #${id} is answered; the student sees the answer in the app.`;
  // Reached only once the answer is stored, so refused input never opens a mailer.
  const mailer = deps.openMailer();
  try {
    await mailer.send(ticketAnswerMail(answered));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // The outcome is a failure, but its first line still says that the answer is stored; the
    // `finally` block closes the mailer before this result is returned.
    return failed(stored, `The e-mail to ${answered.email} could not be sent: ${reason}`);
  } finally {
    await mailer.close();
  }
  return done(stored, `The answer was mailed to ${answered.email}.`);
}

/** The support staff's command: list tickets, answer them and change their status. */
export async function ticketCommand(
  { db, engine }: DatabaseHandle,
  args: readonly string[],
  deps: TicketDeps,
): Promise<CommandOutcome> {
  const tickets = new TicketRepository(db, engine);
  const [action, ...rest] = args;

  if (action === 'list' && rest.length <= 1) {
    const [status] = rest;
    if (status !== undefined && !isTicketStatus(status)) {
      return failed(`Unknown status "${status}".`, ...ticketUsage);
    }
    // Without a STATUS this passes undefined, and every ticket is listed.
    const rows = await tickets.listAll(status);
    if (rows.length === 0) return done('No tickets.');
    return done(
      ...rows.map(
        (row) =>
          `#${row.id}  ${row.status}  ${row.createdAt}  ${row.email}  ${preview(row.message)}`,
      ),
    );
  }

  if (action === 'answer' && rest.length === 2) {
    const [id, text] = rest as [string, string];
    return answerTicket(tickets, id, text, deps);
  }

  if (action === 'set-status' && rest.length === 2) {
    const [id, status] = rest as [string, string];
    if (!isTicketNumber(id)) return failed(`"${id}" is no ticket number.`, ...ticketUsage);
    // Checked before the general status test, so that staff are pointed to the `answer` action
    // instead of reading that the status is unknown.
    if (status === 'answered')
      return failed(
        'A ticket is answered only with its answer: npm run ticket -- answer ID "Text"',
      );
    if (!isSettable(status)) return failed(`Unknown status "${status}".`, ...ticketUsage);
    if (!(await tickets.setStatus(Number(id), status))) return failed(`There is no ticket #${id}.`);
    return done(`Ticket #${id} is now ${status}.`);
  }

  return failed(...ticketUsage);
}
