import { act, render } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('calls back once, after the animation and its 600 ms pause', async () => {
    const first = jest.fn();
    const view = render(<SplashScreen onAnimationEnd={first} />);
    // The test renderer plays the animations through at once; the pause remains.
    await act(() => jest.advanceTimersByTimeAsync(550));
    expect(first).not.toHaveBeenCalled();

    // A new callback from the parent neither restarts the animation nor is skipped.
    const second = jest.fn();
    view.rerender(<SplashScreen onAnimationEnd={second} />);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
