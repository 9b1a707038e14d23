// The app's named colours the drawings use, plus the few extra tones they need.
export const PRIMARY = '#7059C7';
export const BORDER = '#E2DEF4';
export const LIGHT_BG = '#F4F0FF';
export const PURPLE = '#AD46FF';

export const tone = {
  primaryDark: '#5A44B0',
  primaryDeep: '#47358F',
  primaryLight: '#8E7BDD',
  lavender: '#C9BFF0',
  lavenderSoft: BORDER,
  mist: LIGHT_BG,
  ink: '#241B47',
  inkSoft: '#4A4070',
  white: '#FFFFFF',
  gold: '#FFC94D',
  goldDark: '#E9A520',
  blush: '#FF8FBF',
  mint: '#4FD1B0',
  coral: '#FF7A7A',
  sky: '#6EC3FF',
  night: '#0A061C',
};
