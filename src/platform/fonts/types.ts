import type { FontSource } from 'expo-font';

export type FontFamilies = Record<string, FontSource>;

export interface FontLoader {
  /** Makes the families known by name, so that styles may name them. */
  register(families: FontFamilies): Promise<void>;
  /** Resolves once the families' files are in, so that text drawn in them shows at once. */
  fetch(families: FontFamilies): Promise<void>;
}
