// The three intro slides. They sit on a dark page, so each scene carries its own glow.
import { PRIMARY, PURPLE, tone } from '../lib/palette.mjs';
import { circle, ellipse, fmt, line, radialGradient, rect, star, svgDoc } from '../lib/svg.mjs';
import { brixi } from './brixi.mjs';
import { bubble, bulb, checkBadge, questionMark, sparkles, textLines } from './props.mjs';

/**
 * Composes three square scenes as SVG strings, one per exported function. Each scene joins its
 * parts back to front, because later SVG elements paint over earlier ones: the glow first, then
 * the props, then Brixi, with sparkles and loose dots on top. Coordinates are absolute on the
 * 800-unit canvas, so moving a prop means moving the marks placed on it as well. All three scenes
 * pass the same gradient definitions to svgDoc, since the shared backdrop refers to them by id.
 */
const SIZE = 800;
// a pale rim keeps Brixi's outline readable on the dark page
const DARK_RIM = '#B9AEEA';
/**
 * The ids glow and floor are what stageGlow fills with, so a scene that leaves these definitions
 * out loses its backdrop.
 */
const glowDefs = radialGradient('glow', [[0, PURPLE, 0.55], [0.45, PRIMARY, 0.32], [1, PRIMARY, 0]]) +
  radialGradient('floor', [[0, tone.lavender, 0.35], [1, tone.lavender, 0]]);

function stageGlow() {
  return circle(400, 420, 360, 'url(#glow)') + ellipse(400, 640, 240, 34, 'url(#floor)');
}

function optionRow(x, y, w, state) {
  const fill = state === 'correct' ? tone.mint : '#FFFFFF';
  const border = state === 'correct' ? tone.mint : tone.lavenderSoft;
  const dot = state === 'correct' ? checkBadge(x + 28, y + 24, 14, '#FFFFFF').replace(/#FFFFFF" \/>|fill="#FFFFFF"\/>/, 'fill="#FFFFFF"/>') : circle(x + 28, y + 24, 12, tone.mist, `stroke="${tone.lavender}" stroke-width="3"`);
  const check = state === 'correct' ? line(`M${x + 21} ${y + 24} l5 6 l10 -11`, tone.mint, 4) : '';
  // The bar's length depends on the state: in a 256-wide row it is 128 when correct and about
  // 107.5 otherwise.
  const bars = rect(x + 52, y + 19, w * (state === 'correct' ? 0.5 : 0.42), 10, 5, state === 'correct' ? '#FFFFFF' : tone.lavender);
  return rect(x, y, w, 48, 16, fill, `stroke="${border}" stroke-width="3"`) + (state === 'correct' ? circle(x + 28, y + 24, 13, '#FFFFFF') + check : dot) + bars;
}

export function quizSlideSvg() {
  // The parts are laid out upright and the group is then tilted 6 degrees about (470, 370). The
  // header is a rounded bar plus a square strip over its lower 34 units, which hides the bottom
  // rounding and gives a straight edge. Option rows are 60 apart and 48 high, leaving gaps of 12.
  const card = '<g transform="rotate(-6 470 370)">' +
    rect(340, 210, 300, 330, 30, '#FFFFFF') +
    rect(340, 210, 300, 74, 30, PRIMARY) + rect(340, 250, 300, 34, 0, PRIMARY) +
    textLines(366, 232, [170, 110], '#FFFFFF', { gap: 20, height: 10, opacity: 0.9 }) +
    optionRow(362, 306, 256, 'idle') + optionRow(362, 366, 256, 'correct') + optionRow(362, 426, 256, 'idle') +
    rect(420, 492, 140, 30, 15, PRIMARY) + '</g>';
  const body = stageGlow() + card +
    questionMark(640, 200, 80, tone.gold) + questionMark(300, 170, 54, tone.lavender) +
    brixi({ x: 290, y: 640, scale: 1.32, armRight: 118, armLeft: 150, eyes: 'star', mouth: 'grin', sparkGlow: 1, outline: DARK_RIM }) +
    sparkles([[180, 300, 18, tone.gold], [660, 560, 20, tone.gold], [560, 150, 14, '#FFFFFF'], [150, 520, 12, PURPLE], [690, 330, 10, '#FFFFFF']]) +
    circle(220, 210, 7, tone.lavender) + circle(600, 640, 6, tone.lavender);
  return svgDoc(SIZE, SIZE, body, glowDefs);
}

export function explainSlideSvg() {
  const question = bubble(430, 180, 200, 92, '#FFFFFF', { tail: 'right' }) + questionMark(472, 222, 44, PRIMARY) + textLines(506, 208, [98, 70], tone.lavender, { gap: 22, height: 10 });
  // The inline star spans x 418 to 452 and ends at y 366. The first text block therefore starts at
  // x 462 to clear it, while the second, at y 384, can return to the left margin.
  const answer = bubble(400, 310, 260, 150, PRIMARY, { tail: 'left' }) +
    `<path d="M${430} 344 l5 -12 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 Z" fill="${tone.gold}"/>` +
    textLines(462, 338, [160, 120], '#FFFFFF', { gap: 22, height: 10, opacity: 0.95 }) +
    textLines(428, 384, [206, 178, 132], '#FFFFFF', { gap: 22, height: 10, opacity: 0.6 });
  const body = stageGlow() + question + answer +
    bulb(250, 196, 42) +
    brixi({ x: 270, y: 640, scale: 1.36, armRight: 128, armLeft: 28, eyes: 'open', look: [5, -4], mouth: 'smile', brows: 'raised', sparkGlow: 1, outline: DARK_RIM }) +
    sparkles([[150, 330, 16, tone.gold], [690, 250, 18, tone.gold], [640, 520, 14, '#FFFFFF'], [130, 560, 12, PURPLE], [380, 130, 10, '#FFFFFF']]) +
    circle(700, 600, 7, tone.lavender) + circle(150, 150, 6, tone.lavender);
  return svgDoc(SIZE, SIZE, body, glowDefs);
}

function calendar(x, y) {
  const cells = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const cx = x + 24 + col * 38;
      const cy = y + 78 + row * 34;
      // Exactly one day is ticked, in the middle row, third column. Its circle has radius 16, so
      // it extends beyond the 24 x 20 cell it replaces.
      const marked = row === 1 && col === 2;
      cells.push(marked ? circle(cx + 12, cy + 10, 16, tone.coral) + line(`M${cx + 4} ${cy + 10} l6 6 l11 -12`, '#FFFFFF', 4) : rect(cx, cy, 24, 20, 6, tone.mist));
    }
  }
  // (x, y) is the page corner, but the binder rings reach 16 above it, so leave room there. The
  // square strip from y + 30 to y + 56 straightens the header's lower edge.
  return rect(x, y, 180, 190, 24, '#FFFFFF') + rect(x, y, 180, 56, 24, tone.coral) + rect(x, y + 30, 180, 26, 0, tone.coral) +
    circle(x + 48, y, 10, tone.ink) + circle(x + 132, y, 10, tone.ink) + rect(x + 44, y - 16, 8, 24, 4, tone.lavender) + rect(x + 128, y - 16, 8, 24, 4, tone.lavender) +
    rect(x + 48, y + 22, 84, 12, 6, '#FFFFFF', 'opacity="0.85"') + cells.join('');
}

function clock(cx, cy, r) {
  // Every part scales with r; the hub is drawn last to cover the joint of the two hands.
  return circle(cx, cy, r, '#FFFFFF', `stroke="${tone.gold}" stroke-width="${fmt(r * 0.16)}"`) +
    [0, 90, 180, 270].map((a) => {
      const rad = (a * Math.PI) / 180;
      return circle(cx + Math.cos(rad) * r * 0.68, cy + Math.sin(rad) * r * 0.68, r * 0.07, tone.lavender);
    }).join('') +
    line(`M${cx} ${cy} L${cx} ${fmt(cy - r * 0.55)}`, tone.ink, r * 0.12) + line(`M${cx} ${cy} L${fmt(cx + r * 0.4)} ${fmt(cy + r * 0.18)}`, PRIMARY, r * 0.12) + circle(cx, cy, r * 0.1, tone.ink);
}

/** Mortarboard sitting on Brixi's head (200-unit frame). */
function graduationCap() {
  // The lower part's top edge follows the board: at x = 60 the board's edge lies at about y 51.6,
  // and this path starts at 52. Change both paths together or a gap opens.
  return `<path d="M100 14 L172 40 L100 66 L28 40 Z" fill="${tone.ink}"/>` +
    `<path d="M60 52 L60 76 Q100 92 140 76 L140 52 L100 66 Z" fill="#3A2E66"/>` +
    line('M100 40 L150 52 L150 84', tone.gold, 4) + circle(150, 88, 7, tone.gold);
}

export function examSlideSvg() {
  const spotlight = `<path d="M330 40 L470 40 L640 650 L160 650 Z" fill="#FFFFFF" opacity="0.07"/>`;
  // The podium's top edge is at 600, which is why Brixi gets y 604 here instead of the 640 used in
  // the other scenes.
  const podium = rect(230, 600, 340, 70, 18, tone.primaryDeep) + rect(230, 600, 340, 20, 10, tone.primaryLight) +
    star(400, 642, 16, tone.gold);
  // The star stays outside the rotated group and carries its own 12 degree rotation, so changing
  // the paper's tilt does not move it.
  const paper = '<g transform="rotate(8 600 300)">' + rect(540, 220, 140, 180, 18, '#FFFFFF') +
    textLines(562, 248, [96, 70], tone.lavender, { gap: 20, height: 10 }) +
    checkBadge(574, 316, 12) + rect(594, 310, 64, 10, 5, tone.lavenderSoft) +
    checkBadge(574, 352, 12) + rect(594, 346, 52, 10, 5, tone.lavenderSoft) + '</g>' +
    star(672, 212, 30, tone.gold, { rotation: 12 });
  const body = stageGlow() + spotlight + podium + paper + calendar(100, 230) + clock(640, 500, 44) +
    brixi({ x: 400, y: 604, scale: 1.36, armLeft: 134, armRight: 134, eyes: 'happy', mouth: 'grin', overFace: graduationCap(), outline: DARK_RIM }) +
    sparkles([[230, 150, 18, tone.gold], [560, 120, 14, '#FFFFFF'], [110, 520, 14, PURPLE], [720, 400, 12, '#FFFFFF'], [300, 520, 10, tone.gold]]) +
    circle(180, 470, 7, tone.lavender) + circle(520, 180, 6, tone.lavender);
  return svgDoc(SIZE, SIZE, body, glowDefs);
}
