/*
 * Checks the sign-in screen from the outside: it fills in the form, answers the request with a
 * fake fetch, and looks at the alert, the sent body, the navigation calls and the stored entries.
 * Most failure cases share one table of reply and expected alert. Signing in is asynchronous, so a
 * test first waits for the alert or the navigation and only then looks at what was sent or stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts } from '@/test/render';

import { Login } from './Login';

/**
 * The device id expected wherever a test stores no stableDeviceId of its own beforehand.
 */
const MADE_ID = '2f1c9a4e-7b3d-4c8e-9a51-0d6e8f2b7c34';

/**
 * Each alert carries German and English joined by a line break, and the tests compare the whole
 * string, so a change to either language shows up here.
 */
const texts = {
  missing: 'Bitte gib E-Mail und Passwort ein\nPlease enter email and password',
  failed: 'Anmeldung fehlgeschlagen\nLogin failed',
  invalid:
    'Ungültige E-Mail oder ungültiges Passwort\nInvalid email or password. Please check your credentials and try again.',
  serverError:
    'Etwas ist schiefgelaufen. Bitte versuche es später erneut\nSomething went wrong. Please try again later.',
  noConnection:
    'Keine Verbindung zum Server möglich. Bitte überprüfe deine Internetverbindung\nUnable to connect to the server. Please check your internet connection and try again.',
};

/**
 * Returns the fake navigation, because its recorded calls are how the tests see where the screen
 * leads.
 */
function renderLogin() {
  const navigation = fakeNavigation<'3_Login'>();
  renderWithAlerts(<Login navigation={navigation} route={fakeRoute('3_Login')} />);
  return navigation;
}

/**
 * Returns right after the press, before any reply has arrived; callers go on with takeAlert or
 * waitFor.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
  fireEvent.press(screen.getByTestId('login-submit-button'));
}

/**
 * Waits for the dialog, reads title and message, and then presses its first button. The texts are
 * read before the press, so the result does not depend on the dialog staying on screen.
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

describe('Login', () => {
  it('shows its texts and leads to the password reset, the registration and back', () => {
    const navigation = renderLogin();
    for (const text of ['Willkommen zurück 👋', 'Wir haben dich vermisst', 'Meine Daten merken?'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Du hast noch kein Konto? Neues Konto erstellen')).toBeTruthy();

    // The press lands on a text; fireEvent climbs to the nearest ancestor with a handler, so the
    // text need not be pressable itself.
    fireEvent.press(screen.getByText('Passwort vergessen?'));
    fireEvent.press(screen.getByText('Neues Konto erstellen'));
    fireEvent.press(screen.getByTestId('login-back-button'));
    // Makes the next canGoBack answer false, for the second back press only. Of two presses just
    // one may reach goBack, and the exact list of navigate calls below shows that the other opens
    // no screen either.
    navigation.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByTestId('login-back-button'));

    expect(navigation.navigate.mock.calls).toEqual([['3_0_ForgotPassword'], ['2_Register']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('toggles the password between hidden and shown', () => {
    renderLogin();
    // A function and not a stored value, because the prop has to be read afresh after each press.
    const hidden = () => screen.getByTestId('login-password-input').props.secureTextEntry;
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-input-eye'));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByTestId('login-password-input-eye'));
    expect(hidden()).toBe(true);
  });

  it.each([
    ['no e-mail', '', 'geheim'],
    ['no password', 'mara@example.org', ''],
  ])('with %s asks for both and sends nothing', async (_case, email, password) => {
    const requests = fakeFetch({});
    renderLogin();
    signIn(email, password);
    expect(await takeAlert()).toEqual(['Fehler / Error', texts.missing]);
    // Checked after the alert has appeared, when the screen has already dealt with the press.
    expect(requests).toHaveLength(0);
  });

  // For a success status with JSON, the backend's own message is shown, and an empty one counts as
  // none. For error statuses the status decides: the 401 case sends "Falsch" but expects the
  // credentials text, and 429 ends in the same text as 500. A 200 whose body is not JSON is
  // reported like a lost connection.
  it.each<[string, FakeReply | undefined, string]>([
    [
      'success false with a message',
      { json: { success: false, message: 'Konto gesperrt' } },
      'Konto gesperrt',
    ],
    ['success false without a message', { json: { success: false } }, texts.failed],
    [
      'success false with an empty message',
      { json: { success: false, message: '' } },
      texts.failed,
    ],
    ['HTTP 401', { status: 401, json: { success: false, message: 'Falsch' } }, texts.invalid],
    ['HTTP 401 without JSON', { status: 401, text: 'Unauthorized' }, texts.invalid],
    ['HTTP 500', { status: 500, json: { success: false, message: 'Intern' } }, texts.serverError],
    ['HTTP 429', { status: 429, json: { success: false, message: 'Zu viele' } }, texts.serverError],
    ['a success status without JSON', { status: 200, text: '<html>' }, texts.noConnection],
    ['no connection', undefined, texts.noConnection],
  ])('answers %s with its alert and stays', async (_case, reply, message) => {
    // An undefined reply registers no route at all, which stands for the case without a
    // connection.
    fakeFetch(reply ? { '/api/signin': () => reply } : {});
    const navigation = renderLogin();
    signIn('mara@example.org', 'geheim');
    expect(await takeAlert()).toEqual(['Fehler / Error', message]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the trimmed fields with a device identity it makes once, then opens the code screen', async () => {
    const requests = fakeFetch({ '/api/signin': () => ({ json: { success: true } }) });
    const navigation = renderLogin();

    // Both fields carry outer spaces, so the body below proves the trim for the e-mail and the
    // password alike.
    signIn('  mara@example.org ', ' geheim ');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    expect(requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: {
        email: 'mara@example.org',
        password: 'geheim',
        deviceInfo: { deviceId: MADE_ID, deviceName: 'Test Phone' },
      },
    });
    expect(navigation.navigate).toHaveBeenCalledWith('3_1_OTP', {
      email: 'mara@example.org',
      deviceId: MADE_ID,
      deviceName: 'Test Phone',
      rememberMe: true,
    });
    // Only the device identity is stored before the code is verified.
    expect(storedEntries()).toEqual({ stableDeviceId: MADE_ID });
  });

  // The attempt from the reply's data must arrive unchanged among the route parameters, next to
  // the device identity.
  it('hands the attempt of the reply on to the code screen', async () => {
    fakeFetch({
      '/api/signin': () => ({ json: { success: true, data: { attempt: 'versuch-1' } } }),
    });
    const navigation = renderLogin();
    signIn('mara@example.org', 'geheim');
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('3_1_OTP', {
        email: 'mara@example.org',
        deviceId: MADE_ID,
        deviceName: 'Test Phone',
        rememberMe: true,
        attempt: 'versuch-1',
      }),
    );
  });

  it('uses the stored identity and passes the unticked checkbox on', async () => {
    // Stored before rendering, so the screen finds an identity and has no reason to make one;
    // device-7 in the parameters shows that it was used.
    resetFakeSecureStore({ stableDeviceId: 'device-7' });
    fakeFetch({ '/api/signin': () => ({ json: { success: true } }) });
    const navigation = renderLogin();

    // The box starts ticked, as the earlier tests get rememberMe true without touching it, so one
    // press unticks it.
    fireEvent.press(screen.getByTestId('login-remember-checkbox'));
    expect(screen.getByTestId('login-remember-checkbox').props.accessibilityState).toEqual({
      checked: false,
    });
    signIn('mara@example.org', 'geheim');

    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        '3_1_OTP',
        expect.objectContaining({ deviceId: 'device-7', rememberMe: false }),
      ),
    );
  });

  it('lets an e-mail of spaces through to the backend, which answers it', async () => {
    const requests = fakeFetch({
      '/api/signin': () => ({
        json: { success: false, message: 'Bitte gib deine E-Mail-Adresse ein.' },
      }),
    });
    renderLogin();
    // Three spaces are not an empty field, so the check for missing input lets them pass; the trim
    // then turns them into the empty e-mail expected in the body, and the alert shows the
    // backend's message.
    signIn('   ', 'geheim');
    expect(await takeAlert()).toEqual(['Fehler / Error', 'Bitte gib deine E-Mail-Adresse ein.']);
    expect(requests[0]?.body).toMatchObject({ email: '' });
  });
});
