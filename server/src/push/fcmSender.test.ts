/*
 * Runs the FCM sender against a fake messaging service that answers per token, to pin down its
 * batching, its removal of duplicates and its choice of stale tokens.
 */
import { describe, expect, it, vi } from 'vitest';

import { fcmSender, type MulticastMessaging } from './fcmSender.ts';

function fakeMessaging(errorOf: (token: string) => string | undefined) {
  const sendEachForMulticast = vi.fn<MulticastMessaging['sendEachForMulticast']>(
    async ({ tokens }) => {
      // Responses keep the order of the tokens, because the sender finds the token of a failed
      // response by its index in the batch.
      const responses = tokens.map((token) => {
        const code = errorOf(token);
        return code === undefined ? { success: true } : { success: false, error: { code } };
      });
      return { successCount: responses.filter((r) => r.success).length, responses };
    },
  );
  return { sendEachForMulticast };
}

describe('fcmSender', () => {
  it('sends in batches of 500 and reports only unregistered and invalid tokens as stale', async () => {
    const tokens = Array.from({ length: 1200 }, (_, index) => `token-${index}`);
    const errors: Record<string, string> = {
      'token-3': 'messaging/registration-token-not-registered',
      'token-700': 'messaging/invalid-registration-token',
      'token-1100': 'messaging/internal-error',
    };
    const messaging = fakeMessaging((token) => errors[token]);
    const sender = fcmSender(messaging, async () => {});

    // The repeated `token-1` is dropped before batching, so 1201 entries become 1200 and split
    // into 500, 500 and 200.
    const outcome = await sender.send([...tokens, 'token-1'], { title: 'Klausur' });

    expect(messaging.sendEachForMulticast.mock.calls.map(([m]) => m.tokens.length)).toEqual([
      500, 500, 200,
    ]);
    expect(messaging.sendEachForMulticast.mock.calls[0]![0].notification).toEqual({
      title: 'Klausur',
    });
    // Three of 1200 tokens fail, which leaves 1197. The internal error counts as undelivered but
    // not as stale, since it says nothing about the token.
    expect(outcome).toEqual({ delivered: 1197, staleTokens: ['token-3', 'token-700'] });
  });
});
