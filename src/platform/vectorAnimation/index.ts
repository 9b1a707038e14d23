/*
 * Plays a Lottie animation once in the native view, with an empty box of the same style until its
 * data is there. Data present at mount plays at once; otherwise an effect loads it, and the state
 * change swaps the box for the player. onStart is reached through a ref, so a new callback does
 * not run the loading or start effects again.
 */
import LottieView from 'lottie-react-native';
import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { VectorAnimation } from './types';

export { bundledAnimation, lazyAnimation } from './lazyAnimation';
export type { LazyAnimation, LottieAnimation } from './types';

export const vectorAnimation = {
  OneShot: function OneShot({ source, style, testID, onStart }) {
    const [data, setData] = useState(source.loaded);
    const onStartRef = useRef(onStart);
    useEffect(() => {
      onStartRef.current = onStart;
    }, [onStart]);

    useEffect(() => {
      if (data) return undefined;
      // Set by the cleanup, so a load that ends after unmounting neither sets state nor calls
      // onStart.
      let cancelled = false;
      source.load().then(
        (loaded) => {
          if (!cancelled) setData(loaded);
        },
        () => {
          if (!cancelled) onStartRef.current?.();
        },
      );
      return () => {
        cancelled = true;
      };
    }, [source, data]);

    // Playing starts as the view mounts with its data.
    useEffect(() => {
      if (data) onStartRef.current?.();
    }, [data]);

    // The box keeps its place while the data is fetched.
    if (!data) return createElement(View, { style, testID });
    return createElement(LottieView, {
      source: data,
      autoPlay: true,
      loop: false,
      resizeMode: 'contain',
      style,
      testID,
    });
  },
  preload(source) {
    // A failure is dropped here because OneShot loads for itself when it mounts without data.
    source.load().catch(() => {});
  },
} satisfies VectorAnimation;
