import type { Random } from '../../domain/random.ts';

// How simulated learners remember and forget: the demo students and the students of the plan's
// benchmark. On purpose not the model the plan schedules with: recall falls as a power law of
// the time since the last answer, its exponent and scale differ per student and per question, and
// spacing works by a rule of its own. Its sizes are those that memory models fitted to people's
// reviews report: a question met unknown and read up stays at 90 % recall for about half a day,
// one known already for two or three, and a recall after a fitting pause makes it last a few
// times longer.

const DAY_MS = 24 * 60 * 60 * 1000;
/** The recall at which a trace's `ninetyDays` is measured. */
const NINETY_PERCENT = 0.9;

export interface Learner {
  /** Power-law exponent of forgetting. */
  decay: number;
  /** Multiplies how long every trace lasts. */
  retentiveness: number;
  /** How much an effortful recall strengthens a trace. */
  gain: number;
  /** Log-odds of knowing a question before ever answering it. */
  priorKnowledge: number;
}

export interface LearnerQuestion {
  /** Positive: harder to keep and less likely known beforehand. */
  difficulty: number;
  /** Chance of hitting the right answer without knowing it. */
  guess: number;
}

interface Trace {
  /** Days after the last answer at which recall is 90 %. */
  ninetyDays: number;
  /** The first trace's, the floor after forgetting. */
  firstNinetyDays: number;
  lastAt: number;
}

/** A standard normal draw (Box–Muller). */
export function normal(random: Random): number {
  const u = Math.max(random(), Number.EPSILON);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

const logistic = (x: number) => 1 / (1 + Math.exp(-x));

/** A learner drawn at random, `skill` from 0 (weak) to 1 (strong) shifting them. */
export function drawLearner(random: Random, skill = random()): Learner {
  return {
    decay: 0.35 + 0.3 * random(),
    retentiveness: Math.exp((skill - 0.5) * 1.2 + 0.25 * normal(random)),
    gain: 7 * Math.exp(0.25 * normal(random)),
    priorKnowledge: -1.6 + (skill - 0.5) * 1.5,
  };
}

export function drawQuestion(random: Random, level = 0, guess = 0.25): LearnerQuestion {
  return { difficulty: level + 0.4 * normal(random), guess };
}

/** What one learner holds of each question, keyed by question. */
export class LearnerMemory {
  private readonly traces = new Map<number, Trace>();

  constructor(
    private readonly learner: Learner,
    private readonly random: Random,
  ) {}

  private curve(trace: Trace, at: number): number {
    const { decay } = this.learner;
    // The scale at which (1 + t / scale) ^ -decay passes 90 % after `ninetyDays`.
    const scale = trace.ninetyDays / (Math.pow(NINETY_PERCENT, -1 / decay) - 1);
    return Math.pow(1 + Math.max(0, at - trace.lastAt) / DAY_MS / scale, -this.learner.decay);
  }

  /** Chance of recalling the question at `at`; before any answer, of knowing it already. */
  recall(questionId: number, question: LearnerQuestion, at: number): number {
    const trace = this.traces.get(questionId);
    if (!trace) return logistic(this.learner.priorKnowledge - 1.5 * question.difficulty);
    return this.curve(trace, at);
  }

  /**
   * The learner answers at `at` and then reads the solution: whether the answer was right. A
   * recall strengthens the trace the more, the harder it was; a miss is learned anew.
   */
  answer(questionId: number, question: LearnerQuestion, at: number): boolean {
    const chance = this.recall(questionId, question, at);
    const recalled = this.random() < chance;
    const trace = this.traces.get(questionId);
    if (!trace) {
      const first =
        0.4 *
        this.learner.retentiveness *
        Math.exp(-question.difficulty + 0.3 * normal(this.random));
      const ninetyDays = recalled ? first * 6 : first;
      this.traces.set(questionId, { ninetyDays, firstNinetyDays: first, lastAt: at });
    } else {
      trace.ninetyDays = recalled
        ? trace.ninetyDays * (1 + this.learner.gain * Math.pow(1 - chance, 0.7))
        : Math.max(trace.firstNinetyDays * 0.8, trace.ninetyDays * 0.4);
      trace.lastAt = at;
    }
    return recalled || this.random() < question.guess;
  }

  seen(questionId: number): boolean {
    return this.traces.has(questionId);
  }
}
