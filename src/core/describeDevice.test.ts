/*
 * Checks the fallback order of describeDevice: an empty device name counts as absent just like
 * null, and the fixed text appears when the model is missing too.
 */
import { device } from '@/platform/device';

import { describeDevice } from './describeDevice';

describe('describeDevice', () => {
  it.each([
    ['Annas Pixel', 'Pixel 8', 'Annas Pixel'],
    [null, 'Pixel 8', 'Pixel 8'],
    ['', 'Pixel 8', 'Pixel 8'],
    [null, null, 'Unknown Device'],
  ])('name %p, model %p → %p', async (name, model, expected) => {
    jest.mocked(device.getDeviceName).mockReturnValue(name);
    jest.mocked(device.getModelName).mockResolvedValue(model);
    await expect(describeDevice()).resolves.toBe(expected);
  });
});
