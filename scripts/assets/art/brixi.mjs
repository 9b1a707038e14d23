// Brixi, the mascot: a round two-lobed little brain with big eyes, stubby arms
// and a golden spark on its head. Drawn in a 200 x 200 box, feet resting on y = 190.
import { PRIMARY, tone } from '../lib/palette.mjs';
import { circle, ellipse, fmt, line, sparkle, starPath } from '../lib/svg.mjs';

const BODY = 'M100 52 C112 38 142 40 153 58 C172 70 178 98 173 124 C170 160 140 184 100 184 ' +
  'C60 184 30 160 27 124 C22 98 28 70 47 58 C58 40 88 38 100 52 Z';
const FOLDS = [
  'M100 54 C95 62 105 70 99 82',
  'M58 66 C66 62 74 66 72 74 C70 80 78 84 84 80',
  'M142 66 C134 62 126 66 128 74 C130 80 122 84 116 80',
  'M40 90 C46 86 52 90 50 96',
  'M160 90 C154 86 148 90 150 96',
];
const SHOULDER = { left: [42, 134], right: [158, 134] };
const EYE = { left: [76, 114], right: [124, 114] };

const brixiColors = {
  body: PRIMARY,
  shade: tone.primaryDark,
  deep: tone.primaryDeep,
  ink: tone.ink,
  spark: tone.gold,
};

/**
 * @typedef {object} BrixiPose
 * @property {number} [x] centre between the feet, in the caller's coordinates
 * @property {number} [y] ground line
 * @property {number} [scale]
 * @property {number} [squash] >1 flattens, <1 stretches (volume kept)
 * @property {number} [tilt] degrees, around the feet
 * @property {number} [armLeft] degrees away from hanging straight down (90 = sideways, 170 = up)
 * @property {number} [armRight]
 * @property {number} [armLength]
 * @property {'open'|'happy'|'closed'|'star'|'sleepy'|'wide'} [eyes]
 * @property {[number, number]} [look] pupil offset
 * @property {'smile'|'grin'|'o'|'soft'|'flat'|'yawn'|'wavy'} [mouth]
 * @property {'none'|'kind'|'raised'} [brows]
 * @property {boolean} [blush]
 * @property {number} [sparkGlow] 0..1, extra glow around the spark
 * @property {string} [holdLeft] SVG drawn at the left hand, in the arm's frame when not upright
 * @property {string} [holdRight]
 * @property {boolean} [uprightProps] keeps held things level instead of turning with the arm
 * @property {string} [overFace] SVG drawn over the face (in the 200 box), e.g. a cap
 * @property {boolean} [shadow]
 * @property {boolean} [arms] false leaves the arms out, for poses whose hands the scene draws
 * @property {string} [outline] light rim around the body, for dark grounds
 */

function arm(side, angle, length, held, upright) {
  const [sx, sy] = SHOULDER[side];
  const rotation = side === 'left' ? angle : -angle;
  const hand = circle(0, length, 11.5, tone.primaryLight, `stroke="${brixiColors.shade}" stroke-width="3.5"`);
  const limb = `<rect x="-8" y="-4" width="16" height="${fmt(length + 2)}" rx="8" fill="${brixiColors.shade}"/>`;
  const prop = held ? (upright ? `<g transform="translate(0 ${fmt(length)}) rotate(${fmt(-rotation)})">${held}</g>` : `<g transform="translate(0 ${fmt(length)})">${held}</g>`) : '';
  return `<g transform="translate(${sx} ${sy}) rotate(${fmt(rotation)})">${limb}${hand}${prop}</g>`;
}

function eye(side, kind, look) {
  const [ex, ey] = EYE[side];
  const ink = brixiColors.ink;
  switch (kind) {
    case 'happy':
      return line(`M${ex - 15} ${ey + 4} Q${ex} ${ey - 16} ${ex + 15} ${ey + 4}`, ink, 6);
    case 'closed':
      return line(`M${ex - 14} ${ey} Q${ex} ${ey + 11} ${ex + 14} ${ey}`, ink, 5);
    case 'star':
      return `<path d="${starPath(ex, ey, 20, 9)}" fill="${tone.gold}" stroke="${tone.goldDark}" stroke-width="3" stroke-linejoin="round"/>` +
        circle(ex - 5, ey - 6, 3, '#FFFFFF');
    case 'sleepy': {
      const [lx, ly] = look;
      return ellipse(ex, ey, 16, 18, '#FFFFFF') + circle(ex + lx, ey + 5 + ly, 9, ink) +
        `<path d="M${ex - 18} ${ey - 20} H${ex + 18} V${ey + 1} Q${ex} ${ey - 3} ${ex - 18} ${ey + 1} Z" fill="${brixiColors.body}"/>` +
        line(`M${ex - 16} ${ey + 1} Q${ex} ${ey - 3} ${ex + 16} ${ey + 1}`, ink, 3.5);
    }
    default: {
      const [lx, ly] = look;
      const pupil = kind === 'wide' ? 11 : 9.5;
      return ellipse(ex, ey, 19, 22, '#FFFFFF') + circle(ex + lx, ey + ly + 2, pupil + 1.5, ink) +
        circle(ex + lx - 4, ey + ly - 3, 4.5, '#FFFFFF') + circle(ex + lx + 4, ey + ly + 6, 2, '#FFFFFF');
    }
  }
}

function mouth(kind) {
  const ink = brixiColors.ink;
  switch (kind) {
    case 'grin':
      return `<path d="M84 138 Q100 141 116 138 Q114 162 100 162 Q86 162 84 138 Z" fill="#3B2368"/>` +
        `<path d="M91 155 Q100 149 109 155 Q106 162 100 162 Q94 162 91 155 Z" fill="#FF8FA8"/>`;
    case 'o':
      return ellipse(100, 146, 7, 8, '#3B2368');
    case 'yawn':
      return ellipse(100, 147, 10, 12, '#3B2368') + ellipse(100, 153, 6, 4, '#FF8FA8');
    case 'soft':
      return line('M92 141 Q100 147 108 141', ink, 4.5);
    case 'flat':
      return line('M92 144 Q100 142 108 144', ink, 4.5);
    case 'wavy':
      return line('M88 146 Q94 140 100 145 Q106 150 112 144', ink, 4.5);
    default:
      return line('M87 138 Q100 153 113 138', ink, 5);
  }
}

function brows(kind) {
  const ink = brixiColors.ink;
  if (kind === 'kind') {
    return line('M64 86 Q74 80 86 84', ink, 4.5) + line('M114 84 Q126 80 136 86', ink, 4.5);
  }
  if (kind === 'raised') {
    return line('M63 82 Q75 74 87 80', ink, 4.5) + line('M113 80 Q125 74 137 82', ink, 4.5);
  }
  return '';
}

/** The mascot in its own 200 x 200 frame (feet on y = 190). */
export function brixiFigure(pose = {}) {
  const {
    squash = 1, tilt = 0, armLeft = 25, armRight = 25, armLength = 44,
    eyes = 'open', look = [0, 0], mouth: mouthKind = 'smile', brows: browKind = 'none',
    blush = true, sparkGlow = 0, holdLeft = '', holdRight = '', uprightProps = false, overFace = '', arms = true, outline = '',
  } = pose;
  const sx = 1 / Math.sqrt(squash);
  const sy = 1 / squash;
  const spark = (sparkGlow > 0 ? circle(122, 30, 13 + sparkGlow * 8, tone.gold, `opacity="${fmt(0.2 * sparkGlow + 0.1)}"`) : '') +
    sparkle(122, 30, 13, brixiColors.spark) + sparkle(138, 44, 5, brixiColors.spark);
  const rim = outline ? `<path d="${BODY}" fill="none" stroke="${outline}" stroke-width="10" stroke-linejoin="round"/>` : '';
  const body = rim + `<path d="${BODY}" fill="${brixiColors.body}"/>` +
    `<path d="M40 120 C44 160 70 180 100 180 C130 180 156 160 160 120 C150 150 130 170 100 170 C70 170 50 150 40 120 Z" fill="${brixiColors.shade}" opacity="0.45"/>` +
    ellipse(66, 76, 16, 9, '#FFFFFF', 'opacity="0.2" transform="rotate(-32 66 76)"') +
    FOLDS.map((d) => line(d, tone.primaryLight, 4.5)).join('');
  const feet = ellipse(78, 184, 17, 9, brixiColors.shade) + ellipse(122, 184, 17, 9, brixiColors.shade);
  const cheeks = blush ? ellipse(55, 134, 10, 6, tone.blush, 'opacity="0.6"') + ellipse(145, 134, 10, 6, tone.blush, 'opacity="0.6"') : '';
  const face = eye('left', eyes, look) + eye('right', eyes, look) + brows(browKind) + cheeks + mouth(mouthKind);
  const limbs = arms ? arm('left', armLeft, armLength, holdLeft, uprightProps) + arm('right', armRight, armLength, holdRight, uprightProps) : '';
  const inner = feet + body + spark + face + overFace + limbs;
  return `<g transform="translate(100 190) rotate(${fmt(tilt)}) scale(${fmt(sx)} ${fmt(sy)}) translate(-100 -190)">${inner}</g>`;
}

/** Brixi placed in a scene: its feet centred on (x, y). */
export function brixi(pose = {}) {
  const { x = 100, y = 190, scale = 1, shadow = false, lift = 0 } = pose;
  const shadowSvg = shadow
    ? ellipse(x, y + 2, 62 * scale * (1 - Math.min(lift, 60) / 150), 9 * scale * (1 - Math.min(lift, 60) / 150), '#241B47', `opacity="${fmt(0.16 * (1 - Math.min(lift, 60) / 140))}"`)
    : '';
  return shadowSvg + `<g transform="translate(${fmt(x)} ${fmt(y - lift)}) scale(${fmt(scale)}) translate(-100 -190)">${brixiFigure(pose)}</g>`;
}

/** A loose hand in Brixi's 200 frame, for scenes that hold things without arms. */
export function brixiHand(x, y) {
  return circle(x, y, 11.5, tone.primaryLight, `stroke="${brixiColors.shade}" stroke-width="3.5"`);
}
