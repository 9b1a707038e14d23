import type { Kysely } from 'kysely';

import type { Migration } from './index.ts';

/** Staff answer a ticket with a text; the student reads it under the ticket. */
export const ticketAnswersMigration: Migration = {
  name: '053_ticket_answers',
  async up(db: Kysely<unknown>) {
    // One column a statement: SQLite adds no more at once.
    await db.schema.alterTable('support_tickets').addColumn('answer', 'text').execute();
    await db.schema.alterTable('support_tickets').addColumn('answered_at', 'text').execute();
  },
};
