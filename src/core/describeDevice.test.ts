/*
 * Walks the fallback chain from device name to model to the fixed text. The row with an empty name
 * matters: it must fall through just as null does.
 */
import { device } from '@/platform/device';

import { describeDevice } from './describeDevice';

describe('describeDevice', () => {
  it.each([
    ['Annas Pixel', 'Pixel 8', 'Annas Pixel'],
    [null, 'Pixel 8', 'Pixel 8'],
    ['', 'Pixel 8', 'Pixel 8'],
    [null, null, 'Unknown Device'],
  ])('name %p, model %p → %p', (name, model, expected) => {
    jest.mocked(device.getDeviceName).mockReturnValue(name);
    jest.mocked(device.getModelName).mockReturnValue(model);
    expect(describeDevice()).toBe(expected);
  });
});
