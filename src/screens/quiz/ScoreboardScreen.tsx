/*
 * Loads the results of the module named in the route and shows them as a list, with a spinner, an
 * error page or an empty notice in its place where needed. The module id decides whether a request
 * is made at all. The query's state then selects what `content` returns, and the surrounding
 * screen with the bottom bar stays the same throughout. Each result is drawn by its own row
 * component, which colours the percentage by its height.
 */
import { queryOptions, skipToken } from '@tanstack/react-query';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiProblem } from '@/api/client';
import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { useQueryView } from '@/api/query/useQueryView';
import { fetchModuleScoreboard, type ModuleResult } from '@/api/scoreboard';
import type { ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { PageMessage } from '@/ui/PageMessage';
import { makeStyles, useTheme } from '@/ui/theme';

import { germanDate } from './germanDate';
import { pctColor } from './pctColor';

/** Asks for nothing without a module id. */
const moduleResultsQuery = (moduleId: number | undefined) =>
  queryOptions({
    queryKey: queryKeys.moduleResults(moduleId),
    queryFn:
      moduleId === undefined
        ? skipToken
        : ({ signal }) => orThrow(fetchModuleScoreboard(moduleId, signal)),
  });

/**
 * Maps the kind of problem to a fixed text; a message sent by the server is not shown. A 404 with
 * a JSON refusal gives "Bestenliste konnte nicht geladen werden", while a lost connection or a
 * reply that is no JSON falls through to the default.
 */
function errorText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'signed-out':
      return 'Kein Zugriffstoken';
    case 'refused':
    case 'unauthorized':
    case 'server':
      return 'Bestenliste konnte nicht geladen werden';
    default:
      return 'Fehler beim Laden der Bestenliste';
  }
}

/**
 * `rowText` takes the free width with `flex: 1`, which pushes the percentage to the right edge; a
 * long title is cut off after two lines. The percentage is printed as it comes, so 33.3 reads
 * "33.3%".
 */
function ResultRow({ result }: { result: ModuleResult }) {
  const { submissionId, practiceTestTitle, score, submittedAt } = result;
  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`scoreboard-row-${submissionId}`}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2} testID={`scoreboard-title-${submissionId}`}>
          {practiceTestTitle}
        </Text>
        <View style={styles.rowLine}>
          <Ionicons name="checkmark-circle" size={14} color={color.text.muted} />
          <Text style={styles.rowDetail} testID={`scoreboard-correct-${submissionId}`}>
            {`${score.correct}/${score.total} Richtig`}
          </Text>
          <Text style={styles.rowDetail}>·</Text>
          <Ionicons name="time-outline" size={14} color={color.text.muted} />
          <Text style={styles.rowDetail} testID={`scoreboard-date-${submissionId}`}>
            {germanDate(submittedAt)}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.percentage, { color: pctColor(score.percentage, color.score) }]}
        testID={`scoreboard-percentage-${submissionId}`}
      >
        {`${score.percentage}%`}
      </Text>
    </View>
  );
}

/** The student's own submitted tests of one module, newest as the server orders them. */
export function ScoreboardScreen({ navigation, route }: ScreenProps<'0_2_3_Scoreboard'>) {
  const { top } = useSafeAreaInsets();
  // Missing params, a missing module and a module without an id all become undefined here. The
  // query then gets `skipToken` and stays idle, which leads to the "Keine Fach-ID angegeben" page.
  const moduleId = route.params?.module?.id;
  const board = useQueryView(moduleResultsQuery(moduleId));

  const { color } = useTheme();
  const styles = useStyles();
  // The order of the checks matters: once loading and the other states without data have returned,
  // `board.data` is known to exist. An empty list counts as data, so it reaches the FlatList and
  // not the error page.
  function content() {
    if (board.status === 'loading')
      return <PageMessage waiting testIDs={{ spinner: 'scoreboard-spinner' }} />;
    // Two states arrive here, idle and failed. Idle has to be told apart before `board.problem` is
    // read, since a problem belongs to a failure.
    if (board.status !== 'data')
      return (
        <PageMessage
          icon="alert-circle"
          text={board.status === 'idle' ? 'Keine Fach-ID angegeben' : errorText(board.problem)}
          action={{ label: 'Erneut versuchen', onPress: board.retry }}
          testIDs={{ text: 'scoreboard-error', action: 'scoreboard-retry-button' }}
        />
      );
    // Rows keep the order of the reply, as nothing is sorted here. The header is passed to the
    // list so that it scrolls along with the rows and also stands above the notice for an empty
    // list.
    return (
      <FlatList
        testID="scoreboard-list"
        data={board.data}
        keyExtractor={(result) => String(result.submissionId)}
        renderItem={({ item }) => <ResultRow result={item} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListHeaderComponent={<InnerHeader title={t('Scoreboard')} navigation={navigation} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="scoreboard-empty">
            <Ionicons name="trophy-outline" size={48} color={color.text.muted} />
            <Text style={styles.emptyText}>Noch keine Ergebnisse</Text>
          </View>
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The top inset is added to the padding here, around `content()`, so the spinner and the error
  // page clear the status bar just as the list does.
  return (
    <View style={styles.screen} testID="scoreboard-screen">
      <View style={[styles.body, { paddingTop: top + rs(12) }]}>{content()}</View>
      <BottomNav active={2} />
    </View>
  );
}

/**
 * The separator is as thin as the device can draw. The rows have no gap or rounding of their own,
 * so this line is what divides them.
 */
const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.tintedPage },
    body: { flex: 1, paddingHorizontal: space[5] },
    listContent: { paddingBottom: rs(space[6]) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      backgroundColor: color.surface.card,
      paddingVertical: rs(space[3.5]),
      paddingHorizontal: space[4],
    },
    rowText: { flex: 1 },
    rowTitle: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.body),
      lineHeight: rf(21),
      color: color.text.primary,
    },
    rowLine: { flexDirection: 'row', alignItems: 'center', gap: space[1], marginTop: rs(space[1]) },
    rowDetail: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    percentage: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.lead) },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.border.divider },
    empty: { alignItems: 'center', gap: rs(space[3]), marginTop: rs(60) },
    emptyText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.muted,
    },
  }),
);
