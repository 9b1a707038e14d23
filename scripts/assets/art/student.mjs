// A student figure for the account screens: standing, holding books and a phone.
import { PURPLE, tone } from '../lib/palette.mjs';
import { circle, ellipse, fmt, line, rect } from '../lib/svg.mjs';
import { phone, uprightBook } from './props.mjs';

/**
 * These skin, hair and trouser colours are fixed for every student; only the hoodie colour comes
 * from the caller.
 */
const SKIN = '#F3C4A2';
const SKIN_SHADE = '#E2A47F';
const HAIR = '#3A2548';
const PANTS = '#2E2657';

/**
 * Feet on (x, y); about 410 units tall at scale 1.
 * @param {{x:number, y:number, scale?:number, hoodie?:string, wave?:boolean}} options
 */
export function student({ x, y, scale = 1, hoodie = PURPLE, wave = false }) {
  // Fixed rather than derived from `hoodie`: the neckline and pocket keep this shade whatever
  // colour the caller passes.
  const hoodieShade = '#8E33DB';
  // The figure has its own space: (0, 0) lies on the ground between the feet and up is negative.
  // The legs end at -170 + 158 = -12, below the shoe tops at -24, so the shoes painted later hide
  // their rounded ends.
  const legs = rect(-40, -170, 38, 158, 17, PANTS) + rect(2, -170, 38, 158, 17, PANTS);
  const shoes = `<path d="M-50 -4 C-50 -22 -36 -26 -22 -24 C-8 -22 -4 -14 -4 -4 Z" fill="#FFFFFF"/>` +
    `<path d="M4 -4 C4 -14 8 -22 22 -24 C36 -26 50 -22 50 -4 Z" fill="#FFFFFF"/>` +
    rect(-52, -8, 50, 8, 4, tone.coral) + rect(2, -8, 50, 8, 4, tone.coral);
  const backHair = `<path d="M-50 -352 C-58 -300 -52 -268 -34 -262 L34 -262 C52 -268 58 -300 50 -352 Z" fill="${HAIR}"/>`;
  const torso = `<path d="M-54 -292 C-74 -288 -80 -266 -80 -244 L-72 -166 C-71 -154 -64 -146 -52 -146 L52 -146 C64 -146 71 -154 72 -166 L80 -244 C80 -266 74 -288 54 -292 Z" fill="${hoodie}"/>` +
    `<path d="M-40 -292 C-30 -270 30 -270 40 -292 Z" fill="${hoodieShade}"/>` +
    rect(-42, -214, 84, 46, 16, hoodieShade, 'opacity="0.55"') +
    line('M-12 -278 L-14 -240', '#FFFFFF', 4) + line('M12 -278 L14 -240', '#FFFFFF', 4) +
    circle(-14, -238, 4, '#FFFFFF') + circle(14, -238, 4, '#FFFFFF');
  const neck = rect(-13, -308, 26, 24, 10, SKIN_SHADE);
  // The ears come first so that the face disc, radius 44, covers their inner halves.
  const head = circle(-43, -338, 9, SKIN) + circle(43, -338, 9, SKIN) + circle(0, -344, 44, SKIN);
  // Each white glint sits 2 right of and 3 above its eye centre (-16 to -14, 16 to 18), so both
  // eyes look lit from one side.
  const face = ellipse(-16, -340, 5, 6.5, tone.ink) + ellipse(16, -340, 5, 6.5, tone.ink) +
    circle(-14, -343, 1.8, '#FFFFFF') + circle(18, -343, 1.8, '#FFFFFF') +
    ellipse(-27, -324, 8, 5, tone.blush, 'opacity="0.55"') + ellipse(27, -324, 8, 5, tone.blush, 'opacity="0.55"') +
    line('M-11 -321 Q0 -311 11 -321', tone.ink, 4) +
    line('M-24 -356 Q-16 -361 -8 -357', HAIR, 3.5) + line('M8 -357 Q16 -361 24 -356', HAIR, 3.5);
  const fringe = `<path d="M-47 -346 C-52 -392 -18 -404 4 -401 C32 -398 52 -380 47 -344 C40 -364 26 -372 8 -370 C-4 -362 -28 -360 -47 -346 Z" fill="${HAIR}"/>` +
    circle(22, -398, 17, HAIR) + ellipse(10, -386, 10, 4, '#FFFFFF', 'opacity="0.18" transform="rotate(-12 10 -386)"');
  // viewer's left arm hugs two books against the hip
  const books = `<g transform="rotate(-8 -104 -150)">${uprightBook(-142, -146, 58, 92, tone.mint, '#FFFFFF')}${uprightBook(-122, -150, 58, 96, tone.gold, PURPLE)}</g>`;
  const leftArm = line('M-64 -278 C-86 -250 -94 -222 -90 -196 C-86 -176 -80 -170 -72 -172', hoodie, 30) + circle(-70, -172, 14, SKIN);
  // the other arm holds up the phone, or waves with it
  const phoneAngle = wave ? 14 : 8;
  // The hand and thumb are painted after the phone so they seem to grip it. The phone turns about
  // its own origin, so `wave` changes its tilt but not its anchor at (130, -268).
  const rightArm = line('M64 -278 C86 -252 100 -226 100 -206 C100 -196 112 -214 122 -246', hoodie, 30) +
    `<g transform="translate(130 -268) rotate(${phoneAngle})">${phone(56, 100)}</g>` + circle(122, -242, 14, SKIN) +
    ellipse(132, -252, 7, 5, SKIN, 'transform="rotate(-30 132 -252)"');
  const shadow = ellipse(0, 0, 110, 14, tone.ink, 'opacity="0.12"');
  // the upper body sits a little low so the legs read shorter and sturdier
  const upper = `<g transform="translate(0 16)">${backHair}${neck}${torso}${books}${leftArm}${rightArm}${head}${face}${fringe}</g>`;
  // SVG paints in order, so later parts cover earlier ones: the hoodie hem, at -146 + 16 = -130,
  // hides the leg tops. Scaling happens inside the translation, which keeps the feet on (x, y) at
  // any scale.
  return `<g transform="translate(${fmt(x)} ${fmt(y)}) scale(${fmt(scale)})">${shadow}${legs}${shoes}${upper}</g>`;
}
