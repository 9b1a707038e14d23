/*
 * Checks the two pure functions behind answering a question: the judgement of a selection and the
 * change a tap makes to it. Both are driven by tables whose rows give a title, the question type,
 * the inputs and the expected outcome.
 */
import type { Question } from '@/api/questions';

import { judgeAnswer, selectOption, type AnswerStatus } from './judgeAnswer';

const [A, B, C, D] = [11, 12, 13, 14];

/**
 * An undefined type leaves the field out entirely, as in an untyped question. The single correct
 * id is the first of the list.
 */
function question(type: number | undefined, correct: number[]): Question {
  return {
    id: 1,
    question: 'Welche Aussagen stimmen?',
    ...(type === undefined ? {} : { type }),
    options: [A, B, C, D].map((id) => ({ id, text: `Option ${id}` })),
    correctOptionId: correct[0],
    correctOptionIds: correct,
  };
}

describe('judgeAnswer', () => {
  // With A and C right, choosing A, B and C nets 2 hits minus 1 miss, which is 1 and partial; all
  // four options net 0 and are wrong. Outside multiple choice there is no partial result.
  it.each<[string, number | undefined, number[], number[], AnswerStatus]>([
    ['multiple choice, both right ones', 2, [A, C], [C, A], 'correct'],
    ['multiple choice, one of two', 2, [A, C], [A], 'partial'],
    ['multiple choice, both right plus a wrong one', 2, [A, C], [A, B, C], 'partial'],
    ['multiple choice, one right one wrong', 2, [A, C], [A, B], 'wrong'],
    ['multiple choice, only a wrong one', 2, [A, C], [B], 'wrong'],
    ['multiple choice, every option', 2, [A, C], [A, B, C, D], 'wrong'],
    ['single choice, the right one', 0, [B], [B], 'correct'],
    ['single choice, a wrong one', 1, [B], [A], 'wrong'],
    ['untyped question, the right one', undefined, [B], [B], 'correct'],
    ['single choice with two right ids, one chosen', 0, [A, C], [A], 'wrong'],
  ])('%s', (_case, type, correct, selection, expected) => {
    expect(judgeAnswer(selection, question(type, correct))).toBe(expected);
  });

  it('falls back to the single correct id when the list is missing', () => {
    // Removes the list so that only the single id is left to judge by.
    const { correctOptionIds: _list, ...withoutList } = question(0, [C]);
    expect(judgeAnswer([C], withoutList)).toBe('correct');
    expect(judgeAnswer([A], withoutList)).toBe('wrong');
  });
});

describe('selectOption', () => {
  // Tapping a chosen single-choice option again keeps it, while multiple choice removes it and
  // leaves the remaining order alone.
  it.each<[string, number | undefined, number[], number, number[]]>([
    ['single choice replaces the choice', 0, [A], B, [B]],
    ['single choice keeps a tapped-again option', 1, [A], A, [A]],
    ['an untyped question is single choice', undefined, [A], C, [C]],
    ['multiple choice appends in tapping order', 2, [C], A, [C, A]],
    ['multiple choice removes a chosen option', 2, [C, A, B], A, [C, B]],
  ])('%s', (_case, type, selection, tapped, expected) => {
    expect(selectOption(selection, tapped, type)).toEqual(expected);
  });
});
