import { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import type { DatabaseHandle } from '../db/database.ts';
import { questionKey, type KeyedQuestion } from '../db/learning/keyCorrections.ts';
import {
  misjudgedSubmissions,
  regradeSubmission,
  type RegradedSubmission,
} from '../db/learning/regrade.ts';
import { sendPushToUser } from '../push/deliver.ts';
import type { PushMessage, PushSender } from '../push/sender.ts';

export interface RegradeOutcome {
  regraded: RegradedSubmission[];
  /** The students whose results changed. */
  students: number;
  /** Their devices, and those the push message was handed to. */
  devices: number;
  delivered: number;
  /** Why the regrade stopped early; the submission it stopped at is as it was before. */
  failure?: Error;
  /** Submissions still judged by the old key. */
  remaining: number;
}

/** Submissions handed in meanwhile by a server that had not yet noticed the new key get another pass. */
const PASSES = 3;

export function correctionNotice(subjectName: string): PushMessage {
  return {
    title: 'Ergebnis angepasst',
    body: `Eine Frage in ${subjectName} wurde korrigiert – dein Ergebnis wurde angepasst.`,
  };
}

/**
 * Judges every stored answer to the question again by its current key, one submission per
 * transaction, and tells each student whose result changed. A submission whose regrade fails
 * keeps everything as it was; the regrade stops there and, run again, goes on from there.
 */
export async function regradeQuestion(
  handle: DatabaseHandle,
  question: KeyedQuestion,
  push: PushSender | undefined,
): Promise<RegradeOutcome> {
  const key = questionKey(question);
  const regraded: RegradedSubmission[] = [];
  let failure: Error | undefined;
  let remaining = 0;
  for (let pass = 0; pass < PASSES && failure === undefined; pass += 1) {
    const misjudged = await misjudgedSubmissions(handle.db, key);
    remaining = misjudged.length;
    if (remaining === 0) break;
    for (const submissionId of misjudged) {
      try {
        const done = await regradeSubmission(handle, key, submissionId);
        if (done) regraded.push(done);
        remaining -= 1;
      } catch (error) {
        failure = error instanceof Error ? error : new Error(String(error));
        break;
      }
    }
  }
  if (failure === undefined) remaining = (await misjudgedSubmissions(handle.db, key)).length;

  const students = [...new Set(regraded.map((submission) => submission.userId))];
  let devices = 0;
  let delivered = 0;
  if (push) {
    const pushTokens = new PushTokenRepository(handle.db);
    const notice = correctionNotice(question.subjectName);
    for (const userId of students) {
      const sent = await sendPushToUser(pushTokens, push, userId, notice).catch(() => ({
        devices: 0,
        delivered: 0,
      }));
      devices += sent.devices;
      delivered += sent.delivered;
    }
  }
  return {
    regraded,
    students: students.length,
    devices,
    delivered,
    remaining,
    ...(failure ? { failure } : {}),
  };
}
