import {
  computeDecayFactor,
  createEmptyCard,
  fsrs,
  Rating,
  type Card,
  type FSRSState,
  type State,
} from 'ts-fsrs';

import type { Judgement } from './judging.ts';

/**
 * What is known of how well a student remembers one question: the model's card after their
 * latest answer, and when they first answered it.
 */
export interface Memory {
  due: Date;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  state: State;
  lastReview: Date;
  firstReview: Date;
}

/** The part of a memory that says how well it holds: enough to predict recall and plan reviews. */
export type MemoryTrace = Pick<Memory, 'stability' | 'difficulty' | 'lastReview' | 'firstReview'>;

export type AnswerRating = Rating.Again | Rating.Hard | Rating.Good;

export const DESIRED_RETENTION = 0.9;

const DAY_MS = 24 * 60 * 60 * 1000;

// Questions are answered in runs spread over days, not drilled minute by minute: the model's
// learning steps are off, so every answer schedules a review whole days ahead.
const parameters = { enable_short_term: false, enable_fuzz: false } as const;
const scheduler = fsrs({ ...parameters, request_retention: DESIRED_RETENTION });
const schedulers = new Map([[DESIRED_RETENTION, scheduler]]);

function schedulerFor(retention: number) {
  let found = schedulers.get(retention);
  if (!found) {
    found = fsrs({ ...parameters, request_retention: retention });
    schedulers.set(retention, found);
  }
  return found;
}

/** Wrong is forgotten, partly right (multiple choice) was hard, right is remembered. */
export function ratingOf(answer: Judgement): AnswerRating {
  if (answer.isCorrect) return Rating.Good;
  return answer.credit > 0 ? Rating.Hard : Rating.Again;
}

function toCard(memory: Memory): Card {
  return {
    due: memory.due,
    stability: memory.stability,
    difficulty: memory.difficulty,
    elapsed_days: memory.elapsedDays,
    scheduled_days: memory.scheduledDays,
    learning_steps: memory.learningSteps,
    reps: memory.reps,
    lapses: memory.lapses,
    state: memory.state,
    last_review: memory.lastReview,
  };
}

/** The memory after an answer rated `rating` at `at`; `previous` is absent for a first answer. */
export function remember(previous: Memory | undefined, rating: AnswerRating, at: Date): Memory {
  // An answer stamped before the latest one (a clock set back) counts as given with it.
  const when = previous && at < previous.lastReview ? previous.lastReview : at;
  const { card } = scheduler.next(
    previous ? toCard(previous) : createEmptyCard(when),
    when,
    rating,
  );
  return {
    due: card.due,
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: when,
    firstReview: previous?.firstReview ?? when,
  };
}

// The library's forgetting curve, (1 + factor · t / S) ^ decay, with its constants worked out
// once and the power taken through exp and log, which is twice as fast: the plan evaluates it tens
// of thousands of times per student, and the library derives its constants on every call.
const { decay, factor } = computeDecayFactor(scheduler.parameters.w);

/** Predicted chance of recall after `days` (fractions allowed) at this stability. */
export function recallAfter(days: number, stability: number): number {
  return days <= 0 ? 1 : Math.exp(decay * Math.log1p((factor * days) / stability));
}

/** The stability at which recall after `days` is `recall`: the curve read backwards. */
export function stabilityFor(recall: number, days: number): number {
  return (factor * days) / (Math.exp(Math.log(recall) / decay) - 1);
}

/** Predicted chance of recall at `at`. */
export function recallAt(
  trace: Pick<Memory, 'stability' | 'lastReview'>,
  at: Date | number,
): number {
  const ms = typeof at === 'number' ? at : at.getTime();
  return recallAfter((ms - trace.lastReview.getTime()) / DAY_MS, trace.stability);
}

/** Whole days until recall falls to `retention`, at least one, as the library schedules them. */
export function intervalDays(stability: number, retention: number): number {
  return schedulerFor(retention).next_interval(stability, 0);
}

/**
 * Stability and difficulty after one more answer `days` after the last, at `recall` when it is
 * known already; `trace` null for the first answer. For looking ahead; answers that happened go
 * through `remember`.
 */
export function nextTrace(
  trace: FSRSState | null,
  days: number,
  rating: AnswerRating,
  recall?: number,
): FSRSState {
  return scheduler.next_state(trace, Math.max(0, days), rating, recall);
}
