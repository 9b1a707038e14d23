import { fetchAppConfig } from '@/api/appConfig';
import { device } from '@/platform/device';

import { isVersionBelow } from './isVersionBelow';

export interface ForcedUpdate {
  playStoreUrl: string;
  apkUrl: string;
}

/** Asks the backend for the lowest version allowed to run; an unreadable answer lets the app through. */
export async function fetchForcedUpdate(): Promise<ForcedUpdate | null> {
  try {
    const config = await fetchAppConfig();
    if (!config.ok) return null;
    const { minVersion, playStoreUrl, apkUrl } = config.data;
    return isVersionBelow(device.getAppVersion(), minVersion) ? { playStoreUrl, apkUrl } : null;
  } catch {
    return null;
  }
}
