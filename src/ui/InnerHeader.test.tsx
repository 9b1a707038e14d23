/*
 * Checks both outcomes of the back button: going back through the navigation handle, or running
 * the callback in its place. A plain object with a `goBack` spy is enough of a handle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InnerHeader } from './InnerHeader';

describe('InnerHeader', () => {
  it('shows the title as given and goes back one screen', () => {
    const navigation = { goBack: jest.fn() };
    render(<InnerHeader title="Aktuelles Modul" navigation={navigation} />);
    expect(screen.getByTestId('inner-header-title')).toHaveTextContent('Aktuelles Modul');

    fireEvent.press(screen.getByTestId('inner-header-back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs only the callback when one is given', () => {
    const navigation = { goBack: jest.fn() };
    const onBack = jest.fn();
    render(<InnerHeader title="Quiz" navigation={navigation} onBack={onBack} />);

    fireEvent.press(screen.getByTestId('inner-header-back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // If both ran, a callback that navigates by itself would leave the screen twice.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
