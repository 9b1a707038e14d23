import type { FastifyBaseLogger } from 'fastify';

import type { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import type { PlanSettingsRepository } from '../db/planning/planSettings.ts';
import { learningDay } from '../domain/streaks.ts';
import { studyClock } from '../domain/studyCalendar.ts';
import { studyReminderPush } from '../domain/studyReminderPush.ts';
import { sendPushToUser } from '../push/deliver.ts';
import type { PushSender } from '../push/sender.ts';
import { ClaimLoop } from './claimLoop.ts';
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
export class StudyReminderScheduler extends ClaimLoop<number> {
  constructor(private readonly deps: StudyReminderSchedulerDeps) {
    super({ ...deps, name: 'study reminder' });
  }

  protected claimNext(at: Date): Promise<number | undefined> {
    return this.deps.settings.claimNextReminder({
      day: learningDay(at),
      clock: studyClock(at),
      at,
    });
  }

  /** Pushes the student's plan for today, when there is one. */
  protected async deliver(userId: number, at: Date): Promise<boolean> {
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
}
