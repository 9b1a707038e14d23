/*
 * Provides the parts that quiz question pages have in common: the card with a question and its
 * options, the button that ends the run, and the layout around them. The card is controlled from
 * outside: it shows the selection it is given and passes each choice up, so the owner's state
 * decides what appears as chosen. Wording that differs between quizzes comes in as props. The page
 * layout is exported, while the styles for the text and the button stay private to this code.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MULTIPLE_CHOICE, type Question } from '@/api/questions';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { makeStyles } from '@/ui/theme';

import { QuestionOptions } from './QuestionOptions';

interface QuestionCardProps {
  /**
   * Its type decides whether the hint appears: multiple choice questions get it, and for others
   * the hint text is passed in but not shown.
   */
  question: Question;
  /** The label of the question's number, as each quiz words it. */
  numberLabel: string;
  /** Shown above a question where several options may be right. */
  multipleHint: string;
  /**
   * Ids of the options chosen at present; empty when nothing is chosen yet. The card never changes
   * this list.
   */
  selection: readonly number[];
  /**
   * Reports one option id. Whether it replaces the selection, joins it or is taken out again is
   * not decided in the card.
   */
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
  // The outer frame comes from the shared page layout, so that the card looks the same wherever
  // that layout is used.
  const questionPageStyles = useQuestionPageStyles();
  const styles = useStyles();
  // The number gets its top margin only below a heading. Without one it sits directly at the
  // card's padding, with no empty gap.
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
  // The button acts on the first press and asks nothing itself, so a confirmation would have to be
  // part of the handler passed in.
  const styles = useStyles();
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
export const useQuestionPageStyles = makeStyles(({ color, space, radius, shadow }) =>
  StyleSheet.create({
    content: { paddingBottom: rs(space[6]), gap: rs(space[3]) },
    card: {
      backgroundColor: color.surface.card,
      borderRadius: radius[6],
      padding: space[4.5],
      ...shadow.card,
    },
    dimmed: { opacity: 0.45 },
  }),
);

/**
 * The number is a badge only as wide as its text, which alignSelf brings about; without it the
 * tinted background would stretch across the card. Hiding the overflow clips the text to the
 * rounded corners.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    number: {
      alignSelf: 'flex-start',
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
      backgroundColor: color.surface.tint,
      borderRadius: radius[2.5],
      paddingHorizontal: space[2.5],
      paddingVertical: 3,
      overflow: 'hidden',
    },
    numberBelowHeading: { marginTop: rs(space[2]) },
    hint: {
      fontFamily: 'OpenSans-SemiBoldItalic',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
      marginTop: rs(space[2.5]),
    },
    questionText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.subtitle),
      lineHeight: rf(26),
      color: color.text.primary,
      marginTop: rs(space[3]),
    },
    end: {
      height: rs(50),
      borderRadius: radius[4],
      borderWidth: 1.5,
      borderColor: color.border.focus,
      alignItems: 'center',
      justifyContent: 'center',
    },
    endText: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.body), color: color.text.accent },
  }),
);
