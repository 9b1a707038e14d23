/*
 * Renders the support screen against faked replies and checks the ticket list, the form and the
 * alerts. Each test hands renderSupport its own handlers and gets back the recorded requests, so
 * it can check what was sent as well as what is shown. The list's GET and the form's POST share
 * one path, so handlers that serve both branch on the method. Alerts are read and closed through
 * takeAlert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldReply, textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts } from '@/test/render';

import { ContactSupport } from './ContactSupport';

// The bottom bar plays no part in these tests, so an empty component takes its place.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * All tickets share one creation time, which the cards show as 5.3.2026.
 */
const ticket = (id: number, message: string, status: string) => ({
  id,
  message,
  status,
  createdAt: '2026-03-05T08:00:00.000Z',
});
const listReply = (data: unknown): FakeReply => ({ json: { success: true, data } });

/**
 * Resolves once the opening load has settled, so a test can look at the list, the empty text or
 * the failure straight away.
 */
async function renderSupport(handlers: Parameters<typeof fakeFetch>[0]) {
  const requests = fakeFetch(handlers);
  renderWithAlerts(
    <ContactSupport
      navigation={fakeNavigation<'0_4_Settings_6_ContactSupport'>()}
      route={fakeRoute('0_4_Settings_6_ContactSupport')}
    />,
  );
  // An empty async act lets the pending promises and the state updates they cause run before the
  // test goes on.
  await act(async () => {});
  return requests;
}

/**
 * Reads the cards from top to bottom as message, status and date. The index in the pattern ends in
 * digits, so the ids of a card's inner parts, such as support-ticket-0-date, do not count as
 * cards.
 */
const shownTickets = () =>
  screen
    .queryAllByTestId(/^support-ticket-\d+$/)
    .map((_card, index) =>
      ['message', 'status', 'date'].map((part) => textOf(`support-ticket-${index}-${part}`)),
    );

/** The dialog's title and message; it is closed, so the next test starts without it. */
function takeAlert() {
  const shown = [textOf('alert-title'), textOf('alert-message')];
  fireEvent.press(screen.getByTestId('alert-button-0'));
  return shown;
}

/**
 * Types and presses as a student would, then waits for the reply; a held reply leaves the form
 * still sending when this returns.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('support-message'), text);
  fireEvent.press(screen.getByTestId('support-submit'));
  await act(async () => {});
}

// The stored token is what the POST's Authorization header is expected to carry.
beforeEach(() => resetFakeSecureStore({ accessToken: 'access' }));

describe('ContactSupport', () => {
  it('lists the tickets in the order received with their badges and dates', async () => {
    await renderSupport({
      '/api/setting/support': () =>
        listReply([
          ticket(3, 'Login hakt', 'pending'),
          ticket(2, 'Alt', 'closed'),
          ticket(1, 'Erledigt', 'resolved'),
        ]),
    });
    expect(textOf('support-list-label')).toBe('Your Tickets');
    expect(shownTickets()).toEqual([
      ['Login hakt', 'Pending', '5.3.2026'],
      ['Alt', 'Closed', '5.3.2026'],
      ['Erledigt', 'Resolved', '5.3.2026'],
    ]);
  });

  // The second ticket has a null answer, and its whole answer block must be absent, not just
  // empty.
  it('shows staff’s answer under an answered ticket, and nothing under the others', async () => {
    await renderSupport({
      '/api/setting/support': () =>
        listReply([
          {
            ...ticket(2, 'Login hakt', 'answered'),
            answer: 'Bitte setze dein Passwort zurück.',
            answeredAt: '2026-03-06T08:00:00.000Z',
          },
          { ...ticket(1, 'Alt', 'open'), answer: null },
        ]),
    });
    expect(textOf('support-ticket-0-answer-text')).toBe('Bitte setze dein Passwort zurück.');
    expect(screen.getByText('Antwort des Supports')).toBeTruthy();
    expect(screen.queryByTestId('support-ticket-1-answer')).toBeNull();
  });

  it('shows "Keine Tickets vorhanden" after an empty list, without an alert', async () => {
    await renderSupport({ '/api/setting/support': () => listReply([]) });
    expect(screen.getByText('Keine Tickets vorhanden')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Without a handler for the path the load fails, which must not look like an empty list.
  it('says that the tickets could not be loaded after a failed load, without an alert', async () => {
    await renderSupport({});
    expect(textOf('support-failed-text')).toBe('Deine Tickets konnten nicht geladen werden.');
    expect(screen.queryByText('Keine Tickets vorhanden')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('refuses a text of spaces without sending it', async () => {
    const requests = await renderSupport({ '/api/setting/support': () => listReply([]) });
    await submit('   ');
    expect(takeAlert()).toEqual(['Fehler', 'Bitte gib eine Nachricht ein.']);
    // The one request is the list load from opening; the refused text added no POST.
    expect(requests).toHaveLength(1);
  });

  // Follows one ticket through the whole round: the POST is held to see the spinner, then released
  // to see the alert, the emptied field and the second GET.
  it('sends the trimmed text, empties the field and shows the reloaded list', async () => {
    const filed: unknown[] = [];
    const posted = heldReply({ status: 201, json: { success: true } });
    const requests = await renderSupport({
      '/api/setting/support': (request) => {
        if (request.method === 'GET') return listReply(filed);
        // Filed before the reply is released, so the GET that follows the POST already finds the
        // new ticket.
        filed.unshift(ticket(1, String((request.body as { message: string }).message), 'open'));
        return posted.handler();
      },
    });
    await submit('  Die App stürzt ab  ');

    // Must be checked before the release, since the spinner goes once the reply is in.
    expect(screen.getByTestId('support-submit-spinner')).toBeTruthy();
    await act(async () => posted.release());

    expect(requests[1]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer access', 'Content-Type': 'application/json' },
      body: { message: 'Die App stürzt ab' },
    });
    expect(takeAlert()).toEqual(['Gesendet!', 'Dein Ticket wurde erfolgreich eingereicht.']);
    expect(screen.getByTestId('support-message').props.value).toBe('');
    // The last GET is the reload set off by the sent ticket.
    expect(requests.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
    expect(shownTickets()).toEqual([['Die App stürzt ab', 'Open', '5.3.2026']]);
  });

  // Three ways to fail, three texts: a refusal's own message, the fallback for a refusal without
  // one, and the network text for a body that is not JSON.
  it.each([
    [
      'refused with a message',
      () => ({ status: 400, json: { success: false, message: 'Zu lang.' } }),
      'Zu lang.',
    ],
    [
      'refused without one',
      () => ({ json: { success: false } }),
      'Ticket konnte nicht eingereicht werden.',
    ],
    [
      'answered with no JSON',
      () => ({ status: 502, text: '<html>' }),
      'Netzwerkfehler. Bitte versuche es erneut.',
    ],
  ])('keeps the text when the ticket is %s', async (_case, postReply, message) => {
    await renderSupport({
      '/api/setting/support': (request) => (request.method === 'GET' ? listReply([]) : postReply()),
    });
    await submit('Hilfe');
    expect(takeAlert()).toEqual(['Fehler', message]);
    // The typed text survives, so the student can send it again without retyping.
    expect(screen.getByTestId('support-message').props.value).toBe('Hilfe');
  });
});
