// Writes the splash's first frame into the web build's index.html, as plain markup and style with
// its animation in CSS, so that the page shows it after one round trip, before any script has
// arrived; the app's own splash then takes it over where it has got to (src/platform/firstFrame).
// Its colours, measures and timeline are the app's: the theme, splashLayout and splashTimeline.
// The page also asks at once for the fonts every first screen draws, beside the scripts rather
// than after them.
// Run by scripts/export.mjs after the export: `tsx scripts/webSplash/writeFirstFrame.ts dist`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { sharedFirstScreenFamilies } from '../../src/app/firstScreenFonts';
import { splashLayout } from '../../src/app/splashLayout';
import { SPLASH_ANIMATION_MS, splashCurves, type SplashCurve } from '../../src/app/splashTimeline';
import { fontSize, space } from '../../src/ui/theme/scales';
import { themes } from '../../src/ui/theme/themes';
import type { ColorTokens } from '../../src/ui/theme/types';

/** React Native for the web's stand-in for the system font. */
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/** The app scales by the window it starts in (src/core/scale): these are its reference sizes. */
const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;
const MAX_WIDTH_SHARE = 1.15;

const number = (value: number) => String(Number(value.toFixed(4)));

/** A size as `rs` gives it: following the window's height below the reference, never above. */
const rs = (size: number) => `min(${size}px,${number((size * 100) / BASE_HEIGHT)}vh)`;
/** A size as `rf` gives it: following the window's width, 15 % larger at most. */
const rf = (size: number) =>
  `min(${number(size * MAX_WIDTH_SHARE)}px,${number((size * 100) / BASE_WIDTH)}vw)`;

/** Both scale functions round to whole points; where CSS can round, so does the frame. */
function rounded(property: string, size: string): string {
  return `${property}:${size};${property}:round(${size},1px)`;
}

function keyframes(name: string, curve: SplashCurve, write: (value: number) => string): string {
  const stops = curve.times.map(
    (ms, index) => `${number((ms / SPLASH_ANIMATION_MS) * 100)}%{${write(curve.values[index]!)}}`,
  );
  return `@keyframes ${name}{${stops.join('')}}`;
}

function colours(color: ColorTokens): string {
  return [
    `#splash-frame{background:${color.splash.background}}`,
    `#splash-frame .top{background:${color.splash.circleTop}}`,
    `#splash-frame .bottom{background:${color.splash.circleBottom}}`,
    `#splash-frame .name{color:${color.text.accent}}`,
  ].join('');
}

export function firstFrameStyle(): string {
  const { circle, circleTopRight, circleBottomLeft } = splashLayout;
  const logo = rs(splashLayout.logoSide);
  const duration = `${SPLASH_ANIMATION_MS}ms linear both`;
  return [
    '#splash-frame{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;overflow:hidden}',
    `#splash-frame .circle{position:absolute;width:${circle}px;height:${circle}px;border-radius:${circle / 2}px}`,
    `#splash-frame .top{top:${circle * circleTopRight.top}px;right:${circle * circleTopRight.right}px}`,
    `#splash-frame .bottom{bottom:${circle * circleBottomLeft.bottom}px;left:${circle * circleBottomLeft.left}px}`,
    `#splash-frame .logo{display:block;${rounded('width', logo)};${rounded('height', logo)};` +
      `animation:splash-logo-scale ${duration},splash-logo-fade ${duration}}`,
    `#splash-frame .name{margin-top:${space[4]}px;font-family:${SYSTEM_FONT_STACK};` +
      `font-weight:${splashLayout.nameWeight};${rounded('font-size', rf(fontSize.headingLarge))};` +
      `letter-spacing:${splashLayout.nameLetterSpacing}px;animation:splash-name-fade ${duration}}`,
    // Drawn by the style rather than written as text: the app's splash carries the name as text.
    '#splash-frame .name::after{content:"Lumetra"}',
    keyframes(
      'splash-logo-scale',
      splashCurves.logoScale,
      (value) => `transform:scale(${number(value)})`,
    ),
    keyframes('splash-logo-fade', splashCurves.logoOpacity, (value) => `opacity:${number(value)}`),
    keyframes('splash-name-fade', splashCurves.nameOpacity, (value) => `opacity:${number(value)}`),
    colours(themes.light.color),
    `@media (prefers-color-scheme:dark){${colours(themes.dark.color)}}`,
  ].join('');
}

export function firstFrameMarkup(logoAddress: string): string {
  return (
    '<div id="splash-frame" aria-hidden="true"><div class="circle top"></div>' +
    `<div class="circle bottom"></div><img class="logo" src="${logoAddress}" alt="">` +
    '<span class="name"></span></div>'
  );
}

/** The address the export gave a file of `folder`, whose name carries its content hash. */
function exportedAddress(outputDir: string, folder: string, base: string, extension: string) {
  const path = join(outputDir, 'assets', folder);
  const hashed = new RegExp(`^${base}\\.[0-9a-f]+\\.${extension}$`);
  const name = readdirSync(path).find((file) => hashed.test(file));
  if (!name) throw new Error(`No exported ${base}.${extension} in ${path}`);
  return `/${relative(outputDir, join(path, name)).split(sep).join('/')}`;
}

const logoAddress = (outputDir: string) =>
  exportedAddress(outputDir, 'assets', 'lumetra-logo', 'png');

/** The font files are named after their families (scripts/buildFonts.mjs). */
function fontPreloads(outputDir: string): string {
  return sharedFirstScreenFamilies
    .map((family) => exportedAddress(outputDir, 'assets/generated/fonts', family, 'woff2'))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
}

function writeFirstFrame(outputDir: string): void {
  const path = join(outputDir, 'index.html');
  const page = readFileSync(path, 'utf8');
  if (page.includes('id="splash-frame"')) return;
  const written = page
    .replace(
      '</head>',
      `${fontPreloads(outputDir)}<style id="splash-frame-style">${firstFrameStyle()}</style></head>`,
    )
    .replace(/<body>/, `<body>${firstFrameMarkup(logoAddress(outputDir))}`);
  if (!written.includes('id="splash-frame"')) throw new Error(`${path} has no <body> to draw in`);
  writeFileSync(path, written);
}

writeFirstFrame(process.argv[2] ?? 'dist');
