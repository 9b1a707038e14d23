/*
 * Pins down how readBody classifies lines and splits bold parts.
 */
import { readBody } from './legalBody';

describe('readBody', () => {
  // The last line has the indent and bullet but no space after it, so it misses the full item
  // prefix and stays text with its leading characters kept.
  it('reads lines, paragraph gaps, list items and bold parts', () => {
    expect(
      readBody(
        'Betreiberin: **Lumetra**\nZeile zwei\n\n  • Auskunft (**Art. 15 DSGVO**)\n  •ohne Abstand',
      ),
    ).toEqual([
      {
        kind: 'text',
        spans: [
          { text: 'Betreiberin: ', bold: false },
          { text: 'Lumetra', bold: true },
        ],
      },
      { kind: 'text', spans: [{ text: 'Zeile zwei', bold: false }] },
      { kind: 'gap' },
      {
        kind: 'item',
        spans: [
          { text: 'Auskunft (', bold: false },
          { text: 'Art. 15 DSGVO', bold: true },
          { text: ')', bold: false },
        ],
      },
      { kind: 'text', spans: [{ text: '  •ohne Abstand', bold: false }] },
    ]);
  });

  // One marker splits the line into two parts, an even number, which means a pair is incomplete.
  it('keeps an unpaired marker as written', () => {
    expect(readBody('5 ** 2')).toEqual([
      { kind: 'text', spans: [{ text: '5 ** 2', bold: false }] },
    ]);
  });
});
