import { randomBytes } from 'node:crypto';

import type { PushMessage, PushOutcome, PushSender } from './sender.ts';

/** An open event stream of a browser that holds a development token. */
export interface DevPushSubscriber {
  deliver(message: PushMessage): void;
  end(): void;
}

/** The form of the tokens this channel hands out. */
export const devTokenPattern = /^dev-[A-Za-z0-9_-]{32}$/;

/**
 * The development stand-in for FCM: hands out tokens and delivers each message to the event
 * streams open for its token. A browser keeps its token across server restarts, so any token of
 * the development form may open a stream, not only those handed out by this run.
 */
export class DevPushChannel implements PushSender {
  private readonly subscribers = new Map<string, Set<DevPushSubscriber>>();

  static isToken(token: string): boolean {
    return devTokenPattern.test(token);
  }

  issueToken(): string {
    return `dev-${randomBytes(24).toString('base64url')}`;
  }

  /** Returns the function that closes this subscription. */
  subscribe(token: string, subscriber: DevPushSubscriber): () => void {
    let forToken = this.subscribers.get(token);
    if (!forToken) {
      forToken = new Set();
      this.subscribers.set(token, forToken);
    }
    forToken.add(subscriber);
    return () => {
      forToken.delete(subscriber);
      if (forToken.size === 0 && this.subscribers.get(token) === forToken) {
        this.subscribers.delete(token);
      }
    };
  }

  async send(tokens: readonly string[], message: PushMessage): Promise<PushOutcome> {
    let delivered = 0;
    for (const token of new Set(tokens)) {
      const forToken = this.subscribers.get(token);
      if (!forToken || forToken.size === 0) continue;
      forToken.forEach((subscriber) => subscriber.deliver(message));
      delivered += 1;
    }
    // A closed tab may open again with its token, so no development token ever goes stale.
    return { delivered, staleTokens: [] };
  }

  /** Ends every open stream, so that the server can stop. */
  async close(): Promise<void> {
    const all = [...this.subscribers.values()].flatMap((forToken) => [...forToken]);
    this.subscribers.clear();
    all.forEach((subscriber) => subscriber.end());
  }
}
