// Brixi's animated reactions and moods: each is a function of t (0..1 over one loop) returning an SVG frame.
import { PRIMARY, PURPLE, tone } from '../lib/palette.mjs';
import { circle, ellipse, fmt, line, rect, sparkle, star, svgDoc } from '../lib/svg.mjs';
import { TAU, bump, easeInOut, easeOutBack, lerp, phase, wave, wrap } from '../lib/motion.mjs';
import { brixi, brixiFigure, brixiHand } from './brixi.mjs';
import { confettiRain, heart, sleepZ, sparkleRing, starBurst } from './effects.mjs';
import { bulb } from './props.mjs';

/**
 * Side of the square canvas; scene coordinates below are written for 360 and do not scale with it.
 */
const S = 360;
/**
 * Passes no defs, so a scene that needs a clip path has to carry it in its body, as backdropDisc
 * does.
 */
const frame = (body) => svgDoc(S, S, body);
/**
 * Feet line for the standing poses. It leaves 26 units below for the ground shadow, which at scale
 * 1.2 reaches about 13 units under the feet.
 */
const GROUND = 334;

/** Round window behind a scene; `content` is clipped to it. */
function backdropDisc(id, fillColor, content = '') {
  // The clip circle repeats the centre and radius of the painted disc, so the two must change
  // together. The id has to be unique within a frame because the content finds its clip path by
  // it.
  return `<clipPath id="${id}"><circle cx="180" cy="176" r="150"/></clipPath>` +
    circle(180, 176, 150, fillColor) + `<g clip-path="url(#${id})">${content}</g>`;
}

// ---------- cheering ----------

function jump(t) {
  // Resting values, which a stage below keeps unless it sets its own.
  let squash = 1;
  let lift = 0;
  let arms = 30;
  const eyes = 'happy';
  let mouth = 'smile';
  // The loop runs through crouch, flight, landing and settling. Each stage takes the arms up near
  // where the one before left them, 30 to 15, 15 to 138, 138 to 40 and 40 to 30, so the end of the
  // loop meets its start.
  if (t < 0.14) {
    const u = easeInOut(phase(t, 0, 0.14));
    squash = 1 + 0.16 * u;
    arms = 30 - 15 * u;
  } else if (t < 0.62) {
    const u = phase(t, 0.14, 0.62);
    // Half a sine wave: off the ground at u = 0, 84 units up at u = 0.5, back down at u = 1.
    lift = Math.sin(Math.PI * u) * 84;
    // Starts at the crouch's 1.16 and ends at 1.0, where the landing stage begins, so the body
    // does not snap to another shape at take-off or touchdown.
    squash = 1.16 - 0.3 * Math.sin(Math.PI * Math.min(1, u * 1.6)) - 0.16 * Math.min(1, u * 4) + 0.0;
    // Between those ends the formula goes too far: at u = 0.25 it gives 1.16 - 0.285 - 0.16 =
    // 0.715, and as brixiFigure scales height by 1 / squash, the body would be drawn 1.4 times as
    // tall. The clamp holds it at 0.86.
    squash = Math.max(0.86, Math.min(1.16, squash));
    arms = lerp(15, 138, easeOutBack(Math.min(1, u * 2.5))) + wave(u, 1) * 6;
    mouth = 'grin';
  } else if (t < 0.78) {
    const u = phase(t, 0.62, 0.78);
    squash = 1 + 0.15 * Math.sin(Math.PI * u);
    arms = lerp(138, 40, easeInOut(u));
    mouth = 'grin';
  } else {
    arms = lerp(40, 30, phase(t, 0.78, 1));
    mouth = t < 0.92 ? 'grin' : 'smile';
  }
  // The burst's centre follows at half the lift, from y 210 on the ground to 168 at the top, and
  // is painted first so that it stays behind the body.
  const burst = starBurst(phase(t, 0.2, 0.8), 180, 210 - lift * 0.5, 120, 7);
  // Dividing by 84, the peak lift above, keeps the glow within 0 to 1; the two numbers belong
  // together.
  return frame(burst + brixi({ x: 180, y: GROUND, scale: 1.18, lift, squash, armLeft: arms, armRight: arms, eyes, mouth, shadow: true, sparkGlow: lift / 84 }));
}

function starEyes(t) {
  // The absolute value turns one sine period into two bounces per loop, with a sharp turn at each
  // touch of the ground.
  const bounce = Math.abs(Math.sin(TAU * t));
  const lift = bounce * 18;
  // The sixth power confines the flattening to the moment of contact: 1.09 at bounce 0, but only
  // about 1.001 at bounce 0.5.
  const squash = 1 + 0.09 * Math.pow(1 - bounce, 6);
  // Added to one arm and taken from the other. Since brixi mirrors the right arm's angle, opposite
  // signs make both arms swing to the same side, while equal ones would open and close them.
  const swing = wave(t, 2) * 22;
  return frame(sparkleRing(t, 180, 190, 150, 6) +
    brixi({ x: 180, y: GROUND, scale: 1.2, lift, squash, armLeft: 122 + swing, armRight: 122 - swing, eyes: 'star', mouth: 'grin', shadow: true, sparkGlow: 0.5 + 0.5 * wave(t, 2) }));
}

function dance(t) {
  const sway = wave(t, 1);
  // Taken from the same wave as the sway, so Brixi is highest at the far ends of the swing and
  // touches down, slightly flattened, when passing the middle.
  const hop = Math.abs(wave(t, 1));
  return frame(confettiRain(t, S, 18, 1) +
    brixi({
      x: 180 + sway * 14, y: GROUND, scale: 1.16, lift: hop * 12, tilt: sway * 10, squash: 1 + 0.05 * (1 - hop),
      armLeft: 125 + sway * 22, armRight: 125 - sway * 22, eyes: 'happy', mouth: 'grin', shadow: true, sparkGlow: hop,
    }));
}

// ---------- consoling ----------

function sweatDrop(x, y, opacity) {
  // The point (x, y) is the drop's tip and the body hangs 22 units below it. Opacity 0 leaves it
  // in the markup but unseen, which is how shrug hides it at rest.
  return `<path d="M${x} ${y} C${x + 9} ${y + 12} ${x + 10} ${y + 18} ${x} ${y + 22} C${x - 10} ${y + 18} ${x - 9} ${y + 12} ${x} ${y} Z" fill="${tone.sky}" opacity="${fmt(opacity)}"/>`;
}

function shrug(t) {
  // This one strength drives arms, tilt, lift, gaze and drop, so they move and return together.
  // The arms go from 28 to 100 degrees, a little above sideways; the face cannot blend and
  // switches at 0.6.
  const s = easeInOut(bump(t, 0.05, 0.75));
  const arms = 28 + 72 * s;
  return frame(sweatDrop(282, 118 - s * 6, s) +
    brixi({
      x: 180, y: GROUND, scale: 1.2, lift: s * 6, tilt: s * 6, squash: 1 + 0.05 * s,
      armLeft: arms, armRight: arms, eyes: s > 0.6 ? 'happy' : 'open', look: [0, -2 * s], mouth: s > 0.6 ? 'soft' : 'smile', brows: 'kind', shadow: true,
    }));
}

function encourage(t) {
  // Cutting off the negative half makes the heart rest at its normal size between beats instead of
  // shrinking below it.
  const beat = Math.max(0, wave(t, 2));
  // The origin is the hand, and the heart is raised 26 units above it. That only points upwards
  // because uprightProps is set; otherwise the offset would turn with the arm.
  const heldHeart = `<g transform="translate(0 -26) scale(${fmt(1 + 0.14 * beat)})">${heart(0, 0, 24, tone.coral)}${circle(-9, -10, 5, '#FFFFFF', 'opacity="0.6"')}</g>`;
  let floating = '';
  // Three hearts share one path, a third of a loop apart. Each fades in over the first 15 % and is
  // back at opacity 0 when p reaches 1, so its return to the bottom is not seen.
  for (let k = 0; k < 3; k++) {
    const p = wrap(t + k / 3);
    floating += heart(248 + Math.sin(TAU * (p + k * 0.3)) * 16 + k * 18, 140 - p * 120, 9 + k * 2, k === 1 ? PURPLE : tone.coral, p < 0.15 ? p / 0.15 : 1 - (p - 0.15) / 0.85);
  }
  return frame(floating +
    brixi({
      x: 168, y: GROUND, scale: 1.18, tilt: wave(t, 1) * 4,
      armLeft: 28 + wave(t, 1) * 6, armRight: 128 + beat * 8, holdRight: heldHeart, uprightProps: true,
      eyes: 'open', look: [3, -2], mouth: 'smile', brows: 'kind', shadow: true,
    }));
}

// ---------- explaining ----------

function board(highlight) {
  // Each entry is left edge, height and colour. Bars stand on y = 190 and grow upwards, so the
  // second runs from 90 to 190; highlight is an index into this list.
  const bars = [[52, 70, tone.lavender], [86, 100, PRIMARY], [120, 50, tone.mint], [154, 84, PURPLE]];
  return rect(98, 200, 10, 110, 5, tone.primaryDeep) + rect(180, 200, 10, 110, 5, tone.primaryDeep) +
    rect(24, 46, 232, 168, 20, tone.primaryDeep) + rect(32, 54, 216, 152, 14, '#FFFFFF') +
    rect(48, 68, 96, 12, 6, tone.lavenderSoft) +
    bars.map(([x, h, c], i) => rect(x + 6, 190 - h, 26, h, 6, c, i === highlight ? `stroke="${tone.gold}" stroke-width="5"` : '')).join('') +
    rect(48, 190, 184, 4, 2, tone.lavender) +
    line('M196 110 l10 10 l22 -26', tone.mint, 7);
}

function pointer() {
  // Begins at the hand and runs along positive y, which in the arm's frame leads away from the
  // shoulder, so the stick extends the arm. It relies on uprightProps staying off.
  return line('M0 4 L0 92', tone.ink, 6) + circle(0, 96, 7, tone.coral);
}

function pointAtBoard(t) {
  const tap = wave(t, 4);
  // taps at the tall bar, swings over to the last one, taps there and swings back
  const moved = easeInOut(phase(t, 0.4, 0.52)) * (1 - easeInOut(phase(t, 0.9, 1)));
  // The tapping is added to the arm only at either end of the swing, at 140 or 164 degrees, so it
  // does not shake the arm on the way across.
  const resting = moved < 0.02 || moved > 0.98;
  const angle = 140 + 24 * moved + (resting ? tap * 3 : 0);
  // The highlight changes halfway through the swing; the board call below turns 0 into bar index 1
  // and 1 into index 3.
  const target = moved > 0.5 ? 1 : 0;
  // Splits the loop into ten equal parts and opens the mouth in every other one, which is two or
  // three of the 24 frames at a time.
  const talking = Math.floor(t * 10) % 2 === 0;
  return frame(board(target === 0 ? 1 : 3) +
    brixi({
      x: 250, y: GROUND, scale: 0.98, tilt: -3 + tap * 2,
      armLeft: angle, holdLeft: pointer(), armRight: 20 + wave(t, 2, 0.25) * 8,
      eyes: 'open', look: [-6, -3], mouth: talking ? 'o' : 'smile', brows: 'raised', shadow: true,
    }));
}

function thoughtDots(u) {
  return [0, 1, 2].map((k) => {
    // The dots start 0.25 apart and take 0.2 each to grow, so they are complete at 0.2, 0.45 and
    // 0.7, and all three then stay until the idea comes.
    const visible = phase(u, k * 0.25, k * 0.25 + 0.2);
    return circle(204 + k * 16, 124 - k * 18, (5 + k * 3) * visible, tone.lavender);
  }).join('');
}

function thinkingIdea(t) {
  const thinking = t < 0.46;
  const pop = phase(t, 0.46, 0.56);
  const fade = phase(t, 0.9, 1);
  const bulbScale = thinking ? 0 : easeOutBack(pop) * (1 - fade);
  const glow = t > 0.56 ? 0.6 + 0.4 * wave(t, 3) : 0;
  // Leaves the bulb out of the markup while it is too small to see, including the whole thinking
  // stage, where the scale is 0.
  const bulbSvg = bulbScale > 0.01 ? `<g transform="translate(250 80) scale(${fmt(bulbScale)})">${bulb(0, 0, 30, { glow: glow * (1 - fade) })}</g>` : '';
  const raise = thinking ? 0 : easeInOut(phase(t, 0.46, 0.6)) * (1 - easeInOut(fade));
  // An angle of -72 swings the right arm inwards and puts the hand near (116, 148), just beside
  // the mouth. The second pose starts from the same -72, tilt 4 and flat mouth while raise is 0,
  // so the change from thinking to idea is smooth; keep the two in step.
  const pose = thinking
    ? { armRight: -72 + wave(t, 3) * 4, eyes: 'open', look: [4, -7], mouth: 'flat', brows: 'raised', tilt: 4 }
    : { armRight: lerp(-72, 160, raise), eyes: raise > 0.5 ? 'wide' : 'open', look: [3, -6], mouth: raise > 0.5 ? 'grin' : 'flat', brows: 'raised', tilt: 4 - raise * 4 };
  return frame(bulbSvg + (thinking ? thoughtDots(phase(t, 0.05, 0.46)) : '') +
    brixi({ x: 160, y: GROUND, scale: 1.16, lift: raise * 8, armLeft: 26, sparkGlow: raise, shadow: true, ...pose }));
}

// ---------- moods of the day ----------

function sun(t, cx, cy, r) {
  // The time only turns the rays, so studying passes 0 to hold its sun still. Rays start at 1.25
  // r, clear of the halo that ends at 1.12 r.
  let rays = '';
  for (let k = 0; k < 12; k++) {
    const a = TAU * (k / 12) + (TAU / 12) * t;
    const r1 = r * 1.25;
    const r2 = r * (k % 2 === 0 ? 1.6 : 1.45);
    rays += line(`M${fmt(cx + Math.cos(a) * r1)} ${fmt(cy + Math.sin(a) * r1)} L${fmt(cx + Math.cos(a) * r2)} ${fmt(cy + Math.sin(a) * r2)}`, tone.gold, 8);
  }
  return circle(cx, cy, r * 1.12, tone.gold, 'opacity="0.3"') + rays + circle(cx, cy, r, tone.gold) + circle(cx - r * 0.3, cy - r * 0.3, r * 0.22, '#FFFFFF', 'opacity="0.5"');
}

function mug(steamT) {
  // The two threads are half a cycle apart, and each fades to nothing while rising 18 units, which
  // hides its restart.
  const steam = [0, 1].map((k) => {
    const y = -40 - wrap(steamT + k * 0.5) * 18;
    const o = 1 - wrap(steamT + k * 0.5);
    return line(`M${-6 + k * 12} ${fmt(y + 14)} q6 -7 0 -14 q-6 -7 0 -14`, tone.lavender, 4, `opacity="${fmt(o)}"`);
  }).join('');
  return steam + rect(-16, -22, 32, 36, 8, tone.coral) + `<path d="M16 -14 q14 0 14 10 q0 10 -14 10" fill="none" stroke="${tone.coral}" stroke-width="6"/>` +
    rect(-13, -20, 26, 6, 3, '#6B3E2E') + rect(-9, -6, 18, 6, 3, '#FFFFFF', 'opacity="0.5"');
}

function morning(t) {
  // The stretch fills the first half: a squash below 1 makes the body taller while the left arm
  // rises to 138 degrees. Eyes and mouth go from sleepy to yawning once s passes 0.3, and both
  // change to awake after t = 0.5.
  const s = easeInOut(bump(t, 0, 0.5));
  const awake = t > 0.5;
  const hills = ellipse(250, 300, 200, 80, '#FFE2B8') + ellipse(70, 320, 150, 70, '#FFD59A');
  return frame(backdropDisc('morning-sky', '#FFF3DC', sun(t, 250, 150, 46) + hills) +
    brixi({
      x: 160, y: GROUND, scale: 1.12, squash: 1 - 0.08 * s, lift: awake ? Math.abs(wave(t, 2)) * 5 : 0,
      armLeft: 30 + 108 * s, armRight: 58 + 20 * s, holdRight: mug(t * 2), uprightProps: true,
      eyes: awake ? 'open' : s > 0.3 ? 'closed' : 'sleepy', mouth: awake ? 'smile' : s > 0.3 ? 'yawn' : 'soft', look: [4, 0],
      shadow: true, sparkGlow: awake ? 0.6 : 0,
    }));
}

/**
 * Here x is the spine and y the top of the pages. A flip of exactly 0 or 1 draws no turning page,
 * so night passes 0 for a book that lies still.
 */
function openBook(x, y, w, h, flip) {
  const half = w / 2;
  const cover = `<path d="M${x - half - 8} ${y + 6} L${x + half + 8} ${y + 6} L${x + half + 8} ${y + h + 8} L${x - half - 8} ${y + h + 8} Z" fill="${PRIMARY}"/>`;
  const left = `<path d="M${x} ${y + 6} Q${x - half * 0.5} ${y - 6} ${x - half} ${y} L${x - half} ${y + h} Q${x - half * 0.5} ${y + h - 6} ${x} ${y + h + 4} Z" fill="#FFFFFF"/>`;
  const right = `<path d="M${x} ${y + 6} Q${x + half * 0.5} ${y - 6} ${x + half} ${y} L${x + half} ${y + h} Q${x + half * 0.5} ${y + h - 6} ${x} ${y + h + 4} Z" fill="#FFFFFF"/>`;
  const lines = [0, 1, 2, 3].map((i) => rect(x - half + 12, y + 14 + i * 12, half - 26, 5, 2.5, tone.lavender) + rect(x + 12, y + 14 + i * 12, half - 26, 5, 2.5, tone.lavender)).join('');
  let page = '';
  if (flip > 0 && flip < 1) {
    // The cosine carries the page's free edge from the right side (1) over the spine (0) to the
    // left (-1). With w = 150 and flip = 0.25 the edge is 53 units right of the spine. Once k is
    // no longer positive the back of the page shows, in a darker tint.
    const k = Math.cos(Math.PI * flip);
    const edge = x + half * k;
    page = `<path d="M${x} ${y + 6} Q${fmt(x + half * k * 0.5)} ${fmt(y - 4 - 6 * Math.sin(Math.PI * flip))} ${fmt(edge)} ${fmt(y - 4 * Math.sin(Math.PI * flip))} L${fmt(edge)} ${fmt(y + h - 4 * Math.sin(Math.PI * flip))} Q${fmt(x + half * k * 0.5)} ${y + h - 6} ${x} ${y + h + 4} Z" fill="${k > 0 ? '#F7F5FF' : '#EDE9FB'}" stroke="${tone.lavenderSoft}" stroke-width="2"/>`;
  }
  return cover + left + right + lines + line(`M${x} ${y + 6} L${x} ${y + h + 4}`, tone.lavenderSoft, 3) + page;
}

function studying(t) {
  const flip = phase(t, 0.72, 0.95);
  // The eyes sweep from left to right three times before t = 0.72: t = 0.12 gives 0.5, a gaze
  // straight down the middle. During the page turn they rest there.
  const reading = t < 0.72 ? wrap(t * 3 / 0.72) : 0.5;
  const look = [-7 + 14 * reading, 7];
  const desk = rect(20, 300, 320, 22, 10, tone.primaryDeep);
  const pencilCup = rect(286, 250, 34, 50, 8, tone.mint) + line('M296 250 L290 220', tone.gold, 6) + line('M308 250 L314 226', tone.coral, 6);
  const spark = flip > 0.3 && flip < 1 ? sparkle(250, 120, 16 * bump(flip, 0.3, 1), tone.gold) : '';
  // Brixi is drawn without arms so that desk and book can cover the body, and the hands are added
  // afterwards on top of the book. Their group repeats Brixi's position and scale by hand, so a
  // change to one must be made to the other; the tilt is left out, which keeps the hands still on
  // the book.
  return frame(backdropDisc('afternoon-sky', '#E6F7F1', sun(0, 290, 90, 26)) +
    brixi({ x: 170, y: 300, scale: 1.08, eyes: 'open', look, mouth: flip > 0 ? 'smile' : 'soft', arms: false, tilt: wave(t, 1) * 2 }) +
    desk + pencilCup + openBook(170, 252, 150, 44, flip) +
    `<g transform="translate(170 300) scale(1.08) translate(-100 -190)">${brixiHand(34, 180)}${brixiHand(166, 180)}</g>` + spark);
}

function moon(cx, cy, r) {
  // The crescent is a large arc of radius r, closed by a tighter arc back to the starting point.
  return circle(cx, cy, r * 1.5, '#FFF4C7', 'opacity="0.18"') +
    `<path d="M${cx + r * 0.3} ${cy - r} A${r} ${r} 0 1 0 ${cx + r * 0.9} ${cy + r * 0.55} A${r * 0.82} ${r * 0.82} 0 1 1 ${cx + r * 0.3} ${cy - r} Z" fill="#FFE9A3"/>`;
}

/** Floppy night cap (200 frame). */
function nightCap() {
  // As overFace, this is placed inside the figure's own group and so tilts and squashes with the
  // head. The white band follows the cap to cover its lower edge.
  return `<path d="M44 64 C56 24 120 4 150 40 C164 56 176 84 184 102 L170 110 C162 90 150 74 140 66 C120 56 80 58 44 64 Z" fill="${tone.sky}"/>` +
    `<path d="M40 60 C70 48 120 46 156 62 L154 76 C120 62 72 64 42 76 Z" fill="#FFFFFF"/>` + circle(180, 110, 12, '#FFFFFF');
}

function night(t) {
  const nod = easeInOut(bump(t, 0.3, 0.85));
  let zs = '';
  // Three letters a third of a loop apart drift right and up, doubling from 14 to 28 in size, and
  // fade out by the end of the path.
  for (let k = 0; k < 3; k++) {
    const p = wrap(t + k / 3);
    zs += sleepZ(236 + p * 40, 150 - p * 96, 14 + p * 14, tone.lavender, p < 0.1 ? p * 10 : 1 - p);
  }
  const stars = [[86, 190, 9], [150, 60, 8], [280, 80, 9], [300, 180, 7], [200, 110, 6]].map(([x, y, r], i) => sparkle(x, y, r * (0.7 + 0.3 * wave(t, 2, i * 0.2)), '#FFF1B8')).join('');
  // The letters are added after the disc, not passed as its content: at the end of its path one
  // reaches (276, 54), about 155 from the centre, and the clip at 150 would cut it. The negative
  // lift lets the body sink 3 units with the nod, while the separately drawn hands stay on the
  // book.
  return frame(backdropDisc('night-sky', '#2C2452', moon(110, 110, 38) + stars) + zs +
    brixi({ x: 170, y: 306, scale: 1.08, eyes: nod > 0.5 ? 'closed' : 'sleepy', mouth: nod > 0.5 ? 'o' : 'soft', look: [0, 6], arms: false, tilt: -nod * 6, lift: -nod * 3, overFace: nightCap(), shadow: true, outline: tone.lavenderSoft }) +
    openBook(170, 262, 140, 42, 0) +
    `<g transform="translate(170 306) scale(1.08) translate(-100 -190)">${brixiHand(40, 184)}${brixiHand(160, 184)}</g>`);
}

function trophy() {
  // The origin lies at the foot of the cup, where the hand grips it, so the 1.35 scaling in topTen
  // enlarges the trophy without moving it out of the hand.
  return `<path d="M-26 -56 H26 C26 -26 16 -10 0 -8 C-16 -10 -26 -26 -26 -56 Z" fill="${tone.gold}"/>` +
    `<path d="M-26 -50 C-42 -50 -42 -28 -22 -26 M26 -50 C42 -50 42 -28 22 -26" fill="none" stroke="${tone.goldDark}" stroke-width="6" stroke-linecap="round"/>` +
    rect(-6, -10, 12, 14, 3, tone.goldDark) + rect(-18, 2, 36, 10, 4, tone.primaryDeep) +
    star(0, -36, 9, '#FFFFFF') + rect(-20, -52, 6, 22, 3, '#FFFFFF', 'opacity="0.45"');
}

function topTen(t) {
  const hop = Math.abs(wave(t, 1));
  // Uses the same 14 units of hop as the body's lift, so the glint rises along with the trophy; it
  // is appended last to lie on top.
  const shine = sparkle(218 + 0, 60 - hop * 14, 12 * bump(wrap(t * 2), 0, 1), '#FFFFFF');
  return frame(confettiRain(t, S, 16, 3) +
    brixi({
      x: 170, y: GROUND, scale: 1.14, lift: hop * 14, squash: 1 + 0.06 * (1 - hop),
      armLeft: 125 + wave(t, 2) * 18, armRight: 150, holdRight: `<g transform="scale(1.35)">${trophy()}</g>`, uprightProps: true,
      eyes: 'happy', mouth: 'grin', shadow: true, sparkGlow: hop,
    }) + shine);
}

// ---------- small face for the secondary dashboard ----------

export function interestedFaceSvg(t) {
  // The gaze travels once around a small ellipse per loop, 5 units to each side and 3 up and down,
  // centred 1 unit above the middle.
  const look = [Math.cos(TAU * t) * 5, Math.sin(TAU * t) * 3 - 1];
  const wow = bump(t, 0.35, 0.75) > 0.3;
  const figure = brixiFigure({ eyes: wow ? 'wide' : 'open', look, mouth: wow ? 'o' : 'smile', brows: 'raised', arms: false, sparkGlow: 0.5 + 0.5 * wave(t, 2), squash: 1 + 0.04 * wave(t, 2) });
  // Calls brixiFigure directly, as no placement or shadow is needed, and lets the viewBox crop the
  // 200 frame to x 14 to 186 and y 10 to 190, which trims the bottom of the feet.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="14 10 172 180">${figure}</svg>`;
}

/**
 * One loop lasts frameCount times delayMs when played at the given delay: 22 frames of 60 ms make
 * 1.32 s, and night takes 24 times 120 ms, or 2.88 s. A new entry's draw function must take t and
 * return a whole SVG document, as frame does.
 */
export const brixiAnimations = {
  'correct-1': { draw: jump, frameCount: 22, delayMs: 60 },
  'correct-2': { draw: starEyes, frameCount: 20, delayMs: 70 },
  'correct-3': { draw: dance, frameCount: 20, delayMs: 70 },
  'wrong-1': { draw: shrug, frameCount: 22, delayMs: 80 },
  'wrong-2': { draw: encourage, frameCount: 20, delayMs: 80 },
  'explain-1': { draw: pointAtBoard, frameCount: 24, delayMs: 90 },
  'explain-2': { draw: thinkingIdea, frameCount: 24, delayMs: 100 },
  morning: { draw: morning, frameCount: 24, delayMs: 100 },
  afternoon: { draw: studying, frameCount: 24, delayMs: 100 },
  night: { draw: night, frameCount: 24, delayMs: 120 },
  'top-ten': { draw: topTen, frameCount: 20, delayMs: 70 },
};

