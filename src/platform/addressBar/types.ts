export interface AddressBar {
  /** Whether each screen has an address that the student sees, keeps and opens again. */
  readonly shown: boolean;
}
