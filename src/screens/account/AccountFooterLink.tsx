/*
 * Renders one centred line of text made of a plain prompt and an emphasised action, with a single
 * Pressable around both. A tap on the prompt therefore counts the same as a tap on the action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

interface AccountFooterLinkProps {
  testID: string;
  /** The lead-in, with its trailing space. */
  prompt: string;
  action: string;
  onPress: () => void;
}

/** The line under an account screen's button that leads elsewhere, its action in the accent. */
export function AccountFooterLink({ testID, prompt, action, onPress }: AccountFooterLinkProps) {
  const styles = useStyles();
  return (
    <Pressable testID={testID} accessibilityRole="link" style={styles.footer} onPress={onPress}>
      <Text style={styles.footerText}>
        {prompt}
        <Text style={styles.footerLink}>{action}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The action's Text is nested in the line's Text, so footerLink names only its font and colour and
 * inherits the size from footerText.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    footer: { alignSelf: 'center', paddingVertical: rs(space[4]), paddingHorizontal: space[2] },
    footerText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      color: color.text.secondary,
    },
    footerLink: { fontFamily: 'OpenSans-Bold', color: color.text.accent },
  }),
);
