import { StyleSheet } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

/** The frame the settings pages share: background, padding clear of the tab bar, heading, card. */
export const useSettingsStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.background },
    content: { paddingHorizontal: space[5], paddingTop: rs(space[6]), paddingBottom: rs(120) },
    heading: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.display),
      color: color.text.primary,
      marginBottom: rs(space[2]),
    },
    card: {
      backgroundColor: color.surface.card,
      borderRadius: radius[4.5],
      borderWidth: 1,
      borderColor: color.border.default,
    },
  }),
);
