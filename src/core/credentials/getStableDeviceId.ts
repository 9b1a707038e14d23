import { secureStore } from '@/platform/secureStore';
import { uuid } from '@/platform/uuid';

import { credentialKeys } from './keys';

/** This installation's identity: a random UUID made and stored on first use. */
export async function getStableDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(credentialKeys.stableDeviceId);
  if (stored) return stored;
  const made = uuid.randomUUID();
  await secureStore.setItem(credentialKeys.stableDeviceId, made);
  return made;
}
