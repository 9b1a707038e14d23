/*
 * Shows full-window slides in a horizontal pager with texts, dots and buttons laid over it. The
 * scroll position is the source of truth: scrolling sets the index, and the index picks the text,
 * the marked dot and the button label. The continue button only scrolls the pager, so swipes and
 * taps update the page the same way. On the last slide it opens the registration instead, as the
 * skip button does from any slide.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { routes, type ScreenProps } from '@/app/routes';
import { rf, rs } from '@/core/scale';
import { makeStyles, useTheme } from '@/ui/theme';

import { introSlides } from './introSlides';

/**
 * Upper bound for the index and the test for the last slide, taken from the list so that adding a
 * slide needs no change here.
 */
const LAST_INDEX = introSlides.length - 1;

export function IntroScreen({ navigation }: ScreenProps<'1_1_IntroScreen'>) {
  const { width, height } = useWindowDimensions();
  const { color } = useTheme();
  const styles = useStyles();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Falls back to the first slide if the index has no entry, so the texts below can read slide
  // without a check.
  const slide = introSlides[index] ?? introSlides[0];
  const onLastSlide = index >= LAST_INDEX;

  // Turns the offset into the nearest page. With a width of 400, an offset of 190 gives 0.475 and
  // stays on page 0, while 200 gives 0.5 and rounds to page 1, so texts and dots change halfway
  // through a swipe.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scrolling past either end can give an offset outside the pages: -220 at width 400 rounds to
    // -1 and is raised to 0, and an overshoot at the end is held at the last slide.
    setIndex(Math.min(Math.max(position, 0), LAST_INDEX));
  };

  // Replaces this screen instead of pushing on top of it, so going back from the registration does
  // not return to the intro.
  const openRegistration = () => navigation.replace(routes.register);

  const handleContinue = () => {
    if (onLastSlide) {
      openRegistration();
      return;
    }
    // The index is not set here; it follows from the scroll events of the animation. A second tap
    // before the halfway point still sees the old index and aims at the same page, so no slide is
    // skipped.
    pager.current?.scrollTo({ x: (index + 1) * width, y: 0, animated: true });
  };

  // The overlays lie above the pager, so they must let swipes through. The top one ignores touches
  // altogether; the bottom one uses box-none, which passes touches on its empty area to the pager
  // but keeps its buttons pressable.
  return (
    <View style={styles.screen} testID="intro-screen">
      <ScrollView
        ref={pager}
        testID="intro-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      >
        {introSlides.map((item, slideIndex) => (
          <Image
            key={slideIndex}
            source={item.image}
            style={{ width, height }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ))}
      </ScrollView>

      <LinearGradient
        pointerEvents="none"
        colors={color.intro.topShade}
        style={[styles.top, { height: height * 0.42 }]}
      >
        <Text style={styles.title} testID="intro-title">
          {slide.title}
        </Text>
        <Text style={styles.text} testID="intro-text">
          {slide.text}
        </Text>
      </LinearGradient>

      <LinearGradient
        pointerEvents="box-none"
        colors={color.intro.bottomShade}
        style={[styles.bottom, { height: height * 0.38 }]}
      >
        <View style={styles.dots} pointerEvents="none">
          {introSlides.map((_, dotIndex) => (
            <View
              key={dotIndex}
              testID={`intro-dot-${dotIndex}`}
              accessibilityState={{ selected: dotIndex === index }}
              style={[styles.dot, dotIndex === index ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
        <Pressable
          testID="intro-continue-button"
          accessibilityRole="button"
          style={styles.button}
          onPress={handleContinue}
        >
          <Text style={styles.buttonText}>{onLastSlide ? 'Jetzt starten' : 'Weiter'}</Text>
        </Pressable>
        <Pressable
          testID="intro-skip-button"
          accessibilityRole="button"
          style={styles.skip}
          onPress={openRegistration}
        >
          <Text style={styles.skipText}>Überspringen</Text>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * dot holds only what all dots share; the width comes from dotCurrent or dotOther, so one of them
 * must be applied with it or the dot has no width.
 */
const useStyles = makeStyles(({ color, fontSize, space, radius }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: color.intro.background },
    top: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      paddingTop: rs(72),
      paddingHorizontal: space[7],
    },
    title: {
      fontFamily: 'Poppins-Bold',
      fontSize: rf(fontSize.displayLarge),
      lineHeight: rf(40),
      color: color.intro.title,
      textAlign: 'center',
    },
    text: {
      fontFamily: 'OpenSans-Regular',
      fontSize: rf(fontSize.body),
      lineHeight: rf(22),
      color: color.intro.text,
      textAlign: 'center',
      marginTop: rs(space[2.5]),
    },
    bottom: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'flex-end',
      paddingHorizontal: space[6],
      paddingBottom: rs(36),
    },
    dots: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: space[2],
      marginBottom: rs(space[6]),
    },
    dot: { height: 8, borderRadius: radius[1] },
    dotCurrent: { width: 24, backgroundColor: color.intro.dotCurrent },
    dotOther: { width: 8, backgroundColor: color.intro.dot },
    button: {
      height: rs(54),
      borderRadius: radius[4],
      backgroundColor: color.intro.button,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: {
      fontFamily: 'OpenSans-Bold',
      fontSize: rf(fontSize.bodyLarge),
      color: color.intro.buttonText,
    },
    skip: { alignSelf: 'center', paddingVertical: rs(space[3.5]), paddingHorizontal: space[4] },
    skipText: {
      fontFamily: 'OpenSans-SemiBold',
      fontSize: rf(fontSize.label),
      color: color.intro.skip,
    },
  }),
);
