/*
 * Shows a toggle that unfolds the student's reported questions with the outcome of each. The open
 * state drives both the view and the query, so the first request waits until the list is opened.
 * From then on the section shows a spinner, a failure with a retry, a note that there is nothing,
 * or one ReportCard per report.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { reportsQuery } from '@/api/query/queries';
import { useQueryView } from '@/api/query/useQueryView';
import type { QuestionReport } from '@/api/reports';
import { rf, rs } from '@/core/scale';
import { reasonLabels, reportOutcome } from '@/screens/quiz/reportTexts';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { germanDate } from './germanDate';
import { useSettingsStyles } from './settingsStyles';

const texts = {
  empty: 'Du hast noch keine Frage gemeldet.',
  failed: 'Deine Meldungen konnten nicht geladen werden.',
  retry: 'Erneut versuchen',
};

/**
 * Draws one report: the question cut to three lines, then subject, reason and date in one line,
 * then the outcome. The reason is a key into reasonLabels and is never shown raw. The index serves
 * only the test IDs.
 */
function ReportCard({ report, index }: { report: QuestionReport; index: number }) {
  const settingsStyles = useSettingsStyles();
  const styles = useStyles();
  return (
    <View style={[settingsStyles.card, styles.card]} testID={`question-report-${index}`}>
      <Text style={styles.question} numberOfLines={3}>
        {report.questionText}
      </Text>
      <Text style={styles.meta}>
        {`${report.subjectName} · ${reasonLabels[report.reason]} · ${germanDate(report.updatedAt)}`}
      </Text>
      <Text style={styles.outcome} testID={`question-report-${index}-outcome`}>
        {reportOutcome(report)}
      </Text>
    </View>
  );
}

/** The questions the student reported and what came of each, opened on request. */
export function QuestionReportList() {
  const { color } = useTheme();
  const styles = useStyles();
  // Starts collapsed on every mount, as the choice is not stored anywhere.
  const [open, setOpen] = useState(false);
  // Takes over the shared query and adds only the switch, so key and fetch function stay the same
  // as for other users of reportsQuery. Closing the list stops further loading but keeps what was
  // fetched, so opening it again can show that at once.
  const reports = useQueryView({ ...reportsQuery, enabled: open });
  // A query that is switched on but has not begun may still be idle, so idle shows the spinner
  // too. Loading, idle and error have to be ruled out before reports.data is read, because only
  // the remaining state has data. The cards are keyed by question, which relies on the list
  // holding at most one report for each question.
  return (
    <View>
      <TouchArea
        testID="question-reports-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.toggle}
        onPress={() => setOpen(!open)}
      >
        <Text style={styles.toggleLabel}>Gemeldete Fragen</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={color.text.muted} />
      </TouchArea>
      {!open ? null : reports.status === 'loading' || reports.status === 'idle' ? (
        <ActivityIndicator color={color.text.accent} testID="question-reports-loading" />
      ) : reports.status === 'error' ? (
        <View style={styles.note} testID="question-reports-failed">
          <Text style={styles.noteText}>{texts.failed}</Text>
          <TouchArea
            testID="question-reports-retry"
            accessibilityRole="button"
            onPress={reports.retry}
          >
            <Text style={styles.retry}>{texts.retry}</Text>
          </TouchArea>
        </View>
      ) : reports.data.length === 0 ? (
        <Text style={styles.noteText} testID="question-reports-empty">
          {texts.empty}
        </Text>
      ) : (
        reports.data.map((report, index) => (
          <ReportCard key={report.questionId} report={report} index={index} />
        ))
      )}
    </View>
  );
}

/**
 * The toggle's label is put in capitals by the style alone; the text in the code stays in normal
 * spelling. Spacing between the lines of a card comes from the card's gap, so the texts need no
 * margins of their own.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1.5],
      marginTop: rs(space[6]),
      marginBottom: rs(space[2]),
    },
    toggleLabel: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      color: color.text.muted,
    },
    card: { padding: space[3.5], marginBottom: rs(space[2.5]), gap: space[1.5] },
    question: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.text.primary,
    },
    meta: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.caption),
      color: color.text.muted,
    },
    outcome: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
    },
    note: { gap: space[1.5] },
    noteText: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    retry: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.small), color: color.text.accent },
  }),
);
