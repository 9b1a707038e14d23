/*
 * Checks the announcements screen against a faked server: order and dates, optional texts, the
 * empty view, and failure with a retry. Each test renders through renderNotifications, which waits
 * for the first load, and then reads the cards by their test IDs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { Notifications } from './Notifications';

// The navigation bar plays no part in these tests and is replaced by a component that draws
// nothing.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * Takes a fixed reply or a function that is asked at each request, which lets a test change the
 * answer between the first load and a retry. Returns the requests recorded by the fake.
 */
async function renderNotifications(reply?: FakeReply | (() => FakeReply)) {
  const requests = fakeFetch(
    reply ? { '/api/setting/notification': typeof reply === 'function' ? reply : () => reply } : {},
  );
  render(
    <Notifications
      navigation={fakeNavigation<'0_4_Settings_3_Notifications'>()}
      route={fakeRoute('0_4_Settings_3_Notifications')}
    />,
  );
  // Lets the pending promises settle and their state updates apply, so that the tests see the
  // loaded screen.
  await act(async () => {});
  return requests;
}

/**
 * Gives a name and date pair for each card from top to bottom. The pattern ends after the digits,
 * so it counts the cards and not their inner parts such as notification-0-name.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^notification-\d+$/)
    .map((_card, index) => [
      textOf(`notification-${index}-name`),
      textOf(`notification-${index}-date`),
    ]);

// The token stored here is the one the first test expects in the Authorization header.
beforeEach(() => resetFakeSecureStore({ accessToken: 'access' }));

describe('Notifications', () => {
  it('lists the announcements latest first, equal times in the order received', async () => {
    // An offset of -60 means one hour ahead of UTC. 23:30 UTC on 31 December is then 00:30 on 1
    // January, hence the expected 1.1.2026 for the last entry.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    const requests = await renderNotifications({
      json: {
        success: true,
        data: [
          { name: 'Früh', createdAt: '2026-03-05T08:00:00.000Z' },
          { name: 'Silvester', createdAt: '2025-12-31T23:30:00.000Z' },
          { name: 'Spät', createdAt: '2026-03-05T17:00:00.000Z' },
          { name: 'Auch früh', createdAt: '2026-03-05T08:00:00.000Z' },
        ],
      },
    });
    // Restored before the expectations, so a failing one cannot carry the changed offset into
    // later tests. The dates have been rendered by now.
    jest.restoreAllMocks();

    expect(requests[0]?.headers.Authorization).toBe('Bearer access');
    expect(shown()).toEqual([
      ['Spät', '5.3.2026'],
      ['Früh', '5.3.2026'],
      ['Auch früh', '5.3.2026'],
      ['Silvester', '1.1.2026'],
    ]);
  });

  it('shows each announcement’s text under its title', async () => {
    await renderNotifications({
      json: {
        success: true,
        data: [
          {
            name: 'Neues Modul',
            text: 'Klinische Psychologie ist freigeschaltet.',
            createdAt: '2026-03-05T08:00:00.000Z',
          },
          { name: 'Nur ein Titel', createdAt: '2026-03-04T08:00:00.000Z' },
        ],
      },
    });
    expect(textOf('notification-0-text')).toBe('Klinische Psychologie ist freigeschaltet.');
    expect(screen.queryByTestId('notification-1-text')).toBeNull();
  });

  // The list itself decides what is shown, not the success flag beside it.
  it('lists the entries of a reply that says success false', async () => {
    await renderNotifications({
      json: { success: false, data: [{ name: 'Wartung', createdAt: '2026-03-05T08:00:00.000Z' }] },
    });
    expect(shown().map(([name]) => name)).toEqual(['Wartung']);
  });

  // A readable reply without a list counts as having no announcements, not as a failed load.
  it.each([
    ['data is an object', { json: { success: true, data: { name: 'x' } } }],
    ['data is missing', { json: { success: true } }],
  ])('shows the empty view when %s', async (_case, reply) => {
    await renderNotifications(reply);
    expect(screen.getByText('Keine Ankündigungen vorhanden')).toBeTruthy();
  });

  it.each<[string, FakeReply | undefined]>([
    ['the reply is no JSON', { text: 'oops' }],
    ['the server is unreachable', undefined],
  ])('says that loading failed when %s, and lists what a retry brings', async (_case, failure) => {
    // The handler reads this variable at each request. While it is undefined the handler throws a
    // TypeError, as fetch does when the network fails.
    let reply: FakeReply | undefined = failure;
    await renderNotifications(() => {
      if (!reply) throw new TypeError('Network request failed');
      return reply;
    });
    expect(textOf('notifications-failed-text')).toBe(
      'Die Ankündigungen konnten nicht geladen werden.',
    );
    // A failed load must not also claim that there are no announcements.
    expect(screen.queryByText('Keine Ankündigungen vorhanden')).toBeNull();

    // Has to change before the press, since the retry asks the handler right away.
    reply = {
      json: { success: true, data: [{ name: 'Wartung', createdAt: '2026-03-05T08:00:00.000Z' }] },
    };
    fireEvent.press(screen.getByTestId('notifications-failed-retry'));
    await act(async () => {});
    expect(shown().map(([name]) => name)).toEqual(['Wartung']);
  });
});
