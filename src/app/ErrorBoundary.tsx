/*
 * Catches errors thrown while its children are drawn and shows an error screen in their place. One
 * flag chooses between the two: an error sets it, and the reset button clears it once stored
 * entries have been deleted. It has to be a class, since React offers no hook that catches such
 * errors.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { clearAfterCrash } from '@/core/credentials';

/**
 * Shared by the message and the button, so the text quotes the label the user has to look for.
 */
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
   * React calls this when a child has thrown, and the returned state makes the next render draw
   * the error screen. Errors from event handlers and promises do not come through here.
   */
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Error while drawing the app:', error, info.componentStack);
  }

  /**
   * The deletion comes first because the children mount as soon as the flag is cleared and may
   * read the store again. An arrow function keeps `this` bound to the instance.
   */
  handleReset = async () => {
    await clearAfterCrash();
    this.setState({ hasError: false });
  };

  render() {
    // The children are unmounted while the error screen shows, so after a reset they begin with
    // fresh state.
    if (!this.state.hasError) return this.props.children;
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
          onPress={() => void this.handleReset()}
        >
          <Text style={styles.buttonText}>{RESET_LABEL}</Text>
        </Pressable>
      </View>
    );
  }
}

// System fonts: the failure may have happened before the app's fonts were registered.
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: '#1B1530',
    textAlign: 'center',
    marginBottom: 12,
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: '#5B5570',
    textAlign: 'center',
    marginBottom: 28,
  },
  button: {
    backgroundColor: PRIMARY,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 14,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
