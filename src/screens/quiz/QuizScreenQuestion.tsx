import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MULTIPLE_CHOICE, type Question } from '@/api/questions';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';

import { QuestionOptions } from './QuestionOptions';
import { INK, MUTED } from './quizColors';

interface QuestionPageProps {
  question: Question;
  questionNumber: number;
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
  const multiple = question.type === MULTIPLE_CHOICE;
  const submitDisabled = selection.length === 0 || !canSubmit;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="quiz-question-page">
      <View style={styles.card}>
        <Text style={styles.number} testID="quiz-question-number">
          {`${t('Question')} ${questionNumber}`}
        </Text>
        {multiple ? (
          <Text style={styles.hint} testID="quiz-multiple-hint">
            Mehrere Antwortalternativen können richtig sein
          </Text>
        ) : null}
        <Text style={styles.questionText} testID="quiz-question-text">
          {question.question}
        </Text>
        <QuestionOptions question={question} selection={selection} onSelect={onSelect} />
      </View>
      <Pressable
        testID="quiz-submit-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: submitDisabled }}
        disabled={submitDisabled}
        style={[styles.submit, submitDisabled && styles.dimmed]}
        onPress={onSubmit}
      >
        <Text style={styles.submitText}>{t('SUBMIT ANSWER')}</Text>
      </Pressable>
      <Pressable
        testID="quiz-end-button"
        accessibilityRole="button"
        style={styles.end}
        onPress={onEnd}
      >
        <Text style={styles.endText}>{t('END QUIZ')}</Text>
      </Pressable>
      {showReviewButton ? (
        <Pressable
          testID="quiz-review-button"
          accessibilityRole="button"
          style={styles.reviewButton}
          onPress={onOpenReview}
        >
          <Text style={styles.reviewText}>{`← ${t('Previous Questions')}`}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: rs(24), gap: rs(12) },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 24,
    padding: 18,
    shadowColor: '#3B2A88',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  number: {
    alignSelf: 'flex-start',
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(13),
    color: PRIMARY,
    backgroundColor: LIGHT_BG,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  hint: {
    fontFamily: 'OpenSans-SemiBoldItalic',
    fontSize: rf(13),
    color: MUTED,
    marginTop: rs(10),
  },
  questionText: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: rf(18),
    lineHeight: rf(26),
    color: INK,
    marginTop: rs(12),
  },
  submit: {
    height: rs(54),
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  submitText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: '#ffffff' },
  end: {
    height: rs(50),
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: PRIMARY },
  reviewButton: { alignSelf: 'center', paddingVertical: rs(8), paddingHorizontal: 12 },
  reviewText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(14), color: PRIMARY },
});
