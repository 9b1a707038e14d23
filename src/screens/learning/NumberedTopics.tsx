/*
 * Draws the first topics of a list as plain rows with a number in a circle, leaving the caller to
 * choose how many.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

interface NumberedTopicsProps {
  /**
   * Not changed here; slice makes a copy.
   */
  topics: readonly string[];
  /** How many of the topics are listed, from the first. */
  limit: number;
  /**
   * Prefix for the row ids, which count from 0 while the visible numbers count from 1.
   */
  testID: string;
}

/** Topics in reply order, numbered from 1; they take no taps. */
export function NumberedTopics({ topics, limit, testID }: NumberedTopicsProps) {
  // Fourteen topics with a limit of 10 give rows 1 to 10, and a limit above the length simply
  // lists them all. The index in the key keeps two equal topics apart.
  const styles = useStyles();
  return (
    <View>
      {topics.slice(0, limit).map((topic, index) => (
        <View key={`${index}-${topic}`} style={styles.row} testID={`${testID}-${index}`}>
          <View style={styles.number}>
            <Text style={styles.numberText}>{String(index + 1)}</Text>
          </View>
          <Text style={styles.topic}>{topic}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The radius of 13 is half of the fixed 26 by 26 box, which makes it a circle; change them
 * together.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(7) },
    number: {
      width: 26,
      height: 26,
      borderRadius: 13,
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space[3],
    },
    numberText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
    },
    topic: {
      flex: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
  }),
);
