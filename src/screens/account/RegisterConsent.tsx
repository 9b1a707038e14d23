import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { fontSize, makeStyles, useTheme } from '@/ui/theme';
import { TouchArea, touchReach } from '@/ui/TouchArea';

const TERMS = 'Nutzungsbedingungen';
const PRIVACY = 'Datenschutzerklärung';
const TEXT_SIZE = rf(fontSize.small);

/**
 * The consent line: a tap on its box or its text toggles the box, except on its two links. The
 * links sit beside the checkbox rather than inside it, so that each control is one of its own.
 */
export function RegisterConsent({
  accepted,
  onToggle,
  onOpenTerms,
  onOpenPrivacy,
}: {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}) {
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <TouchArea
        testID="register-terms-toggle"
        accessibilityRole="checkbox"
        accessibilityLabel={`Ich stimme den ${TERMS} und der ${PRIVACY} zu.`}
        aria-checked={accepted}
        style={[styles.box, accepted && styles.boxTicked]}
        onPress={onToggle}
      >
        {accepted && <Ionicons name="checkmark" size={16} color={color.text.onAccent} />}
      </TouchArea>
      <Text style={styles.text} onPress={onToggle}>
        {'Ich stimme den '}
        <Text
          testID="register-terms-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={onOpenTerms}
        >
          {TERMS}
        </Text>
        {' und der '}
        <Text
          testID="register-privacy-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={onOpenPrivacy}
        >
          {PRIVACY}
        </Text>
        {' zu.'}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ color, space, radius }) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[2.5],
      paddingVertical: space[1],
    },
    box: {
      width: 22,
      height: 22,
      borderRadius: radius[1.5],
      borderWidth: 1.5,
      borderColor: color.border.default,
      backgroundColor: color.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxTicked: { borderColor: color.accent, backgroundColor: color.accent },
    text: {
      flex: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: TEXT_SIZE,
      lineHeight: rf(19),
      color: color.text.body,
    },
    // Padding of a link inside a line of text grows its box in a browser without moving the text;
    // a line's glyphs are taller than the font size, so this reaches 48 with room to spare.
    link: {
      fontFamily: 'OpenSans-SemiBold',
      color: color.text.accent,
      paddingVertical: touchReach(TEXT_SIZE),
    },
  }),
);
