/*
 * Gives tests one shared in-memory secure store, with its reset and a view of its entries.
 */
import type { SecureStore } from '@/platform/secureStore/types';

import { createFakeStore } from './fakeStore';

const fake = createFakeStore();

/** The secure store of every test. */
export const fakeSecureStore = fake.store satisfies SecureStore;
export const resetFakeSecureStore = fake.reset;
/**
 * Each call returns a fresh copy, so changing it leaves the store alone.
 */
export const storedEntries = fake.entries;
