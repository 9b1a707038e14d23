// Timing helpers for looping frames: t runs from 0 to 1 over one loop.
export const TAU = Math.PI * 2;

const clamp01 = (v) => Math.min(1, Math.max(0, v));
/** Position of t inside [from, to], clamped to 0..1. */
export const phase = (t, from, to) => clamp01((t - from) / (to - from));
export const easeInOut = (u) => 0.5 - 0.5 * Math.cos(Math.PI * u);
export const easeOutBack = (u) => {
  const c = 1.9;
  return 1 + (c + 1) * Math.pow(u - 1, 3) + c * Math.pow(u - 1, 2);
};
/** Smooth wave that repeats `cycles` times per loop. */
export const wave = (t, cycles = 1, offset = 0) => Math.sin(TAU * (t * cycles + offset));
/** 0 -> 1 -> 0 over [from, to]. */
export const bump = (t, from, to) => Math.sin(Math.PI * phase(t, from, to));
export const lerp = (a, b, u) => a + (b - a) * u;
export const wrap = (v) => v - Math.floor(v);
