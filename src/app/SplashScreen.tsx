import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import { animationDriver } from '@/platform/animationDriver';
import { firstFrame } from '@/platform/firstFrame';
import { makeStyles } from '@/ui/theme';

import { splashLayout } from './splashLayout';
import {
  SPLASH_ANIMATION_MS,
  SPLASH_PAUSE_MS,
  splashCurves,
  type SplashCurve,
} from './splashTimeline';

const along = (clock: Animated.Value, { times, values }: SplashCurve) =>
  clock.interpolate({ inputRange: times, outputRange: values, extrapolate: 'clamp' });

/** Where the timeline stands now and how long the pause after it still is, from the first frame on. */
function startingPoint(): { startMs: number; pauseMs: number } {
  const elapsed = firstFrame.elapsedMs();
  return {
    startMs: Math.min(elapsed, SPLASH_ANIMATION_MS),
    pauseMs: Math.max(
      0,
      SPLASH_ANIMATION_MS + SPLASH_PAUSE_MS - Math.max(elapsed, SPLASH_ANIMATION_MS),
    ),
  };
}

export function SplashScreen({ onAnimationEnd }: { onAnimationEnd: () => void }) {
  // One clock drives the timeline; where a first frame already played part of it, it goes on from there.
  const [clock] = useState(() => new Animated.Value(startingPoint().startMs));
  const onAnimationEndRef = useRef(onAnimationEnd);
  const styles = useStyles();

  useEffect(() => {
    onAnimationEndRef.current = onAnimationEnd;
  }, [onAnimationEnd]);

  // Runs once per instance: the caller keeps this instance while it waits for start-up.
  useEffect(() => {
    let pause: ReturnType<typeof setTimeout> | undefined;
    // Read again here, where the animation starts, so that it keeps step with the first frame.
    const { startMs, pauseMs } = startingPoint();
    clock.setValue(startMs);
    const animation = Animated.timing(clock, {
      toValue: SPLASH_ANIMATION_MS,
      duration: SPLASH_ANIMATION_MS - startMs,
      easing: Easing.linear,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      pause = setTimeout(() => onAnimationEndRef.current(), pauseMs);
    });
    return () => {
      animation.stop();
      clearTimeout(pause);
    };
  }, [clock]);

  // The first frame stays over this splash until its logo is drawn here too, at the latest
  // until the splash goes.
  const handOver = () => requestAnimationFrame(() => firstFrame.remove());
  useEffect(() => () => firstFrame.remove(), []);

  return (
    <View style={styles.screen} testID="splash-screen">
      <StatusBar hidden />
      <View style={[styles.circle, styles.circleTopRight]} />
      <View style={[styles.circle, styles.circleBottomLeft]} />
      <Animated.Image
        source={require('../../assets/lumetra-logo.png')}
        style={[
          styles.logo,
          {
            opacity: along(clock, splashCurves.logoOpacity),
            transform: [{ scale: along(clock, splashCurves.logoScale) }],
          },
        ]}
        onLoad={handOver}
        onError={handOver}
        accessibilityIgnoresInvertColors
      />
      <Animated.Text style={[styles.name, { opacity: along(clock, splashCurves.nameOpacity) }]}>
        Lumetra
      </Animated.Text>
    </View>
  );
}

const { circle, circleTopRight, circleBottomLeft } = splashLayout;

const useStyles = makeStyles(({ color, fontSize, space }) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: color.splash.background,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    circle: {
      position: 'absolute',
      width: circle,
      height: circle,
      borderRadius: circle / 2,
    },
    circleTopRight: {
      top: circle * circleTopRight.top,
      right: circle * circleTopRight.right,
      backgroundColor: color.splash.circleTop,
    },
    circleBottomLeft: {
      bottom: circle * circleBottomLeft.bottom,
      left: circle * circleBottomLeft.left,
      backgroundColor: color.splash.circleBottom,
    },
    logo: { width: rs(splashLayout.logoSide), height: rs(splashLayout.logoSide) },
    name: {
      marginTop: space[4],
      fontSize: rf(fontSize.headingLarge),
      fontWeight: splashLayout.nameWeight,
      color: color.text.accent,
      letterSpacing: splashLayout.nameLetterSpacing,
    },
  }),
);
