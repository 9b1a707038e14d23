/*
 * Fills the colour tokens and the shadow set for the dark scheme, which `darkTheme` joins with the
 * shared scales. Tones used in several places are constants, so one edit moves all of them; the
 * rest are written in place. The `ColorTokens` type makes a missing token a compile error, so a
 * new token needs a value here and in the light set. The `podium`, `onAccent` and `intro` values
 * equal the light ones, so a change to one set usually concerns the other too.
 */
import type { ColorTokens, Shadows } from './types';

/**
 * Fills the plain, tinted and background pages as well as the splash, so these surfaces differ by
 * day but merge into one ground here.
 */
const night = '#100D1C';
const card = '#1B1730';
const tint = '#272143';
/**
 * Serves text and the `withPlan` chart colour only. Fills take the separate, darker `accent`
 * token, because white text has to stay readable on them.
 */
const accentText = '#B4A6FF';
/**
 * Colours text and the active tab; `accentVivid` has its own darker value for fills, whereas the
 * light set uses one tone for both.
 */
const vivid = '#D29CFF';
const white = '#ffffff';
/**
 * Black for the status bar strip and for all four shadows, so changing it for one purpose also
 * changes the other.
 */
const shade = '#000000';

/**
 * The same design on a night-blue ground. The accent fill is darker than by day, so that white
 * and lilac text on it keep their contrast; text in the accent colour is lighter instead.
 */
export const darkColors: ColorTokens = {
  text: {
    primary: '#F1EEFB',
    body: '#D7D2E8',
    secondary: '#BCB5D3',
    muted: '#A9A2C3',
    placeholder: '#8F88AB',
    hint: '#8F88AB',
    accent: accentText,
    vivid,
    onAccent: white,
    onAccentMuted: '#E9E2FF',
    danger: '#FF8A80',
    success: '#6FD98A',
    gold: '#E8C15F',
  },
  surface: {
    background: night,
    page: night,
    tintedPage: night,
    card,
    tint,
    vividTint: '#2E2046',
    dangerTint: '#3A1A1C',
    statusBar: shade,
  },
  border: {
    default: '#393055',
    subtle: '#2A2540',
    divider: '#342E4A',
    strong: '#766D99',
    bubble: '#2F2947',
    focus: '#9D8CF5',
  },
  icon: {
    subtle: '#7E7699',
    flash: '#FFD54A',
    flame: '#FF8A3D',
    flameTile: '#3A2416',
    trendTile: '#2A2247',
    star: '#F5B301',
    check: '#3DD08C',
  },
  accent: '#6550BF',
  accentVivid: '#8A2FD6',
  onAccent: { tile: 'rgba(255,255,255,0.18)', circle: 'rgba(255,255,255,0.16)' },
  scrim: {
    alert: 'rgba(0, 0, 0, 0.6)',
    consent: 'rgba(0, 0, 0, 0.65)',
    feedback: 'rgba(0, 0, 0, 0.65)',
    form: 'rgba(0, 0, 0, 0.6)',
    sheet: 'rgba(0, 0, 0, 0.5)',
  },
  tab: { active: vivid, inactiveHome: '#C9C3DE', inactive: '#C9C3DE' },
  quiz: {
    correct: '#3CCB7F',
    partial: '#F5A524',
    wrong: '#FF6B6B',
    onPartial: '#1B1530',
    correctTint: '#13301F',
    partialTint: '#33250F',
    wrongTint: '#3A1719',
    passedTint: '#13301F',
    failedTint: '#3A1719',
    plainOption: '#1F1A35',
    plainGlyph: '#8C86A6',
    track: '#2D2747',
  },
  score: { high: '#45C684', middle: '#F0B429', low: '#FF6B6B' },
  chart: { withPlan: accentText, withoutPractice: '#8F88AB', grid: '#342E4A' },
  podium: [
    { text: '#F5A623', background: '#F5A62326' },
    { text: '#AEAEAE', background: '#AEAEAE26' },
    { text: '#CD7F32', background: '#CD7F3226' },
  ],
  reminder: {
    delete: '#FF7B7F',
    sent: { text: '#5FD98A', background: '#12311D' },
    pending: { text: '#FFA25C', background: '#3A2412' },
  },
  ticket: {
    open: { text: '#FFA25C', background: '#3A2412' },
    pending: { text: '#A5B0FF', background: '#1F2447' },
    resolved: { text: '#6FD98A', background: '#12311D' },
  },
  alert: { destructive: '#FF7B76' },
  start: { background: '#1A1433', arch: '#241C42', logoTile: '#2B2150' },
  splash: { background: night, circleTop: '#1C1733', circleBottom: '#191430' },
  intro: {
    background: '#0A061C',
    topShade: ['rgba(10, 6, 28, 0.72)', 'rgba(10, 6, 28, 0)'],
    bottomShade: ['rgba(10, 6, 28, 0)', 'rgba(10, 6, 28, 0.82)'],
    title: white,
    text: 'rgba(255, 255, 255, 0.8)',
    skip: 'rgba(255,255,255,0.85)',
    dot: 'rgba(255, 255, 255, 0.3)',
    dotCurrent: white,
    button: white,
    buttonText: '#7059C7',
  },
};

// Shadows barely show on a dark ground; stronger black ones keep the lift readable.
export const darkShadows: Shadows = {
  bar: {
    shadowColor: shade,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
  },
  menu: {
    shadowColor: shade,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.45,
    shadowRadius: 12,
    elevation: 10,
  },
  floating: {
    shadowColor: shade,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 8,
    elevation: 6,
  },
  card: {
    shadowColor: shade,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 16,
    elevation: 2,
  },
};
