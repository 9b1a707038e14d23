import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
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

const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The style elements a page may carry: those written into it (the first frame of the splash, the
 * page reset) by the hash of their text, and empty ones, which React Native for the web and the
 * font loader create and then fill through the style object model. No other style text applies.
 */
export function inlineStyleSources(page: string): string[] {
  const texts = [...page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1]!);
  return [...new Set(['', ...texts])].map(hashSource);
}

/**
 * What the web build loads: its own scripts, the style elements above and style attributes (React
 * Native for the web writes them), fonts, pictures including data and blob addresses, and requests
 * to its own origin, which serves the API and the development push channel.
 */
export function webContentPolicy(styleSources: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${styleSources.join(' ')}`,
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A file whose name carries its content hash never changes under that name. */
const hashedName = /[.-][0-9a-f]{20,}(\.[a-z0-9]+)+$/i;

function cachingOf(path: string): string {
  return hashedName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the web build at / when there is one. Other GET requests outside the API get its
 * index.html, so that a reload on any screen's address opens the app; the rest get the 404 envelope.
 */
async function webApp(app: FastifyInstance, options: { webDir: string }): Promise<void> {
  const indexPath = join(options.webDir, 'index.html');
  const hasWebApp = existsSync(indexPath);
  // The policy follows the page's own styles, read again whenever a new build replaces it.
  let policy = { builtAt: Number.NaN, text: webContentPolicy(inlineStyleSources('')) };
  const currentPolicy = () => {
    const builtAt = hasWebApp ? statSync(indexPath, { throwIfNoEntry: false })?.mtimeMs : undefined;
    if (builtAt !== undefined && builtAt !== policy.builtAt)
      policy = {
        builtAt,
        text: webContentPolicy(inlineStyleSources(readFileSync(indexPath, 'utf8'))),
      };
    return policy.text;
  };
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: options.webDir,
      wildcard: true,
      dotfiles: 'ignore',
      // The build's brotli and gzip twins go out as they are, chosen by Accept-Encoding.
      preCompressed: true,
      setHeaders: (response, path) => {
        void response.header('content-security-policy', currentPolicy());
        void response.header('cache-control', cachingOf(path));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasWebApp && wantsPage && !isApiPath(request.url) && !namesDotFile(request.url)) {
      return reply
        .header('cache-control', 'no-cache')
        .header('content-security-policy', currentPolicy())
        .sendFile('index.html');
    }
    return notFound(reply);
  });
}

// Not encapsulated: the not-found handler and sendFile must apply to the whole server.
export const serveWebApp = fp(webApp, { name: 'web-app' });
