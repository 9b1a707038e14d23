/*
 * Drives the study plan form through a faked server and checks what the student sees and what is
 * sent. The helper serve answers the settings and plan requests and returns the list of recorded
 * requests, from which puts picks the saved bodies. Each step that starts asynchronous work is
 * followed by an empty act, so the assertions see the settled screen. Dialogs are read and closed
 * by takeAlert before a test goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { planReply } from '@/test/planFixtures';
import { renderWithAlerts } from '@/test/render';

import { StudyPlanSettings } from './StudyPlanSettings';

// Replaces the navigation bar with nothing, since these tests look only at the form.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * The same envelope as the settings endpoint's reply; a null time means that the reminder is off.
 */
const settingsReply = (dailyMinutes: number, reminderTime: string | null): FakeReply => ({
  json: { success: true, data: { dailyMinutes, reminderTime } },
});

const saved = 'Deine Lernplan-Einstellungen wurden gespeichert.';

/** A server that stores what is put and answers it back, as the real one does. */
function serve(initial = settingsReply(30, null), put?: () => FakeReply) {
  // Kept between requests, so that a GET after a save returns the new settings and not the initial
  // ones.
  let stored = initial;
  const requests = fakeFetch({
    '/api/plan/settings': (request) => {
      // Anything but a PUT counts as a read. A PUT is answered by the put callback where a test
      // supplies one, and otherwise by a success that carries the saved message.
      if (request.method !== 'PUT') return stored;
      stored = { json: { success: true, data: request.body } };
      return put?.() ?? { json: { success: true, data: request.body, message: saved } };
    },
    '/api/plan': () => planReply([]),
  });
  return requests;
}

async function renderScreen() {
  renderWithAlerts(
    <StudyPlanSettings
      navigation={fakeNavigation<'0_4_Settings_10_StudyPlan'>()}
      route={fakeRoute('0_4_Settings_10_StudyPlan')}
    />,
  );
  // Lets the pending replies arrive and their state updates render before the first assertion.
  await act(async () => {});
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** The dialog's title and message; it is closed, so the next step starts without it. */
async function takeAlert() {
  // Both texts are read before the button is pressed, because closing the dialog takes them off
  // the screen.
  const shown = [textOf('alert-title'), textOf('alert-message')];
  await press('alert-button-0');
  return shown;
}

/**
 * The bodies in sending order; an empty list shows that the form held the save back.
 */
const puts = (requests: RecordedRequest[]) =>
  requests.filter(({ method }) => method === 'PUT').map(({ body }) => body);

beforeEach(() => resetFakeSecureStore({ accessToken: 'access' }));

describe('StudyPlanSettings', () => {
  it('shows the budget with the pace and the reminder off by default, and saves a new budget with a reminder time', async () => {
    const requests = serve();
    await renderScreen();

    expect(textOf('plan-settings-minutes')).toBe('30 Min.');
    // The figures agree with each other: 30 minutes are 1800 seconds, and at 45 seconds each that
    // makes 40 questions.
    expect(textOf('plan-settings-pace')).toBe(
      'Bei deinem Tempo von ca. 45 s pro Frage sind 30 Minuten etwa 40 Fragen am Tag.',
    );
    expect(screen.getByTestId('plan-settings-reminder-switch')).toHaveProp('accessibilityState', {
      checked: false,
    });
    expect(screen.queryByTestId('plan-settings-reminder-time')).toBeNull();

    // Two steps up and one down: 30, 35, 40 and back to 35.
    await press('plan-settings-minutes-more');
    await press('plan-settings-minutes-more');
    await press('plan-settings-minutes-less');
    expect(textOf('plan-settings-minutes')).toBe('35 Min.');
    await press('plan-settings-reminder-switch');
    expect(screen.getByTestId('plan-settings-reminder-time').props.value).toBe('18:00');
    // The spaces around the time check that the form trims it; the request below must carry
    // '07:45' without them.
    fireEvent.changeText(screen.getByTestId('plan-settings-reminder-time'), ' 07:45 ');
    await press('plan-settings-save');

    expect(await takeAlert()).toEqual(['Gespeichert', saved]);
    expect(puts(requests)).toEqual([{ dailyMinutes: 35, reminderTime: '07:45' }]);
    // The plan is worked out anew for the new budget.
    expect(requests.filter(({ url }) => url.endsWith('/api/plan'))).toHaveLength(2);
    expect(textOf('plan-settings-minutes')).toBe('35 Min.');
    expect(screen.getByTestId('plan-settings-reminder-time').props.value).toBe('07:45');
  });

  it('switches a set reminder off, keeping the budget within 5 to 240 minutes', async () => {
    // 240 is the upper limit, so a further step would change nothing and the button must be
    // disabled.
    const requests = serve(settingsReply(240, '20:15'));
    await renderScreen();
    expect(screen.getByTestId('plan-settings-reminder-time').props.value).toBe('20:15');
    expect(screen.getByTestId('plan-settings-minutes-more')).toBeDisabled();

    await press('plan-settings-reminder-switch');
    await press('plan-settings-save');
    await takeAlert();
    // Switching off sends null in place of the stored '20:15', and the budget goes along
    // unchanged.
    expect(puts(requests)).toEqual([{ dailyMinutes: 240, reminderTime: null }]);
  });

  // Each row holds a case name, the typed time, the server's answer to the PUT and the expected
  // message. The first has no answer, as its time is rejected before a request is made.
  it.each([
    [
      'a time in the wrong form',
      '7 Uhr',
      undefined,
      'Die Uhrzeit der Lernerinnerung muss die Form HH:MM haben, z. B. 18:30.',
    ],
    [
      'the server’s refusal',
      '07:30',
      () => ({ status: 400, json: { success: false, message: 'Die tägliche Lernzeit muss …' } }),
      'Die tägliche Lernzeit muss …',
    ],
    [
      'no network',
      '07:30',
      () => Promise.reject(new TypeError('Network request failed')),
      'Netzwerkfehler. Bitte versuche es erneut.',
    ],
  ])('after %s says why and keeps the form', async (_case, time, put, message) => {
    // The network case returns a rejected promise and not a plain reply; the cast lets it pass as
    // one.
    const requests = serve(settingsReply(30, '18:00'), put as (() => FakeReply) | undefined);
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('plan-settings-reminder-time'), time);
    await press('plan-settings-save');
    expect(await takeAlert()).toEqual(['Fehler', message]);
    expect(puts(requests)).toHaveLength(put ? 1 : 0);
    // The typed text must survive the failure, so that the student can correct or resend it.
    expect(screen.getByTestId('plan-settings-reminder-time').props.value).toBe(time);
  });

  it('says when the settings cannot be loaded and loads them again on request', async () => {
    // The handler reads this variable at each request, so assigning a new reply before the retry
    // is enough to let the second load succeed.
    let reply: FakeReply = { status: 502, text: 'Bad Gateway' };
    fakeFetch({ '/api/plan/settings': () => reply, '/api/plan': () => planReply([]) });
    await renderScreen();
    expect(textOf('plan-settings-failed-text')).toBe(
      'Deine Lernplan-Einstellungen konnten nicht geladen werden.',
    );
    reply = settingsReply(45, null);
    await press('plan-settings-retry');
    expect(textOf('plan-settings-minutes')).toBe('45 Min.');
  });
});
