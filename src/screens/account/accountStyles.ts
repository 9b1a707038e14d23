import { StyleSheet } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

/** The look the sign-in, sign-up, code and reset screens have in common. */
export const useAccountStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    title: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.headingLarge),
      color: color.text.primary,
      marginTop: rs(space[2]),
    },
    subtitle: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      color: color.text.secondary,
      marginTop: rs(space[1]),
    },
    form: { gap: rs(space[3.5]), marginTop: rs(space[5.5]) },
    // The box of a text field or a choice list; it takes the accent while in use.
    fieldBox: {
      flexDirection: 'row',
      alignItems: 'center',
      height: rs(54),
      borderRadius: radius[3.5],
      borderWidth: 1.5,
      borderColor: color.border.default,
      backgroundColor: color.surface.tint,
      paddingHorizontal: space[4],
    },
    fieldBoxActive: { borderColor: color.border.focus, backgroundColor: color.surface.card },
    button: {
      height: rs(54),
      borderRadius: radius[4],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: rs(space[6]),
    },
    buttonText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.onAccent,
    },
  }),
);
