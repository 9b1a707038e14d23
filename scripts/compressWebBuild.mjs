// Writes brotli and gzip twins of the web build's text files, so the server sends them as they are.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

function* filesUnder(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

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
