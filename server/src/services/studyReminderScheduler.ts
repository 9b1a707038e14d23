import type { FastifyBaseLogger } from 'fastify';

import type { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import type { PlanSettingsRepository } from '../db/planning/planSettings.ts';
import { learningDay } from '../domain/streaks.ts';
import { studyClock } from '../domain/studyCalendar.ts';
import { studyReminderPush } from '../domain/studyReminderPush.ts';
import { sendPushToUser } from '../push/deliver.ts';
import type { PushSender } from '../push/sender.ts';
import type { PlanService } from './planService.ts';

export interface StudyReminderSchedulerDeps {
  pushTokens: PushTokenRepository;
  settings: PlanSettingsRepository;
  plans: PlanService;
  /** Read at each push: the sender is set up after the services, and closes after them. */
  push: () => PushSender;
  log: FastifyBaseLogger;
  now: () => Date;
  intervalSeconds: number;
}

/**
 * Pushes each student who asked for it today's plan at their chosen time, once a day. A student
 * is marked reminded for the day when claimed, before the push goes out, like exam reminders.
 */
export class StudyReminderScheduler {
  private timer: NodeJS.Timeout | undefined;
  private pass: Promise<number> | undefined;
  private closing = false;

  constructor(private readonly deps: StudyReminderSchedulerDeps) {}

  start(): void {
    void this.tick();
  }

  async stop(): Promise<void> {
    this.closing = true;
    clearTimeout(this.timer);
    await this.pass;
  }

  /** Claims every study reminder due now and pushes those with a plan; returns how many it pushed. */
  async runPass(): Promise<number> {
    const { settings, now } = this.deps;
    let count = 0;
    while (!this.closing) {
      const at = now();
      const userId = await settings.claimNextReminder({
        day: learningDay(at),
        clock: studyClock(at),
        at,
      });
      if (userId === undefined) break;
      if (await this.push(userId, at)) count += 1;
    }
    return count;
  }

  private async push(userId: number, at: Date): Promise<boolean> {
    const { pushTokens, plans, push, log } = this.deps;
    try {
      const plan = await plans.studentPlan(userId, at);
      const message = studyReminderPush(
        plan.modules.flatMap(({ subject, today }) =>
          today
            ? [
                {
                  subjectName: subject.subjectName,
                  questions: today.reviewIds.length + today.newIds.length,
                  minutes: today.minutes,
                },
              ]
            : [],
        ),
      );
      if (!message) return false;
      const delivery = await sendPushToUser(pushTokens, push(), userId, message);
      log.info({ userId, ...delivery }, 'study reminder pushed');
      return true;
    } catch (error) {
      log.error({ err: error, userId }, 'study reminder failed; it is not pushed again today');
      return false;
    }
  }

  private async tick(): Promise<void> {
    this.pass = this.runPass().catch((error: unknown) => {
      this.deps.log.error({ err: error }, 'study reminder pass failed');
      return 0;
    });
    await this.pass;
    this.pass = undefined;
    if (!this.closing) {
      this.timer = setTimeout(() => void this.tick(), this.deps.intervalSeconds * 1000);
    }
  }
}
