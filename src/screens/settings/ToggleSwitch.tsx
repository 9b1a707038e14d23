/*
 * Renders a controlled switch: a tap reports the opposite of the current value, and the thumb
 * moves only when the caller passes that value back in.
 */
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

interface ToggleSwitchProps {
  value: boolean;
  /**
   * Receives the wanted new value and not the old one, so a caller can store it as it comes.
   */
  onChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
}

/** An on/off switch drawn from the theme alike on the phone and in the browser. */
export function ToggleSwitch({ value, onChange, accessibilityLabel, testID }: ToggleSwitchProps) {
  const styles = useStyles();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
      onPress={() => onChange(!value)}
    >
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </TouchArea>
  );
}

/**
 * The thumb fits the track exactly: a height of 28 less 3 of padding on both sides leaves 22. The
 * inner width is 42, so changing the alignment from start to end moves the thumb by 20. A new size
 * has to keep these sums.
 */
const useStyles = makeStyles(({ color, radius }) =>
  StyleSheet.create({
    track: { width: 48, height: 28, borderRadius: radius.pill, padding: 3 },
    trackOn: { backgroundColor: color.accent, alignItems: 'flex-end' },
    trackOff: { backgroundColor: color.text.muted, alignItems: 'flex-start' },
    thumb: { width: 22, height: 22, borderRadius: 11 },
    thumbOn: { backgroundColor: color.text.onAccent },
    thumbOff: { backgroundColor: color.surface.card },
  }),
);
