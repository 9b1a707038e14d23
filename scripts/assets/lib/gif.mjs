import gifenc from 'gifenc';
import { svgToRgba } from './raster.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;

// GIF knows only on/off transparency: soft edges are blended onto a near-white
// matte first, so they look clean on the app's light cards.
const MATTE = [252, 251, 255];

// The renderer hands out premultiplied colour, so blending adds only the matte's share.
function flattenAlpha(pixels) {
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (a < 32) {
      pixels[i] = 0; pixels[i + 1] = 0; pixels[i + 2] = 0; pixels[i + 3] = 0;
    } else if (a < 255) {
      const f = a / 255;
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(pixels[i + c] + MATTE[c] * (1 - f));
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

/**
 * Renders `frameCount` SVG frames from `drawFrame(t)` with t in [0, 1) and encodes a looping GIF
 * with one palette for all frames (no colour flicker between frames).
 */
export function renderGif({ drawFrame, frameCount, size, delayMs, transparent = true }) {
  const frames = [];
  for (let i = 0; i < frameCount; i++) {
    const { pixels } = svgToRgba(drawFrame(i / frameCount), size);
    frames.push(transparent ? flattenAlpha(pixels) : pixels);
  }
  const opaque = [];
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      if (f[i + 3] === 255) opaque.push(f[i], f[i + 1], f[i + 2], 255);
    }
  }
  // the last palette slot is kept free for the transparent colour
  const palette = quantize(new Uint8Array(opaque), transparent ? 255 : 256, { format: 'rgb565' });
  const transparentIndex = palette.length;
  const fullPalette = transparent ? [...palette, [0, 0, 0]] : palette;
  const gif = GIFEncoder();
  frames.forEach((pixels, i) => {
    const index = applyPalette(pixels, palette, 'rgb565');
    if (transparent) {
      for (let p = 0; p < index.length; p++) if (pixels[p * 4 + 3] === 0) index[p] = transparentIndex;
    }
    gif.writeFrame(index, size, size, {
      palette: i === 0 ? fullPalette : undefined,
      delay: delayMs,
      repeat: 0,
      transparent,
      transparentIndex,
      dispose: transparent ? 2 : -1,
    });
  });
  gif.finish();
  return { bytes: Buffer.from(gif.bytes()), frames };
}
