/*
 * Stores a user's feedback under a per-user cap: one transaction takes the user's lock, counts the
 * rows they already have in the window, and inserts the new row only if the cap leaves room.
 */
import type { Kysely } from 'kysely';

import { lockUser } from '../accounts/userLock.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';

export interface NewFeedback {
  userId: number;
  name: string;
  email: string;
  message: string;
  rating: number;
}

export class FeedbackRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  /** Stores feedback unless the user gave `limit` of it since `since`; false then. */
  async store(
    feedback: NewFeedback,
    now: Date,
    limit: { count: number; since: Date },
  ): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      // Must come before the count; otherwise two concurrent calls for one user could both count
      // below the limit and both insert.
      await lockUser(trx, this.engine, feedback.userId);
      const { count } = await trx
        .selectFrom('feedback')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('user_id', '=', feedback.userId)
        .where('created_at', '>', limit.since.toISOString())
        .executeTakeFirstOrThrow();
      // With a count of 3, two stored rows let a third in, and three refuse the next.
      if (count >= limit.count) return false;
      await trx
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
      return true;
    });
  }
}
