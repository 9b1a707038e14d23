/*
 * Shows one entry of the answer history on a card, with its marked options and, where there is
 * one, its reason, above a row of controls for stepping and for returning to the quiz. The parent
 * owns the position: a chevron only reports a step of -1 or 1, and the page changes when a new
 * `position` comes in. The chevrons are drawn only where there is an entry to step to, which keeps
 * the steps inside the history.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import type { HistoryEntry } from './engine/quizRunResult';
import { MarkedOptionList } from './MarkedOptionList';
import { ReasonBox } from './ReasonBox';

interface InScreenReviewProps {
  history: readonly HistoryEntry[];
  /**
   * Zero-based index into `history`; the counter shows it plus one, so position 0 of 3 entries
   * reads "1 / 3".
   */
  position: number;
  /**
   * The step is relative. The parent adds it to the position it holds and passes the result back
   * in.
   */
  onStep(by: -1 | 1): void;
  onClose(): void;
}

/** The answers given so far, one at a time, without leaving the quiz. */
export function QuizScreenReview({ history, position, onStep, onClose }: InScreenReviewProps) {
  const { color } = useTheme();
  const styles = useStyles();
  // A position outside the history yields undefined here, and so does any position while the
  // history is empty; the page then renders nothing instead of failing on `entry.question`.
  const entry = history[position];
  // This return has to stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render.
  if (!entry) return null;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="quiz-in-screen-review">
      <View style={styles.card}>
        <Text style={styles.counter} testID="quiz-review-counter">
          {`${t('Review')} ${position + 1} / ${history.length}`}
        </Text>
        <Text style={styles.questionText} testID="quiz-review-question">
          {entry.question.question}
        </Text>
        {entry.isPartial ? (
          <Text style={styles.partialBadge} testID="quiz-review-partial-badge">
            Teilweise richtig
          </Text>
        ) : null}
        <MarkedOptionList
          testID="quiz-review-option"
          options={entry.question.options}
          selectedOptionIds={entry.selectedOptionIds}
          correctOptionIds={entry.correctOptionIds}
        />
        {entry.reason ? <ReasonBox label={`${t('Reason')}:`} reason={entry.reason} /> : null}
      </View>
      <View style={styles.controls}>
        <View style={styles.chevronSlot}>
          {position > 0 ? (
            <Pressable
              testID="quiz-review-previous"
              accessibilityRole="button"
              accessibilityLabel="Vorherige Frage"
              style={styles.chevron}
              onPress={() => onStep(-1)}
            >
              <Ionicons name="chevron-back" size={22} color={color.text.accent} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="quiz-review-back-to-quiz"
          accessibilityRole="button"
          style={styles.backToQuiz}
          onPress={onClose}
        >
          <Text style={styles.backToQuizText}>{t('Back to Quiz')}</Text>
        </Pressable>
        <View style={styles.chevronSlot}>
          {position < history.length - 1 ? (
            <Pressable
              testID="quiz-review-next"
              accessibilityRole="button"
              accessibilityLabel="Nächste Frage"
              style={styles.chevron}
              onPress={() => onStep(1)}
            >
              <Ionicons name="chevron-forward" size={22} color={color.text.accent} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `chevronSlot` has the same fixed size as the chevron and is rendered even when it is empty. On
 * the first and the last entry the missing chevron therefore leaves its space behind, and the
 * middle button, which fills the rest with `flex: 1`, neither moves nor changes its width. With 3
 * entries, position 0 has just the forward chevron, position 1 has both and position 2 just the
 * back one. On the badge, `overflow: 'hidden'` clips the background to the rounded corners, which
 * iOS does not do for a Text by itself.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    content: { paddingBottom: rs(space[6]), gap: rs(space[3.5]) },
    card: {
      backgroundColor: color.surface.card,
      borderRadius: radius[6],
      padding: space[4.5],
      gap: rs(space[3]),
    },
    counter: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
    },
    questionText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.lead),
      lineHeight: rf(25),
      color: color.text.primary,
    },
    partialBadge: {
      alignSelf: 'flex-start',
      backgroundColor: color.quiz.partial,
      color: color.quiz.onPartial,
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      paddingHorizontal: space[2.5],
      paddingVertical: 3,
      borderRadius: radius[2.5],
      overflow: 'hidden',
    },
    controls: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
    chevronSlot: { width: 48, height: 48 },
    chevron: {
      width: 48,
      height: 48,
      borderRadius: radius[3.5],
      backgroundColor: color.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backToQuiz: {
      flex: 1,
      height: rs(48),
      borderRadius: radius[3.5],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backToQuizText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
  }),
);
