export interface LeaveGuard {
  /**
   * Has leaving the app's page, by a reload or by closing it, ask first until the returned
   * release is called.
   */
  hold(): () => void;
}
