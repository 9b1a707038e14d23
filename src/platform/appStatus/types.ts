/** Stops the calls that a subscription started. */
export type Unsubscribe = () => void;

/** What tells the app that it came back to the foreground or to the network. */
export interface AppStatus {
  /** Calls `listener` with whether the app is in the foreground, each time that changes. */
  onForegroundChange(listener: (foreground: boolean) => void): Unsubscribe;
  /** Calls `listener` with whether the device is online, each time that changes. */
  onConnectionChange(listener: (online: boolean) => void): Unsubscribe;
}
