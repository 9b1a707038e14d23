import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { rf, rs } from '@/core/scale';
import { animationDriver } from '@/platform/animationDriver';
import { makeStyles } from '@/ui/theme';

const PAUSE_AFTER_ANIMATION_MS = 600;

export function SplashScreen({ onAnimationEnd }: { onAnimationEnd: () => void }) {
  const [logoScale] = useState(() => new Animated.Value(0.7));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [nameOpacity] = useState(() => new Animated.Value(0));
  const onAnimationEndRef = useRef(onAnimationEnd);
  const styles = useStyles();

  useEffect(() => {
    onAnimationEndRef.current = onAnimationEnd;
  }, [onAnimationEnd]);

  // Runs once per instance: the caller keeps this instance while it waits for start-up.
  useEffect(() => {
    let pause: ReturnType<typeof setTimeout> | undefined;
    const animation = Animated.sequence([
      Animated.parallel([
        Animated.spring(logoScale, {
          toValue: 1,
          friction: 6,
          tension: 80,
          useNativeDriver: animationDriver.useNativeDriver,
        }),
        Animated.timing(logoOpacity, {
          toValue: 1,
          duration: 400,
          useNativeDriver: animationDriver.useNativeDriver,
        }),
      ]),
      Animated.timing(nameOpacity, {
        toValue: 1,
        duration: 300,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      if (!finished) return;
      pause = setTimeout(() => onAnimationEndRef.current(), PAUSE_AFTER_ANIMATION_MS);
    });
    return () => {
      animation.stop();
      clearTimeout(pause);
    };
  }, [logoScale, logoOpacity, nameOpacity]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <StatusBar hidden />
      <View style={[styles.circle, styles.circleTopRight]} />
      <View style={[styles.circle, styles.circleBottomLeft]} />
      <Animated.Image
        source={require('../../assets/lumetra-logo.png')}
        style={[styles.logo, { opacity: logoOpacity, transform: [{ scale: logoScale }] }]}
        accessibilityIgnoresInvertColors
      />
      <Animated.Text style={[styles.name, { opacity: nameOpacity }]}>Lumetra</Animated.Text>
    </View>
  );
}

const CIRCLE = 420;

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
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
    },
    circleTopRight: {
      top: -CIRCLE * 0.4,
      right: -CIRCLE * 0.35,
      backgroundColor: color.splash.circleTop,
    },
    circleBottomLeft: {
      bottom: -CIRCLE * 0.45,
      left: -CIRCLE * 0.4,
      backgroundColor: color.splash.circleBottom,
    },
    logo: { width: rs(130), height: rs(130) },
    name: {
      marginTop: space[4],
      fontSize: rf(fontSize.headingLarge),
      fontWeight: '700',
      color: color.text.accent,
      letterSpacing: 0.5,
    },
  }),
);
