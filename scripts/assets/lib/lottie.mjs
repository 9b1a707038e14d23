// Builders for Lottie (bodymovin 5.7) shape animations, and a structural check of the result.

const round = (n) => Math.round(n * 1000) / 1000;

/**
 * Turns six hex digits into channels from 0 to 1, rounded to three decimals, with alpha last:
 * '#7059C7' gives [0.439, 0.349, 0.78, 1]. Three-digit colours do not work here, because the last
 * slice is empty and parses to NaN.
 */
function rgba(hex, alpha = 1) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => round(parseInt(v.slice(i, i + 2), 16) / 255)).concat(alpha);
}

/**
 * `o` and `i` are the horizontal handle positions of a segment's timing curve, leaving one key and
 * arriving at the next. `overshoot` makes `animated` lift the arriving handle above 1, so the
 * value passes its target and settles back.
 */
export const EASE = {
  inOut: { o: 0.42, i: 0.58 },
  out: { o: 0.16, i: 0.3 },
  outBack: { o: 0.34, i: 0.64, overshoot: true },
};

/**
 * `a: 0` marks a constant whose `k` is the value itself; with `a: 1`, `k` is a list of keyframes.
 */
const staticValue = (k) => ({ a: 0, k });

/**
 * Animated property from [frame, value] pairs; `ease` applies to every segment.
 * `spatial` adds the zero tangents that position keyframes carry.
 */
export function animated(keys, ease = EASE.inOut, { spatial = false } = {}) {
  // A single key has no segment to animate, and `checkProperty` rejects fewer than two keyframes,
  // so it becomes a constant.
  if (keys.length === 1) return staticValue(keys[0][1]);
  return {
    a: 1,
    k: keys.map(([t, value], index) => {
      // Keyframe values are arrays even for one number: 50 is stored as [50].
      const s = Array.isArray(value) ? value : [value];
      // No segment follows the last key, so it carries no easing; `checkProperty` makes the same
      // exception.
      if (index === keys.length - 1) return { t, s };
      const dims = s.length;
      const frame = {
        t, s,
        o: { x: Array(dims).fill(ease.o), y: Array(dims).fill(0) },
        i: { x: Array(dims).fill(ease.i), y: Array(dims).fill(ease.overshoot ? 1.35 : 1) },
      };
      // A position moves along one path, so it takes a single handle in place of one per
      // dimension. This replaces the handles set above, including the 1.35 of `overshoot`. Zero
      // `to` and `ti` keep the path straight.
      if (spatial) {
        frame.o = { x: ease.o, y: 0 };
        frame.i = { x: ease.i, y: 1 };
        frame.to = [0, 0, 0];
        frame.ti = [0, 0, 0];
      }
      return frame;
    }),
  };
}

/**
 * Lets builders take either a plain value or the result of `animated`: an object that has an `a`
 * key passes through, and anything else is wrapped as a constant.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : staticValue(v));

/**
 * Layers use three values for position, anchor and scale, and `assertValidLottie` insists on
 * three; groups below use two. Scale and opacity are percentages, so 100 means unchanged.
 */
function layerTransform({ position = [0, 0, 0], anchor = [0, 0, 0], scale = [100, 100, 100], rotation = 0, opacity = 100 } = {}) {
  return { o: prop(opacity), r: prop(rotation), p: prop(position), a: prop(anchor), s: prop(scale) };
}

function groupTransform({ position = [0, 0], anchor = [0, 0], scale = [100, 100], rotation = 0, opacity = 100 } = {}) {
  return { ty: 'tr', nm: 'Transform', p: prop(position), a: prop(anchor), s: prop(scale), r: prop(rotation), o: prop(opacity), sk: staticValue(0), sa: staticValue(0) };
}

export const ellipseShape = (w, h, position = [0, 0]) => ({ ty: 'el', nm: 'Ellipse', d: 1, s: prop([w, h]), p: prop(position) });
export const rectShape = (w, h, radius = 0, position = [0, 0]) => ({ ty: 'rc', nm: 'Rect', d: 1, s: prop([w, h]), p: prop(position), r: prop(radius) });

/** Path from vertices with optional in/out tangents (relative, as Lottie stores them). */
export function pathShape(vertices, { closed = true, inTangents, outTangents } = {}) {
  // Zero tangents give straight edges. The result must have one entry per vertex, since
  // `checkShapes` compares the lengths.
  const zero = vertices.map(() => [0, 0]);
  return { ty: 'sh', nm: 'Path', d: 1, ks: staticValue({ c: closed, v: vertices, i: inTangents ?? zero, o: outTangents ?? zero }) };
}

/**
 * The colour's alpha stays 1; transparency goes through `opacity`, from 0 to 100, which can be
 * animated.
 */
export const fill = (hex, opacity = 100) => ({ ty: 'fl', nm: 'Fill', c: staticValue(rgba(hex)), o: prop(opacity), r: 1 });
export const stroke = (hex, width, opacity = 100) => ({ ty: 'st', nm: 'Stroke', c: staticValue(rgba(hex)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4 });
export const trim = (start, end, offset = 0) => ({ ty: 'tm', nm: 'Trim', s: prop(start), e: prop(end), o: prop(offset), m: 1 });

/**
 * The transform has to be the last item, a rule `checkShapes` enforces, so callers pass only the
 * shapes and paints.
 */
export function group(name, items, transform = {}) {
  return { ty: 'gr', nm: name, it: [...items, groupTransform(transform)] };
}

/**
 * Shared by all animations built in one process, which keeps layer indexes unique within each. The
 * numbers written to a file therefore depend on how many layers were built before it.
 */
let nextIndex = 1;
export function shapeLayer(name, shapes, transform, { inPoint, outPoint }) {
  return { ddd: 0, ind: nextIndex++, ty: 4, nm: name, sr: 1, ks: layerTransform(transform), ao: 0, shapes, ip: inPoint, op: outPoint, st: 0, bm: 0 };
}

/** Four-pointed sparkle with concave sides, centred on (0, 0): the quadratic sides of the SVG version as cubics. */
export function sparklePath(r) {
  // A quadratic side becomes a cubic when each handle reaches two thirds of the way to the control
  // point. With r = 100, k is 18: from the top (0, -100) to the control point (18, -18) is (18,
  // 82), so the handle is (12, 54.667).
  const k = r * 0.18;
  const c = (pairs) => pairs.map(([x, y]) => [round((2 / 3) * x), round((2 / 3) * y)]);
  return pathShape([[0, -r], [r, 0], [0, r], [-r, 0]], {
    outTangents: c([[k, r - k], [k - r, k], [-k, k - r], [r - k, -k]]),
    inTangents: c([[-k, r - k], [k - r, -k], [k, k - r], [r - k, k]]),
  });
}

/**
 * Times are counted in frames, so 30 frames at a rate of 30 last one second. The list is copied
 * before reversing to leave the caller's array in its order.
 */
export function composition({ name, width, height, frameRate, frames, layers }) {
  // Lottie draws the first layer on top; callers list layers back to front.
  return { v: '5.7.0', fr: frameRate, ip: 0, op: frames, w: width, h: height, nm: name, ddd: 0, assets: [], layers: [...layers].reverse() };
}

// ---------- structural check ----------

const SHAPE_TYPES = new Set(['gr', 'el', 'rc', 'sh', 'fl', 'st', 'tr', 'tm', 'sr']);

/**
 * Adds to `problems` instead of throwing, so one run reports every fault. `dims` is the expected
 * number of values; leaving it out skips the size check.
 */
function checkProperty(value, where, problems, dims) {
  if (!value || typeof value !== 'object' || !('a' in value) || !('k' in value)) {
    problems.push(`${where}: not a Lottie property`);
    return;
  }
  if (value.a === 0) {
    // A constant with one dimension is a bare number, while a keyframe wraps it in an array of
    // one.
    const fits = dims === undefined || (dims === 1 ? typeof value.k === 'number' : Array.isArray(value.k) && value.k.length === dims);
    if (!fits) problems.push(`${where}: expected ${dims} values`);
    return;
  }
  if (!Array.isArray(value.k) || value.k.length < 2) {
    problems.push(`${where}: animated without keyframes`);
    return;
  }
  value.k.forEach((key, i) => {
    if (typeof key.t !== 'number' || !Array.isArray(key.s)) problems.push(`${where}[${i}]: keyframe needs t and s`);
    if (dims && key.s && key.s.length !== dims) problems.push(`${where}[${i}]: expected ${dims} values`);
    // Times must strictly rise, so two keys on the same frame are reported too.
    if (i > 0 && key.t <= value.k[i - 1].t) problems.push(`${where}[${i}]: keyframes out of order`);
    if (i < value.k.length - 1 && (!key.i || !key.o)) problems.push(`${where}[${i}]: easing missing`);
  });
}

/**
 * Recurses into groups and extends `where` with each name, so a message reads like "layer
 * dot.dot.Ellipse.s: expected 2 values". A group without its closing transform is reported and not
 * searched further.
 */
function checkShapes(shapes, where, problems) {
  shapes.forEach((shape, i) => {
    const at = `${where}.${shape.nm ?? i}`;
    if (!SHAPE_TYPES.has(shape.ty)) problems.push(`${at}: unknown shape type ${shape.ty}`);
    if (shape.ty === 'gr') {
      if (!Array.isArray(shape.it) || shape.it.at(-1)?.ty !== 'tr') problems.push(`${at}: group must end with its transform`);
      else checkShapes(shape.it, at, problems);
    }
    if (shape.ty === 'el' || shape.ty === 'rc') { checkProperty(shape.s, `${at}.s`, problems, 2); checkProperty(shape.p, `${at}.p`, problems, 2); }
    if (shape.ty === 'sh') {
      const k = shape.ks?.k;
      if (!k || !Array.isArray(k.v) || k.v.length !== k.i?.length || k.v.length !== k.o?.length) problems.push(`${at}: path needs matching v, i, o`);
    }
    if (shape.ty === 'fl' || shape.ty === 'st') {
      checkProperty(shape.c, `${at}.c`, problems, 4);
      checkProperty(shape.o, `${at}.o`, problems, 1);
    }
    if (shape.ty === 'st') checkProperty(shape.w, `${at}.w`, problems, 1);
    if (shape.ty === 'tm') ['s', 'e', 'o'].forEach((p) => checkProperty(shape[p], `${at}.${p}`, problems, 1));
    if (shape.ty === 'tr') ['p', 'a', 's', 'r', 'o'].forEach((p) => checkProperty(shape[p], `${at}.${p}`, problems));
  });
}

/** Throws with every problem found when `animation` is not a well-formed shape-layer Lottie. */
export function assertValidLottie(animation, label) {
  const problems = [];
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) if (!(key in animation)) problems.push(`missing ${key}`);
  // The negated comparison also catches a missing or NaN `op`, for which every comparison is
  // false.
  if (!(animation.op > animation.ip)) problems.push('op must follow ip');
  const seen = new Set();
  for (const layer of animation.layers ?? []) {
    const at = `layer ${layer.nm}`;
    if (layer.ty !== 4) problems.push(`${at}: only shape layers are expected`);
    if (seen.has(layer.ind)) problems.push(`${at}: duplicate index ${layer.ind}`);
    seen.add(layer.ind);
    if (!(layer.op > layer.ip) || layer.ip < animation.ip || layer.op > animation.op) problems.push(`${at}: in/out points outside the composition`);
    // Opacity and rotation hold one number; position, anchor and scale hold three.
    for (const p of ['o', 'r', 'p', 'a', 's']) checkProperty(layer.ks?.[p], `${at}.ks.${p}`, problems, p === 'o' || p === 'r' ? 1 : 3);
    checkShapes(layer.shapes ?? [], at, problems);
    for (const p of ['o', 'r', 'p', 'a', 's']) {
      const value = layer.ks?.[p];
      if (value?.a === 1 && value.k.at(-1).t > animation.op) problems.push(`${at}.ks.${p}: keyframe after the end`);
    }
  }
  if (problems.length > 0) throw new Error(`${label} is not a valid animation:\n  ${problems.join('\n  ')}`);
}
