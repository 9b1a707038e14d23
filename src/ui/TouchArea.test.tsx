/*
 * Checks that padding brings a control's touch box to 48 × 48, that negative margins cancel it and
 * that presses still arrive. The test renderer computes no layout, so sizes are fed in through a
 * layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TouchArea } from './TouchArea';

describe('TouchArea', () => {
  it.each([
    ['an icon', 22, 22],
    ['a line of text', 155, 20],
    ['a button that is nearly large enough', 44, 44],
    ['a wide button', 300, 54],
  ])('grows the box around %s to at least 48 × 48 without moving it', (_, width, height) => {
    const onPress = jest.fn();
    render(
      <TouchArea testID="control" accessibilityRole="button" onPress={onPress}>
        <Text>Passwort vergessen?</Text>
      </TouchArea>,
    );
    const control = screen.getByTestId('control');
    // The inner view is the one that listens for layout.
    const visible = control.children[0] as typeof control;
    fireEvent(visible, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

    const style = StyleSheet.flatten(screen.getByTestId('control').props.style);
    // A width of 22 gets 14 on each side, 50 in all; a width of 300 gets none.
    expect(width + 2 * style.paddingHorizontal).toBeGreaterThanOrEqual(48);
    expect(height + 2 * style.paddingVertical).toBeGreaterThanOrEqual(48);
    // With no padding both sides are -0, which `toBe` tells apart from 0.
    expect(style.marginHorizontal).toBe(-style.paddingHorizontal);
    expect(style.marginVertical).toBe(-style.paddingVertical);

    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
