/*
 * Renders the page on which a quiz question is answered: the question card, the submit button, the
 * button that ends the quiz and, on request, a link back to earlier questions. It holds no state
 * of its own. The selection and both flags arrive as props and taps go back out through callbacks,
 * so a tapped option shows as selected once the parent passes a new `selection`.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Question } from '@/api/questions';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { EndQuizButton, QuestionCard, useQuestionPageStyles } from './QuestionCard';

interface QuestionPageProps {
  question: Question;
  questionNumber: number;
  /**
   * An empty array keeps the submit button disabled, whatever `canSubmit` says.
   */
  selection: readonly number[];
  /** False while an answer is being commented on. */
  canSubmit: boolean;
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
  // Both conditions must be met before an answer can go out: `[3]` with `canSubmit` false stays
  // disabled, and so does `[]` with `canSubmit` true. The press handling, the accessibility state
  // and the dimmed look all read this one flag, so they cannot disagree.
  const submitDisabled = selection.length === 0 || !canSubmit;
  const questionPageStyles = useQuestionPageStyles();
  const styles = useStyles();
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

/**
 * `reviewPlacement` is kept apart from `reviewButton` because TouchArea takes its placement in a
 * prop of its own.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    submit: {
      height: rs(54),
      borderRadius: radius[4],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.onAccent,
    },
    reviewPlacement: { alignSelf: 'center' },
    reviewButton: { paddingVertical: rs(space[2]), paddingHorizontal: space[3] },
    reviewText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.accent,
    },
  }),
);
