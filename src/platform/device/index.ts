/*
 * Reads the phone's names, Android id and app version through Expo's modules.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const device = {
  getDeviceName: () => Device.deviceName,
  getModelName: async () => Device.modelName,
  getAndroidId: () => {
    try {
      return Application.getAndroidId() || null;
    } catch {
      // A call that throws ends like an empty id.
      return null;
    }
  },
  getAppVersion: () => Application.nativeApplicationVersion || '0.0.0',
} satisfies DeviceInfo;
