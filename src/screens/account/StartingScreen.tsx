/*
 * Shows the first screen with its animated entrance and three ways onward: the intro, the sign-in
 * and the developer's web page. The entrance is a set of animated values created once per mount
 * and run by an effect; the styles read these values directly, so the animation advances without
 * rendering the component again. The logo grows first, then the other parts fade in one shortly
 * after another. Sizes that depend on the window are worked out on each render and so follow a
 * rotation.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { routes, type ScreenProps } from '@/app/routes';
import { DEVELOPER_WEB_PAGE, LIGHT_BG, PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { animationDriver } from '@/platform/animationDriver';
import { links } from '@/platform/links';
import { TouchArea } from '@/ui/TouchArea';

import { fadeUp } from './fadeUp';

const GOLD = '#D4A63A';
/**
 * Delay between the starts of neighbouring parts. Five parts start 0, 130, 260, 390 and 520 ms
 * after the logo has finished, so they overlap instead of waiting for each other.
 */
const STAGGER_MS = 130;

/**
 * Every value ends at 1, whatever it starts from: the logo's runs from 0.5 to 1 and is used as the
 * scale itself, the others run from 0 to 1 as progress.
 */
function timing(value: Animated.Value, duration: number) {
  return Animated.timing(value, {
    toValue: 1,
    duration,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: animationDriver.useNativeDriver,
  });
}

/**
 * Creates the entrance values, plays them once on mount and hands them to the screen for its
 * styles.
 */
function useEntrance() {
  // The initializer function runs on the first render only, so later renders keep the same
  // Animated.Value objects. New ones would start from their initial values and leave the running
  // animation driving objects that no style uses.
  const [values] = useState(() => ({
    logoScale: new Animated.Value(0.5),
    title: new Animated.Value(0),
    subtitle: new Animated.Value(0),
    illustration: new Animated.Value(0),
    slogan: new Animated.Value(0),
    buttons: new Animated.Value(0),
  }));

  useEffect(() => {
    // The logo takes 750 ms, and the stagger begins only after it. The buttons finish last, at 520
    // + 450 = 970 ms into the stagger, so the whole entrance lasts 750 + 970 = 1720 ms.
    const entrance = Animated.sequence([
      timing(values.logoScale, 750),
      Animated.stagger(STAGGER_MS, [
        timing(values.title, 450),
        timing(values.subtitle, 450),
        timing(values.illustration, 550),
        timing(values.slogan, 450),
        timing(values.buttons, 450),
      ]),
    ]);
    entrance.start();
    // Stops the animation if the screen unmounts before the entrance is over.
    return () => entrance.stop();
  }, [values]);

  return values;
}

export function StartingScreen({ navigation }: ScreenProps<'Starting'>) {
  const { width } = useWindowDimensions();
  const entrance = useEntrance();

  // Width and height are plain numbers taken from the window, 259.2 by 208.8 at a width of 360.
  // Only opacity and transform are animated, which is what the native driver supports. Halfway
  // through, the picture is at opacity 0.5, 12 points below its place and at scale 0.925.
  const illustrationStyle = {
    width: width * 0.72,
    height: width * 0.58,
    opacity: entrance.illustration,
    transform: [
      {
        translateY: entrance.illustration.interpolate({
          inputRange: [0, 1],
          outputRange: [24, 0],
        }),
      },
      {
        scale: entrance.illustration.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }),
      },
    ],
  };

  return (
    <View style={styles.screen} testID="starting-screen">
      <View style={[styles.arch, { width: width * 1.6, height: width * 1.6 }]} />
      <View style={styles.content}>
        <Animated.View style={[styles.logoTile, { transform: [{ scale: entrance.logoScale }] }]}>
          <Animated.Image
            source={require('../../../assets/logo.png')}
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
        <Animated.Text style={[styles.title, fadeUp(entrance.title)]}>Lumetra</Animated.Text>
        <Animated.Text style={[styles.subtitle, fadeUp(entrance.subtitle)]}>
          {'Deine '}
          <Text style={styles.subtitleAccent}>KI-basierte</Text>
          {' Lern-App'}
        </Animated.Text>
        <Animated.Image
          source={require('../../../assets/1_StartingScreen/illustration.png')}
          style={[styles.illustration, illustrationStyle]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Animated.Text style={[styles.slogan, fadeUp(entrance.slogan)]}>
          Learn smarter, pass with confidence.
        </Animated.Text>
        <Animated.View style={[styles.buttons, fadeUp(entrance.buttons, 28)]}>
          <Pressable
            testID="starting-start-button"
            accessibilityRole="button"
            style={[styles.button, styles.primaryButton]}
            onPress={() => navigation.navigate(routes.intro)}
          >
            <Text style={[styles.buttonText, styles.primaryButtonText]}>Loslegen</Text>
          </Pressable>
          <Pressable
            testID="starting-login-button"
            accessibilityRole="button"
            style={[styles.button, styles.secondaryButton]}
            onPress={() => navigation.navigate(routes.login)}
          >
            <Text style={[styles.buttonText, styles.secondaryButtonText]}>Anmelden</Text>
          </Pressable>
        </Animated.View>
      </View>
      <TouchArea
        testID="starting-credit-link"
        accessibilityRole="link"
        style={styles.credit}
        placement={styles.creditPlacement}
        onPress={() => void links.openURL(DEVELOPER_WEB_PAGE)}
      >
        <Text style={styles.creditText}>
          {'BUILT BY '}
          <Text style={styles.creditName}>Vantiro</Text>
        </Text>
      </TouchArea>
    </View>
  );
}

/**
 * The arch is a square 1.6 times as wide as the window, turned into a circle by its large radius.
 * Its top edge lies at half the screen's height, and overflow 'hidden' on the screen cuts off what
 * reaches past the sides and the bottom. The bottom padding of the content shifts the centred
 * column upwards, leaving room for the credit line, which is positioned absolutely.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E9E2FF', overflow: 'hidden' },
  arch: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    borderRadius: 9999,
    backgroundColor: LIGHT_BG,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: rs(72),
  },
  logoTile: {
    width: rs(130),
    height: rs(130),
    borderRadius: rs(32),
    backgroundColor: '#1E1640',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: rs(16),
  },
  logo: { width: rs(100), height: rs(100) },
  title: { fontFamily: 'Poppins-Bold', fontSize: rf(34), color: '#1B1530' },
  subtitle: {
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(16),
    color: '#3D3652',
    marginTop: rs(4),
  },
  subtitleAccent: { fontFamily: 'OpenSans-Bold', color: PRIMARY },
  illustration: { marginTop: rs(20), marginBottom: rs(12) },
  slogan: {
    fontFamily: 'OpenSans-Italic',
    fontSize: rf(14),
    color: '#5B5570',
    marginBottom: rs(24),
  },
  buttons: { alignSelf: 'stretch', gap: rs(12) },
  button: {
    height: rs(54),
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButton: { backgroundColor: PRIMARY },
  secondaryButton: { backgroundColor: '#ffffff' },
  buttonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16) },
  primaryButtonText: { color: '#ffffff' },
  secondaryButtonText: { color: PRIMARY },
  creditPlacement: { position: 'absolute', bottom: rs(40), alignSelf: 'center' },
  credit: { padding: 4 },
  creditText: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: rf(11),
    letterSpacing: 2,
    color: '#5B5570',
  },
  creditName: { color: GOLD, fontFamily: 'OpenSans-Bold' },
});
