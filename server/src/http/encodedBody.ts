import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { ContentCoding } from './contentCoding.ts';

const compressors: Record<Exclude<ContentCoding, 'identity'>, (body: Buffer) => Buffer> = {
  // Made once per process, so the slowest and smallest settings pay.
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/** A reply body that never changes, compressed the first time a client asks for each coding. */
export class EncodedBody {
  private readonly encoded = new Map<ContentCoding, Buffer>();

  constructor(private readonly body: Buffer) {}

  get size(): number {
    return this.body.length;
  }

  in(coding: ContentCoding): Buffer {
    if (coding === 'identity') return this.body;
    let encoded = this.encoded.get(coding);
    if (!encoded) {
      encoded = compressors[coding](this.body);
      this.encoded.set(coding, encoded);
    }
    return encoded;
  }
}
