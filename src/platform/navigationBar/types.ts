export interface SystemNavigationBar {
  /** Hides the system navigation bar; a swipe from the edge shows it briefly over the content. */
  hideWithOverlaySwipe(): void;
}
