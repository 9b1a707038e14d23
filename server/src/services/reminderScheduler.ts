/*
 * Turns claimed reminders into pushes to their users, through the two steps it supplies to
 * ClaimLoop. The claim step picks a reminder that has come within the lead time, and the delivery
 * step looks up its subject, builds the message and sends it. A reminder is already marked sent
 * when delivery starts, so a failed push is logged and counted but not retried.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import type { ContentRepository } from '../db/learning/content.ts';
import type { ClaimedReminder, ReminderRepository } from '../db/planning/reminders.ts';
import { reminderPush } from '../domain/reminderPush.ts';
import { sendPushToUser } from '../push/deliver.ts';
import type { PushSender } from '../push/sender.ts';
import { ClaimLoop } from './claimLoop.ts';

/** Told of each claim and each push, for the metrics. */
export interface ReminderCounts {
  claimed(): void;
  pushed(delivered: boolean): void;
}

export interface ReminderSchedulerDeps {
  reminders: ReminderRepository;
  pushTokens: PushTokenRepository;
  content: ContentRepository;
  /** Read at each push: the sender is set up after the services, and closes after them. */
  push: () => PushSender;
  log: FastifyBaseLogger;
  now: () => Date;
  /** How long before its `reminderAt` a reminder is due. */
  leadMinutes: number;
  intervalSeconds: number;
  counts?: ReminderCounts;
}

/** Pushes due reminders, each once. */
export class ReminderScheduler extends ClaimLoop<ClaimedReminder> {
  constructor(private readonly deps: ReminderSchedulerDeps) {
    super({ ...deps, name: 'reminder' });
  }

  protected async claimNext(at: Date): Promise<ClaimedReminder | undefined> {
    const { reminders, leadMinutes } = this.deps;
    // The cut-off lies the lead time ahead of the pass: with 30 lead minutes and a pass at 09:00,
    // the repository is asked for reminders up to 09:30. The second argument stays the unshifted
    // time.
    const reminder = await reminders.claimNext(new Date(at.getTime() + leadMinutes * 60_000), at);
    if (reminder) this.deps.counts?.claimed();
    return reminder;
  }

  protected async deliver(reminder: ClaimedReminder): Promise<boolean> {
    const { pushTokens, content, push, log } = this.deps;
    log.info({ reminderId: reminder.id }, 'reminder claimed and marked sent; pushing it now');
    try {
      const subject = await content.findSubject(reminder.subjectId);
      const message = reminderPush({ ...reminder, subjectName: subject?.subjectName ?? '' });
      const delivery = await sendPushToUser(pushTokens, push(), reminder.userId, message);
      log.info({ reminderId: reminder.id, ...delivery }, 'reminder pushed');
      // Reached once sendPushToUser has returned. A failed subject lookup or message build also
      // lands in the catch and counts as not delivered.
      this.deps.counts?.pushed(true);
    } catch (error) {
      this.deps.counts?.pushed(false);
      log.error(
        { err: error, reminderId: reminder.id },
        'reminder push failed; it stays marked sent and is not pushed again',
      );
    }
    // True after a failed push as well, so the result does not tell success from failure; the
    // counts and the log do.
    return true;
  }
}
