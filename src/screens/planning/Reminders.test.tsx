/**
 * @jest-environment ./jest/berlinTimeEnvironment.js
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { Reminders } from './Reminders';

// Jest hoists this call above the imports, so the screen already gets the replaced hook when it is
// loaded. The rest of the library stays real. The bare mock returns undefined until
// `renderOverview` gives it a navigation object.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

/**
 * Exam date and reminder date are the same instant unless `extra`, spread last, overrides one of
 * them. `sendAt` and `subjectName` are left out, so by default a card shows its fallback chip and
 * no module.
 */
const reminder = (id: number, subjectId: number | string, reminderAt: string, extra = {}) => ({
  id,
  name: `Erinnerung ${id}`,
  message: `Notiz ${id}`,
  testDate: reminderAt,
  reminderAt,
  subjectId,
  isSent: false,
  ...extra,
});

/**
 * The same fake goes in as a prop and through the hook, so a test sees a navigation call whichever
 * way a component got hold of it. `fakeFetch` has to be set up first, because rendering starts the
 * request.
 */
function renderOverview() {
  const navigation = fakeNavigation<'0_4_Settings_2_Reminders'>();
  jest.mocked(useNavigation).mockReturnValue(navigation);
  render(<Reminders navigation={navigation} route={fakeRoute('0_4_Settings_2_Reminders')} />);
  return navigation;
}

/**
 * Gives the cards in the order they are rendered, which is what the sorting test compares. With no
 * card on screen it gives an empty list instead of throwing.
 */
const cardIds = () => screen.queryAllByTestId(/^reminders-card-/).map((card) => card.props.testID);

describe('Reminders', () => {
  // Signed in is the normal case here; the last test empties the store again for itself.
  beforeEach(() => resetFakeSecureStore({ accessToken: 'access-1' }));

  it('lists the reminders of all modules latest first, equal times in the order received', async () => {
    fakeFetch({
      '/api/reminder': () => ({
        json: {
          success: true,
          data: [
            reminder(1, 7, '2026-03-01T09:00:00.000Z'),
            reminder(2, 8, '2026-05-01T09:00:00.000Z'),
            reminder(3, 7, '2026-03-01T09:00:00.000Z'),
            reminder(4, 9, '2026-04-01T09:00:00.000Z'),
            reminder(5, 8, '2026-05-01T09:00:00.000Z'),
          ],
        },
      }),
    });
    renderOverview();
    // Both reminders of 1 May come first as 2 and 5, then 4 of 1 April, then 1 and 3 of 1 March.
    // Within each pair the order is that of the reply.
    await waitFor(() =>
      expect(cardIds()).toEqual([2, 5, 4, 1, 3].map((id) => `reminders-card-${id}`)),
    );
    expect(screen.getByTestId('inner-header-title')).toHaveTextContent('Erinnerungen');
    expect(screen.getByTestId('bottom-nav-tab-4')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('shows name, note and the local dates of both chips; no note line for an empty note', async () => {
    // 23:30 UTC on 28 February is already 00:30 on 1 March in Berlin, so a chip formatted in UTC
    // would show the wrong day. The second reminder has a date that cannot be parsed, and its text
    // is expected unchanged.
    fakeFetch({
      '/api/reminder': () => ({
        json: {
          success: true,
          data: [
            reminder(1, 7, '2025-02-28T23:30:00.000Z', { testDate: '2025-03-10T08:00:00.000Z' }),
            reminder(2, 7, 'bald', { message: '' }),
          ],
        },
      }),
    });
    renderOverview();
    const first = within(await screen.findByTestId('reminders-card-1'));
    for (const text of ['Erinnerung 1', 'Notiz 1', 'Test: 10.3.2025', 'Erinnerung: 1.3.2025'])
      expect(first.getByText(text)).toBeTruthy();
    const second = within(screen.getByTestId('reminders-card-2'));
    expect(second.getByText('Erinnerung: bald')).toBeTruthy();
    expect(second.queryByText('Notiz 2')).toBeNull();
  });

  it('shows when the push comes and the module, where the server says so', async () => {
    fakeFetch({
      '/api/reminder': () => ({
        json: {
          success: true,
          data: [
            reminder(1, 7, '2026-12-31T09:00:00.000Z', {
              sendAt: '2026-12-31T04:00:00.000Z',
              subjectName: 'Klinische Psychologie',
            }),
          ],
        },
      }),
    });
    renderOverview();
    const card = within(await screen.findByTestId('reminders-card-1'));
    // In December Berlin is one hour ahead of UTC: the push at 04:00Z shows as 05:00, and the exam
    // at 09:00Z is five hours later.
    expect(card.getByText('Erinnerung am 31.12.2026 um 05:00 (5 Stunden vorher)')).toBeTruthy();
    expect(card.getByText('Klinische Psychologie')).toBeTruthy();
    // The colon matters: the send line starts with "Erinnerung am", so this pattern matches only
    // the fallback text.
    expect(card.queryByText(/^Erinnerung: /)).toBeNull();
  });

  it('opens a reminder’s module screen with only its subjectId', async () => {
    fakeFetch({
      '/api/reminder': () => ({
        json: { success: true, data: [reminder(1, 7, '2026-03-01T09:00:00.000Z')] },
      }),
    });
    const navigation = renderOverview();
    fireEvent.press(await screen.findByTestId('reminders-card-1'));
    // The reminder's own id is 1 and its module's is 7, so mixing them up would fail here, as
    // would any further field in the params.
    expect(navigation.navigate).toHaveBeenCalledWith('0_2_5_1_SetExam', { module: { id: 7 } });
  });

  it.each<[string, FakeReply, string[]]>([
    [
      'success false with a list',
      { json: { success: false, data: [reminder(1, 7, '2026-03-01T09:00:00.000Z')] } },
      ['reminders-card-1'],
    ],
    ['success without a list', { json: { success: true, data: { items: [] } } }, []],
  ])('after %s lists what the reply carried', async (_case, reply, shown) => {
    fakeFetch({ '/api/reminder': () => reply });
    renderOverview();
    // Waiting for the spinner to go is needed because there are no cards during loading either;
    // the case that expects none would otherwise pass before the reply.
    await waitFor(() => expect(screen.queryByTestId('reminders-loading')).toBeNull());
    expect(cardIds()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('Keine Erinnerungen vorhanden')).toBeTruthy();
  });

  it.each<[string, FakeReply | undefined]>([
    ['a reply that is no JSON', { status: 502, text: 'Bad Gateway' }],
    ['no server', undefined],
  ])('after %s says that loading failed, and lists what a retry brings', async (_case, failure) => {
    // The handler reads this variable at each request, so assigning to it later changes what the
    // retry receives. Undefined stands for no server and makes the handler throw.
    let reply = failure;
    fakeFetch({
      '/api/reminder': () => {
        if (!reply) throw new TypeError('Network request failed');
        return reply;
      },
    });
    renderOverview();
    await screen.findByTestId('reminders-failed');
    expect(screen.getByText('Die Erinnerungen konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByText('Keine Erinnerungen vorhanden')).toBeNull();

    reply = { json: { success: true, data: [reminder(1, 7, '2026-03-01T09:00:00.000Z')] } };
    fireEvent.press(screen.getByTestId('reminders-failed-retry'));
    await waitFor(() => expect(cardIds()).toEqual(['reminders-card-1']));
  });

  it('asks even without a stored sign-in, showing the spinner until the reply', async () => {
    resetFakeSecureStore({});
    // The real resolver is stored only when the request reaches the handler. The test therefore
    // waits for one recorded request before it calls `answer`.
    let answer: (reply: FakeReply) => void = () => {};
    const requests = fakeFetch({
      '/api/reminder': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    renderOverview();
    expect(screen.getByTestId('reminders-loading')).toBeTruthy();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.headers.Authorization).toBe('');

    // The async `act` lets the updates caused by the reply finish, since the checks after it look
    // only once and do not wait.
    await act(async () => answer({ status: 401, json: { success: false, message: 'Nein' } }));
    expect(screen.queryByTestId('reminders-loading')).toBeNull();
    expect(screen.getByTestId('reminders-failed')).toBeTruthy();
  });
});
