/*
 * Lays out the question being answered, with buttons to submit, to end the quiz and, if wanted, to
 * look back. It holds no state: the selection comes in as option ids, taps go out through the
 * callbacks, and the parent's next render shows their effect.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Question } from '@/api/questions';
import { PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { TouchArea } from '@/ui/TouchArea';

import { EndQuizButton, QuestionCard, questionPageStyles } from './QuestionCard';

interface QuestionPageProps {
  question: Question;
  questionNumber: number;
  /**
   * Ids of the chosen options, not their positions in the list; empty until something is chosen.
   */
  selection: readonly number[];
  /** False while an answer is being commented on. */
  canSubmit: boolean;
  /**
   * The parent sets this once the history has an entry, so the review is not offered while it
   * would be empty.
   */
  showReviewButton: boolean;
  onSelect(optionId: number): void;
  onSubmit(): void;
  onEnd(): void;
  onOpenReview(): void;
}

export function QuizScreenQuestion({
  question,
  questionNumber,
  selection,
  canSubmit,
  showReviewButton,
  onSelect,
  onSubmit,
  onEnd,
  onOpenReview,
}: QuestionPageProps) {
  // Submitting needs at least one chosen option and no comment in progress. With two options
  // chosen and `canSubmit` false, the button is still disabled, which keeps the same answer from
  // being sent twice. Selecting and ending do not depend on this flag.
  const submitDisabled = selection.length === 0 || !canSubmit;
  // One flag blocks the press, informs screen readers and dims the button, so the three cannot
  // disagree.
  return (
    <ScrollView contentContainerStyle={questionPageStyles.content} testID="quiz-question-page">
      <QuestionCard
        question={question}
        numberLabel={`${t('Question')} ${questionNumber}`}
        multipleHint="Mehrere Antwortalternativen können richtig sein"
        selection={selection}
        onSelect={onSelect}
      />
      <Pressable
        testID="quiz-submit-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: submitDisabled }}
        disabled={submitDisabled}
        style={[styles.submit, submitDisabled && questionPageStyles.dimmed]}
        onPress={onSubmit}
      >
        <Text style={styles.submitText}>{t('SUBMIT ANSWER')}</Text>
      </Pressable>
      <EndQuizButton onPress={onEnd} />
      {showReviewButton ? (
        <TouchArea
          testID="quiz-review-button"
          accessibilityRole="button"
          style={styles.reviewButton}
          placement={styles.reviewPlacement}
          onPress={onOpenReview}
        >
          <Text style={styles.reviewText}>{`← ${t('Previous Questions')}`}</Text>
        </TouchArea>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  submit: {
    height: rs(54),
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: '#ffffff' },
  reviewPlacement: { alignSelf: 'center' },
  reviewButton: { paddingVertical: rs(8), paddingHorizontal: 12 },
  reviewText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(14), color: PRIMARY },
});
