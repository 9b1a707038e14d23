export interface Span {
  text: string;
  bold: boolean;
}

export type BodyLine =
  | { kind: 'text'; spans: Span[] }
  | { kind: 'item'; spans: Span[] }
  /** An empty line: the gap between two paragraphs. */
  | { kind: 'gap' };

const ITEM_PREFIX = '  • ';

/** Text with `**bold**` parts split into spans; an unpaired marker stays as written. */
function spansOf(line: string): Span[] {
  const parts = line.split('**');
  if (parts.length % 2 === 0) return [{ text: line, bold: false }];
  return parts
    .map((text, index) => ({ text, bold: index % 2 === 1 }))
    .filter((span) => span.text !== '');
}

/**
 * Reads a section body: each line is shown as its own line, an empty line starts a new
 * paragraph, and a line that begins with two spaces, a bullet and a space is a list item.
 */
export function readBody(body: string): BodyLine[] {
  return body.split('\n').map((line) => {
    if (line.trim() === '') return { kind: 'gap' };
    if (line.startsWith(ITEM_PREFIX)) {
      return { kind: 'item', spans: spansOf(line.slice(ITEM_PREFIX.length)) };
    }
    return { kind: 'text', spans: spansOf(line) };
  });
}
