/*
 * Renders one module's readiness from a plan entry, without state or requests of its own. Present
 * and predicted figures come first, then the forecast chart, the weakest topics and the server's
 * note. Parts that depend on an exam date are chosen by null checks on the figures, so the same
 * card serves modules with and without one. A pressed topic is reported upwards, and the host
 * decides where it leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModulePlan, TopicReadiness } from '@/api/plan';
import { rf, rs } from '@/core/scale';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { cardSurface } from './cardSurface';
import { formatPercent } from './formatPercent';
import { ReadinessChart } from './ReadinessChart';

/**
 * The module screen shows one such card, the profile one per exam.
 */
interface ReadinessCardProps {
  module: ModulePlan;
  /** The server's words on what the figures are. */
  estimateNote: string;
  /** Above the figures, where several modules' cards stand together. */
  title?: string;
  /**
   * Receives the topic alone; a host that needs the module as well has to bind it, as
   * ProfileReadiness does in its closure.
   */
  onOpenTopic: (topic: TopicReadiness) => void;
  /**
   * Prefix for the ids of the parts, such as `-now` or `-topic-0`. Where several cards share a
   * screen it must differ per card, so the profile appends the subject id.
   */
  testID: string;
}

/**
 * One large number over its label. The testID sits on the number, so a test reads "41.3%" without
 * the label.
 */
function Figure({ label, value, testID }: { label: string; value: number; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {formatPercent(value, 1)}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * How ready the student is for a module's exam: now, predicted for the exam day with the plan
 * kept and without further practice, day by day until then, and the weakest topics, each a
 * way into a topic quiz. Always said to be an estimate.
 */
export function ReadinessCard({
  module,
  estimateNote,
  title,
  onOpenTopic,
  testID,
}: ReadinessCardProps) {
  // The predictions in `readiness` are compared with null, not tested for truthiness, so a
  // forecast of 0 still appears as a figure. `weakestTopics` keeps the order it arrives in, and
  // the index serves for testIDs and dividers alone. `forecast` goes to the chart unconditionally;
  // without an exam date the tests expect no chart to appear.
  const { readiness, weakestTopics, forecast } = module;
  const { color } = useTheme();
  const styles = useStyles();
  // For 41.3 now, 83.6 on the exam day and 37.2 without practice, the card shows two figures and
  // the line "Ohne weiteres Üben: 37.2%". If that last value is null, the line gives way to a hint
  // about setting an exam date. The topic block, label included, is skipped for an empty list,
  // whereas the estimate note closes the card in every case.
  return (
    <View style={styles.card} testID={testID}>
      {title ? (
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
      ) : null}
      <View style={styles.figures}>
        <Figure label="Jetzt" value={readiness.now} testID={`${testID}-now`} />
        {readiness.examDay !== null ? (
          <Figure label="Am Prüfungstag" value={readiness.examDay} testID={`${testID}-exam-day`} />
        ) : null}
      </View>
      {readiness.examDayWithoutPractice !== null ? (
        <Text style={styles.line} testID={`${testID}-without-practice`}>
          {`Ohne weiteres Üben: ${formatPercent(readiness.examDayWithoutPractice, 1)}`}
        </Text>
      ) : (
        <Text style={styles.line} testID={`${testID}-no-exam`}>
          Mit einem Prüfungstermin siehst du hier auch, wie bereit du am Prüfungstag sein wirst.
        </Text>
      )}
      <ReadinessChart forecast={forecast} testID={`${testID}-chart`} />

      {weakestTopics.length > 0 ? (
        <View style={styles.topics}>
          <Text style={styles.topicsLabel}>Schwächste Themen</Text>
          {weakestTopics.map((topic, index) => (
            <Pressable
              key={topic.id}
              testID={`${testID}-topic-${index}`}
              accessibilityRole="button"
              accessibilityHint="Startet ein Quiz zu diesem Thema"
              style={[styles.topic, index > 0 && styles.topicDivider]}
              onPress={() => onOpenTopic(topic)}
            >
              <Text style={styles.topicName}>{topic.name}</Text>
              <Text style={styles.topicReadiness}>{formatPercent(topic.readiness, 1)}</Text>
              <Ionicons name="chevron-forward" size={18} color={color.icon.subtle} />
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={16} color={color.text.muted} />
        <Text style={styles.noteText} testID={`${testID}-note`}>
          {estimateNote}
        </Text>
      </View>
    </View>
  );
}

/**
 * A topic row's minimum height of 48 is not passed through rs, so the tappable area does not
 * shrink with the scale. `flex: 1` on the topic name pushes percentage and chevron to the right
 * edge; on the note it makes the text wrap beside the icon instead of running past the card. Line
 * heights go through rf like the font sizes, so both scale together.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    card: {
      ...cardSurface({ color, radius }),
      padding: space[4],
      marginBottom: rs(space[2.5]),
    },
    title: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.primary,
      marginBottom: rs(space[2]),
    },
    figures: { flexDirection: 'row', gap: space[6] },
    figure: { gap: space[0.5] },
    figureValue: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.titleLarge),
      color: color.text.accent,
    },
    figureLabel: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    line: {
      marginTop: rs(space[2]),
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      lineHeight: rf(18),
      color: color.text.secondary,
    },
    topics: { marginTop: rs(space[4]) },
    topicsLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.small),
      color: color.text.primary,
      marginBottom: rs(space[1]),
    },
    topic: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[2.5],
      minHeight: 48,
    },
    topicDivider: { borderTopWidth: 1, borderTopColor: color.border.subtle },
    topicName: {
      flex: 1,
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
    topicReadiness: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.secondary,
    },
    note: { flexDirection: 'row', gap: space[1.5], marginTop: rs(space[3]) },
    noteText: {
      flex: 1,
      fontFamily: 'OpenSans-Italic',
      fontSize: rf(fontSize.caption),
      lineHeight: rf(17),
      color: color.text.muted,
    },
  }),
);
