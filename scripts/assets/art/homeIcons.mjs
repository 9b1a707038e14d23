// Icons of the dashboard's figure cards.
import { PRIMARY, PURPLE, tone } from '../lib/palette.mjs';
import { linearGradient, rect, svgDoc, line } from '../lib/svg.mjs';

/**
 * Draws two 128-unit icons, a flame and a bar chart with a rising trend line, as complete SVG
 * documents. Each function defines its own gradients and fills shapes through url(#id), so an id
 * must change in both places together.
 */
export function fireIconSvg() {
  const defs = linearGradient('flame-outer', [[0, '#FFB547'], [1, '#FF5E62']]) +
    linearGradient('flame-inner', [[0, '#FFF3B0'], [1, tone.gold]]);
  const outer = 'M64 8 C70 30 94 42 100 70 C106 98 88 120 64 120 C40 120 22 102 24 78 C26 58 40 48 44 32 C52 44 54 52 56 60 C62 44 66 28 64 8 Z';
  const inner = 'M64 58 C68 72 82 80 82 96 C82 108 74 116 64 116 C54 116 46 108 46 98 C46 88 54 82 56 72 C60 78 62 80 63 84 C66 76 66 66 64 58 Z';
  return svgDoc(128, 128, `<path d="${outer}" fill="url(#flame-outer)"/><path d="${inner}" fill="url(#flame-inner)"/>`, defs);
}

export function progressIconSvg() {
  const defs = linearGradient('bar-a', [[0, tone.primaryLight], [1, PRIMARY]]) + linearGradient('bar-b', [[0, '#C77DFF'], [1, PURPLE]]);
  // The bars share one bottom edge (76 + 34, 58 + 52 and 36 + 74 are all 110), 2 above the base
  // strip. The trend line comes last so it paints over them.
  const body = rect(12, 112, 104, 8, 4, tone.lavender) +
    rect(18, 76, 22, 34, 7, tone.lavender) + rect(50, 58, 22, 52, 7, 'url(#bar-a)') + rect(82, 36, 22, 74, 7, 'url(#bar-b)') +
    line('M16 56 L44 36 L64 44 L100 14', tone.mint, 8) + '<path d="M86 10 L108 8 L104 30 Z" fill="#4FD1B0" stroke="#4FD1B0" stroke-width="6" stroke-linejoin="round"/>';
  return svgDoc(128, 128, body, defs);
}
