/*
 * Lists a finished run's answers as cards, reading them from the route params and keeping no
 * state. For each entry answerStatusOf turns the stored outcome into a status, which picks the
 * badge, while MarkedOptionList compares the chosen with the right ids to mark the options.
 * Nothing is fetched here, so the page shows exactly what the caller put into the params.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';

import type { AnswerStatus } from './engine/judgeAnswer';
import { answerStatusOf } from './engine/quizRunResult';
import { MarkedOptionList } from './MarkedOptionList';
import { GREEN, INK, ORANGE, RED } from './quizColors';
import { ReasonBox } from './ReasonBox';

/**
 * The satisfies clause makes the compiler demand a badge for every AnswerStatus, so a new status
 * cannot be forgotten here. With as const the glyph names keep their literal types, which the
 * icon's name prop can then check.
 */
const badges = {
  correct: { glyph: 'checkmark-circle', label: 'Richtig', color: GREEN, background: '#E8F7EF' },
  partial: { glyph: 'remove-circle', label: 'Teilweise', color: ORANGE, background: '#FFF4E3' },
  wrong: { glyph: 'close-circle', label: 'Falsch', color: RED, background: '#FDEDED' },
} as const satisfies Record<AnswerStatus, unknown>;

/** Every answer of a practice run with the right options and the explanation. */
export function QuizReview({ navigation, route }: ScreenProps<'0_2_1_QuizReview'>) {
  // The page draws its own header, so it adds the safe area's top inset itself to stay clear of
  // the status bar.
  const { top } = useSafeAreaInsets();
  // Opened without params, the page shows the count 0 and an empty list instead of failing.
  const history = route.params?.questionHistory ?? [];
  return (
    <View style={[styles.screen, { paddingTop: top + rs(12) }]} testID="quiz-review-screen">
      <InnerHeader title={`Alle Fragen (${history.length})`} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        {history.map((entry, index) => {
          // Cards are keyed by index, not by question id, because a history may hold the same
          // question twice. That is sound as long as the list is neither sorted nor changed while
          // shown. A missing or empty reason leaves out the whole box.
          const badge = badges[answerStatusOf(entry)];
          return (
            <View key={index} style={styles.card} testID={`quiz-review-card-${index}`}>
              <View style={styles.cardHeader}>
                <Text style={styles.number}>{`Frage ${index + 1}`}</Text>
                <View
                  style={[styles.badge, { backgroundColor: badge.background }]}
                  testID={`quiz-review-card-${index}-status`}
                >
                  <Ionicons name={badge.glyph} size={16} color={badge.color} />
                  <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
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
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Spacing between cards and between the parts of a card comes from gap, so a card without a reason
 * box leaves no empty space behind.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_BG, paddingHorizontal: 20 },
  content: { paddingBottom: rs(32), gap: rs(14) },
  card: { backgroundColor: '#ffffff', borderRadius: 22, padding: 16, gap: rs(12) },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { fontFamily: 'Poppins-SemiBold', fontSize: rf(14), color: PRIMARY },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: 'OpenSans-Bold', fontSize: rf(12) },
  questionText: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: rf(16),
    lineHeight: rf(23),
    color: INK,
  },
});
