import { Pressable, StyleSheet, Text } from 'react-native';

import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

interface AccountFooterLinkProps {
  testID: string;
  /** The lead-in, with its trailing space. */
  prompt: string;
  action: string;
  onPress: () => void;
}

/** The line under an account screen's button that leads elsewhere, its action in the accent. */
export function AccountFooterLink({ testID, prompt, action, onPress }: AccountFooterLinkProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" style={styles.footer} onPress={onPress}>
      <Text style={styles.footerText}>
        {prompt}
        <Text style={styles.footerLink}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'center', paddingVertical: rs(16), paddingHorizontal: 8 },
  footerText: { fontFamily: 'OpenSans-Regular', fontSize: rf(14), color: '#5B5570' },
  footerLink: { fontFamily: 'OpenSans-Bold', color: PRIMARY },
});
