import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MULTIPLE_CHOICE, type Question } from '@/api/questions';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';

import { QuestionOptions } from './QuestionOptions';
import { INK, MUTED } from './quizColors';

interface QuestionCardProps {
  question: Question;
  /** The label of the question's number, as each quiz words it. */
  numberLabel: string;
  /** Shown above a question where several options may be right. */
  multipleHint: string;
  selection: readonly number[];
  onSelect(optionId: number): void;
  /** A line above the number, such as the position in the test. */
  heading?: ReactNode;
}

/** One question with its options, as every quiz shows it. */
export function QuestionCard({
  question,
  numberLabel,
  multipleHint,
  selection,
  onSelect,
  heading,
}: QuestionCardProps) {
  return (
    <View style={questionPageStyles.card}>
      {heading}
      <Text
        style={[styles.number, heading ? styles.numberBelowHeading : null]}
        testID="quiz-question-number"
      >
        {numberLabel}
      </Text>
      {question.type === MULTIPLE_CHOICE ? (
        <Text style={styles.hint} testID="quiz-multiple-hint">
          {multipleHint}
        </Text>
      ) : null}
      <Text style={styles.questionText} testID="quiz-question-text">
        {question.question}
      </Text>
      <QuestionOptions question={question} selection={selection} onSelect={onSelect} />
    </View>
  );
}

/** The button under every quiz's question that ends the run at once. */
export function EndQuizButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      testID="quiz-end-button"
      accessibilityRole="button"
      style={styles.end}
      onPress={onPress}
    >
      <Text style={styles.endText}>{t('END QUIZ')}</Text>
    </Pressable>
  );
}

/** The layout both question pages share around the card. */
export const questionPageStyles = StyleSheet.create({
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
  dimmed: { opacity: 0.45 },
});

const styles = StyleSheet.create({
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
  numberBelowHeading: { marginTop: rs(8) },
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
  end: {
    height: rs(50),
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: PRIMARY },
});
