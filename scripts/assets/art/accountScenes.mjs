// Illustrations of the starting screen and the two account forms.
import { PRIMARY, PURPLE, tone } from '../lib/palette.mjs';
import { circle, ellipse, line, radialGradient, rect, svgDoc } from '../lib/svg.mjs';
import { brixi } from './brixi.mjs';
import { bubble, bulb, checkBadge, flatBook, sparkles } from './props.mjs';
import { student } from './student.mjs';

/**
 * Paints two concentric circles, the inner white one at 74 % of the radius, so r = 320 gives
 * 236.8. The outer fill refers to the gradient id backdrop, so every scene that uses this must
 * hand backdropGradient to svgDoc, or the reference points at nothing.
 */
function softBackdrop(cx, cy, r) {
  return circle(cx, cy, r, 'url(#backdrop)') + circle(cx, cy, r * 0.74, '#FFFFFF', 'opacity="0.45"');
}

/**
 * The mist is still strong at 70 % of the radius and reaches zero opacity at the rim, which keeps
 * the disc from showing a hard edge.
 */
const backdropGradient = radialGradient('backdrop', [[0, '#FFFFFF', 0.9], [0.7, tone.mist, 0.8], [1, tone.mist, 0]]);

export function startingIllustrationSvg() {
  const w = 864;
  const h = 696;
  const ground = 640;
  // Each book starts where the one below ends: 640, then 594, then 552. The thicknesses add up to
  // 46 + 42 + 44 = 132, which is the amount Brixi is raised by below, so changing one book means
  // changing the later offsets and that 132 too.
  const stack = flatBook(540, ground, 230, 46, PRIMARY) + flatBook(556, ground - 46, 206, 42, tone.mint) + flatBook(548, ground - 88, 218, 44, PURPLE, { band: tone.gold });
  // SVG paints in document order, so this concatenation decides what covers what. The check badge
  // follows the bubble because it sits on the bubble's centre: 668 + 60 = 728 and 182 + 42 = 224.
  const body =
    softBackdrop(432, 380, 320) +
    ellipse(432, ground + 6, 360, 20, tone.primaryDeep, 'opacity="0.08"') +
    student({ x: 330, y: ground, scale: 1.22 }) +
    stack +
    brixi({ x: 655, y: ground - 132, scale: 0.92, armRight: 150, armLeft: 30, eyes: 'happy', mouth: 'grin' }) +
    bubble(668, 182, 120, 84, '#FFFFFF', { tail: 'left', stroke: tone.lavenderSoft }) + checkBadge(728, 224, 26) +
    bulb(150, 150, 30) +
    sparkles([[112, 330, 18, tone.gold], [560, 96, 22, PURPLE], [812, 130, 14, tone.gold], [482, 190, 12, PRIMARY], [786, 380, 16, PURPLE], [70, 520, 12, PRIMARY]]) +
    circle(230, 110, 8, tone.lavender) + circle(820, 470, 10, tone.lavender) + circle(500, 290, 6, tone.gold);
  return svgDoc(w, h, body, backdropGradient);
}

/**
 * The card's header is two rects: a rounded one from y 150 to 204 and a square strip from 178 to
 * the same 204, which squares off the header's lower corners while the upper ones stay round.
 */
export function registerIllustrationSvg() {
  const w = 800;
  const h = 600;
  const ground = 560;
  // an ID card being filled in, Brixi handing over a key-shaped spark
  const card = rect(300, 150, 300, 200, 26, '#FFFFFF', `stroke="${tone.lavenderSoft}" stroke-width="4"`) +
    rect(300, 150, 300, 54, 26, PRIMARY) + rect(300, 178, 300, 26, 0, PRIMARY) +
    circle(360, 262, 34, tone.mist) + circle(360, 252, 14, tone.lavender) + ellipse(360, 280, 22, 12, tone.lavender) +
    rect(412, 236, 150, 12, 6, tone.lavender) + rect(412, 260, 120, 12, 6, tone.lavenderSoft) + rect(412, 284, 136, 12, 6, tone.lavenderSoft) +
    rect(328, 166, 80, 10, 5, '#FFFFFF', 'opacity="0.8"') + checkBadge(592, 158, 30);
  // held in Brixi's hand, pointing away from the arm
  const pencil = rect(-9, -22, 18, 12, 5, tone.coral) + rect(-9, -12, 18, 78, 4, tone.gold) + rect(-9, -12, 6, 78, 3, tone.goldDark, 'opacity="0.5"') +
    `<path d="M-9 66 L9 66 L0 88 Z" fill="#F3C4A2"/><path d="M-3.5 80 L3.5 80 L0 88 Z" fill="${tone.ink}"/>`;
  // The card is built in its own coordinates and shifted by (30, 40), so its corner lands at (330,
  // 190). Brixi comes later so that the arm and pencil lie over the card. The pencil is drawn
  // around (0, 0) because brixi puts that point at the hand and, without uprightProps, turns it
  // with the arm.
  const body = softBackdrop(400, 320, 280) +
    ellipse(400, ground + 4, 300, 18, tone.primaryDeep, 'opacity="0.08"') +
    `<g transform="translate(30 40)">${card}</g>` +
    brixi({ x: 200, y: ground, scale: 1.3, armRight: 118, holdRight: pencil, armLeft: 40, eyes: 'open', look: [5, -3], mouth: 'grin', brows: 'raised' }) +
    sparkles([[660, 110, 20, tone.gold], [250, 120, 16, PURPLE], [700, 420, 14, PRIMARY], [120, 300, 12, tone.gold]]) +
    circle(160, 190, 8, tone.lavender) + circle(680, 250, 7, tone.gold);
  return svgDoc(w, h, body, backdropGradient);
}

/**
 * The ring has no fill, so whatever lies behind shows through it. The shaft starts inside the
 * ring's stroke and the teeth start on the shaft's middle line, so the parts overlap and leave no
 * gaps.
 */
function key(cx, cy) {
  return circle(cx - 26, cy, 17, 'none', `stroke="${tone.gold}" stroke-width="9"`) +
    rect(cx - 10, cy - 5, 52, 10, 5, tone.gold) + rect(cx + 22, cy, 9, 16, 3, tone.gold) + rect(cx + 34, cy, 9, 12, 3, tone.gold);
}

/**
 * The code field has six boxes 26 apart, and the first four hold a dot: box 3 spans x 494 to 514
 * with its dot at 504. The padlock's shackle ends at y 202, above the body's top at 214, and that
 * gap is what makes it look open.
 */
export function loginIllustrationSvg() {
  const w = 800;
  const h = 600;
  const ground = 560;
  // a phone with a code field, a padlock that has just opened, Brixi waving hello
  const handset = rect(390, 110, 200, 370, 34, tone.ink) + rect(402, 126, 176, 338, 24, tone.mist) +
    rect(452, 136, 76, 12, 6, tone.ink) +
    circle(490, 222, 40, PRIMARY) + rect(472, 214, 36, 30, 7, '#FFFFFF') + line('M478 214 V202 A12 12 0 0 1 502 202', '#FFFFFF', 6) +
    [0, 1, 2, 3, 4, 5].map((i) => rect(416 + i * 26, 292, 20, 30, 6, '#FFFFFF', `stroke="${i < 4 ? PRIMARY : tone.lavender}" stroke-width="3"`) + (i < 4 ? circle(426 + i * 26, 307, 4.5, PRIMARY) : '')).join('') +
    rect(420, 360, 140, 40, 20, PRIMARY) + rect(460, 376, 60, 8, 4, '#FFFFFF', 'opacity="0.85"') +
    rect(436, 420, 108, 8, 4, tone.lavender);
  // The key must come after the bubble, whose white fill would otherwise hide it; (158, 162) is
  // the bubble's centre.
  const body = softBackdrop(400, 320, 280) +
    ellipse(400, ground + 4, 300, 18, tone.primaryDeep, 'opacity="0.08"') +
    handset + checkBadge(590, 150, 32) +
    brixi({ x: 230, y: ground, scale: 1.3, armLeft: 132, armRight: 96, eyes: 'happy', mouth: 'grin' }) +
    bubble(96, 120, 124, 84, '#FFFFFF', { tail: 'right', stroke: tone.lavenderSoft }) +
    key(158, 162) +
    sparkles([[660, 100, 20, tone.gold], [320, 110, 14, PURPLE], [690, 400, 16, PRIMARY], [90, 360, 12, tone.gold]]) +
    circle(650, 250, 8, tone.lavender);
  return svgDoc(w, h, body, backdropGradient);
}
