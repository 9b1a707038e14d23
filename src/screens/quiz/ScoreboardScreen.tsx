import { queryOptions, skipToken } from '@tanstack/react-query';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiProblem } from '@/api/client';
import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { useQueryView } from '@/api/query/useQueryView';
import { fetchModuleScoreboard, type ModuleResult } from '@/api/scoreboard';
import type { ScreenProps } from '@/app/routes';
import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';

import { germanDate } from './germanDate';
import { pctColor } from './pctColor';
import { INK, MUTED } from './quizColors';

/** Asks for nothing without a module id. */
const moduleResultsQuery = (moduleId: number | undefined) =>
  queryOptions({
    queryKey: queryKeys.moduleResults(moduleId),
    queryFn:
      moduleId === undefined
        ? skipToken
        : ({ signal }) => orThrow(fetchModuleScoreboard(moduleId, signal)),
  });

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

function ResultRow({ result }: { result: ModuleResult }) {
  const { submissionId, practiceTestTitle, score, submittedAt } = result;
  return (
    <View style={styles.row} testID={`scoreboard-row-${submissionId}`}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2} testID={`scoreboard-title-${submissionId}`}>
          {practiceTestTitle}
        </Text>
        <View style={styles.rowLine}>
          <Ionicons name="checkmark-circle" size={14} color={MUTED} />
          <Text style={styles.rowDetail} testID={`scoreboard-correct-${submissionId}`}>
            {`${score.correct}/${score.total} Richtig`}
          </Text>
          <Text style={styles.rowDetail}>·</Text>
          <Ionicons name="time-outline" size={14} color={MUTED} />
          <Text style={styles.rowDetail} testID={`scoreboard-date-${submissionId}`}>
            {germanDate(submittedAt)}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.percentage, { color: pctColor(score.percentage) }]}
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
  const moduleId = route.params?.module?.id;
  const board = useQueryView(moduleResultsQuery(moduleId));

  function content() {
    if (board.status === 'loading')
      return (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={PRIMARY} testID="scoreboard-spinner" />
        </View>
      );
    if (board.status !== 'data')
      return (
        <View style={styles.centred}>
          <Ionicons name="alert-circle" size={48} color={MUTED} />
          <Text style={styles.errorText} testID="scoreboard-error">
            {board.status === 'idle' ? 'Keine Fach-ID angegeben' : errorText(board.problem)}
          </Text>
          <Pressable
            testID="scoreboard-retry-button"
            accessibilityRole="button"
            style={styles.retry}
            onPress={board.retry}
          >
            <Text style={styles.retryText}>Erneut versuchen</Text>
          </Pressable>
        </View>
      );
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
            <Ionicons name="trophy-outline" size={48} color={MUTED} />
            <Text style={styles.emptyText}>Noch keine Ergebnisse</Text>
          </View>
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <View style={styles.screen} testID="scoreboard-screen">
      <View style={[styles.body, { paddingTop: top + rs(12) }]}>{content()}</View>
      <BottomNav active={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_BG },
  body: { flex: 1, paddingHorizontal: 20 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: rs(14) },
  errorText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(16), color: INK, textAlign: 'center' },
  retry: {
    height: rs(48),
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontFamily: 'OpenSans-Bold', fontSize: rf(15), color: '#ffffff' },
  listContent: { paddingBottom: rs(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ffffff',
    paddingVertical: rs(14),
    paddingHorizontal: 16,
  },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: 'Poppins-SemiBold', fontSize: rf(15), lineHeight: rf(21), color: INK },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: rs(4) },
  rowDetail: { fontFamily: 'OpenSans-Regular', fontSize: rf(13), color: MUTED },
  percentage: { fontFamily: 'Poppins-Bold', fontSize: rf(17) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E4E1EE' },
  empty: { alignItems: 'center', gap: rs(12), marginTop: rs(60) },
  emptyText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(16), color: MUTED },
});
