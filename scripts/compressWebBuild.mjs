// Writes brotli and gzip twins of the web build's text files, so the server sends them as they are.
import { readFileSync, writeFileSync } from 'node:fs';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { filesUnder } from './filesUnder.mjs';

const compressible = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.map',
  '.txt',
]);

export function compressWebBuild(dir) {
  let written = 0;
  for (const path of filesUnder(dir)) {
    if (!compressible.has(extname(path))) continue;
    const original = readFileSync(path);
    const twins = {
      '.br': brotliCompressSync(original, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
        },
      }),
      '.gz': gzipSync(original, { level: 9 }),
    };
    for (const [suffix, compressed] of Object.entries(twins)) {
      // A twin that saves nothing would only cost the client a decoding step.
      if (compressed.length >= original.length) continue;
      writeFileSync(path + suffix, compressed);
      written += 1;
    }
  }
  return written;
}
