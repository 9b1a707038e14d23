/*
 * Checks that the scroll position alone decides the slide text, button label and dot, and that the
 * buttons either scroll on or replace the intro with the registration. Scrolling is simulated by
 * events, since no real layout moves here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { fakeNavigation, fakeRoute } from '@/test/navigation';

import { IntroScreen } from './IntroScreen';

const { width } = Dimensions.get('window');
/**
 * `jest.mocked` changes the type and installs nothing, so the prototype's `scrollTo` must already
 * be a mock in the test environment.
 */
const scrollTo = jest.mocked(
  (ScrollView.prototype as unknown as { scrollTo: (options: object) => void }).scrollTo,
);

function renderIntro() {
  const navigation = fakeNavigation<'1_1_IntroScreen'>();
  render(<IntroScreen navigation={navigation} route={fakeRoute('1_1_IntroScreen')} />);
  return navigation;
}

/**
 * Reports an offset to the screen's scroll handler, as a finger or an animation would.
 */
function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

const currentDot = () =>
  [0, 1, 2].filter(
    (index) => screen.getByTestId(`intro-dot-${index}`).props.accessibilityState.selected,
  );

describe('IntroScreen', () => {
  // Positions 0.4 and 0.6 lie on either side of the halfway point and give slides 0 and 1; 2.3 is
  // past the end and stays on 2.
  it.each([
    [0, 'Quiz-Lernen', 'Weiter', 0],
    [width * 0.4, 'Quiz-Lernen', 'Weiter', 0],
    [width * 0.6, 'Erklärungsmodus', 'Weiter', 1],
    [width * 2, 'Probeklausur &\nLernplanung', 'Jetzt starten', 2],
    [width * 2.3, 'Probeklausur &\nLernplanung', 'Jetzt starten', 2],
  ])('at scroll position %p shows %p, %p and dot %p', (x, title, button, dot) => {
    renderIntro();
    swipeTo(x);
    expect(screen.getByTestId('intro-title')).toHaveTextContent(title);
    expect(screen.getByText(button)).toBeTruthy();
    expect(currentDot()).toEqual([dot]);
  });

  it('"Weiter" scrolls to the next slide; on the last one the button opens the registration', () => {
    const navigation = renderIntro();
    swipeTo(width);
    fireEvent.press(screen.getByText('Weiter'));
    expect(scrollTo).toHaveBeenCalledWith({ x: 2 * width, y: 0, animated: true });
    expect(navigation.replace).not.toHaveBeenCalled();

    // The mocked `scrollTo` sends no scroll event, so the arrival on the last slide has to be
    // reported by hand.
    swipeTo(2 * width);
    fireEvent.press(screen.getByText('Jetzt starten'));
    expect(navigation.replace).toHaveBeenCalledWith('2_Register');
  });

  it('"Überspringen" replaces the intro by the registration from the first slide', () => {
    const navigation = renderIntro();
    fireEvent.press(screen.getByText('Überspringen'));
    expect(navigation.replace).toHaveBeenCalledWith('2_Register');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
