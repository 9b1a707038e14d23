/*
 * Checks the option order through its properties rather than a fixed expected list, since the
 * order comes from a hash of student, question and option ids. The shared `order` helper reduces
 * each result to ids, which the cases compare, filter or tally.
 */
import { describe, expect, it } from 'vitest';

import { optionOrderFor } from './optionOrder.ts';

const options = [101, 102, 103, 104].map((id) => ({ id, text: `Option ${id}` }));
const order = (userId: number, questionId: number) =>
  optionOrderFor(userId, questionId, options).map((option) => option.id);

describe('optionOrderFor', () => {
  it('gives one student the same order of a question every time, whatever order the options came in', () => {
    expect(optionOrderFor(7, 42, [...options].reverse()).map((option) => option.id)).toEqual(
      order(7, 42),
    );
    expect(order(7, 42)).toEqual(order(7, 42));
    // The default sort compares as text, which suits ids of equal length; this shows none is lost
    // or doubled.
    expect([...order(7, 42)].sort()).toEqual([101, 102, 103, 104]);
  });

  it('keeps the order of the others when an option is added', () => {
    // Each rank depends on the option's own id, so 105 can slot in anywhere without reordering the
    // rest.
    const added = optionOrderFor(7, 42, [...options, { id: 105, text: 'Neu' }]).map((o) => o.id);
    expect(added.filter((id) => id !== 105)).toEqual(order(7, 42));
  });

  it('puts each option at each place about equally often over students and questions', () => {
    // 4,000 orders: each of the 16 option-place pairs expects 1,000.
    const counts = options.map(() => [0, 0, 0, 0]);
    for (let userId = 1; userId <= 200; userId += 1) {
      for (let questionId = 1; questionId <= 20; questionId += 1) {
        // Ids 101 to 104 become rows 0 to 3.
        order(userId, questionId).forEach((id, place) => (counts[id - 101]![place]! += 1));
      }
    }
    for (const places of counts) {
      for (const count of places) expect(count).toBeGreaterThan(900);
      for (const count of places) expect(count).toBeLessThan(1100);
    }
    // With the question fixed, the student id alone must bring every option to the front for
    // someone.
    const firstOfUser = new Set(Array.from({ length: 50 }, (_, user) => order(user + 1, 1)[0]));
    expect(firstOfUser.size).toBe(4);
  });
});
