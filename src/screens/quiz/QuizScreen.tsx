/*
 * Shows one practice run and picks the page that fits its current state. The run's state and every
 * handler come from usePracticeRun; the code here derives the question, the result and the dialog
 * flag from them on each render and keeps no state of its own. Presses go back through the run's
 * handlers, and the next render shows the outcome. The celebration, the feedback dialog and the
 * bottom navigation sit beside the chosen page, so they do not depend on which page that is.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { planDoneToday } from '@/api/plan';
import { planQuery } from '@/api/query/queries';
import { useQueryView } from '@/api/query/useQueryView';
import type { ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rs } from '@/core/scale';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import { makeStyles } from '@/ui/theme';

import { openBrixiOn } from './AskBrixiButton';
import {
  answerStatus,
  currentQuestion,
  endedUnanswered,
  isCelebrating,
  runResult,
  submissionFailed,
} from './engine/quizRun';
import { failedSubmission, PageMessage } from './PageMessage';
import { EndQuizButton } from './QuestionCard';
import { QuizAnalytics } from './QuizAnalytics';
import { QuizScreenCelebration } from './QuizScreenCelebration';
import { QuizScreenFeedbackDialog } from './QuizScreenFeedbackDialog';
import { QuizScreenQuestion } from './QuizScreenQuestion';
import { QuizScreenReview } from './QuizScreenReview';
import { usePracticeRun } from './usePracticeRun';

const PLAN_DONE = 'Für heute geschafft!';
const GO_ON = 'Weiter üben';

/** Whether the plan as last loaded says that today's plan of the module is done. */
function usePlanDone(moduleId: number | undefined, asked: boolean): boolean {
  // The query is switched on only for a plan run with a known module id; an ordinary run does not
  // trigger this load.
  const plan = useQueryView({
    ...planQuery,
    enabled: asked && moduleId !== undefined,
    // If the plan has no entry for the module, find gives undefined, and the check below then
    // counts the plan as not done.
    select: ({ modules }) => modules.find((module) => module.subjectId === moduleId),
  });
  // A query that is not asked still shows what it holds.
  return asked && plan.status === 'data' && plan.data !== undefined && planDoneToday(plan.data);
}

/**
 * A practice run over one module, or over today's plan of it, judged on the device and
 * commented by Brixi. Once today's plan is done the student may go on in the module's order.
 */
export function QuizScreen({ navigation, route }: ScreenProps<'0_2_1_Quiz'>) {
  const { top } = useSafeAreaInsets();
  const module = route.params?.module;
  // The strict comparison turns a missing parameter, or missing params altogether, into false, so
  // the run gets a real boolean.
  const run = usePracticeRun(module, route.params?.plan === true);
  const { state, view } = run;
  // Asks with run.plan rather than the route parameter, so the answer follows the run's present
  // mode and not the way the screen was opened.
  const planDone = usePlanDone(module?.id, run.plan);
  const question = currentQuestion(state);
  const result = runResult(state);
  // Without feedback there is no dialog flag, and the fallback to false keeps the dialog hidden.
  const dialogVisible = state.feedback?.dialog ?? false;
  // The latest answer, which the dialog comments on. With an empty history it is undefined, and
  // the dialog then renders nothing.
  const answered = state.history.at(-1);

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would make React remount the whole page each time. The first matching case wins, so the
  // order of the checks matters.
  function page() {
    if (state.phase === 'loading') return <PageMessage text="Fragen werden geladen..." />;
    // Comes before the stalled, question and ended cases, so an open review covers any of them,
    // and closing it brings back the page of the current phase.
    if (view.reviewOpen)
      return (
        <QuizScreenReview
          history={state.history}
          position={view.reviewPosition}
          onStep={run.stepReview}
          onClose={run.closeReview}
        />
      );
    if (state.phase === 'stalled')
      return (
        <>
          <PageMessage
            text="Die Verbindung ist fehlgeschlagen. Die nächste Frage konnte nicht geladen werden."
            action={{ label: 'Erneut versuchen', onPress: run.retryNext }}
          />
          <EndQuizButton onPress={run.handleEnd} />
        </>
      );
    // The phase check lets an ended run through to the cases below even if a question is still
    // current. The index counts from zero, so index 0 is shown as question 1.
    if (question && state.phase !== 'ended')
      return (
        <QuizScreenQuestion
          question={question}
          questionNumber={state.index + 1}
          selection={state.selection}
          canSubmit={!isCelebrating(state)}
          showReviewButton={state.history.length > 0}
          onSelect={run.handleSelect}
          onSubmit={run.handleSubmitAnswer}
          onEnd={run.handleEnd}
          onOpenReview={run.openReview}
        />
      );
    if (state.phase === 'ended') {
      // With today's plan done, the same analytics page gets its own heading and button label, and
      // its restart goes on without the plan instead of restarting the quiz.
      if (result)
        return (
          <QuizAnalytics
            {...result}
            navigation={navigation}
            module={module}
            {...(planDone
              ? { heading: PLAN_DONE, restartLabel: GO_ON, restartQuiz: run.goOnWithoutPlan }
              : { restartQuiz: run.restartQuiz })}
          />
        );
      if (endedUnanswered(state))
        return (
          <PageMessage
            text="Du hast keine Frage beantwortet, darum gibt es kein Ergebnis."
            action={{ label: 'Zurück zum Modul', onPress: () => navigation.goBack() }}
          />
        );
      if (submissionFailed(state))
        return <PageMessage {...failedSubmission(run.retrySubmission)} />;
      // Reached when the run has ended with answers but has neither a result nor a failed
      // submission yet.
      return <PageMessage text="Ergebnis wird geladen..." />;
    }
    // Here there is no question and the run has not ended. A finished plan explains that, so the
    // student is offered more practice instead of the message that no questions are available.
    if (planDone)
      return (
        <PageMessage text={PLAN_DONE} action={{ label: GO_ON, onPress: run.goOnWithoutPlan }} />
      );
    return <PageMessage text="Keine Fragen verfügbar" />;
  }

  const styles = useStyles();
  return (
    <View style={styles.screen} testID="quiz-screen">
      <View style={[styles.body, { paddingTop: top + rs(12) }]}>
        <InnerHeader
          title={view.reviewOpen ? t('Review') : run.plan ? 'Lernplan heute' : 'Quiz'}
          navigation={navigation}
          {...(view.reviewOpen ? { onBack: run.closeReview } : {})}
        />
        {page()}
        <QuizScreenCelebration status={answerStatus(state)} dialogVisible={dialogVisible} />
      </View>
      <QuizScreenFeedbackDialog
        visible={dialogVisible}
        answer={answered}
        explanationOpen={view.explanationOpen}
        animations={run.animations}
        phrases={run.phrases}
        onToggleExplanation={run.toggleExplanation}
        onContinue={run.handlePopupClose}
        {...(module?.id !== undefined && answered
          ? {
              // The dialog would stay over the guide; the run goes on as after "Weiter".
              onAskBrixi: () => {
                run.handlePopupClose();
                // Uses the entry captured by this render, so the guide gets the question just
                // answered even though the line above has already let the run go on.
                openBrixiOn(navigation, module, answered.question);
              },
            }
          : {})}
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
