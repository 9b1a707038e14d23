import createIconSet from '@expo/vector-icons/createIconSet';
import type FullIonicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { fontFiles } from './fontFiles';
import { ioniconsFamily } from './ioniconsFamily';

export type IconName = ComponentProps<typeof FullIonicons>['name'];

// Only the glyphs the code names, cut out of the full set at build time (scripts/buildFonts.mjs).
const glyphMap: Record<IconName, number> = require('../../assets/generated/icons/glyphMap.json');

export { ioniconsFamily };

/** The Ionicons set, cut down to the icons the app uses. */
const Ionicons = createIconSet(glyphMap, ioniconsFamily, fontFiles.ionicons);
export default Ionicons;
