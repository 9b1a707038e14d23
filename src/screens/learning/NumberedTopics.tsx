/*
 * Renders the first topics of a list as rows, each with a number in a circle beside its text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

interface NumberedTopicsProps {
  topics: readonly string[];
  /** How many of the topics are listed, from the first. */
  limit: number;
  /**
   * Prefix of the row ids, which count from 0 while the visible numbers count from 1: the row
   * numbered 1 has the id suffix `-0`.
   */
  testID: string;
}

/** Topics in reply order, numbered from 1; they take no taps. */
export function NumberedTopics({ topics, limit, testID }: NumberedTopicsProps) {
  // `slice` copes with a list shorter than `limit`; 14 topics with a limit of 10 give the numbers
  // 1 to 10. The index is part of the key because the same topic text may occur twice.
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
 * The radius of `number` is half its side, 13 of 26, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(7) },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: LIGHT_BG,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  numberText: { fontFamily: 'OpenSans-Bold', fontSize: rf(13), color: PRIMARY },
  topic: { flex: 1, fontFamily: 'OpenSans-Regular', fontSize: rf(14), color: '#1B1530' },
});
