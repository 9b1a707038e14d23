/*
 * Fills the same tokens and shadows for the light scheme, which `lightTheme` joins with the shared
 * scales. Eight-digit hex values end in the opacity: `#F5A62326` is `#F5A623` at hex 26, which is
 * 38 of 255 or about 15 percent. The `intro` shades fade between transparent and opaque forms of
 * `rgb(10, 6, 28)`, which is the intro background `#0A061C`, so the three values have to change
 * together.
 */
import type { ColorTokens, Shadows } from './types';

/**
 * The main text colour, and also the shadow colour of the bar, menu and floating button; the card
 * shadow has its own violet.
 */
const ink = '#1B1530';
/**
 * One tone for accent text, fills, the focus border and the `withPlan` chart colour. The intro's
 * `buttonText` spells out the same hex, so it does not follow a change made here.
 */
const accent = '#7059C7';
const tint = '#F4F0FF';
/**
 * Used for text, fills and the active tab alike, so a new value has to work both as lettering and
 * as a background.
 */
const vivid = '#AD46FF';
const white = '#ffffff';

/** The design's own colours. */
export const lightColors: ColorTokens = {
  text: {
    primary: ink,
    body: '#3D3652',
    secondary: '#5B5570',
    muted: '#6B6485',
    placeholder: '#8A84A3',
    hint: '#9A94B0',
    accent,
    vivid,
    onAccent: white,
    onAccentMuted: '#E9E2FF',
    danger: '#E53935',
    success: '#2E7D32',
    gold: '#D4A63A',
  },
  surface: {
    background: '#FAF8FF',
    page: white,
    tintedPage: tint,
    card: white,
    tint,
    vividTint: '#F6EDFF',
    dangerTint: '#FDECEC',
    statusBar: white,
  },
  border: {
    default: '#E2DEF4',
    subtle: '#F0EDF9',
    divider: '#E4E1EE',
    strong: '#A9A0CC',
    bubble: '#ECE8F8',
    focus: accent,
  },
  icon: {
    subtle: '#A9A0CC',
    flash: '#FFD54A',
    flame: '#FF7A1A',
    flameTile: '#FFF1E6',
    trendTile: '#F0EBFF',
    star: '#F5B301',
    check: '#22B573',
  },
  accent,
  accentVivid: vivid,
  onAccent: { tile: 'rgba(255,255,255,0.18)', circle: 'rgba(255,255,255,0.16)' },
  scrim: {
    alert: 'rgba(10, 6, 28, 0.45)',
    consent: 'rgba(20, 14, 40, 0.55)',
    feedback: 'rgba(27, 21, 48, 0.55)',
    form: 'rgba(27, 21, 48, 0.45)',
    sheet: 'rgba(27, 21, 48, 0.35)',
  },
  tab: { active: vivid, inactiveHome: '#0F172B', inactive: '#141B34' },
  quiz: {
    correct: '#1E9E5A',
    partial: '#EE8A0C',
    wrong: '#DF3B3B',
    onPartial: white,
    correctTint: '#E8F7EF',
    partialTint: '#FFF4E3',
    wrongTint: '#FDEDED',
    passedTint: '#E3F6EC',
    failedTint: '#FDE8E8',
    plainOption: '#FAFAFC',
    plainGlyph: '#A5A1B5',
    track: '#EEEAF8',
  },
  score: { high: '#17703F', middle: '#E0A100', low: '#DF3B3B' },
  chart: { withPlan: accent, withoutPractice: '#8A84A3', grid: '#E4E1EE' },
  podium: [
    { text: '#F5A623', background: '#F5A62326' },
    { text: '#AEAEAE', background: '#AEAEAE26' },
    { text: '#CD7F32', background: '#CD7F3226' },
  ],
  reminder: {
    delete: '#E5484D',
    sent: { text: '#15803D', background: '#DCFCE7' },
    pending: { text: '#C2410C', background: '#FFEDD5' },
  },
  ticket: {
    open: { text: '#E65100', background: '#FFF3E0' },
    pending: { text: '#3949AB', background: '#E8EAF6' },
    resolved: { text: '#2E7D32', background: '#E8F5E9' },
  },
  alert: { destructive: '#D92D20' },
  start: { background: '#E9E2FF', arch: tint, logoTile: '#1E1640' },
  splash: { background: tint, circleTop: '#E9E1FF', circleBottom: '#EDE6FF' },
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

/**
 * Offsets, radii and elevations match the dark set; only colour and opacity differ, for example
 * 0.05 against 0.3 for the bar. The bar's negative height casts its shadow upwards, onto the
 * content above it.
 */
export const lightShadows: Shadows = {
  bar: {
    shadowColor: ink,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.05,
    shadowRadius: 8,
    elevation: 8,
  },
  menu: {
    shadowColor: ink,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 10,
  },
  floating: {
    shadowColor: ink,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  card: {
    shadowColor: '#3B2A88',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.08,
    shadowRadius: 16,
    elevation: 2,
  },
};
