/*
 * Pins down which plain text comes out of exported HTML and which markup counts as a picture.
 */
import { describe, expect, it } from 'vitest';

import { plainText, showsImage } from './htmlText.ts';

describe('plainText', () => {
  // Tags are dropped before entities are decoded, so a "<b>" written with entities survives as
  // text; an unknown entity stays as written.
  it.each([
    ['<p>Erste&nbsp;Zeile</p><p>zweite<br/>Zeile</p>', 'Erste Zeile zweite Zeile'],
    ['Fl&auml;che &amp; Gr&ouml;&szlig;e &#8211; &#x201E;gut&#x201C;', 'Fläche & Größe – „gut“'],
    ['<b>fett</b> und <span class="x">farbig</span>', 'fett und farbig'],
    ['a &lt;b&gt; c', 'a <b> c'],
    ['&unbekannt; bleibt', '&unbekannt; bleibt'],
  ])('reads %j as %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('showsImage', () => {
  it.each([
    ['<img src="@@PLUGINFILE@@/a.png">', true],
    ['Siehe @@PLUGINFILE@@/a.png', true],
    ['<p>Nur Text</p>', false],
  ])('%j: %s', (html, shows) => {
    expect(showsImage(html)).toBe(shows);
  });
});
