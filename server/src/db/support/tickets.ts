import type { Kysely } from 'kysely';

import { lockUser } from '../accounts/userLock.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';

/** The statuses a ticket can have; a new ticket is open, and only an answer makes it answered. */
export const ticketStatuses = ['open', 'pending', 'answered', 'resolved', 'closed'] as const;
/**
 * Derived from the list above, so a status is added in one place.
 */
export type TicketStatus = (typeof ticketStatuses)[number];

/**
 * Narrows a text to a status by exact match: 'open' passes, 'Open' does not.
 */
export const isTicketStatus = (value: string): value is TicketStatus =>
  (ticketStatuses as readonly string[]).includes(value);

/** The statuses of a ticket that staff have not answered yet. */
const unanswered: readonly TicketStatus[] = ['open', 'pending'];
/** The statuses staff set by hand. */
export type SettableStatus = Exclude<TicketStatus, 'answered'>;
export const settableStatuses = ticketStatuses.filter(
  (status): status is SettableStatus => status !== 'answered',
);

export interface TicketRow {
  id: number;
  message: string;
  status: string;
  createdAt: string;
  /** Staff's answer; null until they gave one. */
  answer: string | null;
  answeredAt: string | null;
}

/** A ticket as staff see it, with who filed it. */
export interface StaffTicketRow extends TicketRow {
  email: string;
}

/** An answered ticket with what its answer's mail needs. */
export interface AnsweredTicket extends StaffTicketRow {
  fullName: string;
}

const ticketColumns = [
  'support_tickets.id as id',
  'support_tickets.message as message',
  'support_tickets.status as status',
  'support_tickets.created_at as createdAt',
  'support_tickets.answer as answer',
  'support_tickets.answered_at as answeredAt',
] as const;

export class TicketRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  /** The user's own tickets, newest first. */
  async listOf(userId: number): Promise<TicketRow[]> {
    return this.db
      .selectFrom('support_tickets')
      .select(ticketColumns)
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  /** Files a ticket unless `limit` of the user's tickets await an answer; undefined then. */
  async file(
    userId: number,
    message: string,
    now: Date,
    limit: number,
  ): Promise<TicketRow | undefined> {
    return this.db.transaction().execute(async (trx) => {
      await lockUser(trx, this.engine, userId);
      const { count } = await trx
        .selectFrom('support_tickets')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('user_id', '=', userId)
        .where('status', 'in', unanswered)
        .executeTakeFirstOrThrow();
      if (count >= limit) return undefined;
      return trx
        .insertInto('support_tickets')
        .values({ user_id: userId, message, status: 'open', created_at: now.toISOString() })
        .returning([
          'id',
          'message',
          'status',
          'created_at as createdAt',
          'answer',
          'answered_at as answeredAt',
        ])
        .executeTakeFirstOrThrow();
    });
  }

  /** Every ticket, newest first, optionally of one status only. */
  async listAll(status?: TicketStatus): Promise<StaffTicketRow[]> {
    // An inner join: a ticket without a matching user would not be listed.
    let query = this.db
      .selectFrom('support_tickets')
      .innerJoin('users', 'users.id', 'support_tickets.user_id')
      .select([...ticketColumns, 'users.email as email'])
      .orderBy('support_tickets.created_at', 'desc')
      .orderBy('support_tickets.id', 'desc');
    // Kysely's builders are immutable, so the filtered query must be assigned back or the filter
    // is lost.
    if (status !== undefined) query = query.where('support_tickets.status', '=', status);
    return query.execute();
  }

  /**
   * Gives the ticket staff's answer, which marks it answered; a later answer replaces it. Undefined
   * when there is no ticket with that id.
   */
  async answer(id: number, answer: string, now: Date): Promise<AnsweredTicket | undefined> {
    const updated = await this.db
      .updateTable('support_tickets')
      .set({ answer, answered_at: now.toISOString(), status: 'answered' })
      .where('id', '=', id)
      .executeTakeFirst();
    if (updated.numUpdatedRows === 0n) return undefined;
    return this.db
      .selectFrom('support_tickets')
      .innerJoin('users', 'users.id', 'support_tickets.user_id')
      .select([...ticketColumns, 'users.email as email', 'users.full_name as fullName'])
      .where('support_tickets.id', '=', id)
      .executeTakeFirst();
  }

  /** Whether a ticket with that id existed. */
  async setStatus(id: number, status: SettableStatus): Promise<boolean> {
    const result = await this.db
      .updateTable('support_tickets')
      .set({ status })
      .where('id', '=', id)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }
}
