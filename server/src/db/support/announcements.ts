/*
 * Lists and publishes announcements, both through one column list, so a new row comes back in the
 * same shape as a listed one.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';

export interface AnnouncementRow {
  id: number;
  title: string;
  text: string;
  createdAt: string;
}

const announcementColumns = ['id', 'title', 'text', 'created_at as createdAt'] as const;

export class AnnouncementRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Newest first. */
  async list(): Promise<AnnouncementRow[]> {
    // The id settles the order of announcements with equal times, which would otherwise be left to
    // the database.
    return this.db
      .selectFrom('announcements')
      .select(announcementColumns)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  async publish(title: string, text: string, now: Date): Promise<AnnouncementRow> {
    // Returning the row from the insert gives its id without a second query.
    return this.db
      .insertInto('announcements')
      .values({ title, text, created_at: now.toISOString() })
      .returning(announcementColumns)
      .executeTakeFirstOrThrow();
  }
}
