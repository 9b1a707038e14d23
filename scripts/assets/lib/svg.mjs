// Small helpers for writing SVG by hand.

export function svgDoc(width, height, body, defs = '') {
  // The viewBox matches the size, so one drawing unit is one pixel until the rasteriser scales the
  // picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';
}

/**
 * `extra` is raw attribute text and goes into the tag unescaped, as in the shape helpers below.
 */
export function group(transform, body, extra = '') {
  return `<g transform="${transform}"${extra ? ' ' + extra : ''}>${body}</g>`;
}

/**
 * Rounds to two decimals without trailing zeros: 0.126 gives "0.13" and 5 gives "5".
 */
export const fmt = (n) => (Math.round(n * 100) / 100).toString();

/** Four-pointed spark with concave sides. */
export function sparkle(x, y, r, fill, opacity = 1) {
  // The control points lie close to the centre, which pulls the sides inward. With r = 10, the
  // side from (0, -10) to (10, 0) bends towards (1.8, -1.8).
  const k = r * 0.18;
  const d = `M${fmt(x)} ${fmt(y - r)} Q${fmt(x + k)} ${fmt(y - k)} ${fmt(x + r)} ${fmt(y)} ` +
    `Q${fmt(x + k)} ${fmt(y + k)} ${fmt(x)} ${fmt(y + r)} Q${fmt(x - k)} ${fmt(y + k)} ${fmt(x - r)} ${fmt(y)} ` +
    `Q${fmt(x - k)} ${fmt(y - k)} ${fmt(x)} ${fmt(y - r)} Z`;
  return `<path d="${d}" fill="${fill}"${opacity < 1 ? ` opacity="${fmt(opacity)}"` : ''}/>`;
}

/** Five-pointed star centred on (x, y), rounded joins. */
export function starPath(x, y, outer, inner = outer * 0.48, rotationDeg = 0) {
  // Ten points, 36 degrees apart, alternate between tip and notch. Subtracting 90 puts the first
  // tip straight up, at (x, y - outer), when there is no rotation.
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotationDeg - 90 + i * 36) * Math.PI) / 180;
    points.push(`${fmt(x + r * Math.cos(a))} ${fmt(y + r * Math.sin(a))}`);
  }
  return `M${points.join(' L')} Z`;
}

/**
 * An omitted `inner` reaches `starPath` as undefined, which selects its default of 0.48 times
 * `outer`.
 */
export function star(x, y, outer, fill, { inner, rotation = 0, stroke } = {}) {
  const strokeAttrs = stroke ? ` stroke="${stroke}" stroke-width="${fmt(outer * 0.18)}" stroke-linejoin="round"` : ` stroke="${fill}" stroke-width="${fmt(outer * 0.12)}" stroke-linejoin="round"`;
  return `<path d="${starPath(x, y, outer, inner, rotation)}" fill="${fill}"${strokeAttrs}/>`;
}

export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

export function ellipse(cx, cy, rx, ry, fill, extra = '') {
  return `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

export function rect(x, y, w, h, r, fill, extra = '') {
  return `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" rx="${fmt(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

/**
 * `d` is used as written; only the width goes through `fmt`.
 */
export function line(d, stroke, width, extra = '') {
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${fmt(width)}" stroke-linecap="round" stroke-linejoin="round"${extra ? ' ' + extra : ''}/>`;
}

/**
 * By default the gradient runs from top to bottom of the painted shape. Shapes refer to it by
 * `id`, so that must be unique within the document.
 */
export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}
