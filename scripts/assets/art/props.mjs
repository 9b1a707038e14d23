// Small objects shared by several scenes: books, phone, bubbles, bulbs, cards.
import { PRIMARY, tone } from '../lib/palette.mjs';
import { circle, ellipse, fmt, line, rect, sparkle } from '../lib/svg.mjs';

/** A closed book lying flat, its spine facing the viewer; (x, y) is the bottom-left corner. */
export function flatBook(x, y, w, h, cover, { band = tone.white } = {}) {
  return rect(x, y - h, w, h, h * 0.22, cover) +
    rect(x + w - 10, y - h + 5, 10, h - 10, 3, '#FFFFFF', 'opacity="0.9"') +
    rect(x + w * 0.16, y - h * 0.68, w * 0.5, h * 0.36, h * 0.12, band, 'opacity="0.85"') +
    rect(x, y - h * 0.14, w, h * 0.14, h * 0.07, '#000000', 'opacity="0.12"');
}

/** A book standing upright, front cover facing; (x, y) bottom-left. */
export function uprightBook(x, y, w, h, cover, accent = tone.gold) {
  return rect(x, y - h, w, h, 8, cover) +
    rect(x, y - h, 12, h, 6, '#000000', 'opacity="0.14"') +
    rect(x + 22, y - h * 0.78, w - 36, h * 0.16, 5, accent) +
    rect(x + 22, y - h * 0.55, w - 46, 6, 3, '#FFFFFF', 'opacity="0.7"') +
    rect(x + 22, y - h * 0.47, w - 56, 6, 3, '#FFFFFF', 'opacity="0.7"');
}

/** A phone centred on (0, 0) showing a tiny quiz screen. */
export function phone(w = 54, h = 96) {
  const x = -w / 2;
  const y = -h / 2;
  return rect(x, y, w, h, 10, tone.ink) +
    rect(x + 4, y + 6, w - 8, h - 12, 6, tone.mist) +
    rect(x + 4, y + 6, w - 8, h * 0.2, 6, PRIMARY) +
    rect(x + 9, y + 10, w * 0.4, 4, 2, '#FFFFFF', 'opacity="0.8"') +
    rect(x + 9, y + h * 0.34, w - 18, h * 0.13, 4, '#FFFFFF', `stroke="${tone.lavender}" stroke-width="1.5"`) +
    rect(x + 9, y + h * 0.51, w - 18, h * 0.13, 4, tone.mint) +
    line(`M${fmt(x + 14)} ${fmt(y + h * 0.575)} l4 4 l7 -7`, '#FFFFFF', 2.4) +
    rect(x + 9, y + h * 0.68, w - 18, h * 0.13, 4, '#FFFFFF', `stroke="${tone.lavender}" stroke-width="1.5"`);
}

/** Light bulb centred on (x, y), r = glass radius. */
export function bulb(x, y, r, { glow = 1 } = {}) {
  const glowRing = glow > 0 ? circle(x, y, r * 1.7, tone.gold, `opacity="${fmt(0.22 * glow)}"`) + circle(x, y, r * 1.32, tone.gold, `opacity="${fmt(0.3 * glow)}"`) : '';
  const rays = glow > 0 ? [-60, -30, 0, 30, 60].map((a) => {
    const rad = ((a - 90) * Math.PI) / 180;
    const r1 = r * 1.9;
    const r2 = r * 2.4;
    return line(`M${fmt(x + r1 * Math.cos(rad))} ${fmt(y + r1 * Math.sin(rad))} L${fmt(x + r2 * Math.cos(rad))} ${fmt(y + r2 * Math.sin(rad))}`, tone.gold, r * 0.22, `opacity="${fmt(glow)}"`);
  }).join('') : '';
  return glowRing + rays +
    `<path d="M${fmt(x - r)} ${fmt(y)} A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(x + r)} ${fmt(y)} C${fmt(x + r)} ${fmt(y + r * 0.5)} ${fmt(x + r * 0.45)} ${fmt(y + r * 0.75)} ${fmt(x + r * 0.45)} ${fmt(y + r * 1.1)} L${fmt(x - r * 0.45)} ${fmt(y + r * 1.1)} C${fmt(x - r * 0.45)} ${fmt(y + r * 0.75)} ${fmt(x - r)} ${fmt(y + r * 0.5)} ${fmt(x - r)} ${fmt(y)} Z" fill="${tone.gold}"/>` +
    ellipse(x - r * 0.35, y - r * 0.35, r * 0.25, r * 0.38, '#FFFFFF', `opacity="0.7" transform="rotate(30 ${fmt(x - r * 0.35)} ${fmt(y - r * 0.35)})"`) +
    rect(x - r * 0.5, y + r * 1.12, r, r * 0.26, r * 0.1, '#9A8FC4') +
    rect(x - r * 0.42, y + r * 1.42, r * 0.84, r * 0.24, r * 0.1, '#7F74AE');
}

/** Speech bubble with its tail at the lower left (or right); top-left at (x, y). */
export function bubble(x, y, w, h, fill, { tail = 'left', stroke } = {}) {
  const r = Math.min(h / 2, 22);
  const tx = tail === 'left' ? x + w * 0.18 : x + w * 0.82;
  const dir = tail === 'left' ? -1 : 1;
  const strokeAttrs = stroke ? ` stroke="${stroke}" stroke-width="3"` : '';
  return `<path d="M${fmt(x + r)} ${fmt(y)} H${fmt(x + w - r)} Q${fmt(x + w)} ${fmt(y)} ${fmt(x + w)} ${fmt(y + r)} V${fmt(y + h - r)} Q${fmt(x + w)} ${fmt(y + h)} ${fmt(x + w - r)} ${fmt(y + h)} ` +
    `H${fmt(tx + 12)} L${fmt(tx + dir * 10)} ${fmt(y + h + 20)} L${fmt(tx - 12)} ${fmt(y + h)} H${fmt(x + r)} Q${fmt(x)} ${fmt(y + h)} ${fmt(x)} ${fmt(y + h - r)} V${fmt(y + r)} Q${fmt(x)} ${fmt(y)} ${fmt(x + r)} ${fmt(y)} Z" fill="${fill}"${strokeAttrs} stroke-linejoin="round"/>`;
}

/** A question mark drawn as strokes, centred on (x, y), height h. */
export function questionMark(x, y, h, color) {
  const s = h / 100;
  return line(`M${fmt(x - 22 * s)} ${fmt(y - 22 * s)} C${fmt(x - 22 * s)} ${fmt(y - 50 * s)} ${fmt(x + 24 * s)} ${fmt(y - 52 * s)} ${fmt(x + 24 * s)} ${fmt(y - 22 * s)} C${fmt(x + 24 * s)} ${fmt(y - 2 * s)} ${fmt(x)} ${fmt(y - 4 * s)} ${fmt(x)} ${fmt(y + 16 * s)}`, color, 15 * s) +
    circle(x, y + 40 * s, 9 * s, color);
}

/** Round badge with a check mark. */
export function checkBadge(x, y, r, fill = tone.mint) {
  return circle(x, y, r, fill) + line(`M${fmt(x - r * 0.42)} ${fmt(y + r * 0.02)} L${fmt(x - r * 0.1)} ${fmt(y + r * 0.34)} L${fmt(x + r * 0.45)} ${fmt(y - r * 0.32)}`, '#FFFFFF', r * 0.24);
}

/** Text-like rows: rounded bars standing in for lines of writing. */
export function textLines(x, y, widths, color, { gap = 16, height = 8, opacity = 1 } = {}) {
  return widths.map((w, i) => rect(x, y + i * gap, w, height, height / 2, color, opacity < 1 ? `opacity="${fmt(opacity)}"` : '')).join('');
}

/** Scatter of sparkles from a list of [x, y, r, colour]. */
export function sparkles(list) {
  return list.map(([x, y, r, color = tone.gold, opacity = 1]) => sparkle(x, y, r, color, opacity)).join('');
}

