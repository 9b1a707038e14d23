import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export const device = {
  getDeviceName: () => null,
  // The user agent's parser is large and read only at a sign-in and a push token's update, so
  // it comes in a chunk of its own; where that cannot be fetched, the model stays unknown.
  getModelName: async () => {
    try {
      const Device = await import('expo-device');
      return Device.modelName ?? Device.osName;
    } catch {
      return null;
    }
  },
  getAndroidId: () => null,
  getAppVersion: () => Constants.expoConfig?.version || '0.0.0',
} satisfies DeviceInfo;
