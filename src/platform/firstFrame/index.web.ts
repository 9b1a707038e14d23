import type { FirstFrame } from './types';

/** Written into index.html by the web build (scripts/webSplash), with its animation in CSS. */
const FRAME_ID = 'splash-frame';

function frameElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FRAME_ID);
}

export const firstFrame = {
  elapsedMs: () => {
    const played = frameElement()?.getAnimations({ subtree: true })[0]?.currentTime;
    return typeof played === 'number' ? played : 0;
  },
  remove: () => frameElement()?.remove(),
} satisfies FirstFrame;
