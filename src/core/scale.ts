import { Dimensions } from 'react-native';

const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;
const MAX_WIDTH_PERCENT = 115;

export interface Scale {
  /** Font sizes, line heights, some horizontal measures: follows the width, grows at most 15 %. */
  rf(size: number): number;
  /** Vertical margins, heights, image sizes: shrinks on low screens, never grows. */
  rs(size: number): number;
}

// Divisions come last so that exact halves stay exact and round upward as intended.
export function createScale(width: number, height: number): Scale {
  const widthCapped = width * 100 >= BASE_WIDTH * MAX_WIDTH_PERCENT;
  const heightCapped = height >= BASE_HEIGHT;
  return {
    rf: (size) =>
      Math.round(widthCapped ? (size * MAX_WIDTH_PERCENT) / 100 : (size * width) / BASE_WIDTH),
    rs: (size) => Math.round(heightCapped ? size : (size * height) / BASE_HEIGHT),
  };
}

// Read once when the code loads; later window changes are deliberately ignored.
const initialWindow = Dimensions.get('window');

export const { rf, rs } = createScale(initialWindow.width, initialWindow.height);
