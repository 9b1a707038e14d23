import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimation } from './types';

export type { LottieAnimation } from './types';

// The SVG player is a chunk of our own build, fetched the first time an animation plays, so the
// first screen does not wait for it.
export const vectorAnimation = {
  OneShot: function OneShot({ source, style, testID }) {
    const container = useRef<View>(null);

    useEffect(() => {
      // On the web a View is its DOM element.
      const element = container.current as unknown as HTMLElement | null;
      if (!element) return undefined;
      let cancelled = false;
      let animation: { destroy(): void } | undefined;
      void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
        if (cancelled) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          // The player fills in the data it is given; the imported module stays as it was.
          animationData: structuredClone(source),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      });
      return () => {
        cancelled = true;
        animation?.destroy();
      };
    }, [source]);

    return createElement(View, { ref: container, style, testID });
  },
} satisfies VectorAnimation;
