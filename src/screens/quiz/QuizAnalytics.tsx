/*
 * Shows the end of a quiz run in two phases: first an intro in a modal over the window, then a
 * scrollable page with the result. The hook for the intro owns the timing and tells the component
 * when to switch; until then none of the result is rendered or computed. After that the figures
 * derived from the submission drive texts, colours, the bar and the topics card. Which buttons
 * appear depends on the host's props: the main one restarts or leads home, and the review needs
 * both a history and a navigation.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { routes, type ModuleParam, type RootStackParamList } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { animationDriver } from '@/platform/animationDriver';
import { vectorAnimation } from '@/platform/vectorAnimation';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import type { QuizRunResult } from './engine/quizRunResult';
import { resultIntroAnimation } from './quizAnimations';
import { bandColour } from './quizColors';
import { resultFigures } from './resultFigures';

/**
 * How long the intro stays fully opaque, counted from the moment the animation reports its start.
 */
const INTRO_MS = 2000;
/**
 * Added after the hold, so the result appears about 2600 ms after the start. The tests advance
 * their clock by these sums and must change along with them.
 */
const FADE_MS = 600;

/** A run's result, or none yet; without a history the review button stays away. */
export interface QuizAnalyticsProps extends Partial<QuizRunResult> {
  /** Where the main button restarts; a host that leads home has none. */
  restartQuiz?: () => void;
  /** The main button's label where it does more than start the same run again. */
  restartLabel?: string;
  /** The line above the score, where the run reached more than its end. */
  heading?: string;
  /** The main button leads home instead of restarting. */
  isHome?: boolean;
  /**
   * Only navigate is asked for, so a host or test can pass a small object. Without it the review
   * button is left out, even when there is a history.
   */
  navigation?: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
  /** The run's module, for asking Brixi about a question from the review. */
  module?: ModuleParam;
}

/**
 * Plays the intro over the whole window once, then fades it out; true once it is gone. Its time
 * counts from `start`, as the first time the animation waits for its data.
 */
function useIntroFinished() {
  // The initialiser function creates the animated value once and state keeps it, so a new render
  // does not put a half-faded intro back to full opacity.
  const [opacity] = useState(() => new Animated.Value(1));
  // Separate from finished: this one starts the clock, the other one ends the intro.
  const [started, setStarted] = useState(false);
  const [finished, setFinished] = useState(false);
  // Calling it again changes nothing, because the state is already true and the effect does not
  // run a second time. The clock therefore cannot be restarted by a repeated start event.
  const start = useCallback(() => setStarted(true), []);
  useEffect(() => {
    // Before the animation has started there is no timer and nothing to clean up.
    if (!started) return undefined;
    // Declared outside the timeout so that the cleanup can reach it; it stays undefined while the
    // 2000 ms hold is running.
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fade = Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: animationDriver.useNativeDriver,
      });
      // A stopped animation also calls back, but with finished false. The check keeps an unmount
      // during the fade from being taken for its end and setting state.
      fade.start(({ finished: done }) => {
        if (done) setFinished(true);
      });
    }, INTRO_MS);
    // Unmounting during the hold cancels the timer, so no fade begins; unmounting during the fade
    // stops it. At any time one of the two calls has nothing to do, which is harmless.
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [opacity, started]);
  // The opacity goes to the view that covers the window, start to the animation's start event, and
  // finished decides which phase is rendered.
  return { opacity, finished, start };
}

/** The end of a quiz run: score, pass or fail, what to do next and the topics to work on. */
export function QuizAnalytics({
  submissionResult,
  restartQuiz,
  restartLabel = 'Nochmal starten',
  heading = 'Quiz beendet!',
  isHome = false,
  navigation,
  questionHistory,
  module,
}: QuizAnalyticsProps) {
  // The animation is given the full window size in numbers, and the hook renders again when the
  // window changes, for example on rotation.
  const window = useWindowDimensions();
  const intro = useIntroFinished();

  // The hooks for theme and styles have to stay above the early return: React needs the same hooks
  // in the same order on each render, and the intro and the result come from the same component.
  const { color } = useTheme();
  const styles = useStyles();
  // While this holds, the modal is all that gets returned. It is transparent and has no animation
  // of its own, so the fading opacity is the only transition and what lies behind shows through as
  // it drops.
  if (!intro.finished)
    return (
      <Modal visible transparent animationType="none" statusBarTranslucent>
        <Animated.View
          style={[styles.intro, { opacity: intro.opacity }]}
          testID="quiz-result-intro"
        >
          <vectorAnimation.OneShot
            source={resultIntroAnimation}
            onStart={intro.start}
            style={{ width: window.width, height: window.height }}
          />
        </Animated.View>
      </Modal>
    );

  // The figures also cover a run without a score. With 3 of 5 right the percentage is 60, which is
  // used twice: as the text "60%" and as the width of the bar's fill.
  const figures = resultFigures(submissionResult);
  // The band colours the number of right answers, the percentage and the bar. The badge goes by
  // passed instead, so a run of 3 of 5 shows the trophy next to figures in the middle colour.
  const bandColor = bandColour(figures.band, color.quiz);
  // No history and an empty one become the same case, so one length check is enough for the review
  // button. On a press the entries go out as a fresh array, so the review does not share the list
  // held here.
  const history = questionHistory ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="quiz-result">
      <View style={styles.card}>
        <View
          style={[
            styles.badge,
            { backgroundColor: figures.passed ? color.quiz.passedTint : color.quiz.failedTint },
          ]}
          testID={figures.passed ? 'quiz-result-passed' : 'quiz-result-failed'}
        >
          <Ionicons
            name={figures.passed ? 'trophy' : 'alert-circle'}
            size={40}
            color={figures.passed ? color.quiz.correct : color.quiz.wrong}
          />
        </View>
        <Text style={styles.heading} testID="quiz-result-heading">
          {heading}
        </Text>
        <Text style={styles.score} testID="quiz-result-score">
          <Text style={[styles.correct, { color: bandColor }]}>{figures.correct}</Text>
          <Text style={styles.total}>{` / ${figures.total}`}</Text>
        </Text>
        <Text style={[styles.percent, { color: bandColor }]} testID="quiz-result-percent">
          {`${figures.percent}%`}
        </Text>
        <View style={styles.track}>
          <View
            testID="quiz-result-bar"
            style={[styles.fill, { width: `${figures.percent}%`, backgroundColor: bandColor }]}
          />
        </View>
        <Text style={styles.message} testID="quiz-result-message">
          {figures.message}
        </Text>
        {isHome ? (
          <Pressable
            testID="quiz-result-home-button"
            accessibilityRole="button"
            style={styles.mainButton}
            onPress={() => navigation?.navigate(routes.home)}
          >
            <Ionicons name="home" size={20} color={color.text.onAccent} />
            <Text style={styles.mainButtonText}>{t('BACK TO HOME')}</Text>
          </Pressable>
        ) : (
          <Pressable
            testID="quiz-result-restart-button"
            accessibilityRole="button"
            style={styles.mainButton}
            onPress={restartQuiz}
          >
            <Ionicons name="refresh" size={20} color={color.text.onAccent} />
            <Text style={styles.mainButtonText}>{restartLabel}</Text>
          </Pressable>
        )}
        {history.length > 0 && navigation ? (
          <Pressable
            testID="quiz-result-review-button"
            accessibilityRole="button"
            style={styles.reviewButton}
            onPress={() =>
              navigation.navigate(routes.quizReview, { questionHistory: [...history], module })
            }
          >
            <Ionicons name="list" size={20} color={color.text.accent} />
            <Text style={styles.reviewButtonText}>Alle Fragen ansehen</Text>
          </Pressable>
        ) : null}
      </View>
      {figures.topics.length > 0 ? (
        <View style={styles.card} testID="quiz-result-topics">
          <View style={styles.topicsHeader}>
            <View style={styles.bookmark}>
              <Ionicons name="bookmark" size={20} color={color.text.accent} />
            </View>
            <View style={styles.topicsTitles}>
              <Text style={styles.topicsTitle}>{t('Topics to improve')}</Text>
              <Text style={styles.topicsSubtitle}>Konzentriere dich auf diese Themen</Text>
            </View>
          </View>
          <View style={styles.chips}>
            {figures.topics.map((topic, index) => (
              <Text
                key={`${index}-${topic}`}
                style={styles.chip}
                testID={`quiz-result-topic-${index}`}
              >
                {topic}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The badge's radius of 38 is half its side of 76, which makes it
 * a circle, and the track's 5 is half its height of 10. The track hides its overflow so that the
 * fill stays within the rounded ends. The chips are Text elements, and on iOS their background
 * follows the rounded corners only with the overflow hidden.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius, shadow }) =>
  StyleSheet.create({
    intro: {
      flex: 1,
      backgroundColor: color.surface.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    content: { paddingBottom: rs(space[6]), gap: rs(space[3.5]) },
    card: {
      backgroundColor: color.surface.card,
      borderRadius: radius[6],
      padding: space[5],
      alignItems: 'center',
      ...shadow.card,
    },
    badge: {
      width: rs(76),
      height: rs(76),
      borderRadius: rs(38),
      alignItems: 'center',
      justifyContent: 'center',
    },
    heading: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.titleLarge),
      color: color.text.primary,
      marginTop: rs(space[3]),
    },
    score: { marginTop: rs(space[2]) },
    correct: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.jumbo) },
    total: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.heading),
      color: color.text.muted,
    },
    percent: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.title) },
    track: {
      alignSelf: 'stretch',
      height: 10,
      borderRadius: 5,
      backgroundColor: color.quiz.track,
      marginTop: rs(space[3]),
      overflow: 'hidden',
    },
    fill: { height: '100%', borderRadius: 5 },
    message: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.body),
      lineHeight: rf(22),
      color: color.text.primary,
      textAlign: 'center',
      marginTop: rs(space[4]),
    },
    mainButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      gap: space[2],
      height: rs(52),
      borderRadius: radius[4],
      backgroundColor: color.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: rs(space[5]),
    },
    mainButtonText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.onAccent,
    },
    reviewButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      gap: space[2],
      height: rs(50),
      borderRadius: radius[4],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: rs(space[2.5]),
    },
    reviewButtonText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.body),
      color: color.text.accent,
    },
    topicsHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[3],
      alignSelf: 'stretch',
    },
    bookmark: {
      width: 40,
      height: 40,
      borderRadius: radius[3],
      backgroundColor: color.surface.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    topicsTitles: { flex: 1 },
    topicsTitle: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.primary,
    },
    topicsSubtitle: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.small),
      color: color.text.muted,
    },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: space[2],
      alignSelf: 'stretch',
      marginTop: rs(space[3.5]),
    },
    chip: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.small),
      color: color.text.accent,
      backgroundColor: color.surface.tint,
      borderRadius: radius[3],
      paddingHorizontal: space[3],
      paddingVertical: space[1.5],
      overflow: 'hidden',
    },
  }),
);
