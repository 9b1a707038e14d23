import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** The smallest touch box a control gets, in points (dp on Android, CSS pixels on the web). */
export const MIN_TOUCH_SIZE = 48;

/**
 * How far the touch box reaches beyond each side of a visible control of this size. One point
 * to spare, since browsers report layout sizes rounded to whole pixels.
 */
export function touchReach(size: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_SIZE + 1 - size) / 2));
}

interface TouchAreaProps extends Omit<PressableProps, 'style' | 'hitSlop' | 'children'> {
  /** The look of the visible control; the touch box around it stays transparent. */
  style?: StyleProp<ViewStyle>;
  /** Where the whole control sits in its parent: alignment, absolute position. */
  placement?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A pressable whose box is at least 48 × 48 around a smaller visible control, without moving
 * it: padding grows the box and an equal negative margin keeps the layout. Unlike `hitSlop`,
 * this also reaches browsers, where only the element's own box takes a click.
 */
export function TouchArea({ style, placement, children, ...pressable }: TouchAreaProps) {
  const [reach, setReach] = useState({ x: 0, y: 0 });

  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const next = { x: touchReach(layout.width), y: touchReach(layout.height) };
    setReach((current) => (current.x === next.x && current.y === next.y ? current : next));
  };

  return (
    <Pressable
      {...pressable}
      style={[
        placement,
        {
          paddingHorizontal: reach.x,
          paddingVertical: reach.y,
          marginHorizontal: -reach.x,
          marginVertical: -reach.y,
        },
      ]}
    >
      <View style={style} onLayout={measure}>
        {children}
      </View>
    </Pressable>
  );
}
