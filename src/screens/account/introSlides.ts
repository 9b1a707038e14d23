/*
 * Holds the texts and pictures of the intro slides, in array order.
 */
import type { ImageSourcePropType } from 'react-native';

export interface IntroSlide {
  /**
   * May contain a line break, as the third title does.
   */
  title: string;
  text: string;
  image: ImageSourcePropType;
}

/**
 * The tuple type guarantees at least one slide, so index 0 is never undefined to the compiler.
 */
export const introSlides: readonly [IntroSlide, ...IntroSlide[]] = [
  {
    title: 'Quiz-Lernen',
    text: 'Dein Genie wartet darauf durchzustarten!',
    image: require('../../../assets/2_0_Intro/slide-1.png'),
  },
  {
    title: 'Erklärungsmodus',
    text: 'Dein Genie liebt Fragen – und unsere KI liebt Antworten!',
    image: require('../../../assets/2_0_Intro/slide-2.png'),
  },
  {
    title: 'Probeklausur &\nLernplanung',
    text: 'Bring dein inneres Genie auf die Bühne!',
    image: require('../../../assets/2_0_Intro/slide-3.png'),
  },
];
