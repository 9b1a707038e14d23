/** Every question should have been answered once by this many days before the exam. */
export const NEW_QUESTION_MARGIN_DAYS = 3;

export const DEFAULT_DAILY_MINUTES = 30;
/** Assumed until the student has given enough answers to measure their own pace. */
export const DEFAULT_SECONDS_PER_ANSWER = 45;
export const ANSWERS_FOR_OWN_PACE = 20;
// Outside these a measured pace says more about a run left open than about the student.
const FASTEST_PACE_SECONDS = 5;
const SLOWEST_PACE_SECONDS = 300;

export interface QuotaInput {
  /** Questions of the module never answered (at the start of the day). */
  unseen: number;
  /** Whole days from today to the exam's day; 0 on the exam's day. */
  daysUntilExam: number;
  /** Questions the day's budget allows for this module. */
  budget: number;
}

/**
 * New questions for the day: the unseen ones spread evenly over the days left before the margin,
 * rounded up, and all at once when the margin has begun; never more than the budget.
 */
export function newQuestionQuota({ unseen, daysUntilExam, budget }: QuotaInput): number {
  if (unseen <= 0) return 0;
  const days = Math.max(1, daysUntilExam - NEW_QUESTION_MARGIN_DAYS);
  return Math.max(0, Math.min(Math.ceil(unseen / days), budget));
}

/** One handed-in test: how long it took and how many answers it held. */
export interface PaceSample {
  seconds: number;
  answers: number;
}

/** The median time of the student's answers, each answer taking its test's average. */
export function secondsPerAnswer(samples: readonly PaceSample[]): number {
  const usable = samples.filter((sample) => sample.answers > 0 && sample.seconds >= 0);
  const answers = usable.reduce((sum, sample) => sum + sample.answers, 0);
  if (answers < ANSWERS_FOR_OWN_PACE) return DEFAULT_SECONDS_PER_ANSWER;
  const paces = usable
    .map((sample) => ({ pace: sample.seconds / sample.answers, answers: sample.answers }))
    .sort((a, b) => a.pace - b.pace);
  let passed = 0;
  for (const { pace, answers: count } of paces) {
    passed += count;
    if (passed * 2 >= answers) {
      return Math.min(SLOWEST_PACE_SECONDS, Math.max(FASTEST_PACE_SECONDS, Math.round(pace)));
    }
  }
  return DEFAULT_SECONDS_PER_ANSWER;
}

/** Answers that fit into the daily minutes at this pace. */
export function questionsInBudget(minutes: number, seconds: number): number {
  return Math.floor((minutes * 60) / seconds);
}

/** Minutes that this many answers take at this pace, rounded up. */
export function minutesFor(questions: number, seconds: number): number {
  return Math.ceil((questions * seconds) / 60);
}

/**
 * Shares the day's budget among modules in proportion to what each needs, none more than it
 * needs; the questions left by rounding go to the largest remainders, earlier modules first.
 */
export function splitBudget(budget: number, demands: readonly number[]): number[] {
  const total = demands.reduce((sum, demand) => sum + demand, 0);
  if (total <= budget) return [...demands];
  const exact = demands.map((demand) => (budget * demand) / total);
  const shares = exact.map(Math.floor);
  let left = budget - shares.reduce((sum, share) => sum + share, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of byRemainder) {
    if (left === 0) break;
    shares[index]! += 1;
    left -= 1;
  }
  return shares;
}
