import type { DeviceStore } from './types';
import { createLocalStorageStore } from '../secureStore/localStorageStore';

// Its own prefix, so that clearing the device's data never touches the sign-in entries.
export const deviceStore = createLocalStorageStore(
  () => window.localStorage,
  'lumetra.device.',
) satisfies DeviceStore;
