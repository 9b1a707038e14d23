import { StyleSheet } from 'react-native';

import { rf, rs } from '@/core/scale';

/** The small capitals above the module lists and the hairline between their rows. */
export const moduleListStyles = StyleSheet.create({
  sectionLabel: {
    marginTop: rs(24),
    marginBottom: rs(10),
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(12),
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    // Dark enough to read on white and on the light accent background.
    color: '#6B6585',
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E2DEF4' },
});
