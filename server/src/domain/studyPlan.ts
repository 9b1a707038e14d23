import { Rating, type FSRSState } from 'ts-fsrs';

import { nextTrace, recallAfter, recallAt, stabilityFor } from './memory.ts';
import {
  mostOverdueFirst,
  spreadOverTopics,
  topicTotals,
  type MemoryView,
} from './memoryPicker.ts';
import { recallOf, type ModuleMemory } from './readiness.ts';
import { reviewDay } from './retentionSchedule.ts';
import { studyDay } from './studyCalendar.ts';
import { newQuestionQuota } from './studyQuota.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where a module stands today for its student, before the day's budget is applied. */
export interface ModuleDay {
  /** Day numbers (see studyCalendar). */
  today: number;
  examDay: number | null;
  /** Due reviews, lowest recall first. */
  dueIds: number[];
  /** Questions never answered, in the order they are to be introduced. */
  unseenIds: number[];
  /** Questions answered today, and of them those answered today for the first time. */
  answeredToday: number;
  newToday: number;
}

/** How each answered question stands now, by the schedule towards the exam (if any). */
export function memoryViews(
  module: ModuleMemory,
  now: Date,
  examAt: Date | null,
): Map<number, MemoryView> {
  const today = studyDay(now);
  const examDay = examAt ? studyDay(examAt) : null;
  const sessionEnd = new Date(now.getTime() + DAY_MS / 24);
  const views = new Map<number, MemoryView>();
  for (const question of module.questions) {
    const trace = module.memory.get(question.id);
    if (!trace) continue;
    const due = reviewDay(trace.stability, studyDay(trace.lastReview), examDay);
    views.set(question.id, {
      due: due !== null && due <= today,
      recall: recallAt(trace, now),
      outlook: recallAt(trace, sessionEnd),
    });
  }
  return views;
}

export function moduleDay(module: ModuleMemory, now: Date, examAt: Date | null): ModuleDay {
  const today = studyDay(now);
  const views = memoryViews(module, now, examAt);
  const due = [...views.entries()]
    .filter(([, view]) => view.due)
    .sort(([, a], [, b]) => mostOverdueFirst(a, b))
    .map(([id]) => id);
  const unseen = spreadOverTopics(
    module.questions.filter((question) => !module.memory.has(question.id)),
    topicTotals(module.questions),
  ).map((question) => question.id);
  let answeredToday = 0;
  let newToday = 0;
  for (const trace of module.memory.values()) {
    if (studyDay(trace.lastReview) === today) answeredToday += 1;
    if (studyDay(trace.firstReview) === today) newToday += 1;
  }
  return {
    today,
    examDay: examAt ? studyDay(examAt) : null,
    dueIds: due,
    unseenIds: unseen,
    answeredToday,
    newToday,
  };
}

const daysUntilExam = (day: ModuleDay) => Math.max(0, (day.examDay ?? day.today) - day.today);

/** New questions the day would take if the budget allowed any number. */
function wantedNew(day: ModuleDay): number {
  return newQuestionQuota({
    unseen: day.unseenIds.length + day.newToday,
    daysUntilExam: daysUntilExam(day),
    budget: Number.POSITIVE_INFINITY,
  });
}

/** What the module asks of the day's budget, counting what was done today already. */
export function dayDemand(day: ModuleDay): number {
  return day.dueIds.length + day.answeredToday + wantedNew(day);
}

/** What is left to do today, in plan order: reviews first, then new questions. */
export interface TodayPlan {
  reviewIds: number[];
  newIds: number[];
}

/**
 * Today's plan within the module's share of the budget: the day's quota of new questions (as it
 * stood at the day's start) and due reviews in what the share leaves, minus what was done today.
 */
export function todayPlan(day: ModuleDay, budget: number): TodayPlan {
  const quota = newQuestionQuota({
    unseen: day.unseenIds.length + day.newToday,
    daysUntilExam: daysUntilExam(day),
    budget,
  });
  const left = Math.max(0, budget - day.answeredToday);
  const newCount = Math.min(Math.max(0, quota - day.newToday), day.unseenIds.length, left);
  const reviewCount = Math.min(day.dueIds.length, left - newCount);
  return { reviewIds: day.dueIds.slice(0, reviewCount), newIds: day.unseenIds.slice(0, newCount) };
}

export interface ForecastPoint {
  day: number;
  /** Readiness when the plan is kept every day up to this one. */
  withPlan: number;
  /** Readiness when nothing more is answered. */
  withoutPractice: number;
}

export interface ForecastInput {
  module: ModuleMemory;
  day: ModuleDay;
  today: TodayPlan;
  /** The module's share of each day's budget. */
  budget: number;
  now: Date;
  examAt: Date;
}

// What the first answer to a question leaves, right or wrong.
const firstRight = nextTrace(null, 0, Rating.Good);
const firstWrong = nextTrace(null, 0, Rating.Again);

/**
 * Readiness day by day from today to the exam's day, the last point at the exam's start. Keeping
 * the plan means doing each day's plan at this time of day. A planned answer is right with the
 * chance of recall at that moment; until the next review the question counts with one memory that
 * recalls, at that review (or at the exam), as the mix of both outcomes would, and the next
 * review goes on from the right one. An estimate, cheap enough for every request.
 */
export function forecast({
  module,
  day,
  today,
  budget,
  now,
  examAt,
}: ForecastInput): ForecastPoint[] {
  const { questions } = module;
  const count = questions.length;
  const index = new Map(questions.map((question, i) => [question.id, i]));
  const examDay = day.examDay ?? day.today;
  const span = Math.max(0, examDay - day.today);
  const nowMs = now.getTime();
  const examMs = examAt.getTime();

  // Without further practice.
  const seen = new Uint8Array(count);
  const stability = new Float64Array(count);
  const difficulty = new Float64Array(count);
  const last = new Float64Array(count);
  const prior = new Float64Array(count);
  for (const [i, question] of questions.entries()) {
    const trace = module.memory.get(question.id);
    if (!trace) {
      prior[i] = recallOf(module, question.id, now);
      continue;
    }
    seen[i] = 1;
    stability[i] = trace.stability;
    difficulty[i] = trace.difficulty;
    last[i] = trace.lastReview.getTime();
  }
  // With the plan kept: the memory after right answers, for scheduling and the next answer, and
  // the one that counts for recall.
  const planSeen = seen.slice();
  const planStability = stability.slice();
  const planDifficulty = difficulty.slice();
  const planLast = last.slice();
  const counted = stability.slice();
  const planDue = new Float64Array(count).fill(Number.NaN);
  const touched = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) {
    if (seen[i]) planDue[i] = reviewDay(stability[i]!, studyDay(last[i]!), examDay) ?? Number.NaN;
  }

  const unchanged = (i: number, at: number) =>
    seen[i] ? recallAfter((at - last[i]!) / DAY_MS, stability[i]!) : prior[i]!;
  const planned = (i: number, at: number) =>
    touched[i] ? recallAfter((at - planLast[i]!) / DAY_MS, counted[i]!) : unchanged(i, at);

  const answer = (i: number, at: number, studyDayNumber: number) => {
    const chance = planned(i, at);
    let right: FSRSState;
    let wrong: FSRSState;
    if (planSeen[i]) {
      const days = (at - planLast[i]!) / DAY_MS;
      const state = { stability: planStability[i]!, difficulty: planDifficulty[i]! };
      const recall = recallAfter(days, state.stability);
      right = nextTrace(state, days, Rating.Good, recall);
      wrong = nextTrace(state, days, Rating.Again, recall);
    } else {
      right = firstRight;
      wrong = firstWrong;
    }
    planSeen[i] = 1;
    touched[i] = 1;
    planStability[i] = right.stability;
    planDifficulty[i] = right.difficulty;
    planLast[i] = at;
    const due = reviewDay(right.stability, studyDayNumber, examDay);
    planDue[i] = due ?? Number.NaN;
    // Matched where it matters next: at the next review, or at the exam when none comes first.
    const horizon =
      (due === null ? examMs : Math.min(examMs, at + (due - studyDayNumber) * DAY_MS)) - at;
    const days = Math.max(horizon, DAY_MS / 24) / DAY_MS;
    const mixed =
      chance * recallAfter(days, right.stability) +
      (1 - chance) * recallAfter(days, wrong.stability);
    counted[i] = stabilityFor(mixed, days);
  };

  // Due questions of a later day by recall, lowest first: a key holds the recall and, below it,
  // the question's place, so that a plain numeric sort orders them.
  const RECALL_STEPS = 1e9;
  const dueKeys = new Float64Array(count);

  /** A later day's plan, as `todayPlan` would make it then. */
  const laterPlan = (k: number, at: number): number[] => {
    const studyDayNumber = day.today + k;
    const unseen: number[] = [];
    for (const id of day.unseenIds) {
      const i = index.get(id)!;
      if (!planSeen[i]) unseen.push(i);
    }
    const quota = newQuestionQuota({ unseen: unseen.length, daysUntilExam: span - k, budget });
    const newCount = Math.min(quota, unseen.length);
    const reviews = Math.max(0, budget - newCount);
    if (reviews === 0) return unseen.slice(0, newCount);
    let due = 0;
    for (let i = 0; i < count; i += 1) {
      if (planSeen[i] && planDue[i]! <= studyDayNumber) {
        dueKeys[due] = Math.floor(planned(i, at) * RECALL_STEPS) * count + i;
        due += 1;
      }
    }
    const weakest = dueKeys.subarray(0, due).sort().subarray(0, reviews);
    return [...Array.from(weakest, (key) => key % count), ...unseen.slice(0, newCount)];
  };

  const points: ForecastPoint[] = [];
  for (let k = 0; k <= span; k += 1) {
    const studyAt = Math.min(nowMs + k * DAY_MS, examMs);
    if (k < span || span === 0) {
      const plan =
        k === 0
          ? [...today.reviewIds, ...today.newIds].map((id) => index.get(id)!)
          : laterPlan(k, studyAt);
      for (const i of plan) answer(i, studyAt, day.today + k);
    }
    const at = k < span ? studyAt : examMs;
    let withPlan = 0;
    let withoutPractice = 0;
    for (let i = 0; i < count; i += 1) {
      const before = unchanged(i, at);
      withoutPractice += before;
      withPlan += touched[i] ? planned(i, at) : before;
    }
    points.push({
      day: day.today + k,
      withPlan: count === 0 ? 0 : withPlan / count,
      withoutPractice: count === 0 ? 0 : withoutPractice / count,
    });
  }
  return points;
}
