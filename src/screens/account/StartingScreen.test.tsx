/*
 * Renders the starting screen with a fake navigation, presses its two buttons and its credit link,
 * and checks where each leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEVELOPER_WEB_PAGE } from '@/core/config';
import { links } from '@/platform/links';
import { fakeNavigation, fakeRoute } from '@/test/navigation';

import { StartingScreen } from './StartingScreen';

describe('StartingScreen', () => {
  it('leads to the intro, the sign-in and the developer page', () => {
    const navigation = fakeNavigation<'Starting'>();
    render(<StartingScreen navigation={navigation} route={fakeRoute('Starting')} />);

    expect(screen.getByText('Lumetra')).toBeTruthy();
    expect(screen.getByText('Deine KI-basierte Lern-App')).toBeTruthy();

    fireEvent.press(screen.getByText('Loslegen'));
    fireEvent.press(screen.getByText('Anmelden'));
    fireEvent.press(screen.getByTestId('starting-credit-link'));

    // Comparing the whole call list pins the order and the bare route names, and shows that the
    // credit link did not navigate inside the app.
    expect(navigation.navigate.mock.calls).toEqual([['1_1_IntroScreen'], ['3_Login']]);
    expect(links.openURL).toHaveBeenCalledWith(DEVELOPER_WEB_PAGE);
  });
});
