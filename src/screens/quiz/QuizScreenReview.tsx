/*
 * Shows one past answer with its options marked, and controls for moving through the history or
 * returning to the quiz. The position belongs to the parent: a chevron reports a step of -1 or 1,
 * and the new entry arrives as a changed `position`. The chevrons vanish at the ends of the
 * history, which keeps steps taken here within its range.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';

import type { HistoryEntry } from './engine/quizRunResult';
import { MarkedOptionList } from './MarkedOptionList';
import { INK, ORANGE } from './quizColors';
import { ReasonBox } from './ReasonBox';

interface InScreenReviewProps {
  history: readonly HistoryEntry[];
  /**
   * Counts from zero, unlike the counter on the page.
   */
  position: number;
  /**
   * Receives a direction rather than a target, so the caller has to add it to the current
   * position.
   */
  onStep(by: -1 | 1): void;
  onClose(): void;
}

/** The answers given so far, one at a time, without leaving the quiz. */
export function QuizScreenReview({ history, position, onStep, onClose }: InScreenReviewProps) {
  // An empty history or a position outside it yields undefined, and the page then renders nothing
  // instead of failing on a missing question.
  const entry = history[position];
  if (!entry) return null;
  // With three answers, position 1 reads "2 / 3" and has both chevrons. Position 0 has no previous
  // one, and position 2 has no next one because 2 < 2 is false. A single answer has neither,
  // leaving just the way back to the quiz. The partial badge and the reason are likewise left out
  // when the entry has none.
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
              <Ionicons name="chevron-back" size={22} color={PRIMARY} />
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
              <Ionicons name="chevron-forward" size={22} color={PRIMARY} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The slots keep their 48 by 48 size even without a chevron, so the button between them neither
 * shifts nor changes width at the ends of the history. A chevron fills its slot exactly, so the
 * two sizes should change together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: rs(24), gap: rs(14) },
  card: { backgroundColor: '#ffffff', borderRadius: 24, padding: 18, gap: rs(12) },
  counter: { fontFamily: 'OpenSans-Bold', fontSize: rf(13), color: PRIMARY },
  questionText: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: rf(17),
    lineHeight: rf(25),
    color: INK,
  },
  partialBadge: {
    alignSelf: 'flex-start',
    backgroundColor: ORANGE,
    color: '#ffffff',
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(12),
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chevronSlot: { width: 48, height: 48 },
  chevron: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backToQuiz: {
    flex: 1,
    height: rs(48),
    borderRadius: 14,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backToQuizText: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#ffffff' },
});
