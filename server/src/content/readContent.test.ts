/*
 * Checks that the content folder is read in order of position, and that a faulty value stops the
 * reading with a message saying where it is. Each fault is put into a temporary copy of the
 * fixture, so the fixture itself stays unchanged. The path of the copy is kept in one shared
 * variable for the cleanup after the test, so a test can make only one copy without leaving a
 * folder behind.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { readContent } from './readContent.ts';

const fixture = join(import.meta.dirname, '../../test/fixtures/content');
/**
 * Loosely typed entries let a case write values that the content checks must refuse.
 */
type ModuleJson = {
  cover: string;
  version: string;
  topics: Array<Record<string, unknown>>;
  questions: Array<Record<string, unknown>>;
};

let workDir: string | undefined;
afterEach(() => {
  // Tests that read the fixture directly make no copy, so there may be nothing to remove.
  if (workDir) rmSync(workDir, { recursive: true, force: true });
  workDir = undefined;
});

/** A copy of the fixture whose file "lernen.json" has been changed by `edit`. */
function contentWith(edit: (module: ModuleJson) => void, fileName = 'lernen.json'): string {
  // A random suffix is added to the prefix, so runs side by side do not share a folder.
  workDir = mkdtempSync(join(tmpdir(), 'content-'));
  // The whole folder is copied, as readContent takes the root and reads every module below it.
  cpSync(fixture, workDir, { recursive: true });
  const file = join(workDir, 'modules', fileName);
  const module = JSON.parse(readFileSync(file, 'utf8')) as ModuleJson;
  edit(module);
  writeFileSync(file, JSON.stringify(module));
  return workDir;
}

describe('readContent', () => {
  it('reads every module in order of position', () => {
    const modules = readContent(fixture);
    expect(
      modules.map((module) => [module.slug, module.topics.length, module.questions.length]),
    ).toEqual([
      ['lernen', 2, 12],
      ['messen', 1, 3],
    ]);
  });

  // A message given as a string needs to be only part of the error, so some cases leave out the
  // file name.
  it.each([
    {
      fault: 'a correct option outside the options',
      // The question has three options, a to c, so "d" is the first key outside them.
      edit: (m: ModuleJson) => (m.questions[1]!.correct = ['d']),
      message:
        'Content file lernen.json: question "ln-002": correct option "d" is not among its 3 options',
    },
    {
      fault: 'an unknown topic',
      edit: (m: ModuleJson) => (m.questions[0]!.topic = 'motivation'),
      message: 'Content file lernen.json: question "ln-001": unknown topic "motivation"',
    },
    {
      fault: 'single choice with two correct options',
      // Relies on ln-001 being single choice in the fixture.
      edit: (m: ModuleJson) => (m.questions[0]!.correct = ['a', 'b']),
      message: 'question "ln-001": a single-choice question needs exactly one correct option',
    },
    {
      fault: 'multiple choice with every option correct',
      // Relies on ln-004 being multiple choice with exactly the options a to d.
      edit: (m: ModuleJson) => (m.questions[3]!.correct = ['a', 'b', 'c', 'd']),
      message:
        'question "ln-004": a multiple-choice question needs two or more correct options, but not all',
    },
    {
      fault: 'six options',
      // Keys and texts all differ, so only the number of options is at fault.
      edit: (m: ModuleJson) =>
        (m.questions[0]!.options = 'abcdef'.split('').map((key) => ({ key, text: key }))),
      message: 'question "ln-001": "options" must hold 2 to 5 entries',
    },
    {
      fault: 'options as plain texts',
      edit: (m: ModuleJson) => (m.questions[0]!.options = ['Falsch', 'Richtig', 'Auch falsch']),
      message:
        'question "ln-001": options are plain texts; give them keys with npm run content:keys -- FILE',
    },
    {
      fault: 'an option key used twice',
      edit: (m: ModuleJson) => ((m.questions[0]!.options as Array<{ key: string }>)[2]!.key = 'a'),
      message: 'question "ln-001": option keys must differ from each other',
    },
    {
      fault: 'an option key that is not short and lower case',
      // Breaks the rule twice, with a capital letter and a dash.
      edit: (m: ModuleJson) =>
        ((m.questions[0]!.options as Array<{ key: string }>)[2]!.key = 'C-1'),
      message:
        'question "ln-001": option 3: "key" must be a letter, then up to 7 letters or digits',
    },
    {
      fault: 'a missing reason',
      // Removes the field altogether; the message is of the same form as for a blank text.
      edit: (m: ModuleJson) => delete m.questions[2]!.reason,
      message: 'question "ln-003": "reason" must be a non-empty text',
    },
    {
      fault: 'an unknown difficulty',
      edit: (m: ModuleJson) => (m.questions[2]!.difficulty = 'extreme'),
      message: 'question "ln-003": "difficulty" must be one of easy, medium, hard',
    },
    {
      fault: 'an unknown version',
      edit: (m: ModuleJson) => (m.version = 'v3'),
      message: 'Content file lernen.json: "version" must be "v1" or "v2"',
    },
    {
      fault: 'a topic without a note',
      // A single space counts as empty.
      edit: (m: ModuleJson) => (m.topics[1]!.note = ' '),
      message: 'topic "gedaechtnis": "note" must be a non-empty text',
    },
    {
      fault: 'a question key of another module',
      // The edit is made in lernen.json, but messen.json gets the blame: its own "ms-001" is the
      // second use of the key.
      edit: (m: ModuleJson) => (m.questions[0]!.key = 'ms-001'),
      message: 'Content file messen.json: question "ms-001" is taken by lernen.json',
    },
    {
      fault: 'a cover that is missing',
      // The name has the right form, so it is the missing file that stops the reading.
      edit: (m: ModuleJson) => (m.cover = 'fehlt.png'),
      message: 'Content file lernen.json: cover "fehlt.png" is missing from the covers folder',
    },
    {
      fault: 'a cover outside the covers folder',
      // The path leads to a file that exists, so the rule for names has to catch it.
      edit: (m: ModuleJson) => (m.cover = '../modules/messen.json'),
      message: 'Content file lernen.json: "cover" must name a .png file in lower case',
    },
  ])('stops at $fault, naming file and question', ({ edit, message }) => {
    // Made outside the expectation, so a failure while copying cannot pass for the expected error.
    const dir = contentWith(edit);
    expect(() => readContent(dir)).toThrow(message);
  });

  it('stops at a file that is not JSON', () => {
    // The empty edit just provides a copy; contentWith always writes valid JSON, so the broken
    // text is written afterwards.
    const dir = contentWith(() => undefined);
    writeFileSync(join(dir, 'modules', 'messen.json'), '{ "slug": ');
    // Only the start is fixed, which leaves the wording of the details open.
    expect(() => readContent(dir)).toThrow(/^Content file messen\.json: not readable JSON/);
  });
});
