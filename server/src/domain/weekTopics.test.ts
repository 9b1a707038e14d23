/*
 * Checks which topic titles weekTopics returns and in what order: larger share of missed credit
 * first, then more missed credit, then title. The tests build their tallies inline and share no
 * state.
 */
import { describe, expect, it } from 'vitest';

import { weekTopics } from './weekTopics.ts';

describe('weekTopics', () => {
  it('lists the topics with the largest share missed first and leaves out flawless ones', () => {
    const tally = (topicId: number, title: string, answered: number, missed: number) => ({
      topicId,
      subjectId: 1,
      title,
      answered,
      missed,
    });
    // Emotion drops out with nothing missed, Motivation because 1e-12 is below the 1e-9 that
    // counts as a miss. Lernen leads with 1 of 1.
    const topics = weekTopics([
      tally(1, 'Gedächtnis', 2, 1),
      tally(2, 'Lernen', 1, 1),
      tally(3, 'Emotion', 3, 0),
      tally(4, 'Sprache', 4, 2),
      tally(5, 'Denken', 1, 0.5),
      tally(6, 'Motivation', 3, 1e-12),
    ]);
    // Sprache, Gedächtnis and Denken all miss half; more missed credit comes first.
    expect(topics).toEqual(['Lernen', 'Sprache', 'Gedächtnis', 'Denken']);
  });

  it('orders sums that differ only by a rounding error by title', () => {
    const tally = (topicId: number, title: string, missed: number) => ({
      topicId,
      subjectId: 1,
      title,
      answered: 3,
      missed,
    });
    // The same credit summed in another order: 0.1 + 0.2 + 0.3 is a hair above 0.6.
    expect(weekTopics([tally(1, 'Sprache', 0.1 + 0.2 + 0.3), tally(2, 'Lernen', 0.6)])).toEqual([
      'Lernen',
      'Sprache',
    ]);
  });

  it('stops at the limit', () => {
    const tallies = Array.from({ length: 12 }, (_, i) => ({
      topicId: i,
      subjectId: 1,
      title: `Thema ${i}`,
      answered: 1,
      missed: 1,
    }));
    // All twelve tie on share and credit, so just the cut to 3 is checked, not which titles stay.
    expect(weekTopics(tallies, 3)).toHaveLength(3);
  });

  it('lists only the topics of the module just practised, in their own order', () => {
    const tally = (topicId: number, subjectId: number, title: string, missed: number) => ({
      topicId,
      subjectId,
      title,
      answered: 2,
      missed,
    });
    const tallies = [
      tally(1, 1, 'Gedächtnis', 2),
      tally(2, 2, 'Bindung', 1),
      tally(3, 2, 'Moral', 2),
      tally(4, 1, 'Sprache', 1),
    ];
    // Moral misses 2 of 2 and Bindung 1 of 2; module 1 is filtered out.
    expect(weekTopics(tallies, 10, 2)).toEqual(['Moral', 'Bindung']);
    // Without a module all four count: Gedächtnis and Moral tie at 2 of 2, Bindung and Sprache at
    // 1 of 2, and the title settles both ties.
    expect(weekTopics(tallies)).toEqual(['Gedächtnis', 'Moral', 'Bindung', 'Sprache']);
  });
});
