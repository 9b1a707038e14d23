/*
 * Shows the welcome screen, with its entrance animation and the ways onward to the introduction,
 * the sign-in and the developer's web page. useEntrance owns one animated value per animated part
 * and plays them once on mounting. The component turns those values into styles, mostly through
 * fadeUp, so the animation runs without a render per frame. The illustration and the arch behind
 * it are sized from the window width and follow it when it changes.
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
import { DEVELOPER_WEB_PAGE } from '@/core/config';
import { rf, rs } from '@/core/scale';
import { animationDriver } from '@/platform/animationDriver';
import { links } from '@/platform/links';
import { makeStyles } from '@/ui/theme';
import { TouchArea } from '@/ui/TouchArea';

import { fadeUp } from './fadeUp';

/**
 * The delay between the starts of neighbouring parts; it is shorter than their durations, so they
 * overlap.
 */
const STAGGER_MS = 130;

/**
 * Builds an animation without starting it. The target is fixed at 1, so a value used here must
 * mean "in place" at 1; the styles map it to offsets and scales. Where the native driver is on,
 * such a value may drive only properties like opacity and transform, not layout ones such as width
 * or top.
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
 * Gives the values to the component at once, at their starting state, and plays them from an
 * effect after the first render.
 */
function useEntrance() {
  // Created in a state initialiser so that the same objects survive later renders. New ones on
  // each render would change the effect's dependency and restart the entrance. The logo begins at
  // 0.5 because its value is used directly as a scale: it grows from half size and is visible from
  // the start.
  const [values] = useState(() => ({
    logoScale: new Animated.Value(0.5),
    title: new Animated.Value(0),
    subtitle: new Animated.Value(0),
    illustration: new Animated.Value(0),
    slogan: new Animated.Value(0),
    buttons: new Animated.Value(0),
  }));

  useEffect(() => {
    // The logo runs alone for 750 ms. Then title, subtitle, illustration, slogan and buttons start
    // at 750, 880, 1010, 1140 and 1270 ms, and the buttons finish last, at 1270 + 450 = 1720 ms.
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
    // Leaving the screen for good midway ends the sequence, so nothing goes on driving values of
    // an unmounted view.
    return () => entrance.stop();
  }, [values]);

  return values;
}

export function StartingScreen({ navigation }: ScreenProps<'Starting'>) {
  // Read through the hook rather than once, so a rotation or a resized window brings new sizes.
  const { width } = useWindowDimensions();
  const entrance = useEntrance();
  const styles = useStyles();

  // Written out rather than taken from fadeUp because the picture also grows. In a window 400 wide
  // it measures 288 by 232; with its value at 0.5 it is half opaque, 12 points below its place and
  // at scale 0.925. Width and height are plain numbers, and only opacity and transform are
  // animated.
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

  // The arch is a square 1.6 times as wide as the window, 640 for a width of 400, so it sticks out
  // 120 on either side; the screen's hidden overflow cuts that off. It comes before the content so
  // that it is painted behind it.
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
 * The pill radius rounds the square arch, and its top at half height leaves the upper half of the
 * screen plain. The bottom padding of the content lifts the centred column clear of the credit
 * line, which is placed absolutely and takes no room of its own. The credit has two styles because
 * TouchArea takes its position separately from its look.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.start.background, overflow: 'hidden' },
    arch: {
      position: 'absolute',
      alignSelf: 'center',
      top: '50%',
      borderRadius: radius.pill,
      backgroundColor: color.start.arch,
    },
    content: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[6],
      paddingBottom: rs(72),
    },
    logoTile: {
      width: rs(130),
      height: rs(130),
      borderRadius: rs(32),
      backgroundColor: color.start.logoTile,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: rs(space[4]),
    },
    logo: { width: rs(100), height: rs(100) },
    title: { fontFamily: 'Poppins-Bold', fontSize: rf(fontSize.hero), color: color.text.primary },
    subtitle: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.bodyLarge),
      color: color.text.body,
      marginTop: rs(space[1]),
    },
    subtitleAccent: { fontFamily: 'OpenSans-Bold', color: color.text.accent },
    illustration: { marginTop: rs(space[5]), marginBottom: rs(space[3]) },
    slogan: {
      fontFamily: 'OpenSans-Italic',
      fontSize: rf(fontSize.label),
      color: color.text.secondary,
      marginBottom: rs(space[6]),
    },
    buttons: { alignSelf: 'stretch', gap: rs(space[3]) },
    button: {
      height: rs(54),
      borderRadius: radius[4],
      alignItems: 'center',
      justifyContent: 'center',
    },
    primaryButton: { backgroundColor: color.accent },
    secondaryButton: { backgroundColor: color.surface.card },
    buttonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(fontSize.bodyLarge) },
    primaryButtonText: { color: color.text.onAccent },
    secondaryButtonText: { color: color.text.accent },
    creditPlacement: { position: 'absolute', bottom: rs(40), alignSelf: 'center' },
    credit: { padding: space[1] },
    creditText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.tiny),
      letterSpacing: 2,
      color: color.text.secondary,
    },
    creditName: { color: color.text.gold, fontFamily: 'OpenSans-Bold' },
  }),
);
