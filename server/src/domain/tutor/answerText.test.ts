/*
 * Checks which sentences of an explanation can be shown without their question, holding each row
 * against one fixed question and note.
 */
import { describe, expect, it } from 'vitest';

import { standsAlone } from './answerText.ts';
import type { TutorQuestion } from './modulePassages.ts';

const question: TutorQuestion = {
  id: 1,
  topicId: 1,
  text: 'Ein Mann ist seit drei Jahren niedergeschlagen, ohne dass je fünf Symptome zugleich vorlagen. Welche Diagnose passt?',
  reason: '',
  correctOptions: ['Persistierende depressive Störung'],
  wrongOptions: ['Major Depression'],
};
/**
 * Question words that the note also holds don't count as scenario. "Mann" is missing here, so "Der
 * Mann war nie hochgestimmt." fails on that word alone, matching none of the patterns.
 */
const note = 'Eine Major Depression verlangt fünf von neun Symptomen über zwei Wochen.';

describe('standsAlone', () => {
  // One equals sign passes unless digits flank it: "100 = 125" fails, "IQ = 100 + 15 · z" passes.
  it.each([
    ['Eine Anpassungsstörung folgt auf eine benennbare Belastung.', true],
    ['Für eine Major Depression fehlen die fünf gleichzeitigen Symptome.', false],
    ['Die Symptome erfüllen die Kriterien einer Manie.', false],
    ['Dies spricht für eine Dysthymie.', false],
    ['Der Mann war nie hochgestimmt.', false],
    // Working the question's figures through is its own case; a formula on its own is not.
    ['Sterns IQ ist Intelligenzalter durch Lebensalter mal 100: 10 / 8 · 100 = 125.', false],
    ['Der Abweichungs-IQ ist IQ = 100 + 15 · z = 100 + 15 · 1 = 115.', false],
    ['Der Abweichungs-IQ ist IQ = 100 + 15 · z.', true],
  ])('%s: %s', (sentence, alone) => {
    expect(standsAlone(sentence, question, note)).toBe(alone);
  });
});
