/**
 * The splash's measures before `rs` and `rf` fit them to the window, shared by the app's splash
 * and the first frame the web build draws in plain HTML.
 */
export const splashLayout = {
  /** The decorative circles' diameter; they are cut by the screen's edges. */
  circle: 420,
  /** How far each circle reaches past its corner, as shares of the diameter. */
  circleTopRight: { top: -0.4, right: -0.35 },
  circleBottomLeft: { bottom: -0.45, left: -0.4 },
  /** The logo's side, before `rs`. */
  logoSide: 130,
  /** The name's letter spacing and weight; its size is the theme's `headingLarge`, before `rf`. */
  nameLetterSpacing: 0.5,
  nameWeight: '700',
} as const;
