/*
 * Shows the comment on one answer in a modal: a picture, a title, a phrase and, on request, the
 * explanation. The answer's status is derived from its history entry and selects the title, its
 * colour, the phrase and the picture. Whether the explanation is open belongs to the parent, which
 * is told of presses through callbacks. The dialog keeps a copy of that flag just to stay
 * unchanged while it fades out.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { TouchArea } from '@/ui/TouchArea';

import { brixiAt, type AnimationPositions } from './brixiAnimations';
import { BrixiPicture } from './BrixiPicture';
import type { AnswerStatus } from './engine/judgeAnswer';
import { answerStatusOf, type HistoryEntry } from './engine/quizRunResult';
import { MarkedOptionList } from './MarkedOptionList';
import { INK, MUTED, ORANGE, statusColors } from './quizColors';
import { ReasonBox } from './ReasonBox';

/**
 * Typed over AnswerStatus, so a newly added status fails to compile until it has a title.
 */
const titles: Record<AnswerStatus, string> = {
  correct: `${t('Correct ')}!`,
  partial: 'Teilweise richtig!',
  wrong: `${t('Wrong')}!`,
};

interface FeedbackDialogProps {
  /**
   * Turning this false leaves the component mounted, which lets the modal play its fade with the
   * answer still in place.
   */
  visible: boolean;
  /** The answer being commented on. */
  answer: HistoryEntry | undefined;
  explanationOpen: boolean;
  animations: AnimationPositions;
  /**
   * There is no phrase for a partial answer; it is given the wrong one.
   */
  phrases: { correct: string; wrong: string };
  onToggleExplanation(): void;
  /**
   * Called by the button and also by the system's request to close, such as Android's back button,
   * so both ways out continue the run.
   */
  onContinue(): void;
}

/**
 * An open explanation outranks the status. A partial answer, for instance, gets the 'wrong'
 * picture at first and the 'explanation' picture once the toggle is pressed. The positions are
 * handed in, so the choice stays the same across renders until the parent changes them.
 */
function brixiFor(status: AnswerStatus, explanationOpen: boolean, positions: AnimationPositions) {
  if (explanationOpen) return brixiAt('explanation', positions.explanation);
  if (status === 'correct') return brixiAt('correct', positions.correct);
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
}: FeedbackDialogProps) {
  // The run resets the explanation as the dialog closes; the fading dialog keeps what it showed.
  const [explanationOpenWhenShown, setExplanationOpenWhenShown] = useState(explanationOpenNow);
  // Setting state during render makes React render again at once, before painting; the inequality
  // stops this from looping. Say the explanation is open when the dialog closes: `visible` and the
  // live flag both turn false, the copy stays true, and the fading dialog still shows the
  // explanation. At the next opening the copy catches up with the live flag.
  if (visible && explanationOpenWhenShown !== explanationOpenNow)
    setExplanationOpenWhenShown(explanationOpenNow);
  const explanationOpen = visible ? explanationOpenNow : explanationOpenWhenShown;

  // Before the first answer there is nothing to comment on. This return must stay below the
  // useState call, since hooks have to run in the same order on each render.
  if (!answer) return null;
  const status = answerStatusOf(answer);
  // The partial badge gives way when the explanation opens, as the picture then no longer depends
  // on the status. A missing reason drops its box, while the question and the marked options
  // remain.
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
              style={[styles.title, { color: statusColors[status] }]}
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
 * The picture is positioned absolutely, which takes it out of the layout and lets the badge settle
 * at the bottom of the frame, over it. The card may grow no taller than the padded backdrop, so a
 * long explanation scrolls inside it instead of pushing the continue button out of reach.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(27, 21, 48, 0.55)',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: rs(40),
  },
  card: {
    maxHeight: '100%',
    backgroundColor: '#ffffff',
    borderRadius: 28,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: rs(16), paddingBottom: 20 },
  brixiFrame: { width: 180, height: 180, alignItems: 'center', justifyContent: 'flex-end' },
  brixi: { position: 'absolute', top: 0, left: 0, width: 180, height: 180 },
  partialBadge: {
    marginBottom: 4,
    backgroundColor: ORANGE,
    color: '#ffffff',
    fontFamily: 'OpenSans-Bold',
    fontSize: rf(12),
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  title: { fontFamily: 'Poppins-Bold', fontSize: rf(26), marginTop: rs(6) },
  phrase: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: rf(16),
    color: MUTED,
    textAlign: 'center',
    marginTop: 2,
  },
  explanationButton: {
    marginTop: rs(16),
    backgroundColor: LIGHT_BG,
    borderRadius: 14,
    paddingVertical: rs(10),
    paddingHorizontal: 18,
  },
  explanationButtonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(14), color: PRIMARY },
  explanation: { alignSelf: 'stretch', marginTop: rs(16), gap: rs(12) },
  questionText: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: rf(15),
    lineHeight: rf(22),
    color: INK,
  },
  continueButton: {
    alignSelf: 'stretch',
    marginTop: rs(20),
    height: rs(52),
    borderRadius: 16,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: '#ffffff' },
});
