import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { AppConfig } from '../config.ts';
import { DevPushChannel } from './devPushChannel.ts';
import { fcmSender } from './fcmSender.ts';
import type { PushMessage, PushOutcome, PushSender } from './sender.ts';

export interface PushSetup {
  sender: PushSender;
  /** The browsers' channel; only in development mode. */
  devChannel?: DevPushChannel;
  /** False when no channel can reach a phone (production without FCM credentials). */
  reachesPhones: boolean;
}

/**
 * FCM when its credentials are configured. In development, tokens of the development form go to
 * the browsers' event streams instead, so a web build receives messages without a Firebase project.
 */
export async function createPushSender(
  config: Pick<AppConfig, 'mode' | 'fcmCredentialsFile'>,
): Promise<PushSetup> {
  const fcm =
    config.fcmCredentialsFile === undefined ? undefined : await openFcm(config.fcmCredentialsFile);
  const devChannel = config.mode === 'development' ? new DevPushChannel() : undefined;
  return { sender: routedSender(devChannel, fcm), devChannel, reachesPhones: fcm !== undefined };
}

function routedSender(devChannel?: DevPushChannel, fcm?: PushSender): PushSender {
  return {
    async send(tokens: readonly string[], message: PushMessage): Promise<PushOutcome> {
      const isDevToken = (token: string) =>
        devChannel !== undefined && DevPushChannel.isToken(token);
      const devTokens = tokens.filter(isDevToken);
      const phoneTokens = tokens.filter((token) => !isDevToken(token));
      const outcomes = await Promise.all([
        devChannel && devTokens.length > 0 ? devChannel.send(devTokens, message) : nothingSent,
        fcm && phoneTokens.length > 0 ? fcm.send(phoneTokens, message) : nothingSent,
      ]);
      return {
        delivered: outcomes.reduce((sum, outcome) => sum + outcome.delivered, 0),
        staleTokens: outcomes.flatMap((outcome) => outcome.staleTokens),
      };
    },
    async close() {
      await Promise.all([devChannel?.close(), fcm?.close()]);
    },
  };
}

const nothingSent: PushOutcome = { delivered: 0, staleTokens: [] };

async function openFcm(credentialsFile: string): Promise<PushSender> {
  let credentials: object;
  try {
    credentials = JSON.parse(await readFile(credentialsFile, 'utf8')) as object;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`FCM_CREDENTIALS_FILE could not be read as a JSON key file: ${reason}`);
  }
  // Loaded only here: most development starts have no Firebase project and need none of it.
  const { cert, deleteApp, initializeApp } = await import('firebase-admin/app');
  const { getMessaging } = await import('firebase-admin/messaging');
  const firebaseApp = initializeApp({ credential: cert(credentials) }, `push-${randomUUID()}`);
  return fcmSender(getMessaging(firebaseApp), () => deleteApp(firebaseApp));
}
