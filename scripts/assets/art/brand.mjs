// The Lumetra mark (a rounded L swung into a spark), the app icons and the developer firm's V mark.
import { PRIMARY, PURPLE, tone } from '../lib/palette.mjs';
import { circle, linearGradient, radialGradient, rect, sparkle, svgDoc } from '../lib/svg.mjs';

/** The mark in a 512 box. `variant` 'color' for light grounds, 'light' for dark ones. */
function markBody(variant, idPrefix) {
  const stroke = variant === 'light' ? '#FFFFFF' : `url(#${idPrefix}-stroke)`;
  const sparkFill = variant === 'light' ? tone.gold : `url(#${idPrefix}-spark)`;
  const dot = variant === 'light' ? tone.lavender : PURPLE;
  const defs = variant === 'light' ? '' :
    linearGradient(`${idPrefix}-stroke`, [[0, tone.primaryLight], [0.55, PRIMARY], [1, tone.primaryDeep]], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    linearGradient(`${idPrefix}-spark`, [[0, PURPLE], [1, PRIMARY]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // drawn 30 units right of centre, hence the shift back
  const body = '<g transform="translate(-30 0)">' +
    // L: a tall stem that bends round into the foot and lifts at its tip
    `<path d="M176 112 V296 C176 366 214 398 272 398 C318 398 358 384 392 346" fill="none" stroke="${stroke}" stroke-width="78" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(352, 186, 92, sparkFill) +
    circle(420, 104, 20, dot) +
    circle(270, 116, 12, dot, variant === 'light' ? 'opacity="0.8"' : 'opacity="0.7"') + '</g>';
  return { defs, body };
}

export function lumetraLogoSvg(variant = 'color') {
  const { defs, body } = markBody(variant, 'mark');
  return svgDoc(512, 512, body, defs);
}

/** Mark inside a rounded tile; `inset` is the mark's share of the tile. */
function tile(size, { rounded, inset }) {
  const radius = rounded ? size * 0.225 : 0;
  const { defs: markDefs, body } = markBody('light', 'tile');
  const defs = markDefs +
    linearGradient('tile-bg', [[0, '#8B6FE0'], [0.5, PRIMARY], [1, '#4E3AA6']], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    radialGradient('tile-glow', [[0, '#FFFFFF', 0.28], [1, '#FFFFFF', 0]], { cx: 0.3, cy: 0.2, r: 0.7 });
  const scale = (size * inset) / 512;
  const offset = (size - size * inset) / 2;
  const background = rect(0, 0, size, size, radius, 'url(#tile-bg)') + rect(0, 0, size, size, radius, 'url(#tile-glow)');
  const mark = `<g transform="translate(${offset} ${offset}) scale(${scale})">${body}</g>`;
  return svgDoc(size, size, background + mark, defs);
}

export function appIconSvg() {
  return tile(1024, { rounded: false, inset: 0.8 });
}

export function faviconSvg() {
  return tile(48, { rounded: true, inset: 0.78 });
}

/** Android adaptive foreground: the coloured mark inside the 66 % safe circle. */
export function adaptiveIconSvg() {
  const { defs, body } = markBody('color', 'adaptive');
  const inset = 0.56;
  const scale = (1024 * inset) / 512;
  const offset = (1024 - 1024 * inset) / 2;
  return svgDoc(1024, 1024, `<g transform="translate(${offset} ${offset}) scale(${scale})">${body}</g>`, defs);
}

export function splashIconSvg() {
  const { defs, body } = markBody('color', 'splash');
  return svgDoc(512, 512, `<g transform="translate(56 56) scale(0.78125)">${body}</g>`, defs);
}

/** Vantiro: two bevelled strokes meeting in a V, on a dark rounded tile. */
export function vantiroIconSvg() {
  const defs = linearGradient('v-bg', [[0, '#2C2452'], [1, '#15102E']], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    linearGradient('v-gold', [[0, '#FFE08A'], [1, '#E0A526']], { x1: 0, y1: 0, x2: 0, y2: 1 });
  const body = rect(0, 0, 256, 256, 58, 'url(#v-bg)') +
    '<clipPath id="v-left"><rect x="0" y="0" width="128" height="256"/></clipPath>' +
    '<path d="M70 74 L128 184 L186 74" fill="none" stroke="#FFFFFF" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M70 74 L128 184 L186 74" fill="none" stroke="url(#v-gold)" stroke-width="40" stroke-linecap="round" stroke-linejoin="round" clip-path="url(#v-left)"/>';
  return svgDoc(256, 256, body, defs);
}
