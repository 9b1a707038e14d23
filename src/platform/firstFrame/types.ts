/** The splash's first frame, drawn by the page itself before the app's code arrived. */
export interface FirstFrame {
  /** How far the splash animation of that frame has played, in milliseconds; 0 without one. */
  elapsedMs(): number;
  /** Takes it away once the app's own splash shows the same picture beneath it. */
  remove(): void;
}
