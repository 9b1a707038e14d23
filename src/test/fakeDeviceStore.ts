import type { DeviceStore } from '@/platform/deviceStore/types';

import { createFakeStore } from './fakeStore';

const fake = createFakeStore();

/** The device store of every test: preferences and the kept data start empty. */
export const fakeDeviceStore = fake.store satisfies DeviceStore;
export const resetFakeDeviceStore = fake.reset;
export const deviceEntries = fake.entries;
