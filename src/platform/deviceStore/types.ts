/**
 * Plain text entries kept on the device between starts: preferences and the last data shown.
 * Nothing secret goes here; the sign-in state lives in the secure store.
 */
export interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
