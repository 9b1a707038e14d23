/*
 * Checks how a judged answer becomes a rating, and that the recall estimate agrees with the
 * ts-fsrs library's own curve.
 */
import { forgetting_curve, fsrs, Rating } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';

import { ratingOf, recallAfter } from './memory.ts';

describe('ratingOf', () => {
  // Both of the first two answers count as incorrect; the credit alone separates Hard from Again.
  it.each([
    { answer: 'wrong', isCorrect: false, credit: 0, rating: Rating.Again },
    { answer: 'partly right', isCorrect: false, credit: 0.5, rating: Rating.Hard },
    { answer: 'right', isCorrect: true, credit: 1, rating: Rating.Good },
  ])('rates a $answer answer $rating', ({ isCorrect, credit, rating }) => {
    expect(ratingOf({ isCorrect, credit })).toBe(rating);
  });
});

describe('recallAfter', () => {
  it.each([
    [0, 2.3],
    [0.5, 2.3],
    [3, 2.3],
    [40, 13.8],
  ])('follows the library’s forgetting curve after %f days at stability %f', (days, stability) => {
    // Takes the library's default weights, so `recallAfter` has to match those.
    const { w } = fsrs().parameters;
    expect(recallAfter(days, stability)).toBeCloseTo(forgetting_curve(w, days, stability), 7);
  });
});
