/*
 * Exercises the code screen through its rendered boxes and buttons, with network, secure store and
 * navigation replaced by fakes. The helpers type a code, press the button and read the alert, so a
 * test mostly states a reply and what must follow from it. Outcomes are checked in three places:
 * the recorded requests, the stored entries and the navigation calls. The clock is pinned before
 * each test, which makes the stored expiry times exact values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { uuid } from '@/platform/uuid';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts } from '@/test/render';

import { OTP } from './OTP';

/**
 * The expected expiry times further down are computed from this instant.
 */
const NOW = new Date('2025-03-01T09:30:00.000Z');
/**
 * What a sign-in with full device data hands over. It has no attempt, so tests that need one add
 * it.
 */
const signInParams = {
  email: 'mara@example.org',
  deviceId: 'device-7',
  deviceName: 'Maras Pixel',
  rememberMe: true,
};
/**
 * A reply that completes the sign-in. The overrides are spread last, so a test can replace a token
 * or blank it with undefined. The expiries count hours: 24 is one day and 720 is thirty.
 */
const verified = (data: object = {}): FakeReply => ({
  json: {
    success: true,
    status: 200,
    message: 'Anmeldung erfolgreich.',
    data: { accessToken: 'a2', refreshToken: 'r2', accessExpiry: 24, refreshExpiry: 720, ...data },
  },
});

const texts = {
  incomplete:
    'Bitte gib den vollständigen 6-stelligen Code ein\nPlease enter the complete 6-digit OTP',
  failed: 'OTP-Verifizierung fehlgeschlagen\nOTP verification failed',
  network:
    'Netzwerkfehler. Bitte überprüfe deine Verbindung und versuche es erneut.\nNetwork error. Please check your connection and try again.',
};

/**
 * Returns the fake navigation so that a test can check where the screen went. The alert host is
 * rendered along with the screen, since the alerts are looked up in the same tree.
 */
function renderOtp(params: object = signInParams) {
  const navigation = fakeNavigation<'3_1_OTP'>();
  renderWithAlerts(<OTP navigation={navigation} route={fakeRoute('3_1_OTP', params)} />);
  return navigation;
}

const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
const boxValues = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value as string);
/**
 * Sends the character at position i to box i as a text change, without a key press, so only the
 * change handler runs. An empty string types nothing.
 */
const type = (code: string) =>
  [...code].forEach((digit, index) => fireEvent.changeText(box(index), digit));
const verify = () => fireEvent.press(screen.getByTestId('otp-verify-button'));
/** testIDs of the boxes that were asked to take the focus, in order. */
const focusedBoxes = () =>
  jest
    .mocked(TextInput.prototype.focus)
    .mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID);

/**
 * Waits for the dialog, because most alerts follow an awaited request. The texts are read before
 * the button is pressed, as the press closes the dialog.
 */
async function takeAlert(): Promise<[string, string]> {
  await screen.findByTestId('alert-dialog');
  const shown: [string, string] = [
    String(screen.getByTestId('alert-title').props.children),
    String(screen.getByTestId('alert-message').props.children),
  ];
  fireEvent.press(screen.getByTestId('alert-button-0'));
  return shown;
}

// Timers stay real for the screen's waits; only the clock that stamps the expiries stands still.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime()));
// Puts the real clock back after each test.
afterEach(() => jest.restoreAllMocks());

describe('OTP', () => {
  it('names the address and draws six square boxes that share the width', () => {
    renderOtp();
    expect(screen.getByText('OTP verifizieren 🔐')).toBeTruthy();
    expect(screen.getByTestId('otp-email')).toHaveTextContent('mara@example.org');
    expect(screen.getByText('Bestätigen')).toBeTruthy();
    // 56 is the padding of 28 on both sides and 40 the five gaps of 8 between six boxes. The
    // numbers are written out here so that a changed constant in the screen shows up as a failure.
    const side = Math.floor((Dimensions.get('window').width - 56 - 40) / 6);
    expect(StyleSheet.flatten(box(5).props.style)).toMatchObject({ width: side, height: side });
  });

  // Asking for a new code sends nothing from this screen; it returns to the previous one just as
  // the back button does, hence two calls.
  it('goes back for a new code and with the back button', () => {
    const navigation = renderOtp();
    fireEvent.press(screen.getByText('Keinen Code erhalten? Erneut senden'));
    fireEvent.press(screen.getByTestId('otp-back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  describe('boxes', () => {
    it('move the focus on as characters are typed, up to the last box', () => {
      renderOtp();
      type('123456');
      expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6']);
      // The first box is absent because typing only ever moves the focus forward, and the sixth
      // character adds no entry because no box follows it.
      expect(focusedBoxes()).toEqual([
        'otp-box-1',
        'otp-box-2',
        'otp-box-3',
        'otp-box-4',
        'otp-box-5',
      ]);
    });

    it('keep one character of a paste', () => {
      renderOtp();
      // The whole string arrives as one change of the first box; the rest is dropped, not spread
      // over the other boxes.
      fireEvent.changeText(box(0), '123456');
      expect(boxValues()).toEqual(['1', '', '', '', '', '']);
    });

    it('keep the focus where a character is deleted', () => {
      renderOtp();
      fireEvent.changeText(box(2), '7');
      // Filling the third box has already moved the focus to the fourth. Clearing the record
      // leaves only what the deletion causes.
      jest.mocked(TextInput.prototype.focus).mockClear();
      fireEvent.changeText(box(2), '');
      expect(focusedBoxes()).toEqual([]);
    });

    it('take a key typed over their character and move on, though no change follows', () => {
      renderOtp();
      type('12');
      jest.mocked(TextInput.prototype.focus).mockClear();
      // The same character changes nothing; another one can be held back by the one-character
      // limit when the box's content was not selected yet.
      fireEvent(box(1), 'keyPress', { nativeEvent: { key: '2' } });
      // Key presses alone, with no text change after them, must both replace the character and
      // move on: 2 over 2 leads to the third box, 7 over 1 to the second, and the boxes then read
      // 72.
      fireEvent(box(0), 'keyPress', { nativeEvent: { key: '7' } });
      expect(focusedBoxes()).toEqual(['otp-box-2', 'otp-box-1']);
      expect(boxValues().join('')).toBe('72');
    });

    // Each row gives the typed code, the box that receives the key and the boxes expected to be
    // focused. With 12 typed, the third box is empty, so Backspace there focuses the second.
    it.each([
      ['an empty third box goes to the second, which keeps its content', '12', 2, ['otp-box-1']],
      ['a filled box stays', '123', 2, []],
      ['the empty first box stays', '', 0, []],
    ])('on Backspace, %s', (_case, typed, index, expected) => {
      renderOtp();
      type(typed);
      jest.mocked(TextInput.prototype.focus).mockClear();
      fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      expect(focusedBoxes()).toEqual(expected);
      // The key press itself deletes nothing; a character goes only when a text change reports it.
      expect(boxValues().join('')).toBe(typed);
    });
  });

  it('with five boxes filled asks for the whole code and sends nothing', async () => {
    // No route is registered, yet the returned list would still record a request if one were sent.
    const requests = fakeFetch({});
    renderOtp();
    type('12345');
    verify();
    expect(await takeAlert()).toEqual(['Fehler / Error', texts.incomplete]);
    expect(requests).toHaveLength(0);
  });

  // A row without a reply stands for a lost connection. The rows separate refusals that carry
  // their own text, refusals that need a substitute, and replies that count as a network error.
  // Plain text is shown as the message with status 429, but with status 200 it means an unreadable
  // success and gives the network text.
  it.each<[string, FakeReply | undefined, string]>([
    [
      'HTTP 200 with status 400 and a message',
      { json: { status: 400, message: 'Code abgelaufen' } },
      'Code abgelaufen',
    ],
    [
      'HTTP 200 with status 400 and no message',
      { json: { success: false, status: 400 } },
      texts.failed,
    ],
    [
      'status 200 without an access token',
      { json: { success: true, status: 200, data: {} } },
      texts.failed,
    ],
    [
      'HTTP 400 with a message',
      { status: 400, json: { success: false, message: 'Der Code ist ungültig.' } },
      'Der Code ist ungültig.',
    ],
    [
      'HTTP 400 with an empty message',
      { status: 400, json: { success: false, message: '' } },
      'Invalid OTP',
    ],
    [
      'HTTP 429 with a plain-text body',
      { status: 429, text: 'Too many requests' },
      'Too many requests',
    ],
    ['a success status without JSON', { status: 200, text: 'OK' }, texts.network],
    ['no connection', undefined, texts.network],
  ])(
    'answers %s with its alert, stores nothing and keeps the boxes',
    async (_case, reply, message) => {
      // The entry is there to show that a failed verification neither adds to the store nor
      // removes from it.
      resetFakeSecureStore({ stableDeviceId: 'device-1' });
      fakeFetch(reply ? { '/api/signin/verifyotp': () => reply } : {});
      const navigation = renderOtp();
      type('123456');
      verify();
      expect(await takeAlert()).toEqual(['Fehler / Error', message]);
      expect(storedEntries()).toEqual({ stableDeviceId: 'device-1' });
      expect(boxValues().join('')).toBe('123456');
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('sends the code as a number with the device and push token, stores the sign-in and opens home', async () => {
    resetFakeSecureStore({ fcmToken: 'push-1' });
    const requests = fakeFetch({ '/api/signin/verifyotp': () => verified() });
    const navigation = renderOtp();

    // The leading zero is deliberate: the code travels as a number, so 012345 is expected as 12345
    // in the body.
    type('012345');
    verify();
    // Navigation is the last step of the handler, so once it has happened the request and the
    // stored entries can be checked without further waiting.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('0_1_Home'));

    expect(requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: {
        email: 'mara@example.org',
        otp: 12345,
        deviceInfo: { deviceId: 'device-7', deviceName: 'Maras Pixel', fcmToken: 'push-1' },
      },
    });
    // Counted from the pinned clock: 24 hours lead to 2 March and 720 hours to 31 March, both at
    // 09:30. The push token stays as it was.
    expect(storedEntries()).toEqual({
      fcmToken: 'push-1',
      accessToken: 'a2',
      refreshToken: 'r2',
      accessTokenExpiry: '2025-03-02T09:30:00.000Z',
      refreshTokenExpiry: '2025-03-31T09:30:00.000Z',
    });
  });

  it.each([
    ['with the attempt the sign-in gave', { ...signInParams, attempt: 'versuch-1' }, 'versuch-1'],
    ['alone when the sign-in gave no attempt', signInParams, undefined],
  ])('sends the code %s', async (_case, params, attempt) => {
    const requests = fakeFetch({ '/api/signin/verifyotp': () => verified() });
    const navigation = renderOtp(params);
    type('123456');
    verify();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('0_1_Home'));
    const body = requests[0]?.body as Record<string, unknown>;
    expect(body.attempt).toBe(attempt);
    // Checks the key as well as the value, since reading a missing key also yields undefined.
    expect('attempt' in body).toBe(attempt !== undefined);
  });

  it('without rememberMe replaces only the access token, so an earlier sign-in still renews', async () => {
    const earlier = {
      accessToken: 'a1',
      refreshToken: 'r1',
      accessTokenExpiry: '2025-02-01T00:00:00.000Z',
      refreshTokenExpiry: '2025-05-01T00:00:00.000Z',
    };
    // A complete earlier sign-in whose access token has run out while its refresh token is still
    // valid at the pinned time.
    resetFakeSecureStore(earlier);
    fakeFetch({ '/api/signin/verifyotp': () => verified() });
    const navigation = renderOtp({ ...signInParams, rememberMe: false });
    type('123456');
    verify();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('0_1_Home'));
    // The refresh token and both expiry times must stay from the earlier sign-in; only a1 becomes
    // a2.
    expect(storedEntries()).toEqual({ ...earlier, accessToken: 'a2' });
  });

  it('with rememberMe refuses a reply without a refresh token rather than storing half a sign-in', async () => {
    // The override replaces r2 with undefined, so the reply reports success but lacks what a
    // remembered sign-in needs.
    fakeFetch({ '/api/signin/verifyotp': () => verified({ refreshToken: undefined }) });
    renderOtp();
    type('123456');
    verify();
    // The text is the reply's own message, although it reads like a success, because a refusal
    // shows the message that came with it.
    expect(await takeAlert()).toEqual(['Fehler / Error', 'Anmeldung erfolgreich.']);
    expect(storedEntries()).toEqual({});
  });

  // Each row pairs the route parameters and the stored entries with the device fields expected in
  // the request. Neither row has a push token, which is sent as an empty string.
  it.each<[string, object, { stableDeviceId?: string }, object]>([
    [
      'the stored identity and the device name',
      { email: 'mara@example.org', rememberMe: true },
      { stableDeviceId: 'device-1' },
      { deviceId: 'device-1', deviceName: 'Test Phone', fcmToken: '' },
    ],
    [
      'a fresh identity that is not stored',
      { email: 'mara@example.org', rememberMe: true },
      {},
      { deviceId: '2f1c9a4e-7b3d-4c8e-9a51-0d6e8f2b7c34', deviceName: 'Test Phone', fcmToken: '' },
    ],
  ])('without device parameters sends %s', async (_case, params, stored, deviceInfo) => {
    resetFakeSecureStore(stored);
    // A refusal is enough here: the request is already recorded by then, and nothing of a sign-in
    // gets stored.
    const requests = fakeFetch({ '/api/signin/verifyotp': () => ({ status: 400, json: {} }) });
    renderOtp(params);
    type('123456');
    verify();
    await takeAlert();
    expect(requests[0]?.body).toMatchObject({ deviceInfo });
    expect(storedEntries().stableDeviceId).toBe(stored.stableDeviceId);
    // A stored identity must keep the generator from being called at all, not merely win over its
    // result.
    expect(uuid.randomUUID).toHaveBeenCalledTimes(stored.stableDeviceId ? 0 : 1);
  });
});
