// The two one-shot vector animations: the confetti burst after a correct answer and the result intro.
import { PRIMARY, PURPLE, tone } from '../lib/palette.mjs';
import {
  EASE, animated, composition, ellipseShape, fill, group, pathShape, rectShape, shapeLayer, sparklePath, stroke, trim,
} from '../lib/lottie.mjs';

/**
 * Describes two timelines as lists of keyframed shape layers and hands them to composition. Times
 * are frame numbers, 60 to the second, so changing the rate alone would change the speed of
 * everything. Both animations share the sparkle, confetti and ring builders, which take a start
 * frame and the total length; the callers stagger those starts to set the sequence. Scatter comes
 * from a generator seeded anew for each confetti burst, so its result does not depend on other
 * layers.
 */
const FPS = 60;
const CONFETTI_COLORS = [tone.gold, PURPLE, tone.mint, tone.coral, tone.sky, PRIMARY];

// Fixed pseudo-random numbers so every run writes the same file.
function seeded(seed) {
  // The state lives in the closure, so each seeded call starts an independent sequence. With an
  // integer seed the product stays below 2^53, so the arithmetic is exact, and the result is at
  // least 0 and below 1. Seed 7 gives about 0.239 first.
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function sparkleLayer(name, [x, y], size, color, start, frames) {
  const span = { inPoint: 0, outPoint: frames };
  // The sparkle pops to 125%, settles, holds until start + 40 and shrinks away by start + 52. The
  // minimums keep the last keys inside the animation: a start of 76 in 120 frames holds until 116
  // and is gone at 120 instead of 128.
  return shapeLayer(name, [group('sparkle', [sparklePath(size), fill(color)])], {
    position: [x, y, 0],
    scale: animated([[start, [0, 0, 100]], [start + 10, [125, 125, 100]], [start + 18, [100, 100, 100]], [Math.min(frames - 1, start + 40), [100, 100, 100]], [Math.min(frames, start + 52), [0, 0, 100]]], EASE.out),
    rotation: animated([[start, -30], [Math.min(frames, start + 52), 40]], EASE.out),
  }, span);
}

function confettiPieces({ count, origin, reach, fall, frames, seed, startFrame = 0 }) {
  // Each piece takes six numbers in a fixed order, so adding, removing or moving a random() call
  // reshuffles the rest of the burst.
  const random = seeded(seed);
  const layers = [];
  for (let n = 0; n < count; n++) {
    const angle = (n / count) * Math.PI * 2 + random() * 0.4;
    // Pieces land between 35% and 100% of reach: 36.75 to 105 for a reach of 105.
    const distance = reach * (0.35 + random() * 0.65);
    const burst = [origin[0] + Math.cos(angle) * distance, origin[1] + Math.sin(angle) * distance];
    const color = CONFETTI_COLORS[n % CONFETTI_COLORS.length];
    const shape = n % 3 === 0 ? ellipseShape(9, 9) : rectShape(12, 6, 2);
    // The outward flight lasts 28 to 36 frames, after which the piece drifts down by fall.
    // startFrame must leave room for this before frames, and must come before the fade key at 66%
    // of frames, or the keys fall out of order. A start of 56 in 120 frames peaks by 92 and starts
    // fading at 79.
    const peak = startFrame + 28 + Math.round(random() * 8);
    layers.push(shapeLayer(`confetti ${n + 1}`, [group('piece', [shape, fill(color)])], {
      position: animated([[startFrame, [origin[0], origin[1], 0]], [peak, [burst[0], burst[1], 0]], [frames, [burst[0] + (random() - 0.5) * 20, burst[1] + fall, 0]]], EASE.out, { spatial: true }),
      rotation: animated([[startFrame, 0], [frames, (random() > 0.5 ? 1 : -1) * (360 + random() * 360)]], EASE.out),
      scale: animated([[startFrame, [20, 20, 100]], [startFrame + 8, [110, 110, 100]], [frames, [80, 80, 100]]], EASE.out),
      opacity: animated([[startFrame, 100], [Math.round(frames * 0.66), 100], [frames, 0]], EASE.inOut),
    }, { inPoint: startFrame, outPoint: frames }));
  }
  return layers;
}

function ringLayer(name, [x, y], color, width, { start, end, from, to }, frames) {
  // The base ellipse is 100 across, so the scale percentages from and to read directly as
  // diameters. The stroke is scaled along with it and thickens as the ring grows.
  return shapeLayer(name, [group('ring', [ellipseShape(100, 100), stroke(color, width)])], {
    position: [x, y, 0],
    scale: animated([[start, [from, from, 100]], [end, [to, to, 100]]], EASE.out),
    opacity: animated([[start, 90], [end, 0]], EASE.inOut),
  }, { inPoint: start, outPoint: frames });
}

/** Confetti burst with stars, 1.5 s, drawn for a 250 x 250 box. */
export function celebrationAnimation() {
  const frames = 90;
  const centre = [125, 125];
  // Sparkle starts are spread over frames 0 to 16; the latest has shrunk away by frame 68, well
  // before the end at 90.
  const layers = [
    ringLayer('burst ring', centre, tone.gold, 8, { start: 0, end: 30, from: 10, to: 190 }, frames),
    ringLayer('second ring', centre, PURPLE, 5, { start: 8, end: 40, from: 10, to: 220 }, frames),
    ...confettiPieces({ count: 26, origin: centre, reach: 105, fall: 30, frames, seed: 7 }),
    sparkleLayer('star 1', [125, 40], 16, tone.gold, 4, frames),
    sparkleLayer('star 2', [206, 92], 12, PURPLE, 10, frames),
    sparkleLayer('star 3', [190, 196], 14, tone.gold, 16, frames),
    sparkleLayer('star 4', [58, 190], 12, PURPLE, 8, frames),
    sparkleLayer('star 5', [44, 86], 15, tone.gold, 14, frames),
    sparkleLayer('star 6', [125, 125], 22, tone.gold, 0, frames),
  ];
  return composition({ name: 'celebration', width: 250, height: 250, frameRate: FPS, frames, layers });
}

/** Rising ring that closes, a check drawn into it, sparkles around: 2 s for a portrait window. */
export function resultIntroAnimation() {
  const width = 375;
  const height = 812;
  const frames = 120;
  const centre = [width / 2, height * 0.44];
  // Slides up 90 units to the centre between the two given frames; the ring uses it while its
  // outline is still being traced.
  const rise = (from, at) => animated([[from, [centre[0], centre[1] + 90, 0]], [at, [centre[0], centre[1], 0]]], EASE.out, { spatial: true });
  const span = { inPoint: 0, outPoint: frames };
  // The stages overlap on purpose-set frames: the ring closes at 48, the disc pops in from 34 to
  // 54, the check is drawn from 50 to 74, and confetti, waves and sparkles start between 56 and
  // 76. Moving one stage means shifting its neighbours. Sizes are linked too: the ring's inner
  // edge has radius 104 against the disc's 90, leaving a gap of 14, and the waves start at the
  // disc's diameter of 180.
  const layers = [
    shapeLayer('glow', [group('glow', [ellipseShape(320, 320), fill(tone.lavenderSoft)]), group('inner glow', [ellipseShape(250, 250), fill(tone.mist)])], {
      position: [centre[0], centre[1], 0],
      scale: animated([[0, [30, 30, 100]], [36, [100, 100, 100]], [100, [106, 106, 100]], [120, [100, 100, 100]]], EASE.out),
      opacity: animated([[0, 0], [24, 100]], EASE.inOut),
    }, span),
    ringLayer('wave 1', centre, PRIMARY, 4, { start: 58, end: 96, from: 180, to: 330 }, frames),
    ringLayer('wave 2', centre, PURPLE, 3, { start: 68, end: 110, from: 180, to: 370 }, frames),
    ...confettiPieces({ count: 20, origin: centre, reach: 170, fall: 50, frames, seed: 11, startFrame: 56 }),
    shapeLayer('disc', [group('disc', [ellipseShape(180, 180), fill(PRIMARY)])], {
      position: [centre[0], centre[1], 0],
      scale: animated([[34, [0, 0, 100]], [54, [100, 100, 100]]], EASE.outBack),
    }, span),
    shapeLayer('ring', [group('ring', [ellipseShape(222, 222), trim(0, animated([[6, 0], [48, 100]], EASE.inOut)), stroke(PURPLE, 14)], { rotation: animated([[0, -90], [60, 30]], EASE.out) })], {
      position: rise(0, 36),
      opacity: animated([[0, 0], [10, 100]], EASE.inOut),
    }, span),
    shapeLayer('check', [group('check', [
      pathShape([[-42, 2], [-12, 32], [44, -30]], { closed: false }),
      trim(0, animated([[50, 0], [74, 100]], EASE.out)),
      stroke('#FFFFFF', 19),
    ])], { position: [centre[0], centre[1], 0], scale: animated([[70, [100, 100, 100]], [80, [112, 112, 100]], [92, [100, 100, 100]]], EASE.inOut) }, span),
    sparkleLayer('spark 1', [centre[0] - 128, centre[1] - 104], 18, tone.gold, 60, frames),
    sparkleLayer('spark 2', [centre[0] + 136, centre[1] - 70], 22, tone.gold, 66, frames),
    sparkleLayer('spark 3', [centre[0] + 112, centre[1] + 128], 16, PURPLE, 72, frames),
    sparkleLayer('spark 4', [centre[0] - 118, centre[1] + 112], 20, PURPLE, 64, frames),
    sparkleLayer('spark 5', [centre[0] + 10, centre[1] - 176], 14, tone.gold, 76, frames),
  ];
  return composition({ name: 'result intro', width, height, frameRate: FPS, frames, layers });
}
