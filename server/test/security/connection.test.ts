/*
 * Sends malformed HTTP over a plain socket, because an HTTP client would not send most of these
 * requests, and checks that even errors raised before any route runs come back as the usual JSON
 * envelope. raw collects the bytes until the connection closes, and the test splits them into head
 * and body by hand.
 */
import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startServer, type RunningServer } from './harness.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** Sends bytes as they are and reads all the server answers until it closes the connection. */
function raw(port: number, bytes: string): Promise<string> {
  // Whichever event comes first settles the promise. After a reset, what has arrived so far counts
  // as the answer, and the close event that follows changes nothing.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    // The server may close while the rest of a huge request is still being written.
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' || error.code === 'EPIPE'
        ? resolve(Buffer.concat(chunks).toString('utf8'))
        : reject(error),
    );
    socket.end(bytes);
  });
}

describe('requests the HTTP parser refuses', () => {
  // The large header has 20,000 characters, more than the 16,384 bytes Node allows by default for
  // all headers together.
  it.each([
    [
      'a header too large',
      `GET /api/app-config HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is none', 'GARBAGE\r\n\r\n', 400],
    [
      'a Content-Length that is no number',
      'POST /api/signin HTTP/1.1\r\nHost: x\r\nContent-Length: zehn\r\n\r\n{}',
      400,
    ],
    [
      'two Content-Lengths that disagree',
      'POST /api/signin HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
      400,
    ],
    ['a header without a colon', 'GET /api/app-config HTTP/1.1\r\nHost x\r\n\r\n', 400],
  ])('%s is answered in the envelope, in German', async (_name, bytes, status) => {
    const answer = await raw(server.port, bytes);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/^content-type: application\/json/im);
    const parsed = JSON.parse(body) as { success: unknown; message: unknown };
    expect(parsed.success).toBe(false);
    expect(parsed.message).toMatch(/[äöüß]|\b(die|der|ist|zu)\b/i);
    // The length must count bytes, not characters: an ü takes two bytes in UTF-8. A missing header
    // gives NaN and fails as well.
    expect(Number(/^content-length: (\d+)/im.exec(head)?.[1])).toBe(Buffer.byteLength(body));
  });
});
