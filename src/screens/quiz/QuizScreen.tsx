import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { LIGHT_BG } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';

import { QuizAnalytics } from './QuizAnalytics';
import { MUTED } from './quizColors';
import { QuizScreenCelebration } from './QuizScreenCelebration';
import { QuizScreenFeedbackDialog } from './QuizScreenFeedbackDialog';
import { QuizScreenQuestion } from './QuizScreenQuestion';
import { QuizScreenReview } from './QuizScreenReview';
import { usePracticeRun } from './usePracticeRun';

function PageMessage({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText} testID="quiz-page-message">
        {text}
      </Text>
    </View>
  );
}

/** A practice run over one module, judged on the device and commented by Brixi. */
export function QuizScreen({ navigation, route }: ScreenProps<'0_2_1_Quiz'>) {
  const { top } = useSafeAreaInsets();
  const run = usePracticeRun(route.params?.module);
  const { state } = run;

  function page() {
    if (state.loading) return <PageMessage text="Fragen werden geladen..." />;
    if (state.reviewOpen)
      return (
        <QuizScreenReview
          history={state.history}
          position={state.reviewPosition}
          onStep={run.stepReview}
          onClose={run.closeReview}
        />
      );
    if (state.question && !state.ended)
      return (
        <QuizScreenQuestion
          question={state.question}
          questionNumber={state.questionNumber}
          selection={state.selection}
          canSubmit={!state.feedbackPending}
          showReviewButton={state.history.length > 0}
          onSelect={run.handleSelect}
          onSubmit={run.handleSubmitAnswer}
          onEnd={run.handleEnd}
          onOpenReview={run.openReview}
        />
      );
    if (state.ended)
      return state.submissionResult ? (
        <QuizAnalytics
          submissionResult={state.submissionResult}
          questionHistory={state.history}
          navigation={navigation}
          restartQuiz={run.restartQuiz}
        />
      ) : (
        <PageMessage text="Ergebnis wird geladen..." />
      );
    return <PageMessage text="Keine Fragen verfügbar" />;
  }

  return (
    <View style={styles.screen} testID="quiz-screen">
      <View style={[styles.body, { paddingTop: top + rs(12) }]}>
        <InnerHeader
          title={state.reviewOpen ? t('Review') : 'Quiz'}
          navigation={navigation}
          {...(state.reviewOpen ? { onBack: run.closeReview } : {})}
        />
        {page()}
        <QuizScreenCelebration status={state.status} dialogVisible={state.dialogVisible} />
      </View>
      <QuizScreenFeedbackDialog
        visible={state.dialogVisible}
        answer={state.history.at(-1)}
        explanation={state.explanation}
        explanationOpen={state.explanationOpen}
        animations={state.animations}
        phrases={run.phrases}
        onToggleExplanation={run.toggleExplanation}
        onContinue={run.handlePopupClose}
      />
      <BottomNav active={2} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_BG },
  body: { flex: 1, paddingHorizontal: 20 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(16), color: MUTED },
});
