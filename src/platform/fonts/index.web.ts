import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { FontFamilies, FontLoader } from './types';

/**
 * expo-font's own style sheet, so that a family declared in it counts as loaded for expo-font and
 * it writes no style text of its own, which the server's content policy refuses.
 */
const FONT_SHEET_ID = 'expo-generated-fonts';

function fontSheet(): CSSStyleSheet | null {
  const found = document.getElementById(FONT_SHEET_ID);
  if (found instanceof HTMLStyleElement) return found.sheet;
  const element = document.createElement('style');
  element.id = FONT_SHEET_ID;
  document.head.appendChild(element);
  return element.sheet;
}

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string' || typeof source === 'number') return Asset.fromModule(source).uri;
  if (source instanceof Asset) return source.uri;
  return typeof source.uri === 'string' ? source.uri : (source.default ?? null);
}

function declared(sheet: CSSStyleSheet): Set<string> {
  return new Set(
    Array.from(sheet.cssRules)
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => rule.style.getPropertyValue('font-family').replace(/^"|"$/g, '')),
  );
}

/**
 * Declares each family as a font face through the style object model, which the content policy
 * allows. The browser fetches a declared face only when text first uses it or `fetch` asks.
 */
function declare(families: FontFamilies): void {
  const sheet = fontSheet();
  if (!sheet) return;
  const known = declared(sheet);
  for (const [name, source] of Object.entries(families)) {
    const uri = uriOf(source);
    if (known.has(name) || uri === null) continue;
    sheet.insertRule(
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:auto}`,
      sheet.cssRules.length,
    );
  }
}

export const fonts = {
  register: async (families) => declare(families),
  fetch: async (families) => {
    declare(families);
    await Promise.all(
      Object.keys(families).map((name) => document.fonts.load(`1em ${JSON.stringify(name)}`)),
    );
  },
} satisfies FontLoader;
