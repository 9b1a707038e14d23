// Code point sets: the ones a font is cut down to, and the ones a TrueType font maps.

/**
 * Every code point of ranges written as "0020-007E".
 * @param {string[]} ranges
 * @returns {number[]}
 */
export function codePointsOf(ranges) {
  return ranges.flatMap((range) => {
    const [first, last] = range.split('-').map((hex) => parseInt(hex, 16));
    // Both ends count, so "0020-007E" gives 0x7E - 0x20 + 1 = 95 code points. A single one needs
    // both ends too, as "00A0-00A0"; without the hyphen the length is NaN and the result empty.
    return Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
  });
}

/**
 * The code points a TrueType/OpenType font's character map (format 4 or 12) has a glyph for.
 * @param {Uint8Array} font
 * @returns {Set<number>}
 */
export function mappedCodePoints(font) {
  // The bytes may be a slice of a larger buffer, hence the offset and length. DataView reads
  // big-endian by default, as the font stores its numbers.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tableCount = view.getUint16(4);
  let cmap;
  for (let index = 0; index < tableCount; index += 1) {
    const record = 12 + index * 16;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap') {
      cmap = view.getUint32(record + 8);
    }
  }
  if (cmap === undefined) throw new Error('The font has no character map.');

  const mapped = new Set();
  const subtableCount = view.getUint16(cmap + 2);
  for (let index = 0; index < subtableCount; index += 1) {
    // Subtable offsets count from the start of cmap, not of the file.
    const subtable = cmap + view.getUint32(cmap + 4 + index * 8 + 4);
    const format = view.getUint16(subtable);
    // Subtables in other formats add nothing; code points found in several collapse in the set.
    if (format === 4) addFormat4(view, subtable, mapped);
    if (format === 12) addFormat12(view, subtable, mapped);
  }
  return mapped;
}

function addFormat4(view, table, mapped) {
  // The field holds twice the segment count.
  const segments = view.getUint16(table + 6) / 2;
  const ends = table + 14;
  // The extra 2 skips the padding word between the end and start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const start = view.getUint16(starts + segment * 2);
    const end = view.getUint16(ends + segment * 2);
    const delta = view.getInt16(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    // 0xFFFF only closes the segment list.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph;
      // Glyph numbers wrap at 65536: code 65 with delta -29 gives 36.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The offset counts from its own position in the table.
        const raw = view.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
        // Zero means no glyph, so delta must not turn it into one.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) mapped.add(code);
    }
  }
}

function addFormat12(view, table, mapped) {
  const groups = view.getUint32(table + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = table + 16 + group * 12;
    const start = view.getUint32(record);
    const end = view.getUint32(record + 4);
    const firstGlyph = view.getUint32(record + 8);
    for (let code = start; code <= end; code += 1) {
      if (firstGlyph + (code - start) !== 0) mapped.add(code);
    }
  }
}
