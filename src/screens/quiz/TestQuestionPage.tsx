/*
 * Draws one question with its options, the back and forward buttons and an end button inside one
 * scroll view. It holds no selection or position of its own: both come in as props and taps go out
 * through callbacks, so the page changes only when the caller passes new props. TestRunPage wires
 * those callbacks to the run. The locked buttons mirror the reducer's guards, which ignore a step
 * back from index 0 and a step forward without a selection.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Question } from '@/api/questions';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { EndQuizButton, QuestionCard, useQuestionPageStyles } from './QuestionCard';

interface TestQuestionPageProps {
  question: Question;
  /**
   * Zero-based; one is added wherever the number is shown.
   */
  index: number;
  count: number;
  /** Shown above a question where several options may be right. */
  multipleHint: string;
  /** Whether the position stands between the back and forward buttons as well. */
  positionBetweenButtons: boolean;
  selection: readonly number[];
  onSelect(optionId: number): void;
  onPrevious(): void;
  /**
   * Hands the test in as well: on the last question the reducer answers the same action by ending
   * the run.
   */
  onNext(): void;
  onEnd(): void;
}

/** A question of a test answered in any order and judged by the server at the end. */
export function TestQuestionPage({
  question,
  index,
  count,
  multipleHint,
  positionBetweenButtons,
  selection,
  onSelect,
  onPrevious,
  onNext,
  onEnd,
}: TestQuestionPageProps) {
  // Index 0 of 20 gives "1 / 20", used in the heading and, if asked for, between the buttons.
  const position = `${index + 1} / ${count}`;
  const first = index === 0;
  // With a count of 3, index 2 is the last. This changes only the forward button's icon and label,
  // not its callback.
  const last = index + 1 >= count;
  // Locks the forward button, so a question cannot be skipped forwards; going back and ending stay
  // possible.
  const nothingSelected = selection.length === 0;
  const { color } = useTheme();
  const questionPageStyles = useQuestionPageStyles();
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={questionPageStyles.content} testID="test-question-page">
      <QuestionCard
        question={question}
        numberLabel={`${t('Question')}. ${index + 1}`}
        multipleHint={multipleHint}
        selection={selection}
        onSelect={onSelect}
        heading={
          <Text style={styles.progress} testID="test-question-progress">
            {`Frage ${position}`}
          </Text>
        }
      />
      <View style={styles.navigation}>
        <Pressable
          testID="test-previous-button"
          accessibilityRole="button"
          accessibilityLabel="Vorherige Frage"
          accessibilityState={{ disabled: first }}
          disabled={first}
          style={[styles.step, first && questionPageStyles.dimmed]}
          onPress={onPrevious}
        >
          <Ionicons name="chevron-back" size={24} color={color.text.onAccent} />
        </Pressable>
        {positionBetweenButtons ? (
          <Text style={styles.position} testID="test-question-position">
            {position}
          </Text>
        ) : null}
        <Pressable
          testID="test-next-button"
          accessibilityRole="button"
          accessibilityLabel={last ? 'Abgeben' : 'Nächste Frage'}
          accessibilityState={{ disabled: nothingSelected }}
          disabled={nothingSelected}
          style={[styles.step, nothingSelected && questionPageStyles.dimmed]}
          onPress={onNext}
        >
          <Ionicons
            name={last ? 'checkmark' : 'chevron-forward'}
            size={24}
            color={color.text.onAccent}
          />
        </Pressable>
      </View>
      <EndQuizButton onPress={onEnd} />
    </ScrollView>
  );
}

const useStyles = makeStyles(({ color, fontSize, radius }) =>
  StyleSheet.create({
    progress: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    navigation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    step: {
      width: rs(54),
      height: rs(54),
      borderRadius: radius[4],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    position: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.primary,
    },
  }),
);
