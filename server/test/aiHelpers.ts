import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

/** One streamed reply as it reached a real socket: each chunk with its arrival time. */
export interface StreamedReply {
  status: number;
  contentType: string | undefined;
  contentEncoding: string | undefined;
  chunks: Array<{ text: string; atMs: number }>;
  endedAtMs: number;
  text: string;
}

/** Posts to a listening server and records the body chunk by chunk. */
export function streamFrom(
  app: FastifyInstance,
  path: string,
  body: object,
  authorization: string,
  headers: Record<string, string> = {},
): Promise<StreamedReply> {
  const { port } = app.server.address() as AddressInfo;
  const payload = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: {
          authorization,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...headers,
        },
      },
      (res) => {
        const chunks: StreamedReply['chunks'] = [];
        res.setEncoding('utf8');
        res.on('data', (text: string) => chunks.push({ text, atMs: performance.now() - started }));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'],
            contentEncoding: res.headers['content-encoding'],
            chunks,
            endedAtMs: performance.now() - started,
            text: chunks.map((chunk) => chunk.text).join(''),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** The answer as the app shows it: keep-alive characters dropped. */
export const shownText = (text: string) => text.replaceAll('\u200B', '');
