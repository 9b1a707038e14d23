import type { FastifyBaseLogger } from 'fastify';

import type { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import type { ContentRepository } from '../db/learning/content.ts';
import type { ClaimedReminder, ReminderRepository } from '../db/planning/reminders.ts';
import { reminderPush } from '../domain/reminderPush.ts';
import { sendPushToUser } from '../push/deliver.ts';
import type { PushSender } from '../push/sender.ts';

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

/**
 * Pushes due reminders, each once. A reminder is marked sent when it is claimed, before its push
 * goes out: a crash in between loses that one push rather than sending it twice.
 */
export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;
  private pass: Promise<number> | undefined;
  private closing = false;

  constructor(private readonly deps: ReminderSchedulerDeps) {}

  /** Runs a pass at once, to catch up after a restart, and then one per interval. */
  start(): void {
    void this.tick();
  }

  /** Waits for a running pass to end; no further pass starts. */
  async stop(): Promise<void> {
    this.closing = true;
    clearTimeout(this.timer);
    await this.pass;
  }

  /** Claims and pushes every reminder due now; returns how many it pushed. */
  async runPass(): Promise<number> {
    const { reminders, leadMinutes, now } = this.deps;
    let count = 0;
    while (!this.closing) {
      const at = now();
      const reminder = await reminders.claimNext(new Date(at.getTime() + leadMinutes * 60_000), at);
      if (!reminder) break;
      this.deps.counts?.claimed();
      await this.push(reminder);
      count += 1;
    }
    return count;
  }

  private async push(reminder: ClaimedReminder): Promise<void> {
    const { pushTokens, content, push, log } = this.deps;
    log.info({ reminderId: reminder.id }, 'reminder claimed and marked sent; pushing it now');
    try {
      const subject = await content.findSubject(reminder.subjectId);
      const message = reminderPush({ ...reminder, subjectName: subject?.subjectName ?? '' });
      const delivery = await sendPushToUser(pushTokens, push(), reminder.userId, message);
      log.info({ reminderId: reminder.id, ...delivery }, 'reminder pushed');
      this.deps.counts?.pushed(true);
    } catch (error) {
      this.deps.counts?.pushed(false);
      log.error(
        { err: error, reminderId: reminder.id },
        'reminder push failed; it stays marked sent and is not pushed again',
      );
    }
  }

  private async tick(): Promise<void> {
    this.pass = this.runPass().catch((error: unknown) => {
      this.deps.log.error({ err: error }, 'reminder pass failed');
      return 0;
    });
    await this.pass;
    this.pass = undefined;
    if (!this.closing) {
      this.timer = setTimeout(() => void this.tick(), this.deps.intervalSeconds * 1000);
    }
  }
}
