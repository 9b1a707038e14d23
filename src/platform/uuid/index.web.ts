import type { UuidSource } from './types';
import { uuidFromBytes } from './uuidFromBytes';

export const uuid = {
  // crypto.randomUUID exists only in secure contexts; a plain-HTTP address on the
  // local network is not one, so fall back to the random bytes it would use.
  randomUUID: () =>
    typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : uuidFromBytes(crypto.getRandomValues(new Uint8Array(16))),
} satisfies UuidSource;
