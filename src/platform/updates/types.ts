/** Over-the-air updates of the app's own code. */
export interface AppUpdates {
  /** True when a newer build of this app's code is available. */
  checkForUpdate(): Promise<boolean>;
  downloadUpdate(): Promise<void>;
  /** Restarts the app with the downloaded build. */
  restart(): Promise<void>;
}
