import { Rating } from 'ts-fsrs';

import { nextTrace, recallAfter, recallAt } from './memory.ts';
import { byWeakestMemory, spreadOverTopics, topicTotals, type MemoryView } from './memoryPicker.ts';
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
  const views = new Map<number, MemoryView>();
  for (const question of module.questions) {
    const trace = module.memory.get(question.id);
    if (!trace) continue;
    const due = reviewDay(trace.stability, studyDay(trace.lastReview), examDay);
    views.set(question.id, {
      due: due !== null && due <= today,
      recall: recallAt(trace, now),
      stability: trace.stability,
    });
  }
  return views;
}

export function moduleDay(module: ModuleMemory, now: Date, examAt: Date | null): ModuleDay {
  const today = studyDay(now);
  const views = memoryViews(module, now, examAt);
  const due = [...views.entries()]
    .filter(([, view]) => view.due)
    .sort(([, a], [, b]) => byWeakestMemory(a, b))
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
 * the plan means doing each day's plan at this time of day; a review is answered right with the
 * chance of recall at that moment, and the memory after it is the mix of its two outcomes until
 * the next review, which continues from the right one. An estimate, and cheap enough to run on
 * every request.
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
  const examMs = examAt.getTime();

  // Without further practice.
  const seen = new Uint8Array(count);
  const stability = new Float64Array(count);
  const difficulty = new Float64Array(count);
  const last = new Float64Array(count);
  const prior = new Float64Array(count);
  for (const [i, question] of questions.entries()) {
    const trace = module.memory.get(question.id);
    prior[i] = recallOf(module, question.id, now);
    if (!trace) continue;
    seen[i] = 1;
    stability[i] = trace.stability;
    difficulty[i] = trace.difficulty;
    last[i] = trace.lastReview.getTime();
  }
  // With the plan kept: the right outcome's memory, and the wrong outcome's with its chance.
  const planSeen = seen.slice();
  const planStability = stability.slice();
  const planDifficulty = difficulty.slice();
  const planLast = last.slice();
  const wrongStability = new Float64Array(count);
  const rightChance = new Float64Array(count).fill(1);
  const planDue = new Float64Array(count).fill(Number.NaN);
  const touched = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) {
    if (!seen[i]) continue;
    planDue[i] = reviewDay(stability[i]!, studyDay(last[i]!), examDay) ?? Number.NaN;
  }

  const unchanged = (i: number, at: number) =>
    seen[i] ? recallAfter((at - last[i]!) / DAY_MS, stability[i]!) : prior[i]!;
  const planned = (i: number, at: number) => {
    if (!touched[i]) return unchanged(i, at);
    const days = (at - planLast[i]!) / DAY_MS;
    const right = recallAfter(days, planStability[i]!);
    const chance = rightChance[i]!;
    return chance === 1
      ? right
      : chance * right + (1 - chance) * recallAfter(days, wrongStability[i]!);
  };

  const answer = (i: number, at: number, studyDayNumber: number) => {
    if (planSeen[i]) {
      const days = (at - planLast[i]!) / DAY_MS;
      const state = { stability: planStability[i]!, difficulty: planDifficulty[i]! };
      const right = nextTrace(state, days, Rating.Good);
      rightChance[i] = planned(i, at);
      wrongStability[i] = nextTrace(state, days, Rating.Again).stability;
      planStability[i] = right.stability;
      planDifficulty[i] = right.difficulty;
    } else {
      rightChance[i] = prior[i]!;
      wrongStability[i] = firstWrong.stability;
      planStability[i] = firstRight.stability;
      planDifficulty[i] = firstRight.difficulty;
      planSeen[i] = 1;
    }
    touched[i] = 1;
    planLast[i] = at;
    planDue[i] = reviewDay(planStability[i]!, studyDayNumber, examDay) ?? Number.NaN;
  };

  /** A later day's plan, as `todayPlan` would make it then. */
  const laterPlan = (k: number, at: number): number[] => {
    const studyDayNumber = day.today + k;
    const due: Array<{ i: number; recall: number }> = [];
    const unseen: number[] = [];
    for (let i = 0; i < count; i += 1) {
      if (planSeen[i]) {
        if (planDue[i]! <= studyDayNumber) due.push({ i, recall: planned(i, at) });
      }
    }
    for (const id of day.unseenIds) {
      const i = index.get(id)!;
      if (!planSeen[i]) unseen.push(i);
    }
    const quota = newQuestionQuota({ unseen: unseen.length, daysUntilExam: span - k, budget });
    const newCount = Math.min(quota, unseen.length);
    due.sort((a, b) => a.recall - b.recall);
    return [
      ...due.slice(0, Math.max(0, budget - newCount)).map((entry) => entry.i),
      ...unseen.slice(0, newCount),
    ];
  };

  const points: ForecastPoint[] = [];
  for (let k = 0; k <= span; k += 1) {
    const studies = k < span || span === 0;
    const studyAt = Math.min(now.getTime() + k * DAY_MS, examMs);
    if (studies) {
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
