import { device } from '@/platform/device';

/** The name sent as `deviceName`: the device's name, else its model, else a fixed text. */
export function describeDevice(): string {
  return device.getDeviceName() || device.getModelName() || 'Unknown Device';
}
