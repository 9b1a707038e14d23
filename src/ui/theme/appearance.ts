import { deviceStore } from '@/platform/deviceStore';

import type { ColorSchemeName } from './types';

/** What the student chose in the settings: follow the system, or one scheme always. */
export type AppearancePreference = 'system' | ColorSchemeName;

export const appearancePreferences: readonly AppearancePreference[] = ['system', 'light', 'dark'];

const KEY = 'appearance';

const isPreference = (value: string | null): value is AppearancePreference =>
  (appearancePreferences as readonly (string | null)[]).includes(value);

/** The stored choice; nothing stored, something unknown or an unreadable store mean the system's. */
export async function readAppearance(): Promise<AppearancePreference> {
  try {
    const stored = await deviceStore.getItem(KEY);
    return isPreference(stored) ? stored : 'system';
  } catch {
    return 'system';
  }
}

export function storeAppearance(preference: AppearancePreference): Promise<void> {
  return deviceStore.setItem(KEY, preference);
}

export function schemeOf(
  preference: AppearancePreference,
  system: string | null | undefined,
): ColorSchemeName {
  if (preference !== 'system') return preference;
  return system === 'dark' ? 'dark' : 'light';
}
