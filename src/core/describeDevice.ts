import { device } from '@/platform/device';

/** The name sent as `deviceName`: the device's name, else its model, else a fixed text. */
export async function describeDevice(): Promise<string> {
  return device.getDeviceName() || (await device.getModelName()) || 'Unknown Device';
}
