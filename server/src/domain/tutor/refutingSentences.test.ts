/*
 * Checks both ways `refutesOption` can say yes, by a phrase that argues or by restating a wrong
 * option, against one shared question.
 */
import { describe, expect, it } from 'vitest';
import type { TutorQuestion } from './modulePassages.ts';
import { refutesOption } from './refutingSentences.ts';

/**
 * Only the two option lists affect the result; the other fields just satisfy the type.
 */
const question: TutorQuestion = {
  id: 1,
  topicId: 1,
  text: 'Wie kodiert ein Neuron die Reizstärke?',
  reason: '',
  correctOptions: ['Über die Feuerrate der Aktionspotenziale'],
  wrongOptions: [
    'Ein Neuron feuert entweder ununterbrochen mit Höchstrate oder bleibt stumm',
    'Über die Höhe des einzelnen Aktionspotenzials',
  ],
};

describe('refutesOption', () => {
  // "Dass" and "Gegenteil" decide their rows before any option is read. The "nie ununterbrochen"
  // row has no such phrase, so it must restate a wrong option more closely than the right one.
  it.each([
    ['Die Feuerrate steigt mit der Reizstärke bis zur Refraktärzeit.', false],
    ['Ein Neuron feuert nie ununterbrochen mit Höchstrate und bleibt nicht einfach stumm.', true],
    ['Dass ein Neuron stumm bleibt, gilt nur unterhalb der Schwelle.', true],
    ['Melatoninagonisten werden im Gegenteil als Schlafmittel eingesetzt.', true],
    ['Die Refraktärzeit begrenzt, wie rasch Aktionspotenziale einander folgen.', false],
  ])('%s: %s', (sentence, expected) => {
    expect(refutesOption(sentence, question)).toBe(expected);
  });
});
