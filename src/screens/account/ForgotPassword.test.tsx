/*
 * Drives the password reset screen through its rendered fields and buttons, with the network
 * replaced by a fake that records the requests. `reach` brings a fresh screen to a chosen stage
 * with its fields filled but not yet sent, and each test then presses the button or goes back from
 * there. `takeAlert` reads and closes the dialog a step ends in. A handler has to be registered
 * for the stages that are meant to pass, so the handler map decides how far a walk gets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts } from '@/test/render';

import { ForgotPassword } from './ForgotPassword';

/**
 * Same stage names as the screen's own, so they can serve as keys for the endpoints below and as
 * the first column of the test tables.
 */
type Stage = 'email' | 'otp' | 'password';

/**
 * Keyed by stage so that a table row can name a stage and have the handler for its endpoint looked
 * up, as in `paths[stage]`.
 */
const paths: Record<Stage, string> = {
  email: '/api/forgot',
  otp: '/api/forgot/verify',
  password: '/api/forgot/password/change',
};
const accepted = () => ({ json: { success: true, message: 'OK' } });

/**
 * Fields and buttons are found through the global `screen`, so the fake navigation is the one
 * thing a test needs handed back.
 */
function renderForgot() {
  const navigation = fakeNavigation<'3_0_ForgotPassword'>();
  renderWithAlerts(
    <ForgotPassword navigation={navigation} route={fakeRoute('3_0_ForgotPassword')} />,
  );
  return navigation;
}

/**
 * One button serves the three stages, so this sends whichever stage is showing at the moment of
 * the call.
 */
const press = () => fireEvent.press(screen.getByTestId('forgot-submit-button'));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The cast holds because the screen builds title and symbol into a single template string; two
 * separate children would arrive here as an array.
 */
const title = () => screen.getByTestId('forgot-title').props.children as string;
/**
 * Gives the indexes of the dots marked as selected. On the code stage, index 1 of the stage list,
 * dots 0 and 1 are selected and the result is [0, 1].
 */
const reachedDots = () =>
  [0, 1, 2].filter(
    (index) => screen.getByTestId(`forgot-dot-${index}`).props.accessibilityState.selected,
  );

/** Types the fields of the stages before `stage` and passes them with accepted replies. */
async function reach(stage: Stage) {
  // The trailing space is deliberate: it shows up in the field's value but must be gone from the
  // request body.
  type('forgot-email-input', 'mara@example.org ');
  if (stage === 'email') return;
  press();
  // The next field exists only once the reply has moved the stage on, so waiting for it is what
  // makes the following `type` call possible.
  await screen.findByTestId('forgot-code-input');
  type('forgot-code-input', '012345');
  if (stage === 'otp') return;
  press();
  await screen.findByTestId('forgot-new-password-input');
  type('forgot-new-password-input', ' neues-Passwort-1 ');
  type('forgot-confirm-password-input', ' neues-Passwort-1 ');
}

/**
 * Reads title and message before pressing the button, since the press closes the dialog and takes
 * the texts with it. That press also runs the button's own handler, which is how the success case
 * reaches the sign-in screen.
 */
async function takeAlert(): Promise<[string, string]> {
  await screen.findByTestId('alert-dialog');
  const shown: [string, string] = [
    String(screen.getByTestId('alert-title').props.children),
    String(screen.getByTestId('alert-message').props.children),
  ];
  // Guards against a failure being reported twice, for example once by the request step and once
  // more by its caller.
  expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('alert-button-0'));
  return shown;
}

describe('ForgotPassword', () => {
  it('walks the three stages, sending the e-mail trimmed, the code as a number and the password trimmed', async () => {
    const requests = fakeFetch({
      [paths.email]: accepted,
      [paths.otp]: accepted,
      [paths.password]: accepted,
    });
    const navigation = renderForgot();
    expect(title()).toBe('Passwort vergessen 🔑');
    expect(screen.getByText('Code senden')).toBeTruthy();
    // The dots count the current stage as reached, so the first one is already selected before
    // anything has been sent.
    expect(reachedDots()).toEqual([0]);

    type('forgot-email-input', 'mara@example.org ');
    press();
    await screen.findByTestId('forgot-code-input');
    expect(title()).toBe('Code eingeben 📩');
    expect(screen.getByTestId('forgot-subtitle')).toHaveTextContent(
      'Wir haben dir einen Bestätigungscode per E-Mail gesendet.',
    );
    expect(screen.getByText('OTP bestätigen')).toBeTruthy();
    expect(reachedDots()).toEqual([0, 1]);

    type('forgot-code-input', '012345');
    press();
    await screen.findByTestId('forgot-new-password-input');
    expect(title()).toBe('Neues Passwort 🔒');
    expect(screen.getByText('Passwort ändern')).toBeTruthy();
    expect(reachedDots()).toEqual([0, 1, 2]);
    type('forgot-new-password-input', ' neues-Passwort-1 ');
    type('forgot-confirm-password-input', ' neues-Passwort-1 ');
    press();

    // The sign-in opens from the success alert's one button, not before.
    await screen.findByTestId('alert-dialog');
    // One button and no second one: the user has no way to decline the move to the sign-in screen.
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await takeAlert()).toEqual([
      'Erfolg / Success',
      'Passwort wurde erfolgreich geändert\nPassword changed successfully',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('3_Login', undefined, { pop: true });
    // Comparing the whole list fixes the order and number of the requests as well as their bodies.
    // The typed code '012345' is sent as the number 12345, so its leading zero disappears, and the
    // code goes out again with the new password.
    expect(requests.map((request) => [new URL(request.url).pathname, request.body])).toEqual([
      [paths.email, { email: 'mara@example.org' }],
      [paths.otp, { email: 'mara@example.org', otp: 12345 }],
      [paths.password, { email: 'mara@example.org', password: 'neues-Passwort-1', otp: 12345 }],
    ]);
    expect(requests.every((request) => !('Authorization' in request.headers))).toBe(true);
  });

  // Columns are the stage, a name for the case, the reply to that stage's request and the expected
  // message. A refusal shows the backend's message when there is one; a missing or empty message
  // gives the stage's own fallback text. An HTML body with status 502 is reported like a lost
  // connection.
  it.each<[Stage, string, FakeReply | 'offline', string]>([
    [
      'email',
      'refused',
      { status: 429, json: { success: false, message: 'Zu viele Versuche.' } },
      'Zu viele Versuche.',
    ],
    [
      'email',
      'refused without message',
      { json: { success: false } },
      'Code konnte nicht gesendet werden\nFailed to send OTP',
    ],
    ['email', 'offline', 'offline', 'Netzwerkfehler\nNetwork error'],
    [
      'otp',
      'refused',
      { status: 400, json: { success: false, message: 'Der Code ist ungültig.' } },
      'Der Code ist ungültig.',
    ],
    [
      'otp',
      'refused without message',
      { json: { success: false, message: '' } },
      'Ungültiger Code\nInvalid OTP',
    ],
    [
      'otp',
      'answered with HTML',
      { status: 502, text: '<html></html>' },
      'Netzwerkfehler\nNetwork error',
    ],
    [
      'password',
      'refused',
      { status: 400, json: { success: false, message: 'Zu kurz.' } },
      'Zu kurz.',
    ],
    [
      'password',
      'refused without message',
      { json: { success: false } },
      'Passwort konnte nicht geändert werden\nFailed to change password',
    ],
    ['password', 'offline', 'offline', 'Netzwerkfehler\nNetwork error'],
  ])('stage %s, %s: one error alert, the stage stays', async (stage, _case, reply, message) => {
    // Stages before the tested one get accepted replies so that `reach` can pass them. For
    // 'password' with a refusal the map ends up with three entries; for 'offline' the tested stage
    // gets no handler at all.
    const handlers: Record<string, () => FakeReply> = {};
    if (stage !== 'email') handlers[paths.email] = accepted;
    if (stage === 'password') handlers[paths.otp] = accepted;
    if (reply !== 'offline') handlers[paths[stage]] = () => reply;
    fakeFetch(handlers);
    const navigation = renderForgot();
    await reach(stage);
    const before = title();
    press();

    expect(await takeAlert()).toEqual(['Fehler / Error', message]);
    // An unchanged title together with an enabled button means the user can correct the input and
    // send again without leaving the screen.
    expect(title()).toBe(before);
    expect(screen.getByTestId('forgot-submit-button').props.accessibilityState.disabled).toBe(
      false,
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The third column lists the fields to overwrite after `reach` has filled them validly, so each
  // row breaks one condition. The last row's passwords would be equal after trimming, which pins
  // the comparison to the text as typed.
  it.each<[Stage, string, Record<string, string>, string]>([
    [
      'email',
      'an empty e-mail',
      { 'forgot-email-input': '' },
      'Bitte gib deine E-Mail-Adresse ein\nPlease enter your email address',
    ],
    [
      'otp',
      'an empty code',
      { 'forgot-code-input': '' },
      'Bitte gib den Code ein\nPlease enter the OTP',
    ],
    [
      'password',
      'an empty confirmation',
      { 'forgot-confirm-password-input': '' },
      'Bitte gib die Passwörter ein\nPlease enter your passwords',
    ],
    [
      'password',
      'a confirmation that differs only by a trailing space',
      {
        'forgot-new-password-input': 'neues-Passwort-1 ',
        'forgot-confirm-password-input': 'neues-Passwort-1',
      },
      'Die Passwörter stimmen nicht überein\nPasswords do not match',
    ],
  ])('stage %s with %s: alert and no request', async (stage, _case, typed, message) => {
    const requests = fakeFetch({ [paths.email]: accepted, [paths.otp]: accepted });
    renderForgot();
    await reach(stage);
    Object.entries(typed).forEach(([testID, text]) => type(testID, text));
    // `reach` has already sent the earlier stages: the count is 0 for 'email', 1 for 'otp' and 2
    // for 'password'. Comparing with it proves that the last press added nothing.
    const sentBefore = requests.length;
    press();

    expect(await takeAlert()).toEqual(['Fehler / Error', message]);
    expect(requests).toHaveLength(sentBefore);
  });

  it('walks back through the stages with the fields kept, then leaves the screen', async () => {
    fakeFetch({ [paths.email]: accepted, [paths.otp]: accepted });
    const navigation = renderForgot();
    await reach('password');
    const back = () => fireEvent.press(screen.getByTestId('forgot-back-button'));

    back();
    expect(title()).toBe('Code eingeben 📩');
    // The leading zero is still in the field, because the conversion to a number applies to the
    // request and not to the stored text.
    expect(screen.getByTestId('forgot-code-input').props.value).toBe('012345');
    back();
    expect(title()).toBe('Passwort vergessen 🔑');
    expect(screen.getByTestId('forgot-email-input').props.value).toBe('mara@example.org ');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // On the first stage there is no earlier one to return to, so this third press is the one that
    // reaches the navigation.
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Forward again: the password fields still hold what was typed.
    press();
    // Going forward sends the requests for e-mail and code again, so the walk has to wait for each
    // reply as it did the first time.
    await screen.findByTestId('forgot-code-input');
    press();
    await screen.findByTestId('forgot-new-password-input');
    expect(screen.getByTestId('forgot-new-password-input').props.value).toBe(' neues-Passwort-1 ');
  });

  it('shows a white spinner while busy and ignores a second tap', async () => {
    // Filled with the promise's resolve function when the handler runs, which lets the test hold
    // the request open and answer it at a moment of its choosing.
    let answer: (reply: FakeReply) => void = () => undefined;
    const requests = fakeFetch({
      [paths.email]: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    renderForgot();
    await reach('email');
    // Both taps land before the disabled button is drawn.
    act(() => {
      // Inside one `act` the first tap's state update is not rendered yet, so `disabled` cannot
      // stop the second tap; the screen's `running` ref has to.
      press();
      press();
    });

    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByTestId('forgot-spinner').props.color).toBe('#ffffff');
    expect(screen.queryByText('Code senden')).toBeNull();
    expect(screen.getByTestId('forgot-submit-button').props.accessibilityState.disabled).toBe(true);

    // The async `act` lets the steps waiting on the reply finish, so the new stage and the cleared
    // busy state are rendered before the checks.
    await act(async () => answer(accepted()));
    await screen.findByTestId('forgot-code-input');
    expect(screen.queryByTestId('forgot-spinner')).toBeNull();
    expect(screen.getByText('OTP bestätigen')).toBeTruthy();
    expect(requests).toHaveLength(1);
  });
});
