/*
 * Shows the feedback on one answer in a modal that fades in and out. The parent owns visibility,
 * the answer and the explanation toggle; the dialog only reports presses through callbacks. Its
 * single piece of state is a copy of the toggle, kept so that the content does not change during
 * the fade-out. The status computed from the answer picks the title, its colour, the picture and
 * the phrase, while the open explanation adds the question, the marked options and the reason, if
 * there is one.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { makeStyles, useTheme } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { AskBrixiButton } from './AskBrixiButton';
import { brixiAt, type AnimationPositions } from './brixiAnimations';
import { BrixiPicture } from './BrixiPicture';
import type { AnswerStatus } from './engine/judgeAnswer';
import { answerStatusOf, type HistoryEntry } from './engine/quizRunResult';
import { MarkedOptionList } from './MarkedOptionList';
import { statusColour } from './quizColors';
import { ReasonBox } from './ReasonBox';
import { ReportQuestion } from './ReportQuestion';

/**
 * Serves both as the visible heading and as the modal's accessibility label. The Record type makes
 * the compiler demand a title for any status added later.
 */
const titles: Record<AnswerStatus, string> = {
  correct: `${t('Correct ')}!`,
  partial: 'Teilweise richtig!',
  wrong: `${t('Wrong')}!`,
};

interface FeedbackDialogProps {
  /**
   * Separate from the answer on purpose of the fade: the modal can turn invisible while the answer
   * is still there to be drawn.
   */
  visible: boolean;
  /** The answer being commented on. */
  answer: HistoryEntry | undefined;
  /**
   * May already be false again while the dialog fades out, so the component does not draw from it
   * directly in that phase.
   */
  explanationOpen: boolean;
  /**
   * Holds a position for each of the explanation, correct and wrong animations, from which
   * brixiFor reads the one it needs.
   */
  animations: AnimationPositions;
  /**
   * There is no phrase for a partly right answer; it gets the wrong one, under its own title.
   */
  phrases: { correct: string; wrong: string };
  /**
   * Only asks for the change. The dialog redraws once the parent passes the new explanationOpen.
   */
  onToggleExplanation(): void;
  /**
   * Runs from the continue button and also from the modal's close request, such as the Android
   * back button, so both ways out move the run on alike.
   */
  onContinue(): void;
  /** Opens the AI guide on this question; without it the dialog offers no way there. */
  onAskBrixi?: () => void;
}

/**
 * Picks the picture for the present view. An open explanation outranks the status, so a correct
 * answer switches from the correct to the explanation picture when the student opens the solution.
 */
function brixiFor(status: AnswerStatus, explanationOpen: boolean, positions: AnimationPositions) {
  if (explanationOpen) return brixiAt('explanation', positions.explanation);
  if (status === 'correct') return brixiAt('correct', positions.correct);
  // Covers partial as well as wrong. For a partial answer the badge laid over the picture tells
  // the two apart, and it is shown only while the explanation is closed.
  return brixiAt('wrong', positions.wrong);
}

/** Brixi's comment on an answer, with the worked solution behind a toggle. */
export function QuizScreenFeedbackDialog({
  visible,
  answer,
  explanationOpen: explanationOpenNow,
  animations,
  phrases,
  onToggleExplanation,
  onContinue,
  onAskBrixi,
}: FeedbackDialogProps) {
  // The title colour depends on the status of the answer, so it is worked out during render and
  // not in the shared styles.
  const { color } = useTheme();
  const styles = useStyles();
  // The run resets the explanation as the dialog closes; the fading dialog keeps what it showed.
  const [explanationOpenWhenShown, setExplanationOpenWhenShown] = useState(explanationOpenNow);
  // Setting state during render is allowed in React for the component's own state: it renders
  // again at once with the new value. The inequality check is what ends this, since after one pass
  // both values match. The visible check stops the copy from following the reset on closing.
  if (visible && explanationOpenWhenShown !== explanationOpenNow)
    setExplanationOpenWhenShown(explanationOpenNow);
  // Example: the student opens the explanation, so the copy becomes true. On closing, visible and
  // the incoming flag both turn false, but the copy stays true and the solution remains drawn
  // during the fade. When the next dialog opens, the incoming false is used at once and the copy
  // follows.
  const explanationOpen = visible ? explanationOpenNow : explanationOpenWhenShown;

  // Must stay below the hooks above. Returning before them would change the number of hooks
  // between renders once the first answer arrives, which React does not permit.
  if (!answer) return null;
  // Derived from the history entry on each render instead of being passed in, so title, colour,
  // picture and phrase agree with the answer shown.
  const status = answerStatusOf(answer);
  // The report control is keyed by question id, so React mounts a new one for another question and
  // nothing entered for the previous one carries over. The button to the guide appears only if the
  // parent passed onAskBrixi.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onContinue}
      aria-label={titles[status]}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="quiz-feedback-dialog">
          <ScrollView contentContainerStyle={styles.content} bounces={false}>
            <View style={styles.brixiFrame}>
              <BrixiPicture
                testID="quiz-feedback-brixi"
                source={brixiFor(status, explanationOpen, animations)}
                style={styles.brixi}
              />
              {status === 'partial' && !explanationOpen ? (
                <Text style={styles.partialBadge} testID="quiz-feedback-partial-badge">
                  Teilweise richtig
                </Text>
              ) : null}
            </View>
            <Text
              style={[styles.title, { color: statusColour(status, color.quiz) }]}
              testID="quiz-feedback-title"
            >
              {titles[status]}
            </Text>
            <Text style={styles.phrase} testID="quiz-feedback-phrase">
              {status === 'correct' ? phrases.correct : phrases.wrong}
            </Text>
            <TouchArea
              testID="quiz-feedback-explanation-button"
              accessibilityRole="button"
              style={styles.explanationButton}
              onPress={onToggleExplanation}
            >
              <Text style={styles.explanationButtonText}>
                {explanationOpen ? 'Erklärung verbergen ▲' : `${t('See Explanation')} ▼`}
              </Text>
            </TouchArea>
            {explanationOpen ? (
              <View style={styles.explanation} testID="quiz-feedback-explanation">
                <Text style={styles.questionText}>{answer.question.question}</Text>
                <MarkedOptionList
                  testID="quiz-feedback-option"
                  options={answer.question.options}
                  selectedOptionIds={answer.selectedOptionIds}
                  correctOptionIds={answer.correctOptionIds}
                  answerTag={t('Your answer')}
                />
                {answer.reason ? (
                  <ReasonBox
                    label={`${t('Reason')}:`}
                    reason={answer.reason}
                    testID="quiz-feedback-reason"
                  />
                ) : null}
              </View>
            ) : null}
            {onAskBrixi ? (
              <View style={styles.askBrixi}>
                <AskBrixiButton testID="quiz-feedback-ask-brixi" onPress={onAskBrixi} />
              </View>
            ) : null}
            <View style={styles.report}>
              <ReportQuestion
                key={answer.question.id}
                questionId={answer.question.id}
                testID="quiz-feedback-report"
              />
            </View>
            <Pressable
              testID="quiz-feedback-continue-button"
              accessibilityRole="button"
              style={styles.continueButton}
              onPress={onContinue}
            >
              <Text style={styles.continueText}>{t('Continue')}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card may grow only to the height left inside the backdrop's padding; a long explanation then
 * scrolls within it. The picture is positioned absolutely and fills its 180 by 180 frame, which
 * takes it out of the layout, so the partial badge is pushed to the bottom edge and drawn over the
 * picture.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: color.scrim.feedback,
      justifyContent: 'center',
      paddingHorizontal: space[5],
      paddingVertical: rs(space[10]),
    },
    card: {
      maxHeight: '100%',
      backgroundColor: color.surface.card,
      borderRadius: radius[7],
      overflow: 'hidden',
    },
    content: {
      alignItems: 'center',
      paddingHorizontal: space[5],
      paddingTop: rs(space[4]),
      paddingBottom: space[5],
    },
    brixiFrame: { width: 180, height: 180, alignItems: 'center', justifyContent: 'flex-end' },
    brixi: { position: 'absolute', top: 0, left: 0, width: 180, height: 180 },
    partialBadge: {
      marginBottom: space[1],
      backgroundColor: color.quiz.partial,
      color: color.quiz.onPartial,
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.caption),
      paddingHorizontal: space[3],
      paddingVertical: space[1],
      borderRadius: radius[3],
      overflow: 'hidden',
    },
    title: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.headingLarge),
      marginTop: rs(space[1.5]),
    },
    phrase: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.muted,
      textAlign: 'center',
      marginTop: space[0.5],
    },
    explanationButton: {
      marginTop: rs(space[4]),
      backgroundColor: color.surface.tint,
      borderRadius: radius[3.5],
      paddingVertical: rs(space[2.5]),
      paddingHorizontal: space[4.5],
    },
    explanationButtonText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.label),
      color: color.text.accent,
    },
    explanation: { alignSelf: 'stretch', marginTop: rs(space[4]), gap: rs(space[3]) },
    askBrixi: { marginTop: rs(space[4]) },
    report: { alignSelf: 'stretch', marginTop: rs(space[3]) },
    questionText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.body),
      lineHeight: rf(22),
      color: color.text.primary,
    },
    continueButton: {
      alignSelf: 'stretch',
      marginTop: rs(space[5]),
      height: rs(52),
      borderRadius: radius[4],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    continueText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.onAccent,
    },
  }),
);
