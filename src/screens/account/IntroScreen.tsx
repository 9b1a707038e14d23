/*
 * Shows the introduction as full-window images to swipe through, with the text, dots and buttons
 * laid over them. The pager's scroll position is the source of truth: `handleScroll` derives
 * `index` from it, and the title, text, dots and button label follow from `index`. The continue
 * button merely asks the pager to scroll, so swiping and tapping take the same path. On the last
 * slide, or through the skip button, the registration takes the intro's place.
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
import { PRIMARY } from '@/core/config';
import { rf, rs } from '@/core/scale';

import { introSlides } from './introSlides';

const BACKGROUND = '#0A061C';
/**
 * Highest valid `index`; with three slides it is 2.
 */
const LAST_INDEX = introSlides.length - 1;

export function IntroScreen({ navigation }: ScreenProps<'1_1_IntroScreen'>) {
  // The hook renders again when the window size changes, so the page size and the division in
  // `handleScroll` use the same width.
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // `index` starts at 0 and is clamped on each scroll, so the lookup finds a slide as long as the
  // list has one; the first slide is the fallback.
  const slide = introSlides[index] ?? introSlides[0];
  const onLastSlide = index >= LAST_INDEX;

  // Rounding switches the slide at the halfway point: with a width of 400, an offset of 160 gives
  // 0.4 and slide 0, while 240 gives 0.6 and slide 1. The clamp handles bouncing past the ends,
  // where -300 would round to -1 and land on 0.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(position, 0), LAST_INDEX));
  };

  // `replace` takes the intro off the stack, so going back from the registration does not lead to
  // it again.
  const openRegistration = () => navigation.replace(routes.register);

  const handleContinue = () => {
    if (onLastSlide) {
      openRegistration();
      return;
    }
    // `index` is left alone here and changes when the scroll events arrive. From slide 1 at width
    // 400 the target is 800. A second tap before the halfway point aims at the same slide, so
    // quick taps do not skip one.
    pager.current?.scrollTo({ x: (index + 1) * width, y: 0, animated: true });
  };

  // The two gradients come after the pager and therefore lie on top of it. The upper one ignores
  // touches entirely; the lower one uses 'box-none', so its buttons take taps while swipes beside
  // them still reach the pager.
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
        colors={['rgba(10, 6, 28, 0.72)', 'rgba(10, 6, 28, 0)']}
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
        colors={['rgba(10, 6, 28, 0)', 'rgba(10, 6, 28, 0.82)']}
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
 * `top` and `bottom` are positioned absolutely, which keeps them out of the layout and leaves the
 * pager the full screen. Their heights are added inline because they depend on the window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingTop: rs(72),
    paddingHorizontal: 28,
  },
  title: {
    fontFamily: 'Poppins-Bold',
    fontSize: rf(32),
    lineHeight: rf(40),
    color: '#ffffff',
    textAlign: 'center',
  },
  text: {
    fontFamily: 'OpenSans-Regular',
    fontSize: rf(15),
    lineHeight: rf(22),
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
    marginTop: rs(10),
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
    paddingBottom: rs(36),
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: rs(24) },
  dot: { height: 8, borderRadius: 4 },
  dotCurrent: { width: 24, backgroundColor: '#ffffff' },
  dotOther: { width: 8, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  button: {
    height: rs(54),
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: 'OpenSans-Bold', fontSize: rf(16), color: PRIMARY },
  skip: { alignSelf: 'center', paddingVertical: rs(14), paddingHorizontal: 16 },
  skipText: { fontFamily: 'OpenSans-SemiBold', fontSize: rf(14), color: 'rgba(255,255,255,0.85)' },
});
