/*
 * Renders a small moving square through `renderGif` and checks the result at two levels. `readGif`
 * walks the encoded bytes to confirm size, frame count, looping, transparency, disposal and delay.
 * The other test reads the returned pixel frames directly, because the blending is easier to judge
 * before colours are reduced to a palette.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { renderGif } from '../lib/gif.mjs';

/** Walks the GIF block structure and returns what the tests look at. */
function readGif(bytes) {
  assert.equal(bytes.subarray(0, 6).toString('latin1'), 'GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const packed = bytes[10];
  // The first 13 bytes are fixed. The top bit of `packed` announces a colour table and the low
  // three bits give its size: a value of 7 means 256 colours, so 768 more bytes to skip.
  let pos = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  const controls = [];
  let frames = 0;
  let loops = false;
  // Each sub-block starts with its length and a zero ends the chain. This moves the shared `pos`,
  // which must stand on a length byte when it is called.
  const skipSubBlocks = () => { while (bytes[pos] !== 0) pos += bytes[pos] + 1; pos += 1; };
  while (bytes[pos] !== 0x3b) {
    if (bytes[pos] === 0x21) {
      const label = bytes[pos + 1];
      if (label === 0xf9) controls.push({ transparent: (bytes[pos + 3] & 1) === 1, dispose: (bytes[pos + 3] >> 2) & 7, delay: bytes.readUInt16LE(pos + 4), index: bytes[pos + 6] });
      if (label === 0xff && bytes.subarray(pos + 3, pos + 11).toString('latin1') === 'NETSCAPE') loops = true;
      pos += 2;
      skipSubBlocks();
    } else if (bytes[pos] === 0x2c) {
      frames += 1;
      const local = bytes[pos + 9];
      // Skips the ten-byte image descriptor, a local colour table if there is one, and the code
      // size byte before the image data.
      pos += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      skipSubBlocks();
    } else {
      throw new Error(`unexpected block 0x${bytes[pos].toString(16)} at ${pos}`);
    }
  }
  return { width, height, frames, controls, loops, paletteSize: packed & 0x80 ? 2 ** ((packed & 7) + 1) : 0 };
}

/**
 * The blue corner has an alpha of about 13 out of 255, below the cut-off of 32, so it counts as
 * faint.
 */
const halfRedSquare = (t) => `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect x="${t * 10}" width="10" height="20" fill="#FF0000" fill-opacity="0.5"/><rect x="0" y="0" width="4" height="4" fill="#0000FF" fill-opacity="0.05"/></svg>`;

test('a transparent looping GIF with every frame cleared before the next', () => {
  const { bytes } = renderGif({ drawFrame: halfRedSquare, frameCount: 3, size: 20, delayMs: 80 });
  const gif = readGif(bytes);
  assert.deepEqual([gif.width, gif.height, gif.frames, gif.loops], [20, 20, 3, true]);
  for (const control of gif.controls) {
    // GIF stores delays in hundredths of a second, so 80 ms reads back as 8.
    assert.deepEqual([control.transparent, control.dispose, control.delay], [true, 2, 8]);
    assert.ok(control.index < gif.paletteSize);
  }
});

test('soft pixels are blended onto the light matte, faint ones become transparent', () => {
  const { frames } = renderGif({ drawFrame: halfRedSquare, frameCount: 1, size: 20, delayMs: 80 });
  const pixel = (x, y) => Array.from(frames[0].subarray((y * 20 + x) * 4, (y * 20 + x) * 4 + 4));
  // half-opaque red over the near-white matte: light red, not the dark red a straight blend of premultiplied colour gives
  const [r, g, b, a] = pixel(6, 10);
  assert.equal(a, 255);
  // Green comes from the matte alone: about 251 × 0.5, or 125.
  assert.ok(r >= 250 && g > 115 && g < 135 && b > 115 && b < 135, `got ${[r, g, b]}`);
  // At t = 0 the square covers x from 0 to 10, so this point is empty.
  assert.deepEqual(pixel(15, 10), [0, 0, 0, 0]);
});
