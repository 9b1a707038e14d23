/*
 * Takes its random UUIDs from expo-crypto.
 */
import * as Crypto from 'expo-crypto';

import type { UuidSource } from './types';

export const uuid = {
  randomUUID: () => Crypto.randomUUID(),
} satisfies UuidSource;
