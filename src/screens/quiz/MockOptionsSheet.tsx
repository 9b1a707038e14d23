/*
 * Shows the choices for a mock exam as two rows of chips inside a start sheet. The component holds
 * no choice of its own: a tap goes out through a callback, and the chip lights up once the owner
 * passes the changed choices back in. Starting and closing are likewise left to the owner, so this
 * code neither loads an exam nor hides itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Difficulty } from '@/api/tests';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { DIFFICULTIES, QUESTION_COUNTS, type MockChoices } from './mockOptions';
import { StartSheet } from './StartSheet';

interface MockOptionsSheetProps {
  visible: boolean;
  /**
   * The single source for both the lit chips and the time line. The count doubles as the minutes,
   * one for each question, so 40 questions show "40 Minuten".
   */
  choices: MockChoices;
  onCount(count: number): void;
  onDifficulty(difficulty: Difficulty): void;
  onStart(): void;
  onRequestClose(): void;
}

/**
 * One option of a row, announced as a radio button. It does not know its neighbours: that one chip
 * per row is lit follows from the caller comparing each value with the one current choice.
 */
function Chip(props: { label: string; chosen: boolean; testID: string; onPress(): void }) {
  const styles = useStyles();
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
  const { color } = useTheme();
  const styles = useStyles();
  // The test ids carry the value, such as mock-count-40, so they stay the same if the order of the
  // options changes.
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
        <Ionicons name="time-outline" size={20} color={color.text.accent} />
        <Text style={styles.timeText} testID="mock-estimated-time">
          {`${t('Estimated Time')}: ${choices.count} Minuten`}
        </Text>
      </View>
    </StartSheet>
  );
}

/**
 * The unchosen chip already has its border at full width, and choosing it swaps colours only, so
 * the row does not shift. With flex 1 the chips of a row share the width equally.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    label: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.muted,
      marginTop: rs(space[4.5]),
      marginBottom: rs(space[2]),
    },
    chips: { flexDirection: 'row', gap: space[2.5] },
    chip: {
      flex: 1,
      height: rs(44),
      borderRadius: radius[3.5],
      borderWidth: 1.5,
      borderColor: color.border.divider,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipChosen: { borderColor: color.border.focus, backgroundColor: color.surface.tint },
    chipText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
    chipTextChosen: { color: color.text.accent },
    time: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginTop: rs(space[5]) },
    timeText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
    },
  }),
);
