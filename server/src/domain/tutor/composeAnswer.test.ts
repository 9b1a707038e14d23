/*
 * Runs questions through search, grounding and composition over a small module and checks which
 * note sentences reach the finished answer. A second suite calls the formula scoring directly,
 * without any module.
 */
import { describe, expect, it } from 'vitest';

import { composeAnswer } from './composeAnswer.ts';
import { formulaFit } from './computationSentences.ts';
import { groundQuestion } from './grounding.ts';
import { modulePassages, passageText, type ModuleMaterial } from './modulePassages.ts';
import { PassageIndex } from './passageIndex.ts';

/**
 * Only the first topic has a practice question, so answers from the other two end with the source
 * line.
 */
const material: ModuleMaterial = {
  subjectName: 'Persönlichkeit und Störungen',
  topics: [
    {
      id: 1,
      title: 'Eigenschaftstheorien',
      note: 'Eigenschaften sind stabile Dispositionen. Die lexikalische Hypothese besagt, dass wichtige Unterschiede sich in der Sprache niederschlagen. Eysenck nahm Extraversion und Neurotizismus als Superfaktoren an.',
    },
    {
      id: 2,
      title: 'Anlage und Umwelt',
      note: 'Zwillingsstudien trennen Gene und Umwelt. Extraversion ist zu etwa 50 % erblich.',
    },
    {
      id: 3,
      title: 'Depressive Störungen',
      note: 'Eine Depression verlangt gedrückte Stimmung über zwei Wochen. Beck beschreibt die kognitive Triade, getragen von dysfunktionalen Schemata. Wirksam ist kognitive Verhaltenstherapie.',
    },
  ],
  questions: [
    {
      id: 1,
      topicId: 1,
      text: 'Welche Superfaktoren nahm Eysenck an?',
      reason: 'Psychotizismus, Extraversion und Neurotizismus.',
      correctOptions: ['Psychotizismus, Extraversion und Neurotizismus'],
      wrongOptions: ['Offenheit und Verträglichkeit'],
    },
  ],
};

const index = new PassageIndex(modulePassages(material), passageText);
const answer = (question: string) =>
  composeAnswer(question, groundQuestion(material, index, question));

describe('composeAnswer on where something comes from', () => {
  // "Hypothese" and "erblich" both count as cause words. Neither topic introduces extraversion in
  // its title or first sentence, so a cue sentence must name it, which only the 50 % one does. The
  // depression note opens with its subject, so Beck's sentence qualifies through "dysfunktionalen
  // Schemata" without naming it.
  it.each([
    // The topic that names extraversion most has no cause of it; the one on inheritance has.
    ['Wie entsteht Extraversion?', '50 % erblich', 'lexikalische Hypothese'],
    // A cognitive model names no cause word, but the beliefs it blames.
    ['Wie entsteht eine Depression?', 'kognitive Triade', 'Verhaltenstherapie'],
  ])('%s names "%s", not "%s"', (question, says, leavesOut) => {
    const text = answer(question);
    expect(text).toContain(says);
    // This searches the whole answer, so the phrase may not slip in through a further sentence or
    // the closing either.
    expect(text).not.toContain(leavesOut);
  });
});

describe('formulaFit', () => {
  // The first row shows that a formula spelled out in words scores as high as one in symbols.
  it.each([
    // The term with its own formula beats one beside a formula, and that one beyond it.
    [
      'varianz',
      'Varianz (mittlere quadrierte Abweichung vom Mittelwert) und Standardabweichung.',
      3,
    ],
    [
      'standardmessfehl',
      'Der Standardmessfehler SE = SD · √(1 − Rel) ist die Streuung der Fehler.',
      3,
    ],
    [
      'varianz',
      'Reliabilität ist der Anteil wahrer an der beobachteten Varianz, Rel = Var(T) / Var(X).',
      2,
    ],
    ['varianz', 'Die Varianz ist groß; sie wird mit Rel = Var(T) / Var(X) verglichen.', 1],
    // "Werte" is no typo of "z-Wert" here.
    ['zwert', 'Der Median teilt die geordneten Werte in zwei Hälften.', 0],
  ])('for %s, %s fits %i', (term, sentence, fit) => {
    // Terms are given in the reduced form, such as "standardmessfehl". The step from 0 to 1
    // matters most: for computation questions, composeAnswer drops explanation sentences that
    // score 0.
    expect(formulaFit(sentence, [term])).toBe(fit);
  });
});
