/*
 * Checks the settings screen as a whole: its rows and their routes, signing out, the choice of
 * appearance and the credit card link. It renders inside the real ThemeProvider, so a new
 * appearance can be followed from the press to the colours and the stored entry. Device and secure
 * storage, network and navigation are fakes whose contents the tests read afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DEVELOPER_WEB_PAGE } from '@/core/config';
import { links } from '@/platform/links';
import { textsIn } from '@/test/dashboardFixtures';
import { deviceEntries, resetFakeDeviceStore } from '@/test/fakeDeviceStore';
import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import Ionicons from '@/ui/Ionicons';
import { darkTheme, lightTheme, ThemeProvider } from '@/ui/theme';

import { Settings } from './Settings';

// The navigation bar would add its own texts and icons; drawing nothing keeps the screen to the
// settings.
jest.mock('@/ui/BottomNav', () => ({ BottomNav: () => null }));

/**
 * Entries that belong to the device and not to the session. The sign-out test stores them beside
 * the two tokens and expects exactly these to remain.
 */
const kept = {
  fcmToken: 'push-token',
  stableDeviceId: '2f1c9a4e-7b3d-4c8e-9a51-0d6e8f2b7c34',
  aiConsentGiven: 'true',
};

/**
 * Hands back the fake navigation, so a test can check where a press led.
 */
function renderSettings() {
  const navigation = fakeNavigation<'0_4_Settings'>();
  render(
    <ThemeProvider>
      <Settings navigation={navigation} route={fakeRoute('0_4_Settings')} />
    </ThemeProvider>,
  );
  return navigation;
}

/** The row's shown text and its leading glyph. */
function rowOf(route: string) {
  // The query by type throws when the row has no icon, and the first match is the leading one. The
  // plan row, for example, gives its text followed by calendar-outline.
  const row = screen.getByTestId(`settings-row-${route}`);
  const [glyph] = within(row).UNSAFE_getAllByType(Ionicons);
  return [...textsIn(row), glyph?.props.name];
}

describe('Settings', () => {
  it('lists every row with its shown text and opens its route without parameters', () => {
    const navigation = renderSettings();
    const rows = [
      ['0_4_Settings_1_UserProfile', 'Benutzerprofil ', 'person-outline'],
      ['0_4_Settings_2_Reminders', 'Erinnerungen', 'alarm-outline'],
      ['0_4_Settings_10_StudyPlan', 'Lernplan', 'calendar-outline'],
      ['0_4_Settings_3_Notifications', 'Benachrichtigungen ', 'notifications-outline'],
      ['0_4_Settings_5_FeedbackForm', 'Kontakt ', 'chatbubble-ellipses-outline'],
      ['0_4_Settings_6_ContactSupport', 'IT- Support', 'headset-outline'],
      ['0_4_Settings_7_PrivacyPolicy', 'Datenschutz\u00ADerklärung ', 'shield-checkmark-outline'],
      ['0_4_Settings_8_TermsOfUse', 'Nutzungs\u00ADbedingungen ', 'document-text-outline'],
      ['0_4_Settings_9_Impressum', 'Impressum', 'information-circle-outline'],
    ] as const;

    // Compares the whole list of rows, so an extra, missing or moved row fails here before the
    // single rows are tried.
    expect(screen.getAllByTestId(/^settings-row-/).map((row) => row.props.testID)).toEqual(
      rows.map(([route]) => `settings-row-${route}`),
    );
    // The expected call has the route as its only argument, so passing parameters along would
    // fail.
    for (const [route, text, glyph] of rows) {
      expect(rowOf(route)).toEqual([text, glyph]);
      fireEvent.press(screen.getByTestId(`settings-row-${route}`));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
    // getByText throws when a heading is missing or appears twice, so no expectation is needed
    // around it.
    for (const label of ['Konto', 'Präferenzen', 'Support', 'Rechtliches']) screen.getByText(label);
    expect(textsIn(screen.getByTestId('settings-logout'))).toEqual(['Abmelden']);
  });

  // Both cases share the same expectations: signing out has to end the same way whether the
  // backend answers or not.
  it.each([
    ['with the backend reachable', { '/api/update/token': () => ({ json: { success: true } }) }],
    ['without network', {}],
  ])('signs out at once %s, keeping the device entries', async (_case, handlers) => {
    resetFakeSecureStore({ ...kept, accessToken: 'access', refreshToken: 'refresh' });
    const requests = fakeFetch(handlers);
    const navigation = renderSettings();

    fireEvent.press(screen.getByTestId('settings-logout'));
    await act(async () => {});

    // No dialog asks for confirmation; the single press is enough.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Exactly one request is made, and it replaces the push token with the word NULL as a string,
    // not with a null value.
    expect(requests.map((request) => request.body)).toEqual([{ fcmToken: 'NULL' }]);
    // Access and refresh token are gone, and nothing else was removed or changed.
    expect(storedEntries()).toEqual(kept);
    // A reset replaces the whole navigation history, so there is no way back to the settings after
    // signing out.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Starting' }] });
  });

  it('offers the appearance between the support and the legal sections', () => {
    renderSettings();
    const labels = ['Konto', 'Präferenzen', 'Support', 'Erscheinungsbild', 'Rechtliches'];
    // Filtering the screen's texts keeps their order, so comparing the result with labels checks
    // the sequence of the sections and that each heading appears once.
    const shown = textsIn(screen.getByTestId('settings-screen')).filter(
      (text) => typeof text === 'string' && labels.includes(text),
    );
    expect(shown).toEqual(labels);
    expect(textsIn(screen.getByTestId('settings-appearance'))).toEqual([
      'Erscheinungsbild',
      'System',
      'Hell',
      'Dunkel',
    ]);
  });

  // Returns every checked option instead of the first, so two marked at once, or none, would fail
  // the comparison.
  const chosenAppearance = () =>
    ['system', 'light', 'dark'].filter(
      (option) =>
        screen.getByTestId(`settings-appearance-${option}`).props.accessibilityState.checked,
    );

  it('marks the stored appearance and shows and keeps a new choice at once', async () => {
    resetFakeDeviceStore({ appearance: 'light' });
    renderSettings();
    // Gives the stored appearance time to be read and applied before the first look at the screen.
    await act(async () => {});
    expect(chosenAppearance()).toEqual(['light']);
    expect(screen.getByTestId('settings-screen')).toHaveStyle({
      backgroundColor: lightTheme.color.surface.background,
    });

    fireEvent.press(screen.getByTestId('settings-appearance-dark'));
    await act(async () => {});

    // The new choice has to show in three places: the marked option with its tick, the background
    // of the screen and the stored entry, where dark replaces light.
    expect(chosenAppearance()).toEqual(['dark']);
    expect(screen.getByTestId('settings-appearance-dark-tick')).toBeTruthy();
    expect(screen.getByTestId('settings-screen')).toHaveStyle({
      backgroundColor: darkTheme.color.surface.background,
    });
    expect(deviceEntries()).toEqual({ appearance: 'dark' });
  });

  // Compares with the constant from the configuration, so the test stays valid when the address
  // changes there.
  it('opens the developer page from the credit card', () => {
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-credit'));
    expect(links.openURL).toHaveBeenCalledWith(DEVELOPER_WEB_PAGE);
  });
});
