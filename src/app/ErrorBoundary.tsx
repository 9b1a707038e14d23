/*
 * Catches an error thrown while the components below are drawn and shows a reset screen in their
 * place. The error state makes the next render choose that screen; its button waits for the
 * clean-up and then lifts the state, which mounts the children anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clearAfterCrash } from '@/core/credentials';
import { makeStyles } from '@/ui/theme';

const RESET_LABEL = 'App zurücksetzen';

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
}

/** Replaces the whole app when a screen fails while drawing; the reset starts it anew. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false };

  /**
   * React calls this during the render, so it only returns the new state; the logging, a side
   * effect, is left to componentDidCatch.
   */
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Error while drawing the app:', error, info.componentStack);
  }

  handleReset = async () => {
    // Awaited before the state is lifted, because the children mount again once hasError is false
    // and must not start while the clean-up still runs. If it rejects, the next line is not
    // reached and the reset screen stays.
    await clearAfterCrash();
    this.setState({ hasError: false });
  };

  render() {
    // The failed tree was unmounted when the crash screen took its place, so after a reset the
    // children begin with fresh state.
    if (!this.state.hasError) return this.props.children;
    return <CrashScreen onReset={() => void this.handleReset()} />;
  }
}

// Above the app's theme provider: it shows in the system's colour scheme.
function CrashScreen({ onReset }: { onReset: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.title}>Etwas ist schiefgelaufen</Text>
      <Text style={styles.message}>
        {`Die App ist auf einen Fehler gestoßen. Bitte tippe auf "${RESET_LABEL}", um fortzufahren.`}
      </Text>
      <Pressable
        testID="error-reset-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={onReset}
      >
        <Text style={styles.buttonText}>{RESET_LABEL}</Text>
      </Pressable>
    </View>
  );
}

// System fonts: the failure may have happened before the app's fonts were registered.
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: color.surface.page,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[8],
    },
    title: {
      fontSize: fontSize.titleLarge,
      fontWeight: '700',
      color: color.text.primary,
      textAlign: 'center',
      marginBottom: space[3],
    },
    message: {
      fontSize: fontSize.body,
      lineHeight: 22,
      color: color.text.secondary,
      textAlign: 'center',
      marginBottom: space[7],
    },
    button: {
      backgroundColor: color.accent,
      borderRadius: radius.pill,
      paddingHorizontal: space[7],
      paddingVertical: space[3.5],
    },
    buttonText: { color: color.text.onAccent, fontSize: fontSize.bodyLarge, fontWeight: '700' },
  }),
);
