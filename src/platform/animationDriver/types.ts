export interface AnimationDriver {
  /** Whether `Animated` may hand its animations to the native driver. */
  useNativeDriver: boolean;
}
