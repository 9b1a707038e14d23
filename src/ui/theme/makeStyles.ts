import type { Theme } from './types';
import { useTheme } from './useTheme';

/**
 * Turns a theme-dependent `StyleSheet.create` into a hook. Each theme's sheet is built once, at
 * its first use, and shared by every component that calls the hook.
 */
export function makeStyles<Styles>(create: (theme: Theme) => Styles): () => Styles {
  const sheets = new Map<Theme, Styles>();
  return function useStyles() {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (sheet === undefined) {
      sheet = create(theme);
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
