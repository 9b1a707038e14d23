/*
 * Exercises the feedback form from the outside: the tests fill fields by test ID, press the button
 * and read the alert. renderFeedback installs fake replies by path before it renders, because the
 * form asks for the profile as soon as it mounts. It hands back the recorded requests, in which
 * index 0 is therefore the profile and the feedback follows. After a send, takeAlert reads the
 * dialog and presses its button before the next step goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts } from '@/test/render';

import { FeedbackForm } from './FeedbackForm';

jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

const profileReply = (profile: Record<string, unknown>): FakeReply => ({
  json: { success: true, profile },
});

/**
 * The handler type is taken from fakeFetch itself, so the two cannot drift apart.
 */
async function renderFeedback(handlers: Parameters<typeof fakeFetch>[0]) {
  const requests = fakeFetch(handlers);
  renderWithAlerts(
    <FeedbackForm
      navigation={fakeNavigation<'0_4_Settings_5_FeedbackForm'>()}
      route={fakeRoute('0_4_Settings_5_FeedbackForm')}
    />,
  );
  // An empty async act lets the pending profile promise settle, so the fields are prefilled when
  // the caller goes on.
  await act(async () => {});
  return requests;
}

const field = (name: string) => screen.getByTestId(`feedback-${name}`);
const fields = () => ['name', 'email', 'message'].map((name) => field(name).props.value);
/**
 * Yields the values of the selected stars, not their number: a rating of 4 gives [1, 2, 3, 4].
 */
const filledStars = () =>
  [1, 2, 3, 4, 5].filter((value) => field(`star-${value}`).props.accessibilityState.selected);

function takeAlert() {
  const shown = [textOf('alert-title'), textOf('alert-message')];
  fireEvent.press(screen.getByTestId('alert-button-0'));
  return shown;
}

/**
 * Pressing only starts the request; the empty act waits for the reply and the state changes that
 * follow it.
 */
async function send() {
  fireEvent.press(field('submit'));
  await act(async () => {});
}

beforeEach(() => resetFakeSecureStore({ accessToken: 'access' }));

describe('FeedbackForm', () => {
  it('starts at five stars with name and address from the profile', async () => {
    await renderFeedback({
      '/api/profile': () => profileReply({ fullName: 'Mara Testfrau', email: 'mara@example.org' }),
    });
    expect(filledStars()).toEqual([1, 2, 3, 4, 5]);
    expect(fields()).toEqual(['Mara Testfrau', 'mara@example.org', '']);
  });

  it('sends the trimmed fields with the chosen rating, then clears only the message', async () => {
    const requests = await renderFeedback({
      '/api/profile': () => profileReply({ fullName: 'Mara', email: 'mara@example.org' }),
      '/api/setting/feedback': () => ({ status: 201, json: { success: true } }),
    });
    fireEvent.press(field('star-4'));
    fireEvent.changeText(field('message'), '  Super App  ');
    await send();

    // The two spaces on each side of "Super App" must be gone, and the rating is the tapped 4
    // instead of the initial 5.
    expect(requests[1]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer access', 'Content-Type': 'application/json' },
      body: { name: 'Mara', email: 'mara@example.org', message: 'Super App', rating: 4 },
    });
    expect(takeAlert()).toEqual(['Danke!', 'Dein Feedback wurde gesendet.']);
    expect(fields()).toEqual(['Mara', 'mara@example.org', '']);
    expect(filledStars()).toEqual([1, 2, 3, 4]);

    fireEvent.changeText(field('message'), 'Noch etwas');
    await send();
    // Name, address and rating went through the first send unchanged, so a second message needs no
    // other input.
    expect(requests[2]?.body).toEqual({
      name: 'Mara',
      email: 'mara@example.org',
      message: 'Noch etwas',
      rating: 4,
    });
    takeAlert();
  });

  it('refuses to send until every field is filled, as for a profile without e-mail', async () => {
    const requests = await renderFeedback({
      '/api/profile': () => profileReply({ fullName: 'Mara' }),
      '/api/setting/feedback': () => ({ json: { success: true } }),
    });
    fireEvent.changeText(field('message'), 'Hallo');
    await send();
    expect(takeAlert()).toEqual(['Fehler', 'Bitte fülle alle Felder aus.']);

    fireEvent.changeText(field('email'), ' mara@example.org ');
    await send();
    expect(takeAlert()).toEqual(['Danke!', 'Dein Feedback wurde gesendet.']);
    // The first body is that of the profile request, which has none. With just one more entry, the
    // refused attempt is shown to have sent nothing.
    expect(requests.map((request) => request.body)).toEqual([
      undefined,
      { name: 'Mara', email: 'mara@example.org', message: 'Hallo', rating: 5 },
    ]);
  });

  // The second case has no error status: success false alone must count as a refusal and bring the
  // form's own text.
  it.each([
    [
      'refused with a message',
      () => ({ status: 400, json: { success: false, message: 'Nein.' } }),
      'Nein.',
    ],
    [
      'refused without one',
      () => ({ json: { success: false } }),
      'Feedback konnte nicht gesendet werden.',
    ],
    ['unreachable', undefined, 'Netzwerkfehler. Bitte versuche es erneut.'],
  ])('keeps the message when the feedback is %s', async (_case, reply, message) => {
    // Without a reply the feedback path gets no handler at all, which plays the part of an
    // unreachable server.
    await renderFeedback({
      '/api/profile': () => profileReply({ fullName: 'Mara', email: 'm@x.de' }),
      ...(reply ? { '/api/setting/feedback': reply } : {}),
    });
    fireEvent.changeText(field('message'), 'Hallo');
    await send();
    expect(takeAlert()).toEqual(['Fehler', message]);
    expect(fields()).toEqual(['Mara', 'm@x.de', 'Hallo']);
  });
});
