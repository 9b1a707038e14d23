import { StyleSheet, Text } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Stand: 03.01., 14:05", in the device's local time. */
export function keptDataLine(time: number): string {
  const date = new Date(time);
  const day = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.`;
  return `Stand: ${day}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** When the data on screen, the device's copy, came from the server; nothing once it is current. */
export function KeptDataNote({ since, testID }: { since: number | undefined; testID: string }) {
  const styles = useStyles();
  if (since === undefined) return null;
  return (
    <Text style={styles.note} testID={testID}>
      {keptDataLine(since)}
    </Text>
  );
}

const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    note: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
      marginBottom: rs(space[2.5]),
    },
  }),
);
