/*
 * Round-trips the compressed bodies through Node's own decompressors, so a framing mistake in the
 * gzip or brotli tail blocks shows up as a decoding error or as differing bytes. One encoded start
 * serves all the tails in turn, so appending must leave it reusable.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { EncodedBody } from './encodedBody.ts';
import { encodeStart } from './encodedStarts.ts';

const start = Buffer.from(
  JSON.stringify(
    Array.from({ length: 2000 }, (_, index) => ({ userId: index, name: `Name ${index}` })),
  ),
);
const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('a start compressed once, with tails appended per reply', () => {
  // Empty, short, non-ASCII, and across the largest block each coding stores in one piece.
  const tails = [0, 1, 300, 0xffff, 0x10000, 0x10001, 200_000].map((length) =>
    Buffer.from('ä€x'.repeat(length).slice(0, length)),
  );

  it.each(['br', 'gzip'] as const)('decodes in %s to the start and the tail', (coding) => {
    const encoded = encodeStart(start, coding);
    for (const tail of tails)
      expect(decode[coding](encoded.withTail(tail)).equals(Buffer.concat([start, tail]))).toBe(
        true,
      );
    // Tails are stored uncompressed, so a single byte adds only framing and the limit really
    // measures how well the start was compressed.
    expect(encoded.withTail(Buffer.from('}')).length).toBeLessThan(start.length / 4);
  });
});

describe('a fixed body', () => {
  it.each(['br', 'gzip'] as const)('decodes in %s to itself', (coding) => {
    const body = new EncodedBody(start);
    expect(decode[coding](body.in(coding)).equals(start)).toBe(true);
    // Compares identity, not content: the second call must hand back the cached buffer.
    expect(body.in(coding)).toBe(body.in(coding));
    expect(body.in('identity')).toBe(start);
  });
});
