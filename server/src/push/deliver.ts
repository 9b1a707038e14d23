import type { PushTokenRepository } from '../db/accounts/pushTokens.ts';
import type { PushMessage, PushSender } from './sender.ts';

export interface UserDelivery {
  /** Devices with a registered token. */
  devices: number;
  /** Of those, the ones the message was handed to. */
  delivered: number;
}

/** Sends a message to these tokens and forgets those the channel refused as stale. */
async function deliver(
  pushTokens: PushTokenRepository,
  sender: PushSender,
  tokens: string[],
  message: PushMessage,
): Promise<UserDelivery> {
  if (tokens.length === 0) return { devices: 0, delivered: 0 };
  const outcome = await sender.send(tokens, message);
  await pushTokens.forget(outcome.staleTokens);
  return { devices: tokens.length, delivered: outcome.delivered };
}

/** Sends a message to every registered device of a user. */
export async function sendPushToUser(
  pushTokens: PushTokenRepository,
  sender: PushSender,
  userId: number,
  message: PushMessage,
): Promise<UserDelivery> {
  return deliver(pushTokens, sender, await pushTokens.tokensOf(userId), message);
}

/** Sends a message to every registered device of every user. */
export async function sendPushToEveryone(
  pushTokens: PushTokenRepository,
  sender: PushSender,
  message: PushMessage,
): Promise<UserDelivery> {
  return deliver(pushTokens, sender, await pushTokens.allTokens(), message);
}
