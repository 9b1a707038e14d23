/*
 * Keeps the phone's text entries in AsyncStorage, under the caller's keys unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from './types';

export const deviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
} satisfies DeviceStore;
