/*
 * Renders the shell under a mocked system colour scheme and checks the strip and icon colours,
 * then signs out and checks which screen is left.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar, type ColorSchemeName } from 'react-native';

import { signOut } from '@/core/credentials';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { render } from '@/test/render';

import { AppShell } from './AppShell';

/**
 * Jest lifts the mock call above this line and lets its factory use an outer variable only because
 * the name begins with "mock". The value is read at each call, so a test sets it before rendering.
 */
let mockScheme: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

describe('AppShell status bar', () => {
  it.each<[ColorSchemeName, string, string]>([
    ['dark', '#000000', 'light-content'],
    ['light', '#ffffff', 'dark-content'],
  ])('with a %s system scheme: a %s strip and %s icons', (systemScheme, strip, barStyle) => {
    mockScheme = systemScheme;
    render(<AppShell initialRoute="Starting" />);

    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({ backgroundColor: strip });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
    expect(screen.getByTestId('starting-screen')).toBeTruthy();
  });
});

describe('AppShell after a sign-out', () => {
  it('starts a new navigator on the starting screen, whatever the old one was told', async () => {
    resetFakeSecureStore({});
    render(<AppShell initialRoute="0_1_Home" />);
    expect(screen.getByTestId('home-screen')).toBeTruthy();

    // Inside act, so that the navigator's restart is drawn before the checks.
    await act(() => signOut(() => {}));

    expect(screen.getByTestId('starting-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});
