/*
 * Renders two components that share one `makeStyles` hook, switches the theme from light to dark
 * and back, and checks how often the sheet was built and what each call returned.
 */
import { render } from '@testing-library/react-native';

import { makeStyles } from './makeStyles';
import { darkTheme, lightTheme } from './themes';
import type { Theme } from './types';
import { ThemeContext } from './useTheme';

describe('makeStyles', () => {
  it('builds each theme’s sheet once and hands every caller the same one', () => {
    const create = jest.fn((theme: Theme) => ({ text: { color: theme.color.text.primary } }));
    const useStyles = makeStyles(create);
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useStyles());
      return null;
    }
    const inTheme = (theme: Theme) => (
      <ThemeContext.Provider value={theme}>
        <Probe />
        <Probe />
      </ThemeContext.Provider>
    );

    const { rerender } = render(inTheme(lightTheme));
    rerender(inTheme(darkTheme));
    rerender(inTheme(lightTheme));

    // Six hook calls but two builds: the return to light has to come from the cache.
    expect(create).toHaveBeenCalledTimes(2);
    // Two entries per render, so index 0 is light and index 2 is the first dark one.
    const [light, , dark] = seen;
    expect(seen).toEqual([light, light, dark, dark, light, light]);
    expect(light).toEqual({ text: { color: lightTheme.color.text.primary } });
    expect(dark).toEqual({ text: { color: darkTheme.color.text.primary } });
  });
});
