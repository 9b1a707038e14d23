/*
 * Runs an exported question file through the parser and the converter and checks the module, the
 * skipped questions and the notes that come out. The conversion runs once, while the suite is
 * being collected, and the tests share its result, so they must not change it. The last step hands
 * the module to the content checks, first as converted and then with its empty note filled in.
 * Faulty XML is tested on the parser alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { answerCueFigures } from '../answerCues.ts';
import { validateModule } from '../moduleFile.ts';
import { moodleToModule } from './moodleModule.ts';
import { MoodleXmlError, parseMoodleXml } from './parseMoodleXml.ts';

/**
 * Resolved from this test's folder, so the working directory of the run does not matter.
 */
const fixture = readFileSync(
  join(import.meta.dirname, '../../../test/fixtures/moodle/fragen.xml'),
  'utf8',
);
const identity = {
  slug: 'lernen-moodle',
  subjectName: 'Lernpsychologie',
  description: 'Fragen der Fakultät',
  position: 7,
  questionPrefix: 'lm',
};

describe('a Moodle XML export as a module', () => {
  const { module, skipped, notes } = moodleToModule(parseMoodleXml(fixture), identity);

  it('turns categories into topics, with their description as the note', () => {
    expect(module.topics).toEqual([
      {
        key: 'klassische-konditionierung',
        title: 'Klassische Konditionierung',
        note: 'Ein neutraler Reiz wird durch Paarung mit einem unkonditionierten Reiz zum konditionierten Reiz.',
      },
      { key: 'operante-konditionierung', title: 'Operante Konditionierung', note: '' },
    ]);
  });

  it('turns multiple-choice and true/false questions into keyed options, feedback into the explanation', () => {
    const byKey = Object.fromEntries(module.questions.map((q) => [q.key, q]));
    // Only converted questions are numbered, so the skipped ones leave no gap in the keys.
    expect(Object.keys(byKey)).toEqual(['lm-001', 'lm-002', 'lm-003', 'lm-004']);
    // The full comparison also shows that options keep just key and text; their feedback ends up
    // in the reason.
    expect(byKey['lm-001']).toEqual({
      key: 'lm-001',
      topic: 'klassische-konditionierung',
      difficulty: 'easy',
      type: 1,
      text: 'Wie heißt der Speichelfluss auf den Glockenton allein?',
      options: [
        { key: 'a', text: 'Konditionierte Reaktion' },
        { key: 'b', text: 'Unkonditionierte Reaktion' },
        { key: 'c', text: 'Konditionierter Reiz' },
      ],
      correct: ['a'],
      reason:
        'Nach der Paarung löst der Ton die Reaktion aus. „Konditionierte Reaktion“: Sie wird vom gelernten Reiz ausgelöst. „Unkonditionierte Reaktion“: Sie folgt auf das Futter, nicht auf den Ton. „Konditionierter Reiz“: Das ist der Ton selbst, keine Reaktion.',
    });
    // Several answers with partial grades; penalties mark the wrong ones.
    expect(byKey['lm-002']).toMatchObject({
      difficulty: 'hard',
      type: 2,
      text: 'Welche Befunde zeigen, dass Extinktion neues Lernen ist & nicht löscht?',
      correct: ['a', 'b'],
    });
    // For a true/false question the German words replace "true" and "false" before the reason is
    // built, so the reason quotes them too.
    expect(byKey['lm-003']).toMatchObject({
      difficulty: 'medium',
      type: 1,
      options: [
        { key: 'a', text: 'Richtig' },
        { key: 'b', text: 'Falsch' },
      ],
      correct: ['b'],
      reason:
        'Rescorla zeigte, dass die Kontingenz entscheidet. „Richtig“: Ohne Kontingenz entsteht kaum Furcht. „Falsch“: Der CS muss den US ankündigen.',
    });
    expect(byKey['lm-004']).toMatchObject({ topic: 'operante-konditionierung', correct: ['a'] });
  });

  it('names every question it could not convert, and why', () => {
    // In export order, each with the first obstacle found.
    expect(skipped).toEqual([
      {
        name: 'Skinnerbox',
        type: 'multichoice',
        reason: 'shows a picture, which a module file cannot carry',
      },
      {
        name: 'Verstärkerpläne',
        type: 'multichoice',
        reason: 'has 6 answers; a module file takes 2 to 5',
      },
      { name: 'Shaping', type: 'multichoice', reason: 'has no feedback to explain its answer' },
      {
        name: 'Thorndike',
        type: 'shortanswer',
        reason: 'is of a type a module file has no counterpart for',
      },
      {
        name: 'Bestrafung',
        type: 'essay',
        reason: 'is of a type a module file has no counterpart for',
      },
    ]);
    // The difficulty count comes last, as the converter adds it after its notes on topics.
    expect(notes).toEqual([
      'topic „Operante Konditionierung“ has no description in the export; write its note by hand',
      '2 questions had no difficulty tag (leicht, mittel, schwer) and are marked medium',
    ]);
  });

  it('gives a file that the content checks load once its notes are written', () => {
    // The converter leaves a missing description empty, and the content checks turn that down.
    expect(() => validateModule('lernen-moodle.json', module)).toThrow(
      'topic "operante-konditionierung": "note" must be a non-empty text',
    );
    // A copy, so the shared module stays as converted; only an empty note is replaced.
    const noted = {
      ...module,
      topics: module.topics.map((topic) => ({
        ...topic,
        note: topic.note || 'Verstärkung und Bestrafung.',
      })),
    };
    // The round trip through JSON gives the checks what they would get from a file.
    const checked = validateModule('lernen-moodle.json', JSON.parse(JSON.stringify(noted)));
    // lm-001, lm-003 and lm-004 have one right answer each; lm-002 has two and does not count.
    expect(answerCueFigures(checked).singleAnswerQuestions).toBe(3);
  });

  // The first text fails as XML; the second is well-formed and fails only for want of a quiz
  // element.
  it.each([
    { fault: 'text that is not XML', xml: '<quiz><question>', message: /not well-formed XML/ },
    { fault: 'XML of another kind', xml: '<html><body/></html>', message: /no <quiz> element/ },
  ])('refuses $fault', ({ xml, message }) => {
    expect(() => parseMoodleXml(xml)).toThrow(MoodleXmlError);
    expect(() => parseMoodleXml(xml)).toThrow(message);
  });
});
