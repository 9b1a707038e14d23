import { describe, expect, it } from 'vitest';

import { pickByMemory, type MemoryView } from './memoryPicker.ts';
import { seededRandom } from './random.ts';

// Three topics of four questions each.
const questions = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, topicId: (i % 3) + 1 }));
const view = (recall: number, due: boolean, outlook = recall): MemoryView => ({
  due,
  recall,
  outlook,
});

describe('pickByMemory', () => {
  // 1 to 3 due, 4 to 6 seen and not due, the rest never answered. Recall an hour ahead orders
  // each group the other way round, so that each shows which recall it goes by.
  const memory = new Map([
    [1, view(0.7, true, 0.1)],
    [2, view(0.4, true, 0.35)],
    [3, view(0.85, true, 0.05)],
    [4, view(0.95, false, 0.2)],
    [5, view(0.6, false, 0.5)],
    [6, view(0.8, false, 0.3)],
  ]);

  it.each([1, 2, 3])(
    'takes due reviews by recall now, then new questions, then the rest by recall an hour ahead (seed %i)',
    (seed) => {
      const picked = pickByMemory(questions, memory, seededRandom(seed), 12);
      expect(picked.slice(0, 3)).toEqual([2, 1, 3]);
      expect(picked.slice(3, 9).sort((a, b) => a - b)).toEqual([7, 8, 9, 10, 11, 12]);
      expect(picked.slice(9)).toEqual([4, 6, 5]);
    },
  );

  it('spreads new questions over the topics, the least covered first', () => {
    const topicOf = (id: number) => questions[id - 1]!.topicId;
    // Topics 1 and 3 have a question answered each; topic 2 none.
    const seen = new Map([
      [1, view(0.9, false)],
      [3, view(0.9, false)],
    ]);
    for (const seed of [1, 2, 3]) {
      const picked = pickByMemory(questions, seen, seededRandom(seed), 6).map(topicOf);
      expect(picked[0]).toBe(2);
      expect(new Set(picked.slice(0, 3))).toEqual(new Set([1, 2, 3]));
      expect(new Set(picked.slice(3, 6))).toEqual(new Set([1, 2, 3]));
    }
  });
});
