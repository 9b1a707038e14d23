import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { notFound } from '../http/errors.ts';

function isApiPath(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/dev/');
}

/** A path with a segment that starts with a dot, such as /.env, however it is encoded. */
function namesDotFile(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  return decoded.split('/').some((segment) => segment.startsWith('.'));
}

/**
 * Serves the web build at / when there is one. Other GET requests outside the API get its
 * index.html, so that a reload on any screen's address opens the app; the rest get the 404 envelope.
 */
async function webApp(app: FastifyInstance, options: { webDir: string }): Promise<void> {
  const hasWebApp = existsSync(join(options.webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, { root: options.webDir, wildcard: true, dotfiles: 'ignore' });
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasWebApp && wantsPage && !isApiPath(request.url) && !namesDotFile(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return notFound(reply);
  });
}

// Not encapsulated: the not-found handler and sendFile must apply to the whole server.
export const serveWebApp = fp(webApp, { name: 'web-app' });
