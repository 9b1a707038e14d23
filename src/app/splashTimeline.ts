/**
 * The splash animation as values over time, in milliseconds from its first frame: the logo grows
 * from 0.7 to full size by a spring (friction 6, tension 80) while it fades in over 400 ms, then
 * the name fades in over 300 ms. Worked out here once, so that the web build's first frame, drawn
 * before any script runs, and the app's own splash play one timeline, and the app can take it over
 * at any moment without a jump.
 */

const SPRING = { tension: 80, friction: 6, from: 0.7, to: 1 };
const LOGO_FADE_MS = 400;
const NAME_FADE_MS = 300;
/** A spring counts as at rest below these, as the animation library counts it. */
const REST_THRESHOLD = 0.001;
/** Samples of each curve, one per frame at 60 frames a second or closer. */
const SAMPLE_MS = 10;

/** The spring in the animation library's terms: stiffness and damping of a unit mass. */
const stiffness = (SPRING.tension - 30) * 3.62 + 194;
const damping = (SPRING.friction - 8) * 3 + 25;

/** The logo's scale and its speed at `ms`: an under-damped oscillator released at rest. */
function springAt(ms: number): { value: number; speed: number } {
  const t = ms / 1000;
  const zeta = damping / (2 * Math.sqrt(stiffness));
  const omega0 = Math.sqrt(stiffness);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const x0 = SPRING.to - SPRING.from;
  const envelope = Math.exp(-zeta * omega0 * t);
  const sine = Math.sin(omega1 * t);
  const cosine = Math.cos(omega1 * t);
  const value = SPRING.to - envelope * (((zeta * omega0 * x0) / omega1) * sine + x0 * cosine);
  const speed =
    zeta * omega0 * envelope * ((sine * zeta * omega0 * x0) / omega1 + x0 * cosine) -
    envelope * (cosine * zeta * omega0 * x0 - omega1 * x0 * sine);
  return { value, speed };
}

/** When the spring comes to rest, to the millisecond. */
function springRestMs(): number {
  let ms = 0;
  for (;;) {
    const { value, speed } = springAt(ms);
    if (Math.abs(speed) <= REST_THRESHOLD && Math.abs(SPRING.to - value) <= REST_THRESHOLD)
      return ms;
    ms += 1;
  }
}

/** The cubic Bézier (0.42, 0, 1, 1) at progress `x`, found by bisection on its x curve. */
function ease(x: number): number {
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (at(middle, 0.42, 1) < x) low = middle;
    else high = middle;
  }
  return at((low + high) / 2, 0, 1);
}

/** The animation library's default easing: `ease` in the first half, mirrored in the second. */
const easeInOut = (x: number) => (x < 0.5 ? ease(x * 2) / 2 : 1 - ease((1 - x) * 2) / 2);

const logoEndMs = Math.max(springRestMs(), LOGO_FADE_MS);

/** When the last value reaches its end: the name has faded in. */
export const SPLASH_ANIMATION_MS = logoEndMs + NAME_FADE_MS;

/** The pause after the animation before the splash calls back. */
export const SPLASH_PAUSE_MS = 600;

/** One animated value as sampled points: `times` rise from 0 to SPLASH_ANIMATION_MS. */
export interface SplashCurve {
  times: number[];
  values: number[];
}

function sample(from: number, to: number, valueAt: (ms: number) => number): SplashCurve {
  const times = [0];
  for (let ms = from; ms < to; ms += SAMPLE_MS) if (ms > 0) times.push(ms);
  times.push(to);
  if (to < SPLASH_ANIMATION_MS) times.push(SPLASH_ANIMATION_MS);
  return { times, values: times.map((ms) => valueAt(Math.min(Math.max(ms, from), to))) };
}

export const splashCurves = {
  logoScale: sample(0, logoEndMs, (ms) => (ms >= logoEndMs ? SPRING.to : springAt(ms).value)),
  logoOpacity: sample(0, LOGO_FADE_MS, (ms) => easeInOut(ms / LOGO_FADE_MS)),
  nameOpacity: sample(logoEndMs, SPLASH_ANIMATION_MS, (ms) =>
    easeInOut((ms - logoEndMs) / NAME_FADE_MS),
  ),
} satisfies Record<string, SplashCurve>;
