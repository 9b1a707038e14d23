/*
 * Checks that a reminder's push body is its note or, when that is blank, a sentence with the
 * exam's time in Berlin.
 */
import { expect, it } from 'vitest';

import { reminderPush } from './reminderPush.ts';

const reminder = { name: 'Klausur', subjectName: 'Sozialpsychologie' };

// In winter 08:05 UTC becomes 09:05; in summer 22:30 UTC on 31 July is already 00:30 on 1 August.
it.each([
  ['the note', 'Kapitel 3 wiederholen', '2026-03-05T08:05:00.000Z', 'Kapitel 3 wiederholen'],
  [
    'the exam in Berlin winter time without a note',
    '',
    '2026-03-05T08:05:00.000Z',
    'Deine Prüfung in Sozialpsychologie ist am 5.3.2026 um 09:05 Uhr.',
  ],
  [
    'the exam in Berlin summer time for a blank note',
    '   ',
    '2026-07-31T22:30:00.000Z',
    'Deine Prüfung in Sozialpsychologie ist am 1.8.2026 um 00:30 Uhr.',
  ],
])('says %s', (_case, message, testDate, body) => {
  expect(reminderPush({ ...reminder, message, testDate })).toEqual({ title: 'Klausur', body });
});
