/*
 * Runs a quiz over a set of topic ids. The ids come either from the route, in which case an effect
 * starts the run and the topic query stays disabled, or from the sheet, whose start button hands
 * the current selection to the same run. The ticks are state of the screen, while the selection is
 * derived from them and the loaded groups at each render. The page below the sheet shows whatever
 * state the run is in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataOr, useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import { makeStyles } from '@/ui/theme';

import { useQuizRun } from './engine/useQuizRun';
import { TestRunPage } from './TestRunPage';
import { topicGroupsQuery, type TopicGroup } from './topicGroups';
import { topicRun } from './topicRun';
import { TopicSheet } from './TopicSheet';

/**
 * Kept outside the component so that the fallback is the same array at each render.
 */
const noGroups: TopicGroup[] = [];

/**
 * A test over topics the student picks, of one module or of every module of the newer content;
 * handed topics, over those at once.
 */
export function DailyQuizScreen({ navigation, route }: ScreenProps<'0_1_Home_DailyQuiz'>) {
  const { top } = useSafeAreaInsets();
  const module = route.params?.module;
  const handedTopics = route.params?.topicIds;
  const topics = useQueryView({
    ...topicGroupsQuery(module),
    enabled: handedTopics === undefined,
  });
  const groups = dataOr(topics, noGroups);
  const allTopicIds = groups.flatMap((group) => group.topics.map((topic) => topic.id));
  // Untouched, the sheet has every topic ticked.
  const [ticked, setTicked] = useState<number[] | null>(null);
  // Null means untouched, so the selection follows the groups as they load. The first tap fixes
  // it: with topics 1, 2 and 3, tapping 2 stores [1, 3]. An empty array is not null, so a cleared
  // selection stays empty.
  const selection = ticked ?? allTopicIds;
  // Also true while no group is loaded, because every holds for an empty list.
  const allSelected = allTopicIds.every((id) => selection.includes(id));
  const [sheetVisible, setSheetVisible] = useState(handedTopics === undefined);
  const run = useQuizRun(topicRun);

  const { start } = run;
  useEffect(() => {
    // A new array in the route calls start again even if it holds the same ids, as the effect
    // compares by identity.
    if (handedTopics !== undefined) void start(handedTopics);
  }, [handedTopics, start]);

  const styles = useStyles();
  return (
    <View style={styles.screen} testID="daily-quiz-screen">
      <View style={[styles.body, { paddingTop: top + rs(12) }]}>
        <InnerHeader title={t('Daily Quiz')} navigation={navigation} />
        <TestRunPage
          run={run}
          idle={{ text: 'Keine Fragen verfügbar' }}
          result={{ isHome: true, navigation }}
          multipleHint="Mehrere Antworten möglich"
          positionBetweenButtons={false}
        />
      </View>
      <TopicSheet
        visible={sheetVisible}
        loading={topics.status === 'loading'}
        groups={groups}
        selection={selection}
        allSelected={allSelected}
        onToggleTopic={(id) =>
          setTicked(
            selection.includes(id) ? selection.filter((other) => other !== id) : [...selection, id],
          )
        }
        onSelectAll={() => setTicked(allSelected ? [] : allTopicIds)}
        onStart={() => {
          setSheetVisible(false);
          void run.start(selection);
        }}
        onRequestClose={() => navigation.goBack()}
      />
      <BottomNav active={2} />
    </View>
  );
}

const useStyles = makeStyles(({ color, space }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.tintedPage },
    body: { flex: 1, paddingHorizontal: space[5] },
  }),
);
