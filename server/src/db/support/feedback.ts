/*
 * Stores users' feedback, stamped with the time the caller passes in.
 */
import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';

/**
 * Name and e-mail are stored with the feedback itself, beside the user id.
 */
export interface NewFeedback {
  userId: number;
  name: string;
  email: string;
  message: string;
  rating: number;
}

export class FeedbackRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async store(feedback: NewFeedback, now: Date): Promise<void> {
    // Resolves once the row is written; a failed insert rejects.
    await this.db
      .insertInto('feedback')
      .values({
        user_id: feedback.userId,
        name: feedback.name,
        email: feedback.email,
        message: feedback.message,
        rating: feedback.rating,
        created_at: now.toISOString(),
      })
      .execute();
  }
}
