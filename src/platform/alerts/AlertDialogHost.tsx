/*
 * Draws the oldest dialog of the queue as an overlay, and nothing while the queue is empty. The
 * component keeps no state of its own: the queue publishes a new array, useSyncExternalStore
 * re-renders, and a press goes back to the queue with the dialog's id, which brings up the next
 * one. Until the host is mounted, queued dialogs wait unseen.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY } from '@/core/config';
import { TouchArea } from '@/ui/TouchArea';

import type { AlertQueue } from './alertQueue';
import type { AlertButton } from './types';

const DESTRUCTIVE = '#D92D20';

export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  // The hook compares snapshots by identity, so getSnapshot must return the same array until
  // something changes; a fresh array per call would re-render without end. The third argument is
  // the snapshot for server rendering.
  const pending = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const current = pending[0];
  if (!current) return null;

  return (
    <View style={styles.backdrop} testID="alert-dialog" accessibilityViewIsModal>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title} testID="alert-title">
          {current.title}
        </Text>
        {current.message !== '' && (
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <TouchArea
              key={index}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              onPress={() => queue.press(current.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</Text>
            </TouchArea>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The result comes after the base text style, so it overrides just what it sets: destructive
 * changes the colour, cancel the weight. A 'default' or missing style gives null and leaves the
 * base as it is.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructiveText;
  if (button.style === 'cancel') return styles.cancelText;
  return null;
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(10, 6, 28, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1B1530', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#3D3652', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 12, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: PRIMARY },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: DESTRUCTIVE },
});
