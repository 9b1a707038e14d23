import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Difficulty } from '@/api/tests';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import { DIFFICULTIES, QUESTION_COUNTS, type MockChoices } from './mockOptions';
import { INK, MUTED } from './quizColors';
import { StartSheet } from './StartSheet';

interface MockOptionsSheetProps {
  visible: boolean;
  choices: MockChoices;
  onCount(count: number): void;
  onDifficulty(difficulty: Difficulty): void;
  onStart(): void;
  onRequestClose(): void;
}

function Chip(props: { label: string; chosen: boolean; testID: string; onPress(): void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-checked={props.chosen}
      style={[styles.chip, props.chosen && styles.chipChosen]}
      onPress={props.onPress}
    >
      <Text style={[styles.chipText, props.chosen && styles.chipTextChosen]}>{props.label}</Text>
    </Pressable>
  );
}

/** The number of questions and the difficulty of the next mock exam, with the time it allows. */
export function MockOptionsSheet({
  visible,
  choices,
  onCount,
  onDifficulty,
  onStart,
  onRequestClose,
}: MockOptionsSheetProps) {
  return (
    <StartSheet
      visible={visible}
      onRequestClose={onRequestClose}
      testID="mock-options-sheet"
      title={t('Select Test Options')}
      start={{ label: t('Start Test'), testID: 'mock-start-button', onPress: onStart }}
    >
      <Text style={styles.label}>{t('Number of Questions')}</Text>
      <View style={styles.chips}>
        {QUESTION_COUNTS.map((count) => (
          <Chip
            key={count}
            label={String(count)}
            chosen={choices.count === count}
            testID={`mock-count-${count}`}
            onPress={() => onCount(count)}
          />
        ))}
      </View>
      <Text style={styles.label}>{t('Difficulty Level')}</Text>
      <View style={styles.chips}>
        {DIFFICULTIES.map(({ value, label }) => (
          <Chip
            key={value}
            label={label}
            chosen={choices.difficulty === value}
            testID={`mock-difficulty-${value}`}
            onPress={() => onDifficulty(value)}
          />
        ))}
      </View>
      <View style={styles.time}>
        <Ionicons name="time-outline" size={20} color={PRIMARY} />
        <Text style={styles.timeText} testID="mock-estimated-time">
          {`${t('Estimated Time')}: ${choices.count} Minuten`}
        </Text>
      </View>
    </StartSheet>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: rf(14),
    color: MUTED,
    marginTop: rs(18),
    marginBottom: rs(8),
  },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    height: rs(44),
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#E4E1EE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: PRIMARY, backgroundColor: LIGHT_BG },
  chipText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(15), color: INK },
  chipTextChosen: { color: PRIMARY },
  time: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: rs(20) },
  timeText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(15), color: INK },
});
