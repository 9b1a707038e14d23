import { createServer } from 'node:http';

import type { Registry } from 'prom-client';

export interface MetricsSource {
  contentType: string;
  /** The metrics in Prometheus text. */
  read(): Promise<string>;
}

export function registrySource(registry: Registry): MetricsSource {
  return { contentType: registry.contentType, read: () => registry.metrics() };
}

/**
 * Serves `GET /metrics` on a port of its own, apart from the API, so that it is reached only where
 * the operator opens that port. Resolves once it listens, with its close.
 */
export async function startMetricsServer(
  port: number,
  host: string,
  source: MetricsSource,
): Promise<() => Promise<void>> {
  const server = createServer((request, response) => {
    if (request.method !== 'GET' || request.url !== '/metrics') {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    source.read().then(
      (text) => response.writeHead(200, { 'content-type': source.contentType }).end(text),
      () => response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
}
