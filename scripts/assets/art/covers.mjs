// Module covers (one motif per field of psychology) and the fallback book cover.
import { PRIMARY, PURPLE, tone } from '../lib/palette.mjs';
import { circle, ellipse, fmt, line, linearGradient, rect, sparkle, star, starPath, svgDoc } from '../lib/svg.mjs';
import { sparkles } from './props.mjs';

/**
 * The motifs are placed with absolute numbers in this 1200 x 800 frame, so changing W or H means
 * moving the drawings too. Of the motifs, only bust() reads H.
 */
const W = 1200;
const H = 800;

/**
 * Returns the gradient apart from the drawing because svgDoc takes definitions as a separate
 * argument. The id prefix keeps gradient names distinct between covers. Some circles deliberately
 * run past the frame, such as the one at x 1080 with radius 230, which reaches x 1310.
 */
function backdrop(id, from, to, accent) {
  const defs = linearGradient(`${id}-bg`, [[0, from], [1, to]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const body = rect(0, 0, W, H, 0, `url(#${id}-bg)`) +
    circle(1080, 110, 230, accent, 'opacity="0.16"') + circle(120, 720, 260, '#FFFFFF', 'opacity="0.35"') +
    circle(980, 700, 90, accent, 'opacity="0.12"') + circle(220, 140, 50, '#FFFFFF', 'opacity="0.5"');
  return { defs, body };
}

/**
 * Paints the backdrop first and the motif over it. Only the backdrop's definitions are handed on,
 * so a motif that needs its own must carry them inline, as eye() does with its clip path.
 */
function cover(id, { from, to, accent }, motif) {
  const { defs, body } = backdrop(id, from, to, accent);
  return svgDoc(W, H, body + motif, defs);
}

// ---- perception and memory: a big eye and memory cards ----
function eye(cx, cy, w) {
  // This is the distance to the curve's control point, not the half height of the eye: a quadratic
  // curve gets only halfway there. With w = 520, h is 270.4 and the lids lie 135.2 from the
  // centre, which leaves room for the iris of radius 104.
  const h = w * 0.52;
  // Used twice, as the visible shape and as the clip that holds the iris inside the lids. The
  // clip's id is fixed, so an SVG should contain one eye at most.
  const outline = `M${cx - w / 2} ${cy} Q${cx} ${cy - h} ${cx + w / 2} ${cy} Q${cx} ${cy + h} ${cx - w / 2} ${cy} Z`;
  return `<path d="${outline}" fill="#FFFFFF" stroke="${tone.primaryDeep}" stroke-width="16" stroke-linejoin="round"/>` +
    `<clipPath id="eye-clip"><path d="${outline}"/></clipPath>` +
    `<g clip-path="url(#eye-clip)">${circle(cx, cy, w * 0.2, tone.sky)}${circle(cx, cy, w * 0.2, PRIMARY, 'opacity="0.55"')}` +
    `${circle(cx, cy, w * 0.095, tone.ink)}${circle(cx - w * 0.06, cy - w * 0.06, w * 0.04, '#FFFFFF')}${circle(cx + w * 0.05, cy + w * 0.05, w * 0.018, '#FFFFFF')}</g>` +
    [-50, -25, 0, 25, 50].map((a) => {
      // Angles count from straight up, hence the minus 90: SVG's zero points right and its y axis
      // points down. For a = 0 on the general cover the lash runs from y 189.1 to y 135, clear of
      // the lid's top at 264.8. The factor 1.25 on x alone spreads the lashes to suit the wide
      // eye.
      const rad = ((a - 90) * Math.PI) / 180;
      const r1 = h * 0.78;
      const r2 = h * 0.98;
      return line(`M${fmt(cx + Math.cos(rad) * r1 * 1.25)} ${fmt(cy + Math.sin(rad) * r1)} L${fmt(cx + Math.cos(rad) * r2 * 1.25)} ${fmt(cy + Math.sin(rad) * r2)}`, tone.primaryDeep, 14);
    }).join('');
}

/**
 * Drawn around its own origin, so it turns about its centre and the symbol has to be centred on 0,
 * 0. The shadow lies inside the rotated group, so its offset turns with the card.
 */
function memoryCard(x, y, rotation, fill, symbol) {
  return `<g transform="translate(${x} ${y}) rotate(${rotation})">` +
    rect(-70, -95, 140, 190, 24, '#000000', 'opacity="0.08" transform="translate(6 10)"') +
    rect(-70, -95, 140, 190, 24, fill) + rect(-56, -81, 112, 162, 16, '#FFFFFF', 'opacity="0.22"') + symbol + '</g>';
}

export function generalPsychologyCoverSvg() {
  const motif = eye(470, 400, 520) +
    memoryCard(870, 330, -8, PRIMARY, circle(0, 0, 34, '#FFFFFF')) +
    memoryCard(960, 470, 10, tone.sky, `<path d="${starPath(0, 0, 42, 20)}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`) +
    sparkles([[200, 250, 28, tone.gold], [760, 170, 22, PURPLE], [1090, 280, 20, '#FFFFFF'], [300, 610, 18, PRIMARY]]);
  return cover('general', { from: tone.mist, to: '#D8ECFF', accent: tone.sky }, motif);
}

// ---- development: child, teen, adult on rising steps ----
function person(x, baseY, height, shirt) {
  // Every measure except the 6 unit leg overlap scales with height, and headY is set so that the
  // top of the head lies exactly at baseY - height. At height 150 on baseY 600, headR is 24 and
  // headY is 474.
  const headR = height * 0.16;
  const headY = baseY - height + headR;
  const torsoTop = headY + headR * 0.9;
  const legTop = baseY - height * 0.3;
  const faceY = headY + headR * 0.15;
  // The legs start 6 above legTop and are 6 longer to match, so they still end on baseY. The torso
  // is painted after them and reaches 0.3 headR below legTop, which hides the join.
  const legs = rect(x - headR * 0.9, legTop - 6, headR * 0.78, baseY - legTop + 6, headR * 0.39, tone.primaryDeep) +
    rect(x + headR * 0.12, legTop - 6, headR * 0.78, baseY - legTop + 6, headR * 0.39, tone.primaryDeep);
  // Starts 0.9 headR below the centre of the head, so the head painted later overlaps it and no
  // gap shows. For the 150 high figure on baseY 600 it runs from y 495.6 to 562.2.
  const torso = rect(x - headR * 1.2, torsoTop, headR * 2.4, legTop - torsoTop + headR * 0.3, headR * 0.85, shirt);
  // The hair's upper curve peaks at headY - headR although its control points lie at 1.35 headR,
  // so the hair adds nothing to the figure's height. Its lower edge comes down to 0.4 headR above
  // the centre, which keeps the eyes free.
  const head = circle(x, headY, headR, '#F3C4A2') +
    `<path d="M${fmt(x - headR * 1.04)} ${fmt(headY + headR * 0.05)} C${fmt(x - headR * 1.1)} ${fmt(headY - headR * 1.35)} ${fmt(x + headR * 1.1)} ${fmt(headY - headR * 1.35)} ${fmt(x + headR * 1.04)} ${fmt(headY + headR * 0.05)} C${fmt(x + headR * 0.5)} ${fmt(headY - headR * 0.55)} ${fmt(x - headR * 0.5)} ${fmt(headY - headR * 0.55)} ${fmt(x - headR * 1.04)} ${fmt(headY + headR * 0.05)} Z" fill="${tone.ink}"/>` +
    circle(x - headR * 0.36, faceY, headR * 0.12, tone.ink) + circle(x + headR * 0.36, faceY, headR * 0.12, tone.ink) +
    line(`M${fmt(x - headR * 0.3)} ${fmt(faceY + headR * 0.35)} Q${fmt(x)} ${fmt(faceY + headR * 0.6)} ${fmt(x + headR * 0.3)} ${fmt(faceY + headR * 0.35)}`, tone.ink, headR * 0.1);
  return legs + torso + head;
}

export function developmentalPsychologyCoverSvg() {
  // The tops 600, 540 and 470 are the baseY values of the three people below, and the step centres
  // 370, 590 and 810 are their x values, so a step and its person must move together. All three
  // steps end at y 660.
  const steps = rect(260, 600, 220, 60, 14, '#FFFFFF') + rect(480, 540, 220, 120, 14, '#FFFFFF', 'opacity="0.92"') + rect(700, 470, 220, 190, 14, '#FFFFFF', 'opacity="0.85"');
  const arrow = line('M250 430 C420 380 620 300 860 180', tone.mint, 22) + `<path d="M900 160 L826 150 L866 216 Z" fill="${tone.mint}" stroke="${tone.mint}" stroke-width="10" stroke-linejoin="round"/>`;
  // The stem starts at y 660, inside the pot, which is painted last and covers its foot from y 650
  // down.
  const sprout = line('M1010 660 C1010 600 1014 560 1020 520', '#3FA98E', 12) +
    `<path d="M1018 560 C970 540 958 500 970 474 C1006 486 1024 520 1018 560 Z" fill="${tone.mint}"/>` +
    `<path d="M1020 530 C1060 500 1094 506 1104 526 C1082 556 1050 556 1020 530 Z" fill="#3FA98E"/>` + rect(970, 650, 90, 70, 16, tone.coral);
  // The transform moves the point 640, 420 to 600, 430 and enlarges the scene around it by 1.22,
  // so the steps' left edge at 260 lands at x 136.4. The sparkles stay outside the group and use
  // plain cover coordinates.
  const motif = '<g transform="translate(600 430) scale(1.22) translate(-640 -420)">' + arrow + steps + person(370, 600, 150, tone.gold) + person(590, 540, 220, tone.mint) + person(810, 470, 280, PRIMARY) + sprout + '</g>' +
    sparkles([[180, 200, 26, tone.gold], [1000, 300, 20, PURPLE], [620, 190, 18, '#FFFFFF'], [150, 560, 18, tone.mint]]);
  return cover('development', { from: tone.mist, to: '#D9F5EC', accent: tone.mint }, motif);
}

// ---- social: a group of people talking ----
function bust(x, y, r, shirt, hair) {
  // The body runs to 10 below the frame so that its bottom edge stays out of sight. The shoulders
  // straighten at y + 2.4 r, which has to lie above H; for y = 500 and r = 84 that is 701.6.
  return `<path d="M${x - r * 1.7} ${H + 10} V${y + r * 2.4} C${x - r * 1.7} ${y + r * 1.6} ${x - r} ${y + r * 1.1} ${x} ${y + r * 1.1} C${x + r} ${y + r * 1.1} ${x + r * 1.7} ${y + r * 1.6} ${x + r * 1.7} ${y + r * 2.4} V${H + 10} Z" fill="${shirt}"/>` +
    circle(x, y, r, '#F3C4A2') +
    `<path d="M${x - r} ${y} C${x - r * 1.1} ${y - r * 1.3} ${x + r * 1.1} ${y - r * 1.3} ${x + r} ${y - r * 0.1} C${x + r * 0.3} ${y - r * 0.6} ${x - r * 0.5} ${y - r * 0.5} ${x - r} ${y} Z" fill="${hair}"/>` +
    circle(x - r * 0.35, y + r * 0.15, r * 0.1, tone.ink) + circle(x + r * 0.35, y + r * 0.15, r * 0.1, tone.ink) +
    line(`M${x - r * 0.3} ${y + r * 0.45} Q${x} ${y + r * 0.7} ${x + r * 0.3} ${y + r * 0.45}`, tone.ink, r * 0.08);
}

function talkBubble(x, y, w, h, fill, content, tailLeft = true) {
  // The tail's base sits 2 units inside the bubble so that no seam shows between the two shapes.
  // For x = 200 and w = 230 it is centred on 257.5, and its tip leans 26 outwards and 34 down. The
  // content is not moved with the bubble: callers give it in cover coordinates.
  const tx = tailLeft ? x + w * 0.25 : x + w * 0.75;
  return rect(x, y, w, h, h * 0.4, fill) + `<path d="M${tx - 18} ${y + h - 2} L${tx + (tailLeft ? -26 : 26)} ${y + h + 34} L${tx + 18} ${y + h - 2} Z" fill="${fill}"/>` + content;
}

export function socialPsychologyCoverSvg() {
  // x is the first dot, not the middle one. Starting at 281 puts the second dot at 315, the centre
  // of the bubble that spans 200 to 430.
  const dots = (x, y, c) => [0, 1, 2].map((i) => circle(x + i * 34, y, 11, c)).join('');
  // Paint order gives the depth: the larger middle person comes after the two at the sides and
  // overlaps their shoulders.
  const motif =
    talkBubble(200, 170, 230, 120, '#FFFFFF', dots(281, 230, PRIMARY)) +
    talkBubble(790, 150, 240, 126, tone.coral, `<path transform="translate(910 212)" d="M0 30 C-48 0 -30 -36 0 -16 C30 -36 48 0 0 30 Z" fill="#FFFFFF"/>`, false) +
    talkBubble(505, 70, 190, 104, tone.gold, line('M565 124 l22 20 l44 -44', '#FFFFFF', 16)) +
    bust(330, 500, 84, PRIMARY, tone.ink) + bust(870, 500, 84, tone.mint, '#6B3E2E') +
    bust(600, 440, 100, tone.coral, '#3A2548') +
    sparkles([[130, 400, 24, tone.gold], [1080, 400, 22, PURPLE], [740, 320, 16, '#FFFFFF']]);
  return cover('social', { from: tone.mist, to: '#FFE3E3', accent: tone.coral }, motif);
}

// ---- methods and statistics: a histogram under its bell curve, and a scatter plot ----
function histogramCard(x, y, w, h) {
  const baseY = y + h - 70;
  const centre = x + w / 2;
  const step = 66;
  // One bell function serves both bars and curve, so the curve passes through the middle of each
  // bar's top. The heights for k = 0, 1, 2 and 3 are about 300, 219.5, 86 and 18.
  const height = (offset) => 300 * Math.exp(-((offset / step) ** 2) / 3.2);
  const bars = [-3, -2, -1, 0, 1, 2, 3].map((k) => {
    const barHeight = height(k * step);
    // A bar is 54 wide in steps of 66, which leaves gaps of 12; subtracting 27 centres it on its
    // step.
    return rect(centre + k * step - 27, baseY - barHeight, 54, barHeight, 12, k === 0 ? PRIMARY : tone.primaryLight, k === 0 ? '' : 'opacity="0.85"');
  }).join('');
  // Takes 49 samples so that i = 24 falls exactly on the peak. The ends lie 3.6 steps out, at
  // 237.6 either side, which keeps the curve within the baseline's 270 on the 620 wide card.
  const curve = Array.from({ length: 49 }, (_, i) => {
    const offset = (i - 24) * (step * 3.6 / 24);
    return `${i === 0 ? 'M' : 'L'}${fmt(centre + offset)} ${fmt(baseY - height(offset))}`;
  }).join(' ');
  return rect(x, y, w, h, 40, '#000000', 'opacity="0.08" transform="translate(8 12)"') + rect(x, y, w, h, 40, '#FFFFFF') +
    bars + line(`M${x + 40} ${baseY} H${x + w - 40}`, tone.primaryDeep, 10) + line(curve, tone.gold, 16);
}

function scatterCard(x, y, rotation) {
  // Offsets from the card's centre. dy falls as dx grows, and since y points down the cloud rises
  // to the right, along the coral trend line.
  const dots = [[-80, 70], [-55, 85], [-45, 35], [-15, 50], [-5, 5], [25, 25], [40, -25], [65, -5], [80, -55], [95, -80]]
    .map(([dx, dy]) => circle(dx, dy, 13, PRIMARY)).join('');
  return `<g transform="translate(${x} ${y}) rotate(${rotation})">` +
    rect(-150, -150, 300, 300, 32, '#000000', 'opacity="0.08" transform="translate(6 10)"') + rect(-150, -150, 300, 300, 32, tone.mint) +
    rect(-128, -128, 256, 256, 22, '#FFFFFF', 'opacity="0.9"') +
    line('M-110 -110 V110 H110', tone.primaryDeep, 8) + dots + line('M-95 95 L110 -85', tone.coral, 12) + '</g>';
}

export function methodsStatisticsCoverSvg() {
  const motif = histogramCard(150, 170, 620, 470) + scatterCard(940, 420, 7) +
    sparkles([[120, 150, 26, tone.gold], [860, 170, 22, PURPLE], [1090, 660, 18, '#FFFFFF'], [810, 690, 18, PRIMARY]]);
  return cover('statistics', { from: tone.mist, to: '#FFF1CC', accent: tone.gold }, motif);
}

// ---- clinical: a head in profile holding a heart, in conversation ----
function headProfile() {
  // Absolute cover coordinates, with the face looking right towards the speech bubbles. The glow,
  // rays and heart are placed separately by the clinical cover, so moving the head means moving
  // them as well.
  const outline = 'M300 760 C300 680 262 630 246 570 C206 420 270 210 470 190 C650 175 770 300 768 410 ' +
    'C767 440 778 462 800 492 L826 540 C831 552 822 560 802 562 C808 582 802 596 792 606 ' +
    'C802 622 796 640 780 648 C782 690 744 712 690 712 L632 712 C620 728 616 746 616 760 Z';
  return `<path d="${outline}" fill="${PRIMARY}"/>` +
    `<path d="M330 760 C330 690 300 640 286 585 C254 455 306 268 470 250" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linecap="round" opacity="0.18"/>`;
}

function heart(cx, cy, size, fill) {
  // The path is designed for size 100, and s scales its offsets. At size 190 the lower tip lies
  // 72.2 below cy and the notch 57 above it; the outer control points are not reached by the
  // curve, so size is not the exact width.
  const s = size / 100;
  const d = `M${fmt(cx)} ${fmt(cy + 38 * s)} C${fmt(cx - 70 * s)} ${fmt(cy - 8 * s)} ${fmt(cx - 48 * s)} ${fmt(cy - 62 * s)} ${fmt(cx)} ${fmt(cy - 30 * s)} ` +
    `C${fmt(cx + 48 * s)} ${fmt(cy - 62 * s)} ${fmt(cx + 70 * s)} ${fmt(cy - 8 * s)} ${fmt(cx)} ${fmt(cy + 38 * s)} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

export function clinicalPsychologyCoverSvg() {
  const glow = circle(500, 430, 150, '#FFFFFF', 'opacity="0.25"') + circle(500, 430, 104, '#FFFFFF', 'opacity="0.3"');
  // Here angles count from the right, with negative values pointing up, so the fan is centred on
  // -70 and leans up to the right. Its rays start at radius 170, 20 outside the larger glow; the
  // middle one begins near 558, 270.
  const rays = [-150, -110, -70, -30, 10].map((a) => {
    const rad = (a * Math.PI) / 180;
    return line(`M${fmt(500 + Math.cos(rad) * 170)} ${fmt(430 + Math.sin(rad) * 170)} L${fmt(500 + Math.cos(rad) * 205)} ${fmt(430 + Math.sin(rad) * 205)}`, tone.gold, 14);
  }).join('');
  const dots = (x, y, c) => [0, 1, 2].map((i) => circle(x + i * 34, y, 11, c)).join('');
  // The leaf is moved into place by a transform while its vein is written in cover coordinates, so
  // the two have to be shifted together.
  const leaf = `<path transform="translate(1010 402)" d="M-34 18 C-30 -22 8 -40 40 -34 C40 0 12 30 -34 18 Z" fill="#FFFFFF"/>` +
    line('M976 420 C992 408 1010 396 1034 378', tone.mint, 6);
  const motif = headProfile() + glow + rays + heart(500, 440, 190, tone.coral) +
    talkBubble(850, 170, 230, 120, '#FFFFFF', dots(931, 230, PRIMARY)) +
    talkBubble(900, 340, 220, 116, tone.mint, leaf, false) +
    sparkles([[140, 170, 26, tone.gold], [1090, 600, 22, PURPLE], [840, 640, 18, '#FFFFFF'], [700, 120, 18, tone.blush]]);
  return cover('clinical', { from: tone.mist, to: '#FFE1EE', accent: tone.blush }, motif);
}

// ---- biology: a neuron firing ----
function neuron(cx, cy) {
  // Coordinates are relative to the cell body at 0, 0. The main branches start there and the side
  // branches part way along them; the body's circles are painted later and cover the shared root.
  const dendrites = [
    'M0 0 C-60 -40 -120 -60 -170 -130', 'M-110 -70 C-140 -60 -170 -40 -200 -50',
    'M0 0 C-40 40 -90 90 -160 110', 'M-100 80 C-110 120 -120 140 -150 170',
    'M0 0 C-20 -70 -10 -130 -40 -200', 'M-20 -120 C10 -150 30 -170 40 -210',
    'M0 0 C30 60 20 130 -10 190',
  ];
  const axon = 'M0 0 C120 10 200 -40 300 -10 C380 14 440 20 520 -10';
  const myelin = [130, 210, 290, 370, 450].map((x, i) => {
    // Offsets picked per bead to follow the bends of the axon path above, so reshaping the axon
    // means choosing them again. Any bead beyond the fourth gets 6.
    const y = i === 0 ? 0 : i === 1 ? -22 : i === 2 ? -12 : i === 3 ? 6 : 6;
    return rect(x - 32, y - 20, 64, 40, 20, tone.gold);
  }).join('');
  const terminals = ['M520 -10 C560 -40 580 -70 610 -80', 'M520 -10 C570 -10 600 0 630 10', 'M520 -10 C550 30 570 60 600 80']
    .map((d) => line(d, PRIMARY, 18)).join('') + circle(612, -80, 20, PURPLE) + circle(632, 10, 20, PURPLE) + circle(602, 82, 20, PURPLE);
  // The scale also stretches positions: placed at x 330, the bulb at 632 lands near x 1076, and
  // the sparkle at 664 still fits inside the frame.
  return `<g transform="translate(${cx} ${cy}) scale(1.18)">` +
    dendrites.map((d) => line(d, PRIMARY, 22)).join('') +
    line(axon, PRIMARY, 30) + myelin + terminals +
    circle(0, 0, 92, PRIMARY) + circle(0, 0, 46, PURPLE) + circle(-12, -12, 12, '#FFFFFF', 'opacity="0.6"') +
    sparkle(664, -40, 26, tone.gold) + sparkle(660, 60, 18, tone.gold) + '</g>';
}

export function biologicalPsychologyCoverSvg() {
  const motif = neuron(330, 420) +
    sparkles([[180, 170, 24, tone.gold], [1040, 560, 22, PURPLE], [820, 200, 18, '#FFFFFF'], [560, 640, 20, PRIMARY]]) +
    circle(940, 250, 12, PURPLE, 'opacity="0.7"') + circle(700, 600, 10, PRIMARY, 'opacity="0.6"');
  return cover('biology', { from: tone.mist, to: '#EBD9FF', accent: PURPLE }, motif);
}

// ---- personality: a six-trait profile beside two different people ----
function traitProfile(cx, cy, r, values) {
  // Gives corner i of a hexagon at fraction k of the radius, starting at the top and going
  // clockwise because y points down. With centre 436, 422 and r = 200, i = 0 and k = 0.9 give 436,
  // 242.
  const corner = (i, k) => {
    const a = ((-90 + i * 60) * Math.PI) / 180;
    return [cx + Math.cos(a) * r * k, cy + Math.sin(a) * r * k];
  };
  const ring = (k) => 'M' + [0, 1, 2, 3, 4, 5].map((i) => corner(i, k).map(fmt).join(' ')).join(' L') + ' Z';
  const grid = [1, 2 / 3, 1 / 3].map((k) => `<path d="${ring(k)}" fill="none" stroke="${tone.lavender}" stroke-width="6" stroke-linejoin="round"/>`).join('') +
    [0, 1, 2, 3, 4, 5].map((i) => line(`M${fmt(cx)} ${fmt(cy)} L${corner(i, 1).map(fmt).join(' ')}`, tone.lavender, 5)).join('');
  // Expects six values from 0 to 1, in the order of the dot colours below. A seventh would fall in
  // the direction of the first corner and have no colour.
  const points = values.map((k, i) => corner(i, k));
  const profile = `<path d="M${points.map((pt) => pt.map(fmt).join(' ')).join(' L')} Z" fill="${PRIMARY}" fill-opacity="0.35" stroke="${PRIMARY}" stroke-width="12" stroke-linejoin="round"/>`;
  const dots = points.map(([x, y], i) => circle(x, y, 17, [tone.coral, tone.gold, tone.mint, tone.sky, PURPLE, tone.blush][i], 'stroke="#FFFFFF" stroke-width="6"')).join('');
  return grid + profile + dots;
}

export function personalityPsychologyCoverSvg() {
  // The card's centre, 176 + 260 and 162 + 260, is the 436, 422 passed to traitProfile; its radius
  // of 200 leaves room for the dots.
  const card = rect(176, 162, 520, 520, 48, '#000000', 'opacity="0.07" transform="translate(8 12)"') + rect(176, 162, 520, 520, 48, '#FFFFFF');
  const motif = card + traitProfile(436, 422, 200, [0.9, 0.55, 0.8, 0.4, 0.95, 0.6]) +
    bust(870, 470, 80, tone.mint, tone.ink) + bust(1050, 540, 64, tone.gold, '#6B3E2E') +
    sparkles([[120, 260, 24, tone.gold], [780, 210, 22, PURPLE], [1080, 300, 18, '#FFFFFF'], [740, 640, 16, PRIMARY]]);
  return cover('personality', { from: tone.mist, to: '#E4DDFF', accent: tone.blush }, motif);
}

// ---- assessment: a clipboard with a score distribution under a magnifying glass ----
function scoreCurve(left, right, baseY, height, cutX) {
  const mid = (left + right) / 2;
  // A sixth of the width, so the drawn range ends three deviations from the middle, where the
  // curve is down to about 1 % of its height. From 306 to 646 the middle is 476 and sd about 56.7.
  const sd = (right - left) / 6;
  const y = (x) => baseY - height * Math.exp(-((x - mid) ** 2) / (2 * sd * sd));
  const xs = Array.from({ length: 49 }, (_, i) => left + ((right - left) * i) / 48);
  const curve = 'M' + xs.map((x) => `${fmt(x)} ${fmt(y(x))}`).join(' L');
  const tail = xs.filter((x) => x >= cutX);
  // The cut seldom falls on a sample, so the area starts with its own point on the curve: for cutX
  // = 560 the next sample is at 561, and the curve there is about 66.7 high. cutX must not exceed
  // right, or the tail is empty and an L is left without coordinates.
  const shaded = `M${fmt(cutX)} ${fmt(baseY)} L${fmt(cutX)} ${fmt(y(cutX))} L` + tail.map((x) => `${fmt(x)} ${fmt(y(x))}`).join(' L') + ` L${fmt(right)} ${fmt(baseY)} Z`;
  const ticks = [-2, -1, 0, 1, 2].map((z) => line(`M${fmt(mid + z * sd)} ${fmt(baseY + 8)} L${fmt(mid + z * sd)} ${fmt(baseY + 26)}`, tone.inkSoft, 6)).join('');
  return `<path d="${shaded}" fill="${tone.coral}" opacity="0.85"/>` + line(curve, PRIMARY, 12) +
    line(`M${fmt(left - 10)} ${fmt(baseY)} L${fmt(right + 10)} ${fmt(baseY)}`, tone.inkSoft, 7) + ticks;
}

/**
 * The tick uses relative steps and so follows x and y. The bar starts 22 past the 40 wide box, and
 * its 12 offset centres its height of 16 on the box.
 */
function checkRow(x, y, width) {
  return rect(x, y, 40, 40, 10, tone.mint) + line(`M${x + 10} ${y + 21} l8 8 l14 -16`, '#FFFFFF', 7) +
    rect(x + 62, y + 12, width, 16, 8, tone.lavender);
}

export function psychologicalAssessmentCoverSvg() {
  // Board, sheet and clip share the centre line x = 476, which is also the middle of the score
  // curve drawn from 306 to 646.
  const board = rect(236, 128, 480, 600, 40, '#000000', 'opacity="0.08" transform="translate(8 12)"') +
    rect(236, 128, 480, 600, 40, tone.primaryDeep) + rect(266, 186, 420, 512, 24, '#FFFFFF') +
    rect(386, 100, 180, 72, 24, tone.gold) + circle(476, 126, 14, tone.goldDark);
  const sheet = scoreCurve(306, 646, 470, 200, 560) + checkRow(306, 540, 250) + checkRow(306, 612, 190);
  // The three bars differ in height but all end at y 450. The handle starts on the rim, about 124
  // from the lens centre, and is painted last to cover the join.
  const lens = circle(896, 380, 122, '#FFFFFF', 'opacity="0.55"') +
    rect(846, 380, 26, 70, 8, tone.sky) + rect(884, 330, 26, 120, 8, PRIMARY) + rect(922, 360, 26, 90, 8, tone.coral) +
    `<circle cx="896" cy="380" r="122" fill="none" stroke="${PRIMARY}" stroke-width="28"/>` +
    line('M984 468 L1084 568', tone.primaryDeep, 44);
  const motif = board + sheet + lens +
    sparkles([[140, 220, 24, tone.gold], [1060, 200, 22, PURPLE], [800, 640, 18, '#FFFFFF'], [1110, 420, 16, tone.sky]]);
  return cover('assessment', { from: tone.mist, to: '#DDF1FF', accent: tone.sky }, motif);
}

// ---- fallback: a book ----
export function bookCoverSvg() {
  // A smaller frame of its own instead of W and H, which is why this drawing calls svgDoc directly
  // and not cover().
  const w = 600;
  const h = 400;
  const defs = linearGradient('book-bg', [[0, tone.mist], [1, tone.lavenderSoft]], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    linearGradient('book-cover', [[0, tone.primaryLight], [1, PRIMARY]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The ground shadow stays outside the tilted group and so lies level. Within it the back cover,
  // pages and front cover are painted in that order; the front is shifted up and left, leaving a
  // strip of pages visible on the right.
  const body = rect(0, 0, w, h, 0, 'url(#book-bg)') +
    circle(520, 60, 120, PRIMARY, 'opacity="0.08"') + circle(60, 360, 110, '#FFFFFF', 'opacity="0.5"') +
    ellipse(300, 338, 170, 16, tone.primaryDeep, 'opacity="0.12"') +
    '<g transform="rotate(-4 300 200)">' +
    rect(190, 70, 230, 262, 22, tone.primaryDeep) +
    rect(204, 80, 214, 244, 14, '#FFFFFF') + rect(210, 86, 206, 232, 12, tone.mist) +
    rect(180, 60, 226, 262, 22, 'url(#book-cover)') +
    rect(180, 60, 34, 262, 16, tone.primaryDeep, 'opacity="0.35"') +
    rect(240, 110, 130, 26, 13, '#FFFFFF', 'opacity="0.9"') + rect(240, 150, 96, 14, 7, '#FFFFFF', 'opacity="0.55"') +
    star(304, 236, 34, tone.gold) +
    `<path d="M360 60 V128 L378 114 L396 128 V60 Z" fill="${tone.coral}"/>` + '</g>' +
    sparkles([[110, 110, 22, tone.gold], [500, 280, 18, PURPLE], [470, 120, 14, PRIMARY]]);
  return svgDoc(w, h, body, defs);
}
