import type { AppConfig } from '../config.ts';
import type { Mailer } from './mailer.ts';
import { DevOutbox } from './outbox.ts';
import { smtpMailer } from './smtp.ts';

/** SMTP when it is configured; the development outbox otherwise (production refuses to start without SMTP). */
export function createMailer(
  config: Pick<AppConfig, 'smtpUrl' | 'mailFrom'>,
  print: (text: string) => void,
): { mailer: Mailer; outbox?: DevOutbox } {
  if (config.smtpUrl !== undefined) return { mailer: smtpMailer(config.smtpUrl, config.mailFrom) };
  const outbox = new DevOutbox(print);
  return { mailer: outbox, outbox };
}
