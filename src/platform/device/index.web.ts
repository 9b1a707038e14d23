/*
 * Answers the device questions in a browser, with null for the owner's device name and the Android
 * id.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const device = {
  getDeviceName: () => null,
  getModelName: () => Device.modelName ?? Device.osName,
  getAndroidId: () => null,
  getAppVersion: () => Constants.expoConfig?.version || '0.0.0',
} satisfies DeviceInfo;
