/*
 * Lets the student choose a size and difficulty in a sheet, then runs the exam against a
 * countdown. The start button closes the sheet and starts the run with the module id and the
 * choices; from then on the run's state drives the timer badge, the time warnings, the page and
 * the question asked before leaving. Restarting goes the other way: it resets the run and opens
 * the sheet again. The choices are held beside the run, so they outlive a restart.
 */
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/core/i18n';
import { rf, rs } from '@/core/scale';
import { alerts } from '@/platform/alerts';
import { BottomNav } from '@/ui/BottomNav';
import { InnerHeader } from '@/ui/InnerHeader';
import Ionicons from '@/ui/Ionicons';
import { makeStyles, useTheme } from '@/ui/theme';

import { countdownRunning } from './engine/quizRun';
import { useQuizRun } from './engine/useQuizRun';
import { formatCountdown } from './formatCountdown';
import { initialChoices, type MockChoices } from './mockOptions';
import { MockOptionsSheet } from './MockOptionsSheet';
import { mockRun } from './mockRun';
import { TestRunPage } from './TestRunPage';
import { useTimeWarnings } from './useTimeWarnings';

/**
 * While an exam runs, the back arrow and the back key ask before they throw its answers away;
 * the returned action is the arrow's, or none when leaving loses nothing.
 */
function useLeaveQuestion(
  running: boolean,
  navigation: { goBack(): void },
): (() => void) | undefined {
  // Memoised so that the effect below does not remove and add its listener at each render, which a
  // countdown would cause every second.
  const ask = useMemo(
    () =>
      running
        ? () =>
            alerts.show('Probeklausur abbrechen?', 'Deine Antworten gehen verloren.', [
              { text: 'Weiter schreiben', style: 'cancel' },
              { text: 'Abbrechen', style: 'destructive', onPress: () => navigation.goBack() },
            ])
        : undefined,
    [running, navigation],
  );
  useEffect(() => {
    // Without a running exam no listener is registered, and the back key keeps its usual
    // behaviour.
    if (!ask) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ask();
      // True marks the key press as handled. Otherwise the screen would be left while the dialog
      // is still asking.
      return true;
    });
    // Removes the listener when the exam ends or the screen unmounts, so no dialog appears for an
    // exam that is over.
    return () => subscription.remove();
  }, [ask]);
  return ask;
}

/** A timed mock exam over one module, with the number of questions and difficulty chosen first. */
export function MockTestScreen({ navigation, route }: ScreenProps<'0_2_3_Mock'>) {
  const { top } = useSafeAreaInsets();
  // Undefined if the route has no params, no module or a module without an id.
  const moduleId = route.params?.module?.id;
  const [choices, setChoices] = useState<MockChoices>(initialChoices);
  // Read once, on the first render. Without a module id the sheet never opens, as nothing could be
  // started from it.
  const [sheetVisible, setSheetVisible] = useState(moduleId !== undefined);
  const run = useQuizRun(mockRun);
  const { state } = run;
  const counting = countdownRunning(state);
  // Called at each render, with or without an exam, because hooks may not be called conditionally;
  // the flag tells it whether the countdown runs.
  useTimeWarnings(state.secondsLeft, counting);
  // Leaving is questioned only in the answering phase. In other phases this is undefined, and the
  // header is rendered without an onBack prop.
  const askBeforeLeaving = useLeaveQuestion(state.phase === 'answering', navigation);

  const { color } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="mock-test-screen">
      <View style={[styles.body, { paddingTop: top + rs(12) }]}>
        <View style={styles.header}>
          <View style={styles.title}>
            <InnerHeader
              title={t('Mock Test')}
              navigation={navigation}
              {...(askBeforeLeaving ? { onBack: askBeforeLeaving } : {})}
            />
          </View>
          {counting && state.secondsLeft !== null ? (
            <View style={styles.badge}>
              <Ionicons name="time-outline" size={16} color={color.text.onAccent} />
              <Text style={styles.badgeText} testID="mock-timer-badge">
                {formatCountdown(state.secondsLeft)}
              </Text>
            </View>
          ) : null}
        </View>
        <TestRunPage
          run={run}
          idle={{ text: 'Fragen werden geladen...', waiting: true }}
          result={{
            navigation,
            module: route.params?.module,
            // The reset puts the page back to its idle text before the student picks again; a new
            // exam is fetched only at the next start.
            restartQuiz: () => {
              run.reset();
              setSheetVisible(true);
            },
          }}
          multipleHint="Mehrere Antwortalternativen können richtig sein"
          positionBetweenButtons
        />
      </View>
      <MockOptionsSheet
        visible={sheetVisible}
        choices={choices}
        onCount={(count) => setChoices((chosen) => ({ ...chosen, count }))}
        onDifficulty={(difficulty) => setChoices((chosen) => ({ ...chosen, difficulty }))}
        onStart={() => {
          // Also narrows the id to a number for the call below.
          if (moduleId === undefined) return;
          setSheetVisible(false);
          // Passes one flat object, for example module 12 with count 20 and difficulty easy. The
          // promise is not awaited, as the outcome arrives through the run's state.
          void run.start({ moduleId, ...choices });
        }}
        onRequestClose={() => navigation.goBack()}
      />
      <BottomNav active={2} />
    </View>
  );
}

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.surface.tintedPage },
    body: { flex: 1, paddingHorizontal: space[5] },
    header: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2.5] },
    title: { flex: 1 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1],
      height: 38,
      paddingHorizontal: space[3],
      borderRadius: radius[3],
      backgroundColor: color.accent,
    },
    badgeText: {
      fontFamily: 'Poppins-SemiBold',
      fontSize: rf(fontSize.body),
      color: color.text.onAccent,
    },
  }),
);
