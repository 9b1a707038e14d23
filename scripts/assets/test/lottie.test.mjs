/*
 * Checks the app's two animations and the checker that guards them. The real animations must pass
 * `assertValidLottie`, and the result intro must also draw in the web player. For the checker
 * itself, `tinyAnimation` builds a valid one-layer animation that each case then damages in one
 * place.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { celebrationAnimation, resultIntroAnimation } from '../art/lottieAnimations.mjs';
import { EASE, animated, assertValidLottie, composition, ellipseShape, fill, group, shapeLayer } from '../lib/lottie.mjs';
import { renderLottieFrames } from '../lib/lottiePlayer.mjs';

/**
 * Builds everything afresh on each call, so damage done by one `mutate` cannot leak into the next
 * case.
 */
function tinyAnimation(mutate = () => {}) {
  const layer = shapeLayer('dot', [group('dot', [ellipseShape(10, 10), fill('#7059C7')])], {
    position: [50, 50, 0],
    scale: animated([[0, [0, 0, 100]], [20, [100, 100, 100]]], EASE.out),
  }, { inPoint: 0, outPoint: 30 });
  const animation = composition({ name: 'tiny', width: 100, height: 100, frameRate: 30, frames: 30, layers: [layer] });
  mutate(animation, animation.layers[0]);
  return animation;
}

test('the app animations are well-formed and one-shot length', () => {
  for (const [animation, seconds, size] of [[celebrationAnimation(), 1.5, [250, 250]], [resultIntroAnimation(), 2, [375, 812]]]) {
    assertValidLottie(animation, animation.nm);
    // `op` is in frames and `fr` in frames per second, so the quotient is the length in seconds.
    assert.equal(animation.op / animation.fr, seconds);
    assert.deepEqual([animation.w, animation.h], size);
  }
});

test('the web player draws the result intro at its middle frame', () => {
  const [svg] = renderLottieFrames(resultIntroAnimation(), [60]);
  assert.match(svg, /<svg[^>]+viewBox="0 0 375 812"/);
  assert.ok((svg.match(/<path /g) ?? []).length > 10);
});

test('the structural check names each kind of fault', () => {
  // The group's items are ellipse, fill and transform, in that order: `it[1]` is the fill, and
  // `pop` removes the transform.
  const cases = [
    ['keyframes out of order', (a, l) => { l.ks.s.k[1].t = 0; }, /out of order/],
    ['group without its transform', (a, l) => { l.shapes[0].it.pop(); }, /must end with its transform/],
    ['layer past the end', (a, l) => { l.op = 40; }, /outside the composition/],
    ['colour with three channels', (a, l) => { l.shapes[0].it[1].c.k = [1, 0, 0]; }, /expected 4 values/],
    ['easing missing', (a, l) => { delete l.ks.s.k[0].o; }, /easing missing/],
    ['unknown shape', (a, l) => { l.shapes[0].it[0].ty = 'xx'; }, /unknown shape type/],
  ];
  // The undamaged animation must pass first; otherwise the cases below could fail for reasons of
  // their own.
  assert.doesNotThrow(() => assertValidLottie(tinyAnimation(), 'tiny'));
  for (const [name, mutate, message] of cases) {
    assert.throws(() => assertValidLottie(tinyAnimation(mutate), 'tiny'), message, name);
  }
});
