/*
 * Checks the error boundary with a child that throws on demand: the error screen takes the child's
 * place, and the reset button deletes stored entries and draws the child again. The shared flag
 * `failing` decides whether the child throws, so a test clears it before pressing the button;
 * otherwise the child would fail again at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSecureStore, resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Screen() {
  if (failing) throw new Error('boom');
  return <Text>Alles gut</Text>;
}

/**
 * The reset removes the first five entries; the last two must outlive it.
 */
const stored = {
  accessToken: 'a',
  refreshToken: 'r',
  refreshTokenExpiry: '2025-04-01T00:00:00.000Z',
  accessTokenExpiry: '2025-03-02T00:00:00.000Z',
  fcmToken: 'push',
  stableDeviceId: 'device',
  aiConsentGiven: 'true',
};

beforeEach(() => {
  failing = true;
  resetFakeSecureStore(stored);
  // React and the boundary both report the caught error through `console.error`, which would flood
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const deletedKeys = () => fakeSecureStore.deleteItem.mock.calls.map(([key]) => key);

describe('ErrorBoundary', () => {
  it('replaces a failing app with the error screen', () => {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(
      screen.getByText(
        'Die App ist auf einen Fehler gestoßen. Bitte tippe auf "App zurücksetzen", um fortzufahren.',
      ),
    ).toBeTruthy();
  });

  it('handleReset deletes the five entries in order and draws the app anew', async () => {
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    failing = false;
    fireEvent.press(screen.getByText('App zurücksetzen'));

    // The reset awaits the deletions before it draws the child, so the text is not there right
    // after the press.
    await waitFor(() => expect(screen.getByText('Alles gut')).toBeTruthy());
    expect(deletedKeys()).toEqual([
      'accessToken',
      'refreshToken',
      'refreshTokenExpiry',
      'accessTokenExpiry',
      'fcmToken',
    ]);
    expect(storedEntries()).toEqual({ stableDeviceId: 'device', aiConsentGiven: 'true' });
  });

  it('stops deleting at the first failure and still starts anew', async () => {
    // The first deletion succeeds and the second rejects. The rejection must not reach
    // `handleReset`, or the error screen would stay.
    fakeSecureStore.deleteItem
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('keystore locked'));
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    failing = false;
    fireEvent.press(screen.getByText('App zurücksetzen'));

    await waitFor(() => expect(screen.getByText('Alles gut')).toBeTruthy());
    // The second key is listed because its deletion was attempted; the three after it were not
    // tried.
    expect(deletedKeys()).toEqual(['accessToken', 'refreshToken']);
  });
});
