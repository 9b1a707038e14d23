/*
 * Tests the module list through faked replies to the subjects request: the loaded list, the empty
 * and failed outcomes, the retry and the case without a token. The rows are compared by their test
 * ids, which show content and order at once. Each test starts with a stored access token, which
 * one of them removes again.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import { Modules } from './Modules';

// Replaces just the useNavigation hook, so that components calling it work outside a navigation
// container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

/**
 * The ids are not ascending, so a sorted list would fail the order check. The second record has a
 * null and an extra field to show that records pass through untouched.
 */
const records = [
  {
    id: 7,
    subjectName: 'Sozialpsychologie',
    coverImage: '/content/covers/sozial.png',
    version: 'v2',
  },
  { id: 2, subjectName: 'Allgemeine Psychologie', description: null, extra: 'kept' },
];

function renderModules() {
  const navigation = fakeNavigation<'0_2_Modules'>();
  jest.mocked(useNavigation).mockReturnValue(navigation);
  render(<Modules navigation={navigation} route={fakeRoute('0_2_Modules')} />);
  return navigation;
}

/**
 * Reads the ids in screen order and gives an empty array when there are no rows, so it also serves
 * to check that nothing is listed.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^modules-row-/).map((row) => row.props.testID as string);

describe('Modules', () => {
  beforeEach(() => resetFakeSecureStore({ accessToken: 'access-1' }));

  it('lists the modules in reply order and opens one with its record as received', async () => {
    const requests = fakeFetch({
      '/api/subjects': () => ({ json: { success: true, data: records } }),
    });
    const navigation = renderModules();
    // Holds right after rendering, before the reply has been processed.
    expect(screen.getByTestId('modules-loading')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-tab-2')).toHaveProp('accessibilityState', {
      selected: true,
    });

    await waitFor(() => expect(rowNames()).toEqual(['modules-row-7', 'modules-row-2']));
    expect(screen.queryByTestId('modules-loading')).toBeNull();
    expect(screen.getByText('Deine Module')).toBeTruthy();
    expect(screen.getByText('Allgemeine Psychologie')).toBeTruthy();
    expect(requests[0]?.headers.Authorization).toBe('Bearer access-1');

    fireEvent.press(screen.getByTestId('modules-row-2'));
    // Compares the whole record, including the null description and the extra field that the list
    // itself does not show.
    expect(navigation.navigate).toHaveBeenCalledWith('0_2_0_Module', { module: records[1] });
  });

  // An empty list is a success and the other three are failures, yet all end without spinner,
  // section label or rows.
  it.each<[string, FakeReply | undefined]>([
    ['an empty list', { json: { success: true, data: [] } }],
    ['success false', { status: 500, json: { success: false, message: 'Fehler' } }],
    ['a reply that is no JSON', { status: 502, text: '<html>' }],
    ['no server', undefined],
  ])('after %s shows the heading alone', async (_case, reply) => {
    fakeFetch(reply ? { '/api/subjects': () => reply } : {});
    renderModules();
    await waitFor(() => expect(screen.queryByTestId('modules-loading')).toBeNull());
    // The text must match in full, so this finds the screen's heading and not the section label,
    // which is checked next.
    expect(screen.getByText('Module')).toBeTruthy();
    expect(screen.queryByText('Deine Module')).toBeNull();
    expect(rowNames()).toEqual([]);
  });

  it('says that the modules could not be loaded, and lists them after a retry', async () => {
    // Read by the handler at each request, so flipping it later changes the outcome of the retry
    // without a new fake.
    let reachable = false;
    fakeFetch({
      '/api/subjects': () => {
        // The same error type and message that React Native's fetch rejects with when the network
        // fails.
        if (!reachable) throw new TypeError('Network request failed');
        return { json: { success: true, data: records } };
      },
    });
    renderModules();
    expect(await screen.findByText('Die Module konnten nicht geladen werden.')).toBeTruthy();
    // Must be set before the press, because the retry asks the handler again.
    reachable = true;
    fireEvent.press(screen.getByTestId('modules-failed-retry'));
    await waitFor(() => expect(rowNames()).toEqual(['modules-row-7', 'modules-row-2']));
    expect(screen.queryByTestId('modules-failed')).toBeNull();
  });

  it('without a stored access token asks nothing and ends loading', async () => {
    // Empties the store that the shared setup filled with a token.
    resetFakeSecureStore();
    const requests = fakeFetch({});
    renderModules();
    // Waiting for the spinner to go proves that loading ends although no request is sent.
    await waitFor(() => expect(screen.queryByTestId('modules-loading')).toBeNull());
    expect(requests).toEqual([]);
    expect(screen.queryByText('Deine Module')).toBeNull();
  });
});
