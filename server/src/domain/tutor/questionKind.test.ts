/*
 * Runs one table of German questions through `questionKind`, whose checks return at the first
 * match, so several rows guard the order of those checks.
 */
import { describe, expect, it } from 'vitest';

import { questionKind } from './questionKind.ts';

describe('questionKind', () => {
  // "Wann rechne ich einen t-Test?" matches the computation pattern through "rechne", but "wann
  // rechne" is also a usage phrase, which blocks that branch and lets usage win. "Ursachen" is a
  // list word too, and gives cause only because that check runs earlier.
  it.each([
    ['Wann nehme ich einen t-Test?', 'usage'],
    ['Wofür brauche ich den χ²-Test?', 'usage'],
    ['Was bringt eine Poweranalyse?', 'usage'],
    ['Wann hat man eine Depression?', 'definition'],
    ['Welche Skalenniveaus gibt es?', 'enumeration'],
    ['Was zeigte das Bobo-Doll-Experiment?', 'study'],
    ['Was ist der Unterschied zwischen Validität und Reliabilität?', 'comparison'],
    ['Was hilft bei einer Panikstörung?', 'treatment'],
    ['Wie behandelt man eine PTBS?', 'treatment'],
    ['Welche Therapie hilft bei Depression?', 'treatment'],
    ['Was wirkt gegen Zwangsgedanken?', 'treatment'],
    ['Wie wird Schizophrenie behandelt?', 'treatment'],
    ['Wie wirkt Dopamin?', 'definition'],
    ['Wie entsteht eine Panikstörung?', 'cause'],
    ['Warum bleibt eine Phobie bestehen?', 'cause'],
    ['Was sind die Ursachen von Schizophrenie?', 'cause'],
    ['Wie wird der IQ berechnet?', 'computation'],
    ['Wie berechne ich Cronbachs Alpha?', 'computation'],
    ['Wie rechnet man einen z-Wert aus?', 'computation'],
    ['Formel für den Standardfehler', 'computation'],
    ['Wie bestimmt man die Freiheitsgrade?', 'computation'],
    ['Wann rechne ich einen t-Test?', 'usage'],
  ])('%s asks for %s', (question, kind) => {
    // Only `kind` is compared; a comparison's `sides` are not.
    expect(questionKind(question).kind).toBe(kind);
  });
});
