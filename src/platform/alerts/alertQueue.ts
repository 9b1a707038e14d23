/*
 * Holds the pending dialogs in a closure and tells the subscribers about each change. Both push
 * and press build a new array and hand it to publish, so a snapshot taken earlier is never altered
 * and a change is visible as a new reference.
 */
import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

type Listener = () => void;

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** Dialogs waiting to be shown, oldest first; each one stays until a button is pressed. */
export function createAlertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const publish = (next: readonly QueuedAlert[]) => {
    alerts = next;
    listeners.forEach((listener) => listener());
  };

  return {
    push(title: string, message?: string, buttons?: readonly AlertButton[]) {
      const queued: QueuedAlert = {
        id: nextId++,
        title,
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      };
      publish([...alerts, queued]);
    },
    press(id: number, button: AlertButton) {
      // The dialog leaves the queue before its callback runs, so a callback that throws cannot
      // keep it there, and a dialog the callback pushes lines up behind those already waiting.
      publish(alerts.filter((alert) => alert.id !== id));
      button.onPress?.();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => alerts,
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
