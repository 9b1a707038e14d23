/*
 * Publishes three config values for the app, with minAppVersion sent under the name minVersion.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from './envelope.ts';

export async function configRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/app-config', async () => {
    const { minAppVersion, playStoreUrl, apkUrl } = app.config;
    return ok({ minVersion: minAppVersion, playStoreUrl, apkUrl });
  });
}
