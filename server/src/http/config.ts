/*
 * Answers GET /api/app-config with four values picked from the server config, so that others, such
 * as `limitSecret`, stay out.
 */
import type { FastifyInstance } from 'fastify';

import { aiProcessor } from '../config.ts';
import { ok } from './envelope.ts';

export async function configRoutes(app: FastifyInstance): Promise<void> {
  app.get('/api/app-config', async () => {
    const { minAppVersion, playStoreUrl, apkUrl, ai } = app.config;
    return ok({ minVersion: minAppVersion, playStoreUrl, apkUrl, aiProcessor: aiProcessor(ai) });
  });
}
