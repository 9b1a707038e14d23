// Plays a Lottie file in the real web player inside a headless DOM and returns its SVG at chosen frames,
// so the generator proves the player accepts the file and the frames can be looked at.
import { JSDOM } from 'jsdom';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
let player;

// The web player reads the browser globals when it loads and from its timers later on,
// so one headless window serves the whole run.
function loadPlayer() {
  if (player) return player;
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  for (const [key, value] of Object.entries({ window, document: window.document, navigator: window.navigator })) {
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  }
  // a headless DOM has no layout or canvas: answer with empty boxes and an inert context
  window.SVGElement.prototype.getBBox = () => ({ x: 0, y: 0, width: 0, height: 0 });
  const inertContext = new Proxy({}, {
    get: (target, key) => (key in target ? target[key] : () => ({ data: [] })),
    set: (target, key, value) => { target[key] = value; return true; },
  });
  window.HTMLCanvasElement.prototype.getContext = () => inertContext;
  player = { lottie: require('lottie-web/build/player/lottie_svg.js'), document: window.document };
  return player;
}

export function renderLottieFrames(animationData, frames) {
  const { lottie, document } = loadPlayer();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(animationData) });
  const svgs = frames.map((frame) => {
    animation.goToAndStop(frame, true);
    return container.innerHTML;
  });
  animation.destroy();
  container.remove();
  return svgs;
}
