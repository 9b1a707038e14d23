/*
 * Lets `Animated` run its animations on the native driver.
 */
import type { AnimationDriver } from './types';

export const animationDriver = {
  useNativeDriver: true,
} satisfies AnimationDriver;
