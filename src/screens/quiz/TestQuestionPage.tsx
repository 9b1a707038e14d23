import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MULTIPLE_CHOICE, type Question } from '@/api/questions';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';

import { QuestionOptions } from './QuestionOptions';
import { INK, MUTED } from './quizColors';

interface TestQuestionPageProps {
  question: Question;
  index: number;
  count: number;
  /** Shown above a question where several options may be right. */
  multipleHint: string;
  /** Whether the position stands between the back and forward buttons as well. */
  positionBetweenButtons: boolean;
  selection: readonly number[];
  onSelect(optionId: number): void;
  onPrevious(): void;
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
  const position = `${index + 1} / ${count}`;
  const first = index === 0;
  const last = index + 1 >= count;
  const nothingSelected = selection.length === 0;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="test-question-page">
      <View style={styles.card}>
        <Text style={styles.progress} testID="test-question-progress">
          {`Frage ${position}`}
        </Text>
        <Text style={styles.number} testID="quiz-question-number">
          {`${t('Question')}. ${index + 1}`}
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
      <View style={styles.navigation}>
        <Pressable
          testID="test-previous-button"
          accessibilityRole="button"
          accessibilityLabel="Vorherige Frage"
          accessibilityState={{ disabled: first }}
          disabled={first}
          style={[styles.step, first && styles.dimmed]}
          onPress={onPrevious}
        >
          <Ionicons name="chevron-back" size={24} color="#ffffff" />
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
          style={[styles.step, nothingSelected && styles.dimmed]}
          onPress={onNext}
        >
          <Ionicons name={last ? 'checkmark' : 'chevron-forward'} size={24} color="#ffffff" />
        </Pressable>
      </View>
      <Pressable
        testID="quiz-end-button"
        accessibilityRole="button"
        style={styles.end}
        onPress={onEnd}
      >
        <Text style={styles.endText}>{t('END QUIZ')}</Text>
      </Pressable>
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
  progress: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(13), color: MUTED },
  number: {
    alignSelf: 'flex-start',
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(13),
    color: PRIMARY,
    backgroundColor: LIGHT_BG,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: rs(8),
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
  navigation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: {
    width: rs(54),
    height: rs(54),
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  position: { fontFamily: 'Poppins-SemiBold', fontSize: rf(16), color: INK },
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
