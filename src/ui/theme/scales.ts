/** Text sizes in points, before `rf` fits them to the window. */
export const fontSize = {
  micro: 10,
  tiny: 11,
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  bodyLarge: 16,
  lead: 17,
  subtitle: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  headingLarge: 26,
  display: 28,
  displayLarge: 32,
  hero: 34,
  jumbo: 48,
} as const;

/** Spacing steps on a four-point grid: the key times four points, as in `space[3.5]` = 14. */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
} as const;

/** Corner radii on the same grid as the spacing; `pill` rounds any height fully. */
export const radius = {
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  pill: 999,
} as const;
