/*
 * Checks the profile screen against a faked server and a faked secure store, from loading the
 * profile to deleting the account. Each test renders through renderUserProfile, which returns the
 * recorded requests and the navigation object for later assertions. The deletion tests look at
 * three traces together: the requests sent, the entries left in the store and whether the
 * navigation was reset. A deletion that fails must leave the last two untouched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts } from '@/test/render';

import { UserProfile } from './UserProfile';

// Replaces the navigation bar with nothing, since no test here uses it.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * The store of a signed-in student: two tokens, which a sign-out removes, and three entries that
 * belong to the device.
 */
const signedIn = {
  accessToken: 'access',
  refreshToken: 'refresh',
  fcmToken: 'push-token',
  stableDeviceId: '2f1c9a4e-7b3d-4c8e-9a51-0d6e8f2b7c34',
  aiConsentGiven: 'true',
};
/**
 * What has to remain after a sign-out, made by taking the two tokens out of signedIn.
 */
const { accessToken: _a, refreshToken: _r, ...deviceEntries } = signedIn;

const profileReply = (profile: Record<string, unknown>): FakeReply => ({
  json: { success: true, profile },
});
/**
 * The fields stand in the order that rows reads them, because the tests compare Object.values of
 * this object with the rows. The name begins with a small letter so that the avatar 'M' also
 * proves the upper-casing.
 */
const fullProfile = {
  fullName: 'mara Testfrau',
  email: 'mara@example.org',
  username: 'mara',
  school: 'Zozadav Odire',
  courseName: 'Psychologie (Bachelor)',
};

async function renderUserProfile(handlers: Parameters<typeof fakeFetch>[0]) {
  const requests = fakeFetch(handlers);
  const navigation = fakeNavigation<'0_4_Settings_1_UserProfile'>();
  renderWithAlerts(
    <UserProfile navigation={navigation} route={fakeRoute('0_4_Settings_1_UserProfile')} />,
  );
  // Lets the profile reply arrive and render before the caller looks at the screen.
  await act(async () => {});
  return { requests, navigation };
}

/**
 * The row texts from top to bottom, in a fixed order that the expected arrays have to follow.
 */
const rows = () =>
  ['fullName', 'email', 'username', 'school', 'courseName'].map((field) =>
    textOf(`user-profile-row-${field}`),
  );

/**
 * Opens the dialog and confirms it. A string given to getByText must match the whole text, so
 * 'Löschen' finds the button and not the title 'Konto löschen'.
 */
async function confirmDeletion() {
  fireEvent.press(screen.getByTestId('user-profile-delete'));
  expect(textOf('alert-title')).toBe('Konto löschen');
  fireEvent.press(screen.getByText('Löschen'));
  await act(async () => {});
}

beforeEach(() => resetFakeSecureStore(signedIn));

describe('UserProfile', () => {
  // The second profile has an empty name and lacks the two study fields. All three rows then show
  // a dash, and the avatar becomes a question mark.
  it.each([
    ['a full profile', fullProfile, 'M', Object.values(fullProfile)],
    [
      'an empty name and no studies',
      { fullName: '', email: 'a@b.de', username: 'ab' },
      '?',
      ['—', 'a@b.de', 'ab', '—', '—'],
    ],
  ])('shows %s', async (_case, profile, avatar, shown) => {
    await renderUserProfile({ '/api/profile': () => profileReply(profile) });
    expect(textOf('user-profile-avatar')).toBe(avatar);
    expect(textOf('user-profile-email')).toBe(profile.email);
    expect(rows()).toEqual(shown);
  });

  it('shows "Kein Profil gefunden" and nothing to delete when the reply has no profile', async () => {
    // A successful reply without a profile is a case of its own, apart from a failed request,
    // which shows a message with a retry.
    await renderUserProfile({ '/api/profile': () => ({ json: { success: true } }) });
    expect(screen.getByText('Kein Profil gefunden')).toBeTruthy();
    expect(screen.queryByTestId('user-profile-delete')).toBeNull();
    expect(screen.queryByTestId('data-export')).toBeNull();
  });

  it('offers "Meine Daten exportieren" below the account data', async () => {
    await renderUserProfile({ '/api/profile': () => profileReply(fullProfile) });
    expect(textOf('data-export-label')).toBe('Meine Daten');
    expect(screen.getByTestId('data-export-download')).toHaveTextContent(/Meine Daten exportieren/);
  });

  it('says that the profile could not be loaded when the request fails, and shows it after a retry', async () => {
    // Read by the handler at each request, so setting it to true before the retry makes the same
    // handler succeed.
    let reachable = false;
    await renderUserProfile({
      '/api/profile': () => {
        if (!reachable) throw new TypeError('Network request failed');
        return profileReply(fullProfile);
      },
    });
    expect(textOf('user-profile-failed-text')).toBe('Dein Profil konnte nicht geladen werden.');
    // A failed load must not be mistaken for a missing profile.
    expect(screen.queryByText('Kein Profil gefunden')).toBeNull();
    expect(screen.queryByTestId('user-profile-delete')).toBeNull();

    reachable = true;
    fireEvent.press(screen.getByTestId('user-profile-failed-retry'));
    await act(async () => {});
    expect(rows()).toEqual(Object.values(fullProfile));
  });

  it('leaves everything unchanged on "Abbrechen"', async () => {
    const { requests, navigation } = await renderUserProfile({
      '/api/profile': () => profileReply(fullProfile),
    });
    fireEvent.press(screen.getByTestId('user-profile-delete'));
    fireEvent.press(screen.getByText('Abbrechen'));
    await act(async () => {});

    // The single request is the profile's own load, so cancelling has sent nothing.
    expect(requests).toHaveLength(1);
    expect(storedEntries()).toEqual(signedIn);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('signs out once the server has deleted the account', async () => {
    const { requests, navigation } = await renderUserProfile({
      '/api/profile': () => profileReply(fullProfile),
      '/api/account/delete': () => ({ json: { success: true } }),
      '/api/update/token': () => ({ json: { success: true } }),
    });
    await confirmDeletion();

    // The first request, the profile load, is skipped. The deletion has to come first, and the
    // token update after it still carries the bearer token, so the stored token must not be
    // removed before that request is prepared.
    expect(
      requests.slice(1).map(({ method, url, headers }) => [method, url, headers.Authorization]),
    ).toEqual([
      ['DELETE', expect.stringMatching(/\/api\/account\/delete$/), 'Bearer access'],
      ['POST', expect.stringMatching(/\/api\/update\/token$/), 'Bearer access'],
    ]);
    // Both tokens are gone, while the push token, the device ID and the consent remain.
    expect(storedEntries()).toEqual(deviceEntries);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Starting' }] });
  });

  // The second reply sets no status and only says success: false, which must count as a refusal
  // too. The last row has no reply, so no handler is registered for the deletion.
  it.each([
    [
      'refused with a message',
      () => ({ status: 500, json: { success: false, message: 'Später.' } }),
      'Später.',
    ],
    [
      'refused without a message',
      () => ({ json: { success: false } }),
      'Konto konnte nicht gelöscht werden. Bitte versuche es erneut.',
    ],
    ['unreachable', undefined, 'Konto konnte nicht gelöscht werden. Bitte versuche es erneut.'],
  ])(
    'keeps the student signed in with an alert when the deletion is %s',
    async (_case, reply, message) => {
      const { requests, navigation } = await renderUserProfile({
        '/api/profile': () => profileReply(fullProfile),
        ...(reply ? { '/api/account/delete': reply } : {}),
      });
      await confirmDeletion();

      expect([textOf('alert-title'), textOf('alert-message')]).toEqual(['Fehler', message]);
      // Nothing follows the DELETE, which shows that the sign-out was not started.
      expect(requests.map((request) => request.method)).toEqual(['GET', 'DELETE']);
      expect(storedEntries()).toEqual(signedIn);
      expect(navigation.reset).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('OK'));
    },
  );

  it('runs the sign-out sequence without sending a deletion when no token is stored', async () => {
    const { navigation } = await renderUserProfile({
      '/api/profile': () => profileReply(fullProfile),
    });
    // The tokens are removed only after the profile has loaded, so the screen is already complete
    // when the deletion finds no token.
    resetFakeSecureStore(deviceEntries);
    // Installs a fresh fake with its own list, which leaves the earlier profile load out of the
    // count below.
    const requests = fakeFetch({});
    await confirmDeletion();

    expect(requests).toHaveLength(0);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Starting' }] });
  });
});
