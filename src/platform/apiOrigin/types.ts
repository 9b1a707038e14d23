export interface ApiOrigin {
  /** Where the server is reached when the build configures no address. */
  fallback: string;
  /** Whether the address must be an https:// one. */
  requireHttps: boolean;
}
