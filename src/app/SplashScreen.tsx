import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { animationDriver } from '@/platform/animationDriver';

const PAUSE_AFTER_ANIMATION_MS = 600;

export function SplashScreen({ onAnimationEnd }: { onAnimationEnd: () => void }) {
  const [logoScale] = useState(() => new Animated.Value(0.7));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [nameOpacity] = useState(() => new Animated.Value(0));
  const onAnimationEndRef = useRef(onAnimationEnd);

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

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: LIGHT_BG,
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
  circleTopRight: { top: -CIRCLE * 0.4, right: -CIRCLE * 0.35, backgroundColor: '#E9E1FF' },
  circleBottomLeft: { bottom: -CIRCLE * 0.45, left: -CIRCLE * 0.4, backgroundColor: '#EDE6FF' },
  logo: { width: rs(130), height: rs(130) },
  name: { marginTop: 16, fontSize: rf(26), fontWeight: '700', color: PRIMARY, letterSpacing: 0.5 },
});
