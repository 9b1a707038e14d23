import { brotliCompressSync, constants, crc32, deflateRawSync } from 'node:zlib';

import type { ContentCoding } from './contentCoding.ts';

/**
 * The large start of many bodies, compressed once and left open, so that each body appends its
 * own short tail uncompressed and closes the stream: no compression work per reply.
 */
export interface EncodedStart {
  /** The whole body in the start's coding. */
  withTail(tail: Buffer): Buffer;
}

// Magic, deflate, no flags, no time, no extra flags, unknown system.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
/** The most a stored deflate block holds. */
const STORED_BLOCK_MAX = 0xffff;
/** The most an uncompressed brotli meta-block with a four-nibble length holds. */
const UNCOMPRESSED_META_BLOCK_MAX = 0x10000;
/** ISLAST and ISLASTEMPTY: the brotli stream ends here. */
const LAST_EMPTY_META_BLOCK = Buffer.from([0b11]);

function gzipStart(start: Buffer): EncodedStart {
  // Flushed rather than finished: the deflate stream stays open and ends on a byte boundary.
  const head = Buffer.concat([
    GZIP_HEADER,
    deflateRawSync(start, { finishFlush: constants.Z_SYNC_FLUSH }),
  ]);
  const startChecksum = crc32(start);
  return {
    withTail(tail) {
      const parts: Buffer[] = [head];
      let offset = 0;
      do {
        const piece = tail.subarray(offset, offset + STORED_BLOCK_MAX);
        offset += piece.length;
        const header = Buffer.alloc(5);
        // BFINAL on the last block, BTYPE 00 (stored), then LEN and its complement.
        header[0] = offset >= tail.length ? 1 : 0;
        header.writeUInt16LE(piece.length, 1);
        header.writeUInt16LE(~piece.length & 0xffff, 3);
        parts.push(header, piece);
      } while (offset < tail.length);
      const trailer = Buffer.alloc(8);
      // Node's crc32 can answer 0 for an empty view instead of the value it continues.
      trailer.writeUInt32LE(tail.length === 0 ? startChecksum : crc32(tail, startChecksum), 0);
      trailer.writeUInt32LE((start.length + tail.length) % 2 ** 32, 4);
      parts.push(trailer);
      return Buffer.concat(parts);
    },
  };
}

function brotliStart(start: Buffer): EncodedStart {
  // A flush ends on a byte boundary, where a meta-block of the reply's own may follow.
  const head = brotliCompressSync(start, {
    finishFlush: constants.BROTLI_OPERATION_FLUSH,
    params: {
      // Once per ranking version, which changes with every submission: fast, and near the best.
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: start.length,
    },
  });
  return {
    withTail(tail) {
      const parts: Buffer[] = [head];
      for (let offset = 0; offset < tail.length; offset += UNCOMPRESSED_META_BLOCK_MAX) {
        const piece = tail.subarray(offset, offset + UNCOMPRESSED_META_BLOCK_MAX);
        // ISLAST 0, MNIBBLES 4, MLEN - 1 in 16 bits, ISUNCOMPRESSED 1, zero bits up to the byte.
        const header = Buffer.alloc(3);
        header.writeUIntLE(((piece.length - 1) << 3) | (1 << 19), 0, 3);
        parts.push(header, piece);
      }
      parts.push(LAST_EMPTY_META_BLOCK);
      return Buffer.concat(parts);
    },
  };
}

export function encodeStart(start: Buffer, coding: Exclude<ContentCoding, 'identity'>) {
  return coding === 'br' ? brotliStart(start) : gzipStart(start);
}
