/*
 * Drives the registration form from filling in to the handover to the code screen, with network,
 * navigation and device data faked. One helper fills a valid form from which a test leaves out or
 * changes single parts, and another reads and closes the resulting alert. The tests cover local
 * checks that stop before any request, refused or failed requests, the exact request body, and the
 * parameters passed on. The rest looks at the two choice lists, the terms line and the ways off
 * the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_URL } from '@/core/config';
import { device } from '@/platform/device';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts } from '@/test/render';

import { Register } from './Register';

/**
 * What a test may change about the valid form. The three flags say whether the matching control is
 * used at all.
 */
interface Filled {
  name?: string;
  email?: string;
  password?: string;
  university?: boolean;
  course?: boolean;
  terms?: boolean;
}

function renderRegister() {
  const navigation = fakeNavigation<'2_Register'>();
  renderWithAlerts(<Register navigation={navigation} route={fakeRoute('2_Register')} />);
  return navigation;
}

/**
 * Defaults apply only to undefined, so an explicit empty string really leaves that field empty.
 */
function fill({
  name = 'Mara Testfrau',
  email = 'mara@example.org',
  password = 'Sicheres-Passwort-1',
  university = true,
  course = true,
  terms = true,
}: Filled = {}) {
  fireEvent.changeText(screen.getByTestId('register-name-input'), name);
  fireEvent.changeText(screen.getByTestId('register-username-input'), 'mara_t');
  fireEvent.changeText(screen.getByTestId('register-email-input'), email);
  fireEvent.changeText(screen.getByTestId('register-password-input'), password);
  if (university) {
    // The list has to be opened first, as its options are pressed by their own testIDs once it is
    // showing.
    fireEvent.press(screen.getByTestId('register-university'));
    fireEvent.press(screen.getByTestId('register-university-option-0'));
  }
  if (course) {
    fireEvent.press(screen.getByTestId('register-course'));
    fireEvent.press(screen.getByTestId('register-course-option-0'));
  }
  // A press toggles, and the box starts unticked, so exactly one press accepts the terms.
  if (terms) fireEvent.press(screen.getByText(/Ich stimme den/));
}

/** Reads the one dialog on screen and closes it. */
function takeAlert(): [string, string] {
  // Read before the button is pressed, as that closes the dialog. There is no waiting in here; the
  // caller makes sure the alert is up.
  const shown: [string, string] = [
    String(screen.getByTestId('alert-title').props.children),
    String(screen.getByTestId('alert-message').props.children),
  ];
  expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('alert-button-0'));
  return shown;
}

const missing = [
  'Fehlende Felder / Missing fields',
  'Bitte fülle alle Pflichtfelder aus\nPlease fill in all required fields.',
];
const terms = [
  'Nutzungsbedingungen / Terms',
  'Bitte akzeptiere die Nutzungsbedingungen, um fortzufahren\nPlease accept the Terms & Conditions to continue.',
];
const network = [
  'Fehler / Error',
  'Netzwerkfehler. Bitte versuche es erneut\nNetwork error. Please try again.',
];

describe('Register', () => {
  // The third column tells how far the form gets: null means it is stopped before any request,
  // 'offline' means a request goes out and gets no reply, and an object is the reply. The row with
  // an empty field and unticked terms fixes the order of the checks: missing fields are reported
  // before the terms.
  it.each<[string, Filled, FakeReply | 'offline' | null, string[]]>([
    ['no course chosen', { course: false }, null, missing],
    ['no university chosen', { university: false }, null, missing],
    ['an empty field with the terms unticked', { email: '', terms: false }, null, missing],
    ['the terms unticked', { terms: false }, null, terms],
    [
      'a refusal with message',
      {},
      {
        status: 409,
        json: { success: false, message: 'Diese E-Mail-Adresse ist bereits registriert.' },
      },
      ['Fehler / Error', 'Diese E-Mail-Adresse ist bereits registriert.'],
    ],
    [
      'a refusal without message',
      {},
      { status: 400, json: { success: false, message: '' } },
      ['Fehler / Error', 'Registrierung fehlgeschlagen\nRegistration failed'],
    ],
    ['no connection', {}, 'offline', network],
    ['a reply that is not JSON', {}, { status: 502, text: '<html>Bad Gateway</html>' }, network],
  ])('%s: one alert, fields kept, no code screen', async (_case, filled, reply, expected) => {
    // Null and 'offline' both register no route; they differ in whether a request is expected,
    // which is checked below.
    const requests = fakeFetch(reply && reply !== 'offline' ? { '/api/signup': () => reply } : {});
    const navigation = renderRegister();
    fill(filled);
    fireEvent.press(screen.getByText('Jetzt anmelden'));

    await waitFor(() => expect(screen.getByTestId('alert-dialog')).toBeTruthy());
    expect(takeAlert()).toEqual(expected);
    // The offline row counts one request as well, because the attempt is recorded even though it
    // fails.
    expect(requests).toHaveLength(reply === null ? 0 : 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // `??` rather than `||`, so that a name given as an empty string would be compared as such.
    expect(screen.getByTestId('register-name-input').props.value).toBe(
      filled.name ?? 'Mara Testfrau',
    );
  });

  it('sends the trimmed form and opens the code screen with the device, remembered', async () => {
    const requests = fakeFetch({
      '/api/signup': () => ({ status: 201, json: { success: true, message: 'Angelegt.' } }),
    });
    const navigation = renderRegister();
    // Spaces sit around each value and also inside the name. The name must arrive with single
    // spaces between its words, the email and the password without the outer ones.
    fill({
      name: '  Mara   von  Testfrau ',
      email: ' mara@example.org ',
      password: ' geheim-123 ',
    });
    fireEvent.press(screen.getByText('Jetzt anmelden'));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Compares the complete list, so a second request or an extra field with a value in the body
    // would fail as well.
    expect(requests).toEqual([
      {
        url: `${API_URL}/api/signup`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: {
          fullName: 'Mara von Testfrau',
          username: 'mara_t',
          email: 'mara@example.org',
          password: 'geheim-123',
          school: 'Zozadav Odire',
          courseName: 'Psychologie (Bachelor)',
        },
      },
    ]);
    // The form has no remember box; the code screen is told true in any case. The trimmed address
    // is passed on, not the typed one.
    expect(navigation.navigate).toHaveBeenCalledWith('3_1_OTP', {
      email: 'mara@example.org',
      deviceId: 'android-id-1',
      deviceName: 'Test Phone',
      rememberMe: true,
    });
    // The message of a successful reply is not shown as an alert.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('hands the attempt of the reply on to the code screen', async () => {
    fakeFetch({
      '/api/signup': () => ({
        status: 201,
        json: { success: true, data: { attempt: 'versuch-1' } },
      }),
    });
    const navigation = renderRegister();
    fill();
    fireEvent.press(screen.getByText('Jetzt anmelden'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Index 1 of the call is the parameter object; index 0 is the route name.
    expect(navigation.navigate.mock.calls[0]?.[1]).toMatchObject({
      email: 'mara@example.org',
      rememberMe: true,
      attempt: 'versuch-1',
    });
  });

  it('leaves the device identity out when the system gives no Android ID', async () => {
    // Both device values are withheld for one call only, so other tests still see the usual fake
    // device. The name then falls back to 'Pixel Test', whereas the identity has no substitute
    // here and is left for the code screen to find.
    jest.mocked(device.getAndroidId).mockReturnValueOnce(null);
    jest.mocked(device.getDeviceName).mockReturnValueOnce(null);
    fakeFetch({ '/api/signup': () => ({ status: 201, json: { success: true } }) });
    const navigation = renderRegister();
    fill();
    fireEvent.press(screen.getByText('Jetzt anmelden'));

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const params = navigation.navigate.mock.calls[0]?.[1] as object;
    expect(params).toEqual({
      email: 'mara@example.org',
      deviceName: 'Pixel Test',
      rememberMe: true,
    });
    // Needed beside the comparison above, because `toEqual` would accept a deviceId key that holds
    // undefined.
    expect(params).not.toHaveProperty('deviceId');
  });

  it('opens one list at a time and shows the chosen entry ticked', () => {
    renderRegister();
    fireEvent.press(screen.getByTestId('register-university'));
    expect(screen.getByTestId('register-university-list')).toBeTruthy();
    expect(screen.queryByTestId('register-university-option-0-tick')).toBeNull();

    // Opening the second list must close the first without choosing anything, so the university
    // still shows its placeholder below.
    fireEvent.press(screen.getByTestId('register-course'));
    expect(screen.queryByTestId('register-university-list')).toBeNull();
    fireEvent.press(screen.getByText('Psychologie (Bachelor)'));
    expect(screen.queryByTestId('register-course-list')).toBeNull();
    expect(screen.getByTestId('register-course-value')).toHaveTextContent('Psychologie (Bachelor)');
    expect(screen.getByTestId('register-university-value')).toHaveTextContent(
      'Universität auswählen',
    );

    // Opened again because choosing an entry closes the list, and the tick can only be seen while
    // it is open.
    fireEvent.press(screen.getByTestId('register-course'));
    expect(screen.getByTestId('register-course-option-0').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('register-course-option-0-tick')).toBeTruthy();
  });

  it('toggles the terms from the line and its box; its two links open the legal pages instead', () => {
    const navigation = renderRegister();
    // A function rather than a value, so each check reads the state after the latest press.
    const ticked = () => screen.getByRole('checkbox').props.accessibilityState.checked;

    // The links lie inside the line that toggles, so pressing them must not reach the toggle: the
    // box stays unticked while two pages open.
    fireEvent.press(screen.getByTestId('register-terms-link'));
    fireEvent.press(screen.getByTestId('register-privacy-link'));
    expect(ticked()).toBe(false);
    expect(navigation.navigate.mock.calls).toEqual([
      ['0_4_Settings_8_TermsOfUse'],
      ['0_4_Settings_7_PrivacyPolicy'],
    ]);
    fireEvent.press(screen.getByText(/Ich stimme den/));
    expect(ticked()).toBe(true);
    // The box and the text act on the same state, so this press undoes the one before it.
    fireEvent.press(screen.getByTestId('register-terms-toggle'));
    expect(ticked()).toBe(false);
  });

  it('goes back, or on to the sign-in', () => {
    const navigation = renderRegister();
    fireEvent.press(screen.getByTestId('register-back-button'));
    fireEvent.press(screen.getByText('Anmelden'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The `pop` option asks the navigator to return to a sign-in screen already on the stack
    // instead of adding another on top.
    expect(navigation.navigate).toHaveBeenCalledWith('3_Login', undefined, { pop: true });
  });
});
