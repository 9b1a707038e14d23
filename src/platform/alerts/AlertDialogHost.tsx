/*
 * Renders the first alert of a queue as a modal card and sends the pressed button back to that
 * queue. The component keeps no state of its own: the queue's snapshot decides what is drawn, and
 * a press names the alert by its id together with the chosen button. Neither the removal of an
 * alert nor a button's own onPress happens here; both are left to the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import type { AlertQueue, QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

/** What the back key or Escape presses: the cancelling button, or the only one there is. */
function dismissButton({ buttons }: QueuedAlert): AlertButton | undefined {
  // A cancel button wins wherever it stands. A lone "OK" is returned as it is, while two buttons
  // without a cancel style give undefined, so that such a choice has to be made on the card.
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * Draws the queued dialogs one at a time. Each lies in a modal layer of its own, mounted when it
 * is shown, so that it covers the sheets and forms that are open then and takes their focus.
 */
export function AlertDialogHost({ queue }: { queue: AlertQueue }) {
  // React compares snapshots by identity, so getSnapshot must return the same array until the
  // queue changes, or rendering would not settle. The functions are passed without their object
  // and so must not depend on `this`.
  const pending = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  // Stays above the early return, because hooks have to run on every render, also while the queue
  // is empty.
  const styles = useStyles();
  const current = pending[0];
  if (!current) return null;
  const dismiss = dismissButton(current);

  // The key gives the next alert a fresh Modal instead of new texts in the open one. `visible` is
  // constant, so a dialog goes away only when its alert is no longer first in the snapshot.
  return (
    <Modal
      key={current.id}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {
        // Without a dismiss button the request is ignored and the dialog stays open.
        if (dismiss) queue.press(current.id, dismiss);
      }}
    >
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
                <Text style={[styles.buttonText, buttonTextStyle(styles, button)]}>
                  {button.text}
                </Text>
              </TouchArea>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The result comes after buttonText in the style array and overrides only what it sets:
 * destructive changes the colour and keeps weight 600, cancel lowers the weight to 400 and keeps
 * the accent colour. Null adds nothing.
 */
function buttonTextStyle(styles: ReturnType<typeof useStyles>, button: AlertButton) {
  if (button.style === 'destructive') return styles.destructiveText;
  if (button.style === 'cancel') return styles.cancelText;
  return null;
}

const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: color.scrim.alert,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space[6],
    },
    card: {
      width: '100%',
      maxWidth: 340,
      backgroundColor: color.surface.card,
      borderRadius: radius[4],
      paddingTop: space[5],
      paddingHorizontal: space[5],
      paddingBottom: space[2],
    },
    title: {
      fontSize: fontSize.subtitle,
      fontWeight: '700',
      color: color.text.primary,
      marginBottom: space[2],
    },
    message: {
      fontSize: fontSize.body,
      lineHeight: 21,
      color: color.text.body,
      marginBottom: space[2],
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
    button: { paddingVertical: space[3], paddingHorizontal: space[3], marginLeft: space[1] },
    buttonText: { fontSize: fontSize.body, fontWeight: '600', color: color.text.accent },
    cancelText: { fontWeight: '400' },
    destructiveText: { color: color.alert.destructive },
  }),
);
