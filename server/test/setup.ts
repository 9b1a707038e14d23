/*
 * Drops the PostgreSQL schemas a test file made after its tests.
 */
import { afterAll } from 'vitest';

import { dropTestDatabases } from './testDatabase.ts';

afterAll(dropTestDatabases);
