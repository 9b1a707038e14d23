/*
 * Builds the tab icons from shape data that knows no renderer: the caller passes in three SVG
 * elements and gets back one component per shape. Shapes are stroked in the colour given as a prop
 * and not filled. Their path data is written out, except for the gear's, which is computed once
 * when the module loads.
 */
import type { ElementType, ReactNode } from 'react';

export interface TabIconProps {
  color: string;
}

interface CircleProps {
  cx: number;
  cy: number;
  r: number;
}

/** An outline drawing on a 32 × 32 grid. */
interface TabIconShape {
  /**
   * Each path string is also its React key, so a shape must not repeat one.
   */
  paths: readonly string[];
  /**
   * Drawn before the paths, so the paths lie on top.
   */
  circles: readonly CircleProps[];
}

/** The three elements the outlines are drawn with, from whichever renderer the platform has. */
export interface SvgElements {
  /**
   * `ElementType` admits a tag name such as 'svg' as well as a component.
   */
  Svg: ElementType<{
    width: number;
    height: number;
    viewBox: string;
    fill: string;
    stroke: string;
    strokeWidth: number;
    strokeLinecap: 'round';
    strokeLinejoin: 'round';
    children: ReactNode;
  }>;
  Circle: ElementType<CircleProps>;
  Path: ElementType<{ d: string }>;
}

/**
 * The 32 unit grid shrinks to 24 points, so a stroke of 1.5 shows about 1.1 points wide.
 */
const SIZE = 24;

// Eight teeth around the centre, joined by arcs along the rim.
const gearOutline = (() => {
  const teeth = 8;
  const rim = 9.5;
  // With half the stroke, 0.75, the teeth reach 13.25 from the centre at 16 and stay inside the
  // grid.
  const tip = 12.5;
  // Angles start at the right and run clockwise, since y grows downwards in SVG: radius 9.5 at 0
  // degrees gives `25.50 16.00`.
  const point = (radius: number, degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    const x = 16 + radius * Math.cos(radians);
    const y = 16 + radius * Math.sin(radians);
    return `${x.toFixed(2)} ${y.toFixed(2)}`;
  };
  const step = 360 / teeth;
  let d = `M${point(rim, -16)}`;
  for (let tooth = 0; tooth < teeth; tooth += 1) {
    const centre = tooth * step;
    // Tooth 0 starts on the rim at -16 degrees, rises to the tip at -9, crosses to 9 and returns
    // to the rim at 16.
    d += `L${point(tip, centre - 9)}L${point(tip, centre + 9)}L${point(rim, centre + 16)}`;
    // The arc then runs clockwise to 45 - 16 = 29 degrees, where tooth 1 starts. The last one ends
    // at 344, the same point as -16, so the outline closes without a gap.
    d += `A${rim} ${rim} 0 0 1 ${point(rim, centre + step - 16)}`;
  }
  return `${d}Z`;
})();

const shapes = {
  house: {
    paths: [
      'M4.5 14.5 16 5l11.5 9.5',
      'M7.5 12.5v12.5A2 2 0 0 0 9.5 27h13a2 2 0 0 0 2-2V12.5',
      'M13 27v-6a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 19 21v6',
    ],
    circles: [],
  },
  openBook: {
    paths: [
      'M16 9.5C13 7.3 8.8 6.6 4.5 7v17c4.3-.4 8.5.3 11.5 2.5 3-2.2 7.2-2.9 11.5-2.5V7c-4.3-.4-8.5.3-11.5 2.5Z',
      'M16 9.5v17',
      'M8 12c1.6-.1 3.2.2 4.5.8M8 16.5c1.6-.1 3.2.2 4.5.8M24 12c-1.6-.1-3.2.2-4.5.8M24 16.5c-1.6-.1-3.2.2-4.5.8',
    ],
    circles: [],
  },
  personCircle: {
    paths: ['M8.2 25.7c1.5-3.6 4.3-5.7 7.8-5.7s6.3 2.1 7.8 5.7'],
    circles: [
      { cx: 16, cy: 16, r: 12.5 },
      { cx: 16, cy: 13, r: 4.5 },
    ],
  },
  gear: {
    paths: [gearOutline],
    circles: [{ cx: 16, cy: 16, r: 4 }],
  },
} satisfies Record<string, TabIconShape>;

/** The four tab icons, shown at 24 × 24 points. */
export function tabIcons({ Svg, Circle, Path }: SvgElements) {
  // Creates a new component type per call, so `tabIcons` belongs at module level; called during a
  // render, it would make React remount the icons each time.
  const outline = ({ paths, circles }: TabIconShape) =>
    function Outline({ color }: TabIconProps) {
      return (
        <Svg
          width={SIZE}
          height={SIZE}
          viewBox="0 0 32 32"
          fill="none"
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          {circles.map((circle) => (
            <Circle key={`${circle.cx} ${circle.cy} ${circle.r}`} {...circle} />
          ))}
          {paths.map((d) => (
            <Path key={d} d={d} />
          ))}
        </Svg>
      );
    };
  return {
    HouseIcon: outline(shapes.house),
    OpenBookIcon: outline(shapes.openBook),
    PersonCircleIcon: outline(shapes.personCircle),
    GearIcon: outline(shapes.gear),
  };
}
