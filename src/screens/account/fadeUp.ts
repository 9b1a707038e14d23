import type { Animated } from 'react-native';

/** Fades in while rising from `offset` points below its place to its place. */
export function fadeUp(value: Animated.Value, offset = 20) {
  return {
    opacity: value,
    transform: [
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] }) },
    ],
  };
}
