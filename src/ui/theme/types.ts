import type { fontSize, radius, space } from './scales';

export type ColorSchemeName = 'light' | 'dark';

/** A text colour on a tinted background of the same family, as status badges show them. */
export interface TintPair {
  text: string;
  background: string;
}

/** The colours of the app, named after what they are for. Both sets define every one of them. */
export interface ColorTokens {
  text: {
    /** Headings, names and the main text. */
    primary: string;
    /** Running text: dialog bodies, legal texts, form labels. */
    body: string;
    /** Subtitles and explanations under a heading. */
    secondary: string;
    /** Small labels, dates and figures' captions. */
    muted: string;
    /** Placeholders of the account fields. */
    placeholder: string;
    /** Placeholders of the chat and reminder fields. */
    hint: string;
    /** Links, accented words and glyphs in the accent colour. */
    accent: string;
    /** The vivid second accent: greeting lines and bulb glyphs. */
    vivid: string;
    /** Text and glyphs on an accent fill. */
    onAccent: string;
    /** The quieter lines on an accent fill. */
    onAccentMuted: string;
    danger: string;
    success: string;
    /** The developer's name in the credit lines. */
    gold: string;
  };
  surface: {
    /** The tinted page behind cards. */
    background: string;
    /** A page drawn plain: the account screens, the module and the chat. */
    page: string;
    /** A page in the light accent tint: the module list, the quizzes and their results. */
    tintedPage: string;
    card: string;
    /** Light accent tint: icon tiles, fields, chips, the active tab. */
    tint: string;
    /** The tint of the vivid accent. */
    vividTint: string;
    dangerTint: string;
    /** The strip under the status bar. */
    statusBar: string;
  };
  border: {
    /** Cards and fields. */
    default: string;
    /** Hairlines between the rows of a card. */
    subtle: string;
    /** Separators, sheet handles, the plain answer option. */
    divider: string;
    /** Outlines that must stand out: answer options, their markers. */
    strong: string;
    /** The outline of a chat answer. */
    bubble: string;
    /** The field in use, the chosen option, outlined accent buttons. */
    focus: string;
  };
  icon: {
    /** Chevrons and the glyphs of empty states. */
    subtle: string;
    flash: string;
    flame: string;
    flameTile: string;
    trendTile: string;
    star: string;
    check: string;
  };
  /** Fills in the accent colour: buttons, banners, the chosen option. */
  accent: string;
  /** Fills in the vivid accent. */
  accentVivid: string;
  /** Translucent tiles and circles on an accent fill. */
  onAccent: { tile: string; circle: string };
  /** The dimmed layer behind dialogs and sheets. */
  scrim: { alert: string; consent: string; feedback: string; form: string; sheet: string };
  tab: { active: string; inactiveHome: string; inactive: string };
  quiz: {
    correct: string;
    partial: string;
    wrong: string;
    /** Text on the partial colour. */
    onPartial: string;
    correctTint: string;
    partialTint: string;
    wrongTint: string;
    passedTint: string;
    failedTint: string;
    /** An option that was neither chosen nor right. */
    plainOption: string;
    plainGlyph: string;
    track: string;
  };
  /** Percentages of the results list. */
  score: { high: string; middle: string; low: string };
  /** The readiness forecast: with the plan kept, without further practice, its grid lines. */
  chart: { withPlan: string; withoutPractice: string; grid: string };
  /** Trophy and its tile for the first three ranks. */
  podium: readonly [TintPair, TintPair, TintPair];
  reminder: { delete: string; sent: TintPair; pending: TintPair };
  ticket: { open: TintPair; pending: TintPair; resolved: TintPair };
  alert: { destructive: string };
  start: { background: string; arch: string; logoTile: string };
  splash: { background: string; circleTop: string; circleBottom: string };
  /** The slides lie on a dark picture in either scheme. */
  intro: {
    background: string;
    topShade: readonly [string, string];
    bottomShade: readonly [string, string];
    title: string;
    text: string;
    skip: string;
    dot: string;
    dotCurrent: string;
    button: string;
    buttonText: string;
  };
}

/** A drop shadow, with the elevation Android draws instead. */
export interface Shadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

export interface Shadows {
  /** The tab bar, lifted off the content above it. */
  bar: Shadow;
  /** An open choice list over the fields below. */
  menu: Shadow;
  /** A round button floating over a list. */
  floating: Shadow;
  /** The question and result cards. */
  card: Shadow;
}

export interface Theme {
  scheme: ColorSchemeName;
  color: ColorTokens;
  fontSize: typeof fontSize;
  space: typeof space;
  radius: typeof radius;
  shadow: Shadows;
}
