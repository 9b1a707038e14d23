import type { DatabaseHandle } from '../db/database.ts';
import { isTicketStatus, TicketRepository, ticketStatuses } from '../db/support/tickets.ts';
import { done, failed, type CommandOutcome } from './staffDatabase.ts';

export const ticketUsage = [
  'Usage:',
  '  npm run ticket -- list [STATUS]         every ticket, newest first',
  '  npm run ticket -- set-status ID STATUS  give a ticket a new status',
  `STATUS is one of: ${ticketStatuses.join(', ')}`,
];

const PREVIEW_LENGTH = 70;

function preview(message: string): string {
  const line = message.replace(/\s+/g, ' ');
  return line.length > PREVIEW_LENGTH ? `${line.slice(0, PREVIEW_LENGTH - 1)}…` : line;
}

/** The support staff's command: list tickets and change their status. */
export async function ticketCommand(
  { db, engine }: DatabaseHandle,
  args: readonly string[],
): Promise<CommandOutcome> {
  const tickets = new TicketRepository(db, engine);
  const [action, ...rest] = args;

  if (action === 'list' && rest.length <= 1) {
    const [status] = rest;
    if (status !== undefined && !isTicketStatus(status)) {
      return failed(`Unknown status "${status}".`, ...ticketUsage);
    }
    const rows = await tickets.listAll(status);
    if (rows.length === 0) return done('No tickets.');
    return done(
      ...rows.map(
        (row) =>
          `#${row.id}  ${row.status}  ${row.createdAt}  ${row.email}  ${preview(row.message)}`,
      ),
    );
  }

  if (action === 'set-status' && rest.length === 2) {
    const [id, status] = rest as [string, string];
    if (!/^[1-9]\d{0,15}$/.test(id)) return failed(`"${id}" is no ticket number.`, ...ticketUsage);
    if (!isTicketStatus(status)) return failed(`Unknown status "${status}".`, ...ticketUsage);
    if (!(await tickets.setStatus(Number(id), status))) return failed(`There is no ticket #${id}.`);
    return done(`Ticket #${id} is now ${status}.`);
  }

  return failed(...ticketUsage);
}
