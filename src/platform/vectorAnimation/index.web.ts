import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LazyAnimation, VectorAnimation } from './types';

export { bundledAnimation, lazyAnimation } from './lazyAnimation';
export type { LazyAnimation, LottieAnimation } from './types';

type Player = (typeof import('lottie-web/build/player/lottie_light'))['default'];

// The SVG player is a chunk of our own build, fetched with the first animation, so the first
// screen does not wait for it.
let player: Promise<Player> | undefined;
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

const loadAll = (source: LazyAnimation) => Promise.all([source.load(), loadPlayer()]);

export const vectorAnimation = {
  OneShot: function OneShot({ source, style, testID, onStart }) {
    const container = useRef<View>(null);
    const onStartRef = useRef(onStart);
    useEffect(() => {
      onStartRef.current = onStart;
    }, [onStart]);

    useEffect(() => {
      // On the web a View is its DOM element.
      const element = container.current as unknown as HTMLElement | null;
      if (!element) return undefined;
      let cancelled = false;
      let animation: ReturnType<Player['loadAnimation']> | undefined;
      loadAll(source).then(
        ([data, lottie]) => {
          if (cancelled) return;
          animation = lottie.loadAnimation({
            container: element,
            renderer: 'svg',
            loop: false,
            autoplay: true,
            // The player fills in the data it is given; the fetched module stays as it was.
            animationData: structuredClone(data),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          if (animation.isLoaded) onStartRef.current?.();
          else animation.addEventListener('DOMLoaded', () => onStartRef.current?.());
        },
        () => {
          if (!cancelled) onStartRef.current?.();
        },
      );
      return () => {
        cancelled = true;
        animation?.destroy();
      };
    }, [source]);

    return createElement(View, { ref: container, style, testID });
  },
  preload(source) {
    loadAll(source).catch(() => {});
  },
} satisfies VectorAnimation;
