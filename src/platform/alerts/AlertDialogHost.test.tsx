/*
 * Drives a real queue through the rendered host: two dialogs are pushed before anything is
 * pressed, and the test follows them from the first to the last. The assertions read what is on
 * screen after each press, so they cover the queue, its subscription and the component together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';

describe('web alert dialogs', () => {
  it('shows dialogs one at a time, in order, and runs the pressed button', () => {
    const queue = createAlertQueue();
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertDialogHost queue={queue} />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // Both pushes notify the mounted host, so they run inside act to have its re-render finished
    // before the assertions.
    act(() => {
      queue.push('Erinnerung löschen?', 'Das kann nicht rückgängig gemacht werden.', [
        { text: 'Abbrechen', style: 'cancel', onPress: onCancel },
        { text: 'Löschen', style: 'destructive', onPress: onDelete },
      ]);
      queue.push('Benachrichtigung');
    });

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Erinnerung löschen?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'Das kann nicht rückgängig gemacht werden.',
    );
    // The index follows the array given to push, so 1 is "Löschen". The press also takes this
    // dialog off the queue.
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // The second dialog had no buttons and no message: a single "OK".
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Benachrichtigung');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
