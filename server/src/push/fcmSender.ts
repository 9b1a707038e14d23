import type { PushMessage, PushOutcome, PushSender } from './sender.ts';

/** The part of firebase-admin's messaging service this sender uses. */
export interface MulticastMessaging {
  sendEachForMulticast(message: {
    tokens: string[];
    notification: { title?: string; body?: string };
  }): Promise<{
    successCount: number;
    responses: { success: boolean; error?: { code: string } }[];
  }>;
}

/** FCM takes at most this many tokens in one multicast. */
const batchSize = 500;

/** Error codes with which FCM says that a token addresses no installation any more. */
const staleTokenCodes = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

export function fcmSender(messaging: MulticastMessaging, close: () => Promise<void>): PushSender {
  return {
    async send(tokens: readonly string[], message: PushMessage): Promise<PushOutcome> {
      const outcome: PushOutcome = { delivered: 0, staleTokens: [] };
      const unique = [...new Set(tokens)];
      for (let start = 0; start < unique.length; start += batchSize) {
        const batch = unique.slice(start, start + batchSize);
        const result = await messaging.sendEachForMulticast({
          tokens: batch,
          notification: notificationOf(message),
        });
        outcome.delivered += result.successCount;
        result.responses.forEach((response, index) => {
          const token = batch[index];
          if (token !== undefined && response.error && staleTokenCodes.has(response.error.code)) {
            outcome.staleTokens.push(token);
          }
        });
      }
      return outcome;
    },
    close,
  };
}

function notificationOf(message: PushMessage): { title?: string; body?: string } {
  return {
    ...(message.title === undefined ? {} : { title: message.title }),
    ...(message.body === undefined ? {} : { body: message.body }),
  };
}
