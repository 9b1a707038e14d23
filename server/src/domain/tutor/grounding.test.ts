/*
 * Checks which topic a student's question is answered from, and when it is declined. Two small
 * modules are turned into passages and indexed, and each question runs through the real search and
 * ranking, so a change to stemming, weights or thresholds can show up here. The expectations look
 * at the leader's topic id, not at scores.
 */
import { describe, expect, it } from 'vitest';

import { commonTerms, groundQuestion } from './grounding.ts';
import { modulePassages, passageText, type ModuleMaterial } from './modulePassages.ts';
import { PassageIndex } from './passageIndex.ts';

/**
 * "Dopamin" stands in two of the four topics, exactly half, so it still counts as telling; naming
 * it in a third would make it common and change what the cases below test.
 */
const material: ModuleMaterial = {
  subjectName: 'Biologische Psychologie',
  topics: [
    {
      id: 1,
      title: 'Synapse und Neurotransmitter',
      note: 'Neurotransmitter übertragen Signale zwischen Nervenzellen. Dopamin vermittelt im Gehirn Belohnungserwartung und Antrieb. Fehlt Dopamin im Striatum, entsteht Parkinson.',
    },
    {
      id: 2,
      title: 'Psychische Störungen',
      note: 'Schizophrenie zeigt Positiv- und Negativsymptome. Die Dopaminhypothese nimmt bei Schizophrenie zu viel Dopamin im Gehirn an. Depressionen sind häufig.',
    },
    {
      id: 4,
      title: 't-Tests',
      note: 't-Tests prüfen Hypothesen über Mittelwerte. Der t-Test für abhängige Stichproben wertet Differenzen aus.',
    },
    {
      id: 3,
      title: 'Stimmung und Urteil',
      note: 'Stimmungen dienen als Information: An sonnigen Tagen urteilen Befragte zufriedener, außer wenn man sie auf das Wetter hinweist.',
    },
  ],
  questions: [
    {
      id: 1,
      topicId: 2,
      text: 'Worauf stützt sich die Dopaminhypothese?',
      reason: 'Antipsychotika binden an Dopamin-Rezeptoren im Gehirn.',
      correctOptions: ['Auf die Wirkung von Antipsychotika an Dopamin-Rezeptoren im Gehirn'],
      wrongOptions: ['Auf zu wenig Dopamin im Blut'],
    },
  ],
};

const ground = (question: string) =>
  groundQuestion(material, new PassageIndex(modulePassages(material), passageText), question);

describe('groundQuestion', () => {
  // Both topics hold both words, so focus has to help: topic 1 names "Dopamin" in two of three
  // note sentences and "Gehirn" in one, a mean of 1/2, against 1/3 for topic 2. Its sentences on
  // dopamine also open with the term and weigh more.
  it('answers from the topic whose note is about the term, not from one that mentions it in passing', () => {
    expect(ground('Was macht Dopamin im Gehirn?').leader?.topic.id).toBe(1);
  });

  // "Wetter" is found in topic 3 but "morgen" is not, and a partial match needs a term from the
  // title or a sentence opening. "Dopamin" opens a sentence, so the same gap at "wirkt" does no
  // harm.
  it.each([
    [
      'declines a question met in part, by a word in passing',
      'Wie wird das Wetter morgen?',
      undefined,
    ],
    ['answers a question met in part, by what a note sentence opens with', 'Wie wirkt Dopamin?', 1],
    ['answers a question that names a title, however it is put', 'Wann nehme ich einen t-Test?', 4],
    ['answers a question that names part of a title', 'Was bewirken Neurotransmitter?', 1],
    ['declines a word that only looks like a title', 'Was ist ein t-Shirt?', undefined],
  ])('%s', (_, question, topicId) => {
    // A declined question has no leader, so the optional chain yields the undefined that the table
    // expects.
    expect(ground(question).leader?.topic.id).toBe(topicId);
  });
});

describe('a word most of the module names', () => {
  const personality: ModuleMaterial = {
    subjectName: 'Persönlichkeitspsychologie',
    topics: [
      {
        id: 1,
        title: 'Persönlichkeit und Gesundheit',
        note: 'Persönlichkeit hängt mit Gesundheit zusammen. Gewissenhafte leben länger.',
      },
      {
        id: 2,
        title: 'Anlage und Umwelt',
        note: 'Die Heritabilität ist ein Varianzanteil. Die Big Five der Persönlichkeit sind zu etwa 40 % erblich.',
      },
      { id: 3, title: 'Eigenschaften', note: 'Eigenschaften der Persönlichkeit sind stabil.' },
    ],
    questions: [
      {
        id: 1,
        topicId: 1,
        text: 'Welcher Weg verbindet Persönlichkeit und Gesundheit?',
        reason: 'Nicht erblich, sondern über das Gesundheitsverhalten.',
        correctOptions: ['Gesundheitsverhalten'],
        wrongOptions: ['Blutgruppe'],
      },
    ],
  };

  // The terms are passed as stems, umlauts already folded. With three topics the limit is 1.5:
  // "personlichkeit" is in all three, the other two in one each.
  it('is common where more than half the topics name it, inside compounds too', () => {
    expect([
      ...commonTerms(personality.topics, ['personlichkeit', 'erblich', 'gesundheit']),
    ]).toEqual(['personlichkeit']);
  });

  // Topic 1 covers both terms too, through its practice question, and its title holds
  // "Persönlichkeit". As a common term that earns neither the title bonus nor focus, leaving
  // "erblich", which only topic 2's note names.
  it('earns no topic whose title holds it the question', () => {
    const index = new PassageIndex(modulePassages(personality), passageText);
    const grounding = groundQuestion(personality, index, 'Wie erblich ist Persönlichkeit?');
    expect(grounding.leader?.topic.id).toBe(2);
  });
});
