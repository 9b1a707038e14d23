import { translations } from './translations';

/** Looks up the German text for an English phrase; unknown phrases come back unchanged. */
export function t(text: string): string {
  const key = text.replace(/\s/g, '').toLowerCase();
  const translated = Object.prototype.hasOwnProperty.call(translations, key)
    ? translations[key]
    : undefined;
  return translated ? translated : text;
}
