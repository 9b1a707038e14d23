/*
 * Lists the answers of a finished run as cards, in the order of the history taken from the route.
 * For each entry the stored outcome picks the badge, while the option list gets the chosen and the
 * right ids to mark the options. The page holds no state: everything comes from the route params,
 * the theme and the safe area. Leaving happens through the header, or through the question to the
 * AI guide where the module is known.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { rf, rs } from '@/core/scale';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { type ColorTokens, makeStyles, useTheme } from '@/ui/theme';

import { AskBrixiButton, openBrixiOn } from './AskBrixiButton';
import type { AnswerStatus } from './engine/judgeAnswer';
import { answerStatusOf } from './engine/quizRunResult';
import { MarkedOptionList } from './MarkedOptionList';
import { ReasonBox } from './ReasonBox';
import { ReportQuestion } from './ReportQuestion';

/**
 * The keys are the answer statuses, so a new status fails to compile until it has a badge here.
 * Keeping the literal types lets the tint be used directly as a key of the quiz colours and the
 * glyph as an icon name.
 */
const badges = {
  correct: { glyph: 'checkmark-circle', label: 'Richtig', tint: 'correctTint' },
  partial: { glyph: 'remove-circle', label: 'Teilweise', tint: 'partialTint' },
  wrong: { glyph: 'close-circle', label: 'Falsch', tint: 'wrongTint' },
} as const satisfies Record<
  AnswerStatus,
  { glyph: string; label: string; tint: keyof ColorTokens['quiz'] }
>;

/** Every answer of a practice run with the right options and the explanation. */
export function QuizReview({ navigation, route }: ScreenProps<'0_2_1_QuizReview'>) {
  // The page pads itself by this inset plus a scaled 12, so the header clears the status bar or
  // notch.
  const { top } = useSafeAreaInsets();
  // The route may come without params; the page then shows the title with a count of 0 and no
  // cards.
  const history = route.params?.questionHistory ?? [];
  // The button for the AI guide appears only when the module has an id. The check is against
  // undefined, so an id of 0 would still count.
  const module = route.params?.module;
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.screen, { paddingTop: top + rs(12) }]} testID="quiz-review-screen">
      <InnerHeader title={`Alle Fragen (${history.length})`} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        {history.map((entry, index) => {
          // The status serves twice: it selects the badge and is itself the key of the colour for
          // icon and label. A partly right answer, for example, gets the glyph "remove-circle" on
          // the partial tint, with text in the partial colour. The index is used as the React key
          // and in the test ids, so the same question may occur twice in a history without a
          // clash. An empty or absent reason leaves out its box.
          const status = answerStatusOf(entry);
          const badge = badges[status];
          return (
            <View key={index} style={styles.card} testID={`quiz-review-card-${index}`}>
              <View style={styles.cardHeader}>
                <Text style={styles.number}>{`Frage ${index + 1}`}</Text>
                <View
                  style={[styles.badge, { backgroundColor: color.quiz[badge.tint] }]}
                  testID={`quiz-review-card-${index}-status`}
                >
                  <Ionicons name={badge.glyph} size={16} color={color.quiz[status]} />
                  <Text style={[styles.badgeText, { color: color.quiz[status] }]}>
                    {badge.label}
                  </Text>
                </View>
              </View>
              <Text style={styles.questionText}>{entry.question.question}</Text>
              <MarkedOptionList
                testID={`quiz-review-card-${index}-option`}
                options={entry.question.options}
                selectedOptionIds={entry.selectedOptionIds}
                correctOptionIds={entry.correctOptionIds}
                answerTag="Deine Antwort"
              />
              {entry.reason ? <ReasonBox label="Begründung:" reason={entry.reason} /> : null}
              {module?.id !== undefined ? (
                <AskBrixiButton
                  testID={`quiz-review-card-${index}-ask-brixi`}
                  onPress={() => openBrixiOn(navigation, module, entry.question)}
                />
              ) : null}
              <ReportQuestion
                questionId={entry.question.id}
                testID={`quiz-review-card-${index}-report`}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Spacing between cards, and between the parts inside a card, comes from gap, so parts left out,
 * such as the reason, leave no hole. The badge gets its background inline from the status; only
 * its shape is set here.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.tintedPage, paddingHorizontal: space[5] },
    content: { paddingBottom: rs(space[8]), gap: rs(space[3.5]) },
    card: {
      backgroundColor: color.surface.card,
      borderRadius: radius[5.5],
      padding: space[4],
      gap: rs(space[3]),
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    number: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.accent,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1],
      borderRadius: radius[3],
      paddingHorizontal: space[2.5],
      paddingVertical: space[1],
    },
    badgeText: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.caption) },
    questionText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      lineHeight: rf(23),
      color: color.text.primary,
    },
  }),
);
