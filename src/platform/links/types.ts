export interface Links {
  /** Opens the address with the system's handler for links. */
  openURL(url: string): Promise<void>;
}
