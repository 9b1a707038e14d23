import { StyleSheet } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

/** The small capitals above the module lists and the hairline between their rows. */
export const useModuleListStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    sectionLabel: {
      marginTop: rs(space[6]),
      marginBottom: rs(space[2.5]),
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      // Dark enough to read on white and on the light accent background.
      color: color.text.muted,
    },
    rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.border.default },
  }),
);
