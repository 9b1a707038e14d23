import { normaliseEmail } from '../auth/textRules.ts';
import type { Mailer, OutgoingMail } from './mailer.ts';

export interface OutboxEntry extends OutgoingMail {
  /** The six-digit code in the text, when there is one. */
  code: number | null;
  sentAt: string;
}

const keptEntries = 100;

/** Development stand-in for SMTP: keeps the latest mails in memory and prints each one. */
export class DevOutbox implements Mailer {
  private readonly entries: OutboxEntry[] = [];

  constructor(
    private readonly print: (text: string) => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async send(mail: OutgoingMail): Promise<void> {
    const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
    this.entries.unshift({
      ...mail,
      code: code === undefined ? null : Number(code),
      sentAt: this.now().toISOString(),
    });
    this.entries.length = Math.min(this.entries.length, keptEntries);
    const attached = (mail.attachments ?? []).map(
      (attachment) => `[outbox] Attachment: ${attachment.filename}\n`,
    );
    this.print(
      `\n[outbox] To: ${mail.to}\n[outbox] Subject: ${mail.subject}\n${attached.join('')}${mail.text}\n`,
    );
  }

  /** Newest first; only those to one address when it is given. */
  list(to?: string): OutboxEntry[] {
    const address = to === undefined ? undefined : normaliseEmail(to);
    return this.entries.filter((entry) => address === undefined || entry.to === address);
  }

  async close(): Promise<void> {}
}
