/*
 * Pins down how single sentences are classified by their wording: announcing a counted list,
 * defining a term, or leaning on the sentence before. `listContinuation` builds on
 * `announcedList`, so a change to what counts as an announcement also moves the positions expected
 * here. The rows that expect undefined, false or an empty list matter as much as the others, since
 * they keep the patterns from matching too much.
 */
import { describe, expect, it } from 'vitest';

import { contentTerms } from './germanWords.ts';
import { announcedList, definesTerm, leansOnPrevious, listContinuation } from './sentenceRoles.ts';

describe('announcedList', () => {
  // The last announcement in a sentence wins: "zehn Persönlichkeitsstörungen in drei Clustern:"
  // first gives 10, then 3 replaces it. "mindestens" marks an amount and "Jahre" is a unit, so
  // neither counts. Without a colon or dash the noun must name parts, which "Testformen" does not,
  // and no comma may come before the number, which rules out "ob fünf Faktoren".
  it.each([
    ['Stevens (1946) unterscheidet vier Skalenniveaus: Die Nominalskala bildet …', 4],
    ['Nach Shadish hat eine Untersuchung vier Arten von Validität: Intern valide …', 4],
    ['Kübler-Ross beschrieb fünf Phasen – Nicht-wahrhaben-Wollen, Zorn …', 5],
    ['Die Reliabilität wird auf vier Wegen geschätzt.', 4],
    ['Das DSM-5-TR hat zehn Persönlichkeitsstörungen in drei Clustern: A …', 3],
    ['Eine hypomane Episode dauert mindestens vier Tage und ist milder.', undefined],
    ['Die Dysthymie dauert zwei Jahre.', undefined],
    ['Die Paralleltest-Reliabilität korreliert zwei parallele Testformen.', undefined],
    ['Kritisiert wird die Frage, ob fünf Faktoren genügen.', undefined],
  ])('%s announces %s items', (sentence, count) => {
    expect(announcedList(sentence)?.count).toBe(count);
  });
});

describe('listContinuation', () => {
  // The Ratingskala sentence opens just like the list items, so only the announced count keeps it
  // out: four items, one of them in the announcing sentence, leave three to follow.
  const scales = [
    'Messen heißt, Objekten Zahlen zuzuordnen.',
    'Stevens unterscheidet vier Skalenniveaus: Die Nominalskala bildet Gleichheit ab.',
    'Die Ordinalskala bildet zusätzlich eine Rangordnung ab.',
    'Die Intervallskala bildet gleiche Abstände ab.',
    'Die Verhältnisskala hat einen natürlichen Nullpunkt.',
    'Die Ratingskala gilt als quasi-intervallskaliert.',
  ];

  // Expected positions index the whole array, not the part after `position`. In the Ehrlichkeit
  // case the next sentence repeats a noun already named, which ends the list at once.
  it.each([
    [
      'goes on with the sentences that open like its first item, up to the count',
      scales,
      1,
      [2, 3, 4],
    ],
    [
      'stops at a sentence that opens otherwise',
      ['Es gibt drei Arten: Die Nominalskala a.', 'Die Ordinalskala b.', 'Laborexperimente c.'],
      0,
      [1],
    ],
    [
      'takes as many sentences as announced when the list follows',
      ['Die Reliabilität wird auf zwei Wegen geschätzt.', 'Retest.', 'Paralleltest.', 'Minderung.'],
      0,
      [1, 2],
    ],
    [
      'ends a list given whole in its sentence, though the next sentence goes on about an item',
      [
        'Es zeigten sich zwei Faktoren: Ehrlichkeit und Emotionalität.',
        'Ehrlichkeit umfasst Fairness.',
      ],
      0,
      [],
    ],
    ['gives nothing for a sentence that announces no list', scales, 0, []],
  ])('%s', (_, sentences, position, expected) => {
    expect(listContinuation(sentences, position)).toEqual(expected);
  });
});

describe('definesTerm', () => {
  // Validität is the fourth word of its sentence, past the three opening words where a defining
  // verb is looked for. "(Ross)" is too short to be a gloss and "1939" marks a citation, while
  // "(ihre Wurzel)" has two words, one of them lowercase, and counts. After "beim" only the next
  // word is tried, so "Kindes" is not reached.
  it.each([
    ['Reliabilität ist der Anteil wahrer an der beobachteten Varianz.', 'Reliabilität', true],
    ['Die Reliabilität ist der Anteil der wahren Varianz.', 'Reliabilität', true],
    ['Die Varianzanalyse (ANOVA) bezeichnet ein Verfahren.', 'Varianzanalyse', true],
    ['Unter Resilienz versteht man die Widerstandskraft.', 'Resilienz', true],
    ['Bei drei Tagen spricht man von akuter Belastungsstörung.', 'Belastungsstörung', true],
    [
      'Typisch ist er; beim A-nicht-B-Fehler sucht das Kind am alten Ort.',
      'A-nicht-B-Fehler',
      true,
    ],
    ['Beim McGurk-Effekt verschmelzen Laut und Lippenbild.', 'McGurk-Effekt', true],
    ['Beim Worterwerb des Kindes helfen Annahmen.', 'Kind', false],
    ['Streuungsmaße sind Varianz (mittlere quadrierte Abweichung) und mehr.', 'Varianz', true],
    ['Es gibt die Standardabweichung (ihre Wurzel).', 'Standardabweichung', true],
    ['Den Attributionsfehler (Ross) zeigten Jones und Harris.', 'Attributionsfehler', false],
    ['Den Effekt (Dollard und Kollegen, 1939) gibt es oft.', 'Effekt', false],
    ['Die Bulimia nervosa umfasst wiederholte Essanfälle.', 'Bulimie', true],
    ['Die Reliabilität wird auf vier Wegen geschätzt.', 'Reliabilität', false],
    ['Die Retest-Reliabilität ist die Korrelation zweier Messungen.', 'Reliabilität', false],
    ['Objektivität, Reliabilität und Validität sind die Hauptgütekriterien.', 'Validität', false],
    ['Ein einseitiger Test ist nur bei vorhergesagter Richtung zulässig.', 't-Test', false],
  ])('%s defines %s: %s', (sentence, term, defines) => {
    // `definesTerm` expects a stem, so the readable term goes through `contentTerms` first.
    expect(definesTerm(sentence, contentTerms(term)[0]!)).toBe(defines);
  });
});

describe('leansOnPrevious', () => {
  // "Es gibt" would match the bare "es" among the leaning openings, so the impersonal check has to
  // come first. Linehan's sentence leans through "sie" as its third word.
  it.each([
    ['Es folgen vier Symptomgruppen: Intrusionen, Vermeidung …', true],
    ['Dies gilt auch für Kinder.', true],
    ['Dabei wird die Angst schwächer.', true],
    ['Linehan erklärt sie aus Verletzlichkeit und invalidierender Umwelt.', true],
    ['Es gibt drei Bindungstypen.', false],
    ['Die Borderline-Persönlichkeitsstörung zeigt Instabilität in Beziehungen.', false],
    ['Sicher gebundene Kinder suchen die Nähe der Mutter.', false],
  ])('%s: %s', (sentence, leans) => {
    expect(leansOnPrevious(sentence)).toBe(leans);
  });
});
