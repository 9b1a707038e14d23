import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataOr, useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { LIGHT_BG } from '@/core/config';
import { t } from '@/core/i18n';
import { rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';

import { currentQuestion, submissionFailed } from './engine/quizRun';
import { useQuizRun } from './engine/useQuizRun';
import { failedSubmission, PageMessage } from './PageMessage';
import { QuizAnalytics } from './QuizAnalytics';
import { TestQuestionPage } from './TestQuestionPage';
import { topicGroupsQuery, type TopicGroup } from './topicGroups';
import { topicRun } from './topicRun';
import { TopicSheet } from './TopicSheet';

const noGroups: TopicGroup[] = [];

/** A test over topics the student picks, of one module or of every module of the newer content. */
export function DailyQuizScreen({ navigation, route }: ScreenProps<'0_1_Home_DailyQuiz'>) {
  const { top } = useSafeAreaInsets();
  const module = route.params?.module;
  const topics = useQueryView(topicGroupsQuery(module));
  const groups = dataOr(topics, noGroups);
  const allTopicIds = groups.flatMap((group) => group.topics.map((topic) => topic.id));
  // Untouched, the sheet has every topic ticked.
  const [ticked, setTicked] = useState<number[] | null>(null);
  const selection = ticked ?? allTopicIds;
  const allSelected = allTopicIds.every((id) => selection.includes(id));
  const [sheetVisible, setSheetVisible] = useState(true);
  const run = useQuizRun(topicRun);
  const { state } = run;
  const question = currentQuestion(state);

  function page() {
    if (state.phase === 'loading') return <PageMessage text="Fragen werden geladen..." waiting />;
    if (state.phase === 'ended')
      return (
        <>
          {submissionFailed(state) ? (
            <PageMessage inline {...failedSubmission(run.retrySubmission)} />
          ) : null}
          <QuizAnalytics
            submissionResult={state.result ?? undefined}
            isHome
            navigation={navigation}
          />
        </>
      );
    if (!question) return <PageMessage text="Keine Fragen verfügbar" />;
    return (
      <TestQuestionPage
        question={question}
        index={state.index}
        count={state.questions.length}
        multipleHint="Mehrere Antworten möglich"
        positionBetweenButtons={false}
        selection={state.selection}
        onSelect={run.select}
        onPrevious={run.previous}
        onNext={run.next}
        onEnd={run.end}
      />
    );
  }

  return (
    <View style={styles.screen} testID="daily-quiz-screen">
      <View style={[styles.body, { paddingTop: top + rs(12) }]}>
        <InnerHeader title={t('Daily Quiz')} navigation={navigation} />
        {page()}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_BG },
  body: { flex: 1, paddingHorizontal: 20 },
});
