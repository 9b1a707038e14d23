import Svg, { Circle, Path } from 'react-native-svg';

import { tabIcons } from './tabIconOutlines';

export type { TabIconProps } from './tabIconOutlines';

// The library's classes take wider props than the outlines use.
export const { HouseIcon, OpenBookIcon, PersonCircleIcon, GearIcon } = tabIcons({
  Svg: (props) => <Svg {...props} />,
  Circle: (props) => <Circle {...props} />,
  Path: (props) => <Path {...props} />,
});
