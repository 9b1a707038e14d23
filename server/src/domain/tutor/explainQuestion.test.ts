/*
 * Pins the whole German answer that explainQuestion builds for one fixture question, so a change
 * in wording, paragraph order or sentence choice shows up here. Both cases share the fixtures
 * below: the first takes the explanation as it is, the second swaps in a shorter one. Nothing is
 * mocked, so sentence splitting, term matching and length fitting run for real.
 */
import { describe, expect, it } from 'vitest';

import { explainQuestion } from './explainQuestion.ts';
import type { ModuleMaterial, TutorQuestion, TutorTopic } from './modulePassages.ts';

/**
 * The note's second sentence shares more terms with the question and its right option than the
 * first, so definingSentence picks it for "Zum Nachlesen".
 */
const topic: TutorTopic = {
  id: 1,
  title: 'Soziale Kognition und Attribution',
  note: 'Attribution ist die Zuschreibung von Ursachen. Der fundamentale Attributionsfehler bezeichnet die Überschätzung dispositionaler Ursachen fremden Verhaltens.',
};
const question: TutorQuestion = {
  id: 7,
  topicId: 1,
  text: 'Wie heißt die Tendenz, fremdes Verhalten zu stark auf Dispositionen zurückzuführen?',
  correctOptions: ['Fundamentaler Attributionsfehler'],
  wrongOptions: ['Akteur-Beobachter-Unterschied', 'Falscher Konsenseffekt'],
  reason:
    'Der fundamentale Attributionsfehler beschreibt, dass Beobachter fremdes Verhalten zu stark auf Dispositionen zurückführen. Der Akteur-Beobachter-Unterschied vergleicht dagegen die Erklärung eigenen mit der fremden Verhaltens. Der falsche Konsenseffekt ist die Überschätzung, wie sehr andere die eigene Meinung teilen.',
};
/**
 * explainQuestion drops the question being explained from the practice candidates, so question 8
 * has to be here for one to be left.
 */
const material: ModuleMaterial = {
  subjectName: 'Sozialpsychologie',
  topics: [topic],
  questions: [question, { ...question, id: 8, text: 'Was ist Attribution?' }],
};

describe('explainQuestion', () => {
  it('says why the key is right and each wrong option wrong, from the explanation, then the note', () => {
    expect(explainQuestion(question, topic, material).split('\n\n')).toEqual([
      'Richtig ist „Fundamentaler Attributionsfehler“. Der fundamentale Attributionsfehler beschreibt, dass Beobachter fremdes Verhalten zu stark auf Dispositionen zurückführen.',
      'Warum die anderen nicht passen:\n' +
        '• „Akteur-Beobachter-Unterschied“: Der Akteur-Beobachter-Unterschied vergleicht dagegen die Erklärung eigenen mit der fremden Verhaltens.\n' +
        '• „Falscher Konsenseffekt“: Der falsche Konsenseffekt ist die Überschätzung, wie sehr andere die eigene Meinung teilen.',
      'Zum Nachlesen: Der fundamentale Attributionsfehler bezeichnet die Überschätzung dispositionaler Ursachen fremden Verhaltens.',
      'Das stammt aus dem Thema „Soziale Kognition und Attribution“ im Modul „Sozialpsychologie“.',
      'Zum Üben passt diese Frage aus dem Thema: „Was ist Attribution?“ Unter „Individuelles Quiz“ kannst du das Thema auch gezielt üben.',
    ]);
  });

  it('names the wrong options the explanation passes over without inventing a reason', () => {
    // This reason speaks of the right option alone, so forWrong stays empty. Both wrong options
    // get the same fallback text, and wrongLines groups by that text, which puts them on one line.
    const terse = { ...question, reason: 'Gemeint ist der fundamentale Attributionsfehler.' };
    expect(explainQuestion(terse, topic, material)).toContain(
      '• „Akteur-Beobachter-Unterschied“ und „Falscher Konsenseffekt“: trifft hier nicht zu.',
    );
  });
});
