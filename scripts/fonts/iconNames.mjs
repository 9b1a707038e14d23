// Finds the icon names the app's code uses. An icon's name is always written out as a string
// literal (the component's type allows no other string), so every literal that names a glyph counts.

const stringLiteral = /'([a-z0-9-]+)'|"([a-z0-9-]+)"/g;

/**
 * The glyph names among the string literals of `sources`, sorted.
 * @param {string[]} sources
 * @param {Record<string, number>} glyphMap
 * @returns {string[]}
 */
export function usedIconNames(sources, glyphMap) {
  const used = new Set();
  for (const source of sources) {
    for (const match of source.matchAll(stringLiteral)) {
      const literal = match[1] ?? match[2];
      if (Object.hasOwn(glyphMap, literal)) used.add(literal);
    }
  }
  return [...used].sort();
}
