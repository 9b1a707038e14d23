// Looping decorations shared by the mascot animations.
import { PURPLE, tone } from '../lib/palette.mjs';
import { fmt, line, rect, circle, sparkle } from '../lib/svg.mjs';
import { TAU, wrap } from '../lib/motion.mjs';

/**
 * Builds SVG markup strings for the moving extras from a loop position t or a progress value u,
 * holding no state between calls. Confetti numbers come from the piece index and seed, not from a
 * random source, so a piece keeps its own course from frame to frame. Hearts and sleep letters
 * take plain positions and leave any movement to the caller.
 */
const CONFETTI_COLORS = [tone.gold, PURPLE, tone.mint, tone.coral, tone.sky, tone.primaryLight];

/** Confetti raining through a square of `size`; every piece falls exactly once per loop. */
export function confettiRain(t, size, count = 16, seed = 1) {
  let pieces = '';
  for (let i = 0; i < count; i++) {
    // i + 1 keeps the first piece from taking sin(0), which would give it the same number for
    // every k.
    const r = (k) => wrap(Math.sin((i + 1) * 12.9898 * (k + seed)) * 43758.5453);
    const x = 14 + r(1) * (size - 28) + Math.sin(TAU * (t + r(2))) * 10;
    const y = wrap(t + r(3)) * (size + 40) - 20;
    // Rounding gives whole turns per loop, so the angle at t = 1 matches t = 0; r(5) only shifts
    // the starting angle.
    const spin = Math.round(r(4) * 2 + 1) * 360 * t + r(5) * 180;
    const color = CONFETTI_COLORS[i % CONFETTI_COLORS.length];
    const shape = i % 3 === 0 ? circle(0, 0, 5, color) : rect(-7, -3.5, 14, 7, 2, color);
    pieces += `<g transform="translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(spin)}) scale(1 ${fmt(0.55 + 0.45 * Math.abs(Math.cos(TAU * (t * 2 + r(6)))))})">${shape}</g>`;
  }
  return pieces;
}

/** Ring of twinkling sparkles turning slowly around (cx, cy). */
export function sparkleRing(t, cx, cy, radius, count = 6) {
  let out = '';
  for (let k = 0; k < count; k++) {
    // One loop moves the ring on by a single slot: 60 degrees for a count of 6.
    const angle = TAU * (k / count + t / count);
    const r = 9 + 6 * Math.sin(TAU * (t * 2 + k / count));
    out += sparkle(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius * 0.8, r, k % 2 === 0 ? tone.gold : PURPLE);
  }
  return out;
}

/** Stars flying out from (cx, cy) as `u` goes 0 -> 1. */
export function starBurst(u, cx, cy, distance, count = 6) {
  if (u <= 0 || u >= 1) return '';
  let out = '';
  for (let k = 0; k < count; k++) {
    const angle = TAU * (k / count) - Math.PI / 2 + 0.3;
    const d = 30 + distance * u;
    // Solid up to u = 0.7, then a linear fade: u = 0.85 gives 0.5.
    const opacity = u < 0.7 ? 1 : 1 - (u - 0.7) / 0.3;
    out += sparkle(cx + Math.cos(angle) * d, cy + Math.sin(angle) * d, 16 * (1 - 0.35 * u), k % 3 === 0 ? PURPLE : k % 3 === 1 ? tone.gold : tone.mint, opacity);
  }
  return out;
}

function heartPath(size) {
  const s = size;
  // Runs from the bottom tip up the left lobe to the notch at -0.4 size, then mirrors back down
  // the right.
  return `M0 ${fmt(s * 0.9)} C${fmt(-s * 1.5)} ${fmt(-s * 0.05)} ${fmt(-s * 0.85)} ${fmt(-s * 1.05)} 0 ${fmt(-s * 0.4)} C${fmt(s * 0.85)} ${fmt(-s * 1.05)} ${fmt(s * 1.5)} ${fmt(-s * 0.05)} 0 ${fmt(s * 0.9)} Z`;
}

export function heart(x, y, size, fill, opacity = 1) {
  return `<path transform="translate(${fmt(x)} ${fmt(y)})" d="${heartPath(size)}" fill="${fill}"${opacity < 1 ? ` opacity="${fmt(opacity)}"` : ''}/>`;
}

/** A "z" of sleep. */
export function sleepZ(x, y, size, color, opacity) {
  const s = size;
  return line(`M${fmt(x)} ${fmt(y)} h${fmt(s)} l${fmt(-s)} ${fmt(s * 1.1)} h${fmt(s)}`, color, s * 0.24, `opacity="${fmt(opacity)}"`);
}
