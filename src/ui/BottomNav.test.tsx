/*
 * Checks the tab bar through what it renders: which tile is lit, what colour each icon gets, which
 * route a press asks for, and how tall the bar is over a bottom inset. Navigation is replaced by a
 * mock, so a press is recorded rather than opening a screen.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNav } from './BottomNav';
import { GearIcon, HouseIcon, OpenBookIcon, PersonCircleIcon } from './TabIcons';
import { lightTheme } from './theme';

const LIGHT_BG = lightTheme.color.surface.tint;
const Purple = lightTheme.color.tab.active;

// Jest hoists this call above the imports, so the factory builds a bare mock and the return value
// is set later in beforeEach. The rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const navigate = jest.fn();
beforeEach(() => {
  jest.mocked(useNavigation).mockReturnValue({ navigate });
});

const icons = [HouseIcon, OpenBookIcon, PersonCircleIcon, GearIcon];
const darkColours = ['#0F172B', '#141B34', '#141B34', '#141B34'];

/**
 * Reads the tabs in bar order: the icon at index 0 belongs to the tile with id 1. The order of
 * `icons` and `darkColours` must therefore follow the bar's own.
 */
function shownState() {
  return icons.map((Icon, index) => {
    const tile = screen.getByTestId(`bottom-nav-tile-${index + 1}`);
    // An inactive tile carries `false` as its second style entry, so each entry is tested before
    // its background is read.
    const lit = (tile.props.style as object[]).some(
      (style) => style && (style as { backgroundColor?: string }).backgroundColor === LIGHT_BG,
    );
    return { lit, colour: screen.UNSAFE_getByType(Icon).props.color as string };
  });
}

describe('BottomNav', () => {
  it.each([[1], [2], [3], [4], [0], [5], [undefined]])(
    'with active %p lights only that tab, if it exists',
    (active) => {
      render(<BottomNav active={active} />);
      expect(shownState()).toEqual(
        darkColours.map((dark, index) =>
          index + 1 === active ? { lit: true, colour: Purple } : { lit: false, colour: dark },
        ),
      );
    },
  );

  it('opens each tab by name without parameters, the active one included', () => {
    render(<BottomNav active={2} />);
    [1, 2, 3, 4].forEach((id) => fireEvent.press(screen.getByTestId(`bottom-nav-tab-${id}`)));
    expect(navigate.mock.calls).toEqual([
      ['0_1_Home'],
      ['0_2_Modules'],
      ['0_3_Profile'],
      ['0_4_Settings'],
    ]);
  });

  // With an inset of 24 the bar is 76 + 24 = 100 high and pads 24 + 8 = 32, so the room above the
  // padding stays 68 in both rows.
  it.each([
    [0, 76, 8],
    [24, 100, 32],
  ])(
    'with a bottom inset of %p is %p points high with %p below the icons',
    (inset, height, padding) => {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: inset },
          }}
        >
          <BottomNav active={1} />
        </SafeAreaProvider>,
      );
      expect(screen.getByTestId('bottom-nav')).toHaveStyle({ height, paddingBottom: padding });
    },
  );
});
