import type { InitialRoute } from '../core/credentials';
import { ioniconsFamily } from '../ui/ioniconsFamily';

/**
 * Which font families the start-up fetches for which screen, by name only (relative imports),
 * so that the web build's page can ask for the shared ones before any script runs.
 */

/** Drawn by every screen the start-up may open: the page asks for them at once. */
export const sharedFirstScreenFamilies = [
  'OpenSans-Regular',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
  'Poppins-Bold',
] as const;

/** Drawn by the one first screen only: fetched once the start-up knows where it opens. */
export const ownFirstScreenFamilies: Record<InitialRoute, readonly string[]> = {
  Starting: ['OpenSans-Italic'],
  '0_1_Home': ['Poppins-SemiBold', ioniconsFamily],
};

/** Every family a style names, and the icons: the ones a first screen leaves out come after it. */
export const styledFamilies = [
  ...sharedFirstScreenFamilies,
  'OpenSans-Italic',
  'OpenSans-SemiBoldItalic',
  'Poppins-SemiBold',
  ioniconsFamily,
] as const;
