import { describe, expect, it } from 'vitest';

import { weekTopics } from './weekTopics.ts';

describe('weekTopics', () => {
  it('lists the topics with the largest share missed first and leaves out flawless ones', () => {
    const answer = (topicId: number, title: string, credit: number) => ({ topicId, title, credit });
    const topics = weekTopics([
      answer(1, 'Gedächtnis', 0),
      answer(1, 'Gedächtnis', 1),
      answer(2, 'Lernen', 0),
      answer(3, 'Emotion', 1),
      answer(4, 'Sprache', 0.5),
      answer(4, 'Sprache', 0.5),
      answer(4, 'Sprache', 0.5),
      answer(4, 'Sprache', 0.5),
      answer(5, 'Denken', 0.5),
    ]);
    // Sprache, Gedächtnis and Denken all miss half; more missed credit comes first.
    expect(topics).toEqual(['Lernen', 'Sprache', 'Gedächtnis', 'Denken']);
  });

  it('stops at the limit', () => {
    const answers = Array.from({ length: 12 }, (_, i) => ({ topicId: i, title: `Thema ${i}`, credit: 0 }));
    expect(weekTopics(answers, 3)).toHaveLength(3);
  });
});
