import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER, PRIMARY } from '@/core/config';
import { rf } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

/** The consent line: a tap on it toggles the box, except on its two links. */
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
  return (
    <Pressable
      testID="register-terms-toggle"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: accepted }}
      style={styles.line}
      onPress={onToggle}
    >
      <View style={[styles.box, accepted && styles.boxTicked]} testID="register-terms-checkbox">
        {accepted && <Ionicons name="checkmark" size={16} color="#ffffff" />}
      </View>
      <Text style={styles.text}>
        {'Ich stimme den '}
        <Text
          testID="register-terms-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={onOpenTerms}
        >
          Nutzungsbedingungen
        </Text>
        {' und der '}
        <Text
          testID="register-privacy-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={onOpenPrivacy}
        >
          Datenschutzerklärung
        </Text>
        {' zu.'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: BORDER,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: PRIMARY, backgroundColor: PRIMARY },
  text: {
    flex: 1,
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(13),
    lineHeight: rf(19),
    color: '#3D3652',
  },
  link: { fontFamily: 'OpenSans-SemiBold', color: PRIMARY },
});
