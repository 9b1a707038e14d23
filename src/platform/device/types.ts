/** What the app may know about the device it runs on. */
export interface DeviceInfo {
  /** The name the owner gave the device, when the system tells it. */
  getDeviceName(): string | null;
  /** Asynchronous: the browser fetches what reads it from the user agent only when asked. */
  getModelName(): Promise<string | null>;
  getAndroidId(): string | null;
  /** The version text of the build configuration, "0.0.0" when absent. */
  getAppVersion(): string;
}
