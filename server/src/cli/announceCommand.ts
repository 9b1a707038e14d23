/*
 * Checks an operator's title and text, publishes them as an announcement and, with --push, sends
 * the same words to registered devices. Every check returns before the first write, so refused
 * input publishes nothing. Publishing comes before the push, so a push that fails leaves the
 * announcement in place.
 */
import type { Kysely } from 'kysely';

import { hasUnsafeCharacters } from '../auth/textRules.ts';
import { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import type { Database } from '../db/database.ts';
import { AnnouncementRepository } from '../db/support/announcements.ts';
import { sendPushToEveryone } from '../push/deliver.ts';
import type { PushSender } from '../push/sender.ts';
import { done, failed, type CommandOutcome } from './staffDatabase.ts';

export const announceUsage = [
  'Usage: npm run announce -- [--push] "Titel" "Text"',
  '  publishes an announcement to every student; --push also sends it to every registered device',
];

const TITLE_MAX_LENGTH = 200;
const TEXT_MAX_LENGTH = 2000;

export interface AnnounceDeps {
  now: Date;
  /** Opened only when the announcement is to be pushed. */
  openPush: () => Promise<PushSender>;
}

/** The operator's command to publish an announcement. */
export async function announceCommand(
  db: Kysely<Database>,
  args: readonly string[],
  deps: AnnounceDeps,
): Promise<CommandOutcome> {
  const push = args.includes('--push');
  // The flag is filtered out before positions are read, so --push may stand anywhere. A text typed
  // without quotes spills into extra and gets the usage lines.
  const [title, text, ...extra] = args.filter((arg) => arg !== '--push').map((arg) => arg.trim());
  if (title === undefined || text === undefined || extra.length > 0)
    return failed(...announceUsage);
  if (title === '' || text === '')
    return failed('Title and text must not be empty.', ...announceUsage);
  // Measured after trimming: 200 characters pass, 201 are refused.
  if (title.length > TITLE_MAX_LENGTH)
    return failed(`The title is longer than ${TITLE_MAX_LENGTH} characters.`);
  if (text.length > TEXT_MAX_LENGTH)
    return failed(`The text is longer than ${TEXT_MAX_LENGTH} characters.`);
  // Students' screens and push messages show it; it is held to the rule of every stored text.
  if (hasUnsafeCharacters(title, 'line'))
    return failed('The title must not contain control characters, line breaks or direction marks.');
  if (hasUnsafeCharacters(text, 'lines'))
    return failed('The text must not contain control characters or direction marks.');

  const published = await new AnnouncementRepository(db).publish(title, text, deps.now);
  const lines = [`Published announcement #${published.id}: ${title}`];
  if (push) {
    // Opened outside the try, since there is nothing to close if opening fails.
    const sender = await deps.openPush();
    try {
      const { devices, delivered } = await sendPushToEveryone(new PushTokenRepository(db), sender, {
        title,
        body: text,
      });
      lines.push(`Sent as a push message to ${delivered} of ${devices} registered devices.`);
    } finally {
      // Runs even when sending throws; the error then still reaches the caller instead of the
      // outcome.
      await sender.close();
    }
  }
  return done(...lines);
}
