import { tabIcons } from './tabIconOutlines';

export type { TabIconProps } from './tabIconOutlines';

// In the browser the outlines are plain SVG elements: no drawing library in the start-up bundle
// for four icons.
export const { HouseIcon, OpenBookIcon, PersonCircleIcon, GearIcon } = tabIcons({
  Svg: 'svg',
  Circle: 'circle',
  Path: 'path',
});
