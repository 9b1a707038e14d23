/*
 * Plays a confetti overlay whose opacity and vertical offset are driven by two animated values. A
 * change of `status` restarts the movement, while the render decides separately whether anything
 * is drawn, so a wrong answer moves the values unseen.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { vectorAnimation } from '@/platform/vectorAnimation';

import type { AnswerStatus } from './engine/judgeAnswer';
import { celebrationAnimation } from './quizAnimations';

const RISE_MS = 500;
/**
 * Counted from the start of the rise: the confetti rises until 500 ms, rests until 2000 ms and is
 * gone at 2400 ms.
 */
const FADE_AFTER_MS = 2000;
const FADE_MS = 400;

/**
 * Builds the animation without starting it, so that opacity and offset can be started together.
 */
function move(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: animationDriver.useNativeDriver,
  });
}

/** Confetti that rises over the question while a correct answer waits for its dialog. */
export function QuizScreenCelebration({
  status,
  dialogVisible,
}: {
  status: AnswerStatus;
  dialogVisible: boolean;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(100));
  const shownStatus = useRef(status);

  // Fetched while the question is read, so that a correct answer's confetti starts at once.
  useEffect(() => vectorAnimation.preload(celebrationAnimation), []);

  useEffect(() => {
    // The ref starts with the first status, so mounting plays nothing. Two equal statuses in a row
    // play nothing either; the status has to change in between.
    if (shownStatus.current === status) return undefined;
    shownStatus.current = status;
    // The previous fade may have left the offset at -50, so both values return to their start
    // before rising.
    opacity.setValue(0);
    offset.setValue(100);
    const rise = Animated.parallel([move(opacity, 1, RISE_MS), move(offset, 0, RISE_MS)]);
    rise.start();
    let fade: Animated.CompositeAnimation | undefined;
    const fadeTimer = setTimeout(() => {
      fade = Animated.parallel([move(opacity, 0, FADE_MS), move(offset, -50, FADE_MS)]);
      fade.start();
    }, FADE_AFTER_MS);
    // Runs on a new status and on unmount; a timer left alive would fade the next confetti too
    // early.
    return () => {
      clearTimeout(fadeTimer);
      rise.stop();
      fade?.stop();
    };
  }, [status, opacity, offset]);

  if (status !== 'correct' || dialogVisible) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="quiz-celebration"
      style={[styles.overlay, { opacity, transform: [{ translateY: offset }] }]}
    >
      <vectorAnimation.OneShot source={celebrationAnimation} style={styles.animation} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 250, height: 250 },
});
