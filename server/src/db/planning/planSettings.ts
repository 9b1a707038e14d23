import type { Kysely } from 'kysely';

import { DEFAULT_DAILY_MINUTES } from '../../domain/studyQuota.ts';
import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';

export interface PlanSettings {
  dailyMinutes: number;
  /** HH:MM in Berlin at which the day's plan is pushed; null: no study reminder. */
  reminderTime: string | null;
}

export const DEFAULT_PLAN_SETTINGS: PlanSettings = {
  dailyMinutes: DEFAULT_DAILY_MINUTES,
  reminderTime: null,
};

/** A moment as the study reminders count it: its Berlin day (YYYY-MM-DD) and time (HH:MM). */
export interface StudyMoment {
  day: string;
  clock: string;
  at: Date;
}

export class PlanSettingsRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  async of(userId: number): Promise<PlanSettings> {
    const row = await this.db
      .selectFrom('plan_settings')
      .select(['daily_minutes as dailyMinutes', 'reminder_time as reminderTime'])
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row ?? DEFAULT_PLAN_SETTINGS;
  }

  /**
   * Stores the student's settings. A reminder time already past today counts today as reminded,
   * so the first reminder comes at that time tomorrow; one sent today stays sent.
   */
  async save(userId: number, settings: PlanSettings, now: StudyMoment): Promise<PlanSettings> {
    const passed = settings.reminderTime !== null && settings.reminderTime <= now.clock;
    return this.db
      .insertInto('plan_settings')
      .values({
        user_id: userId,
        daily_minutes: settings.dailyMinutes,
        reminder_time: settings.reminderTime,
        reminder_day: passed ? now.day : null,
        updated_at: now.at.toISOString(),
      })
      .onConflict((conflict) =>
        conflict.column('user_id').doUpdateSet((eb) => ({
          daily_minutes: eb.ref('excluded.daily_minutes'),
          reminder_time: eb.ref('excluded.reminder_time'),
          reminder_day: eb.fn.coalesce('excluded.reminder_day', 'plan_settings.reminder_day'),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .returning(['daily_minutes as dailyMinutes', 'reminder_time as reminderTime'])
      .executeTakeFirstOrThrow();
  }

  /**
   * Marks the next student whose study reminder is due today and not yet sent as reminded, and
   * returns them; one statement picks and marks, so of several passes only one gets each.
   */
  async claimNextReminder(now: StudyMoment): Promise<number | undefined> {
    const waiting = this.db
      .selectFrom('plan_settings')
      .select('user_id')
      .where('reminder_time', 'is not', null)
      .where('reminder_time', '<=', now.clock)
      .where((eb) => eb.or([eb('reminder_day', 'is', null), eb('reminder_day', '<', now.day)]))
      .orderBy('reminder_time')
      .orderBy('user_id')
      .limit(1);
    // A read first: most passes find nothing, and a read leaves the caches that watch for writes alone.
    if (!(await waiting.executeTakeFirst())) return undefined;
    const claimed = await this.db
      .updateTable('plan_settings')
      .set({ reminder_day: now.day })
      .where('user_id', '=', this.engine.skipClaimed(waiting))
      .where((eb) => eb.or([eb('reminder_day', 'is', null), eb('reminder_day', '<', now.day)]))
      .returning('user_id')
      .executeTakeFirst();
    return claimed?.user_id;
  }
}
