import { apiRequest, isRecord, readEnvelope } from '@/core/api';
import { device } from '@/platform/device';

import { isVersionBelow } from './isVersionBelow';

export interface ForcedUpdate {
  playStoreUrl: string;
  apkUrl: string;
}

/** Asks the backend for the lowest version allowed to run; an unreadable answer lets the app through. */
export async function fetchForcedUpdate(): Promise<ForcedUpdate | null> {
  try {
    return await readForcedUpdate();
  } catch {
    return null;
  }
}

async function readForcedUpdate(): Promise<ForcedUpdate | null> {
  const reply = await apiRequest('/api/app-config');
  if (reply.kind !== 'json') return null;
  const envelope = readEnvelope(reply.body);
  if (!envelope.success || !isRecord(envelope.data)) return null;
  const { minVersion, playStoreUrl, apkUrl } = envelope.data;
  if (!isVersionBelow(device.getAppVersion(), textOrEmpty(minVersion))) return null;
  return { playStoreUrl: textOrEmpty(playStoreUrl), apkUrl: textOrEmpty(apkUrl) };
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
