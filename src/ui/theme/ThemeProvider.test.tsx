/*
 * Runs the provider with a fake device store and a replaced system scheme, and reads the outcome
 * through a small probe component. Each test sets the system scheme before rendering, then
 * compares the scheme in use and the stored preference as a pair. Presses on the probe's buttons
 * stand for choices made in the settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, type ColorSchemeName } from 'react-native';

import { deviceEntries, fakeDeviceStore, resetFakeDeviceStore } from '@/test/fakeDeviceStore';

import { appearancePreferences } from './appearance';
import { ThemeProvider, useAppearance } from './ThemeProvider';
import { useTheme } from './useTheme';

/**
 * The `mock` prefix is needed: Jest lets a hoisted mock factory refer to outer variables only when
 * they are named this way.
 */
let mockScheme: ColorSchemeName = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at call time, so a new value takes effect at the next render. Assigning it
  // does not cause a render by itself.
  default: () => mockScheme,
}));

/** Shows the scheme in use and the stored choice, with a button for each choice. */
function Probe() {
  const { scheme } = useTheme();
  const { preference, choose } = useAppearance();
  return (
    <>
      <Text testID="scheme">{scheme}</Text>
      <Text testID="preference">{preference}</Text>
      {appearancePreferences.map((choice) => (
        <Pressable key={choice} testID={`choose-${choice}`} onPress={() => choose(choice)} />
      ))}
    </>
  );
}

async function renderProbe() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // The provider reads the store in an effect and sets state when the promise settles. The empty
  // async act lets that happen before a test looks at the result.
  await act(async () => {});
}

const shown = () => [
  screen.getByTestId('scheme').props.children,
  screen.getByTestId('preference').props.children,
];

describe('ThemeProvider', () => {
  // Columns are the case name, the store's content, the system scheme, and the expected pair of
  // scheme and preference. With "sepia" stored and a dark system the preference falls back to
  // "system", so the scheme is dark.
  it.each<[string, Record<string, string>, ColorSchemeName, string[]]>([
    ['nothing stored, light system', {}, 'light', ['light', 'system']],
    ['nothing stored, dark system', {}, 'dark', ['dark', 'system']],
    ['"system" stored, dark system', { appearance: 'system' }, 'dark', ['dark', 'system']],
    ['"dark" stored, light system', { appearance: 'dark' }, 'light', ['dark', 'dark']],
    ['"light" stored, dark system', { appearance: 'light' }, 'dark', ['light', 'light']],
    ['an unknown value stored', { appearance: 'sepia' }, 'dark', ['dark', 'system']],
  ])('with %s, shows the scheme of the stored choice', async (_case, stored, system, expected) => {
    resetFakeDeviceStore(stored);
    mockScheme = system;
    await renderProbe();
    expect(shown()).toEqual(expected);
  });

  it('follows the system while it shows the system scheme', async () => {
    mockScheme = 'light';
    await renderProbe();
    mockScheme = 'dark';
    // Rerendering the same tree keeps the provider mounted with its state, so the change in scheme
    // comes from the system value alone and not from a second read of the store.
    screen.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(shown()).toEqual(['dark', 'system']);
  });

  it('shows a choice at once and keeps it on the device', async () => {
    mockScheme = 'light';
    await renderProbe();

    fireEvent.press(screen.getByTestId('choose-dark'));
    await act(async () => {});
    expect(shown()).toEqual(['dark', 'dark']);
    expect(deviceEntries()).toEqual({ appearance: 'dark' });

    // Going back to "system" is stored as a value of its own rather than by removing the entry,
    // and the scheme returns to the light one of the mocked system.
    fireEvent.press(screen.getByTestId('choose-system'));
    await act(async () => {});
    expect(shown()).toEqual(['light', 'system']);
    expect(deviceEntries()).toEqual({ appearance: 'system' });
  });

  it('starts with the system scheme when the store cannot be read, and still takes a choice', async () => {
    mockScheme = 'dark';
    // Each rejection applies to one call: the read at mount and the write after the press. The
    // choice must show even though its write fails.
    fakeDeviceStore.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    fakeDeviceStore.setItem.mockRejectedValueOnce(new Error('storage unavailable'));
    await renderProbe();
    expect(shown()).toEqual(['dark', 'system']);

    fireEvent.press(screen.getByTestId('choose-light'));
    await act(async () => {});
    expect(shown()).toEqual(['light', 'light']);
  });
});
