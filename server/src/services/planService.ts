import type { ContentRepository, SubjectRow } from '../db/learning/content.ts';
import type { MemoryRepository } from '../db/planning/memory.ts';
import type { PlanSettings, PlanSettingsRepository } from '../db/planning/planSettings.ts';
import type { ReminderRepository } from '../db/planning/reminders.ts';
import { examDates } from '../domain/examDate.ts';
import type { MemoryTrace } from '../domain/memory.ts';
import { pickByMemory, type TopicQuestion } from '../domain/memoryPicker.ts';
import { PRACTICE_QUESTION_COUNT } from '../domain/questionSelection.ts';
import type { Random } from '../domain/random.ts';
import {
  readinessAt,
  unseenRecall,
  weakestTopics,
  type FirstAnswerTally,
  type ModuleMemory,
  type TopicReadiness,
} from '../domain/readiness.ts';
import { studyDay } from '../domain/studyCalendar.ts';
import {
  dayDemand,
  forecast,
  memoryViews,
  moduleDay,
  todayPlan,
  type ForecastPoint,
  type ModuleDay,
  type TodayPlan,
} from '../domain/studyPlan.ts';
import {
  minutesFor,
  questionsInBudget,
  secondsPerAnswer,
  splitBudget,
} from '../domain/studyQuota.ts';

export interface PlanServiceDeps {
  content: ContentRepository;
  memory: MemoryRepository;
  settings: PlanSettingsRepository;
  reminders: ReminderRepository;
}

export interface ModuleOutline {
  subject: SubjectRow;
  questions: TopicQuestion[];
  topics: Array<{ id: number; name: string }>;
}

export interface ModulePlan {
  subject: SubjectRow;
  examAt: Date | null;
  /** Whole days from today to the exam's day, in Berlin. */
  daysUntilExam: number | null;
  /** What is left of today's plan; null without an exam date. */
  today: (TodayPlan & { minutes: number }) | null;
  readinessNow: number;
  /** At the exam's start, with the plan kept and without further practice. */
  readinessAtExam: { withPlan: number; withoutPractice: number } | null;
  weakestTopics: TopicReadiness[];
  /** From today to the exam's day; empty without an exam date. */
  forecast: ForecastPoint[];
}

export interface StudentPlan {
  settings: PlanSettings;
  secondsPerAnswer: number;
  /** Answers the daily minutes allow at that pace, shared by the modules with an exam date. */
  dailyQuestions: number;
  modules: ModulePlan[];
}

/** A module with what the student holds of it and its exam, if any. */
export interface Situation {
  outline: ModuleOutline;
  module: ModuleMemory;
  examAt: Date | null;
}

/**
 * Turns a student's memory, the exam dates of their reminders and their daily budget into today's
 * plan per module and an estimate of their readiness.
 */
/** How long a plan is used again while nothing it is made from changed. */
const PLAN_KEPT_MS = 5 * 60 * 1000;
/** Plans kept at most; all are dropped when one more would not fit. */
const KEPT_PLANS = 10_000;

interface KeptPlan {
  stamp: string;
  day: number;
  madeAt: number;
  plan: StudentPlan;
}

export class PlanService {
  private outlines: Promise<ModuleOutline[]> | undefined;
  private readonly keptPlans = new Map<number, KeptPlan>();

  constructor(private readonly deps: PlanServiceDeps) {}

  /** Modules with their questions and topics; content changes only at a start, so read once. */
  private moduleOutlines(): Promise<ModuleOutline[]> {
    this.outlines ??= this.readOutlines().catch((error: unknown) => {
      this.outlines = undefined;
      throw error;
    });
    return this.outlines;
  }

  private async readOutlines(): Promise<ModuleOutline[]> {
    const { content } = this.deps;
    const outlines: ModuleOutline[] = [];
    for (const subject of await content.listSubjects()) {
      const candidates = await content.subjectCandidates(subject.id);
      if (candidates.length === 0) continue;
      const topics = await content.listTopics(subject.id);
      const order = new Map(topics.map((topic, index) => [topic.id, index]));
      const questions = candidates
        .map(({ id, topicId }) => ({ id, topicId }))
        .sort((a, b) => (order.get(a.topicId) ?? 0) - (order.get(b.topicId) ?? 0) || a.id - b.id);
      outlines.push({
        subject,
        questions,
        topics: topics.map((topic) => ({ id: topic.id, name: topic.title })),
      });
    }
    return outlines;
  }

  private async situations(userId: number, exams: ReadonlyMap<number, Date>): Promise<Situation[]> {
    const { memory } = this.deps;
    const [outlines, traces, tallies] = await Promise.all([
      this.moduleOutlines(),
      memory.tracesOf(userId),
      memory.firstAnswerTallies(),
    ]);
    return outlines.map((outline) => ({
      outline,
      module: moduleMemory(outline, traces, tallies),
      examAt: exams.get(outline.subject.id) ?? null,
    }));
  }

  private async examsOf(userId: number, now: Date): Promise<Map<number, Date>> {
    return examDates(await this.deps.reminders.listOf(userId), now);
  }

  /**
   * The student's plan. One made in the last minutes is used again while the student's answers,
   * exam dates and budget stay as they were and the day is the same; answers of other students,
   * which move what an unseen question counts, wait for the next one.
   */
  async studentPlan(userId: number, now: Date): Promise<StudentPlan> {
    const { memory, settings: settingsRepository } = this.deps;
    const [answers, exams, settings] = await Promise.all([
      memory.answerStamp(userId),
      this.examsOf(userId, now),
      settingsRepository.of(userId),
    ]);
    const stamp = [
      answers,
      settings.dailyMinutes,
      ...[...exams].map(([subjectId, at]) => `${subjectId}:${at.getTime()}`),
    ].join('|');
    const day = studyDay(now);
    const kept = this.keptPlans.get(userId);
    const age = kept ? now.getTime() - kept.madeAt : Number.POSITIVE_INFINITY;
    if (kept && kept.stamp === stamp && kept.day === day && age >= 0 && age < PLAN_KEPT_MS) {
      return { ...kept.plan, settings };
    }

    const [situations, paces] = await Promise.all([
      this.situations(userId, exams),
      memory.recentPaces(userId),
    ]);
    const plan = composePlan(situations, settings, secondsPerAnswer(paces), now);
    if (this.keptPlans.size >= KEPT_PLANS) this.keptPlans.clear();
    this.keptPlans.set(userId, { stamp, day, madeAt: now.getTime(), plan });
    return plan;
  }

  /** The next questions of a practice run in the module, picked by the student's memory. */
  async practiceQuestions(
    userId: number,
    subjectId: number,
    now: Date,
    random: Random,
  ): Promise<number[]> {
    const [outlines, traces, exams] = await Promise.all([
      this.moduleOutlines(),
      this.deps.memory.tracesOf(userId),
      this.examsOf(userId, now),
    ]);
    const outline = outlines.find((candidate) => candidate.subject.id === subjectId);
    if (!outline) return [];
    // What an unseen question counts plays no part in picking.
    const module = moduleMemory(outline, traces, new Map());
    const views = memoryViews(module, now, exams.get(subjectId) ?? null);
    return pickByMemory(module.questions, views, random, PRACTICE_QUESTION_COUNT);
  }
}

/**
 * The plan of every module: the daily budget, at the student's pace, shared among the modules
 * with an exam date by what each needs today.
 */
export function composePlan(
  situations: readonly Situation[],
  settings: PlanSettings,
  pace: number,
  now: Date,
): StudentPlan {
  const dailyQuestions = questionsInBudget(settings.dailyMinutes, pace);
  const days = situations.map((situation) =>
    situation.examAt ? moduleDay(situation.module, now, situation.examAt) : undefined,
  );
  const withExam = days.flatMap((day, index) => (day ? [index] : []));
  const shares = splitBudget(
    dailyQuestions,
    withExam.map((index) => dayDemand(days[index]!)),
  );
  const shareOf = new Map(withExam.map((index, position) => [index, shares[position]!]));
  const modules = situations.map((situation, index) =>
    modulePlan(situation, days[index], shareOf.get(index) ?? 0, pace, now),
  );
  return { settings, secondsPerAnswer: pace, dailyQuestions, modules };
}

function moduleMemory(
  outline: ModuleOutline,
  traces: ReadonlyMap<number, MemoryTrace>,
  tallies: ReadonlyMap<number, FirstAnswerTally>,
): ModuleMemory {
  const memory = new Map<number, MemoryTrace>();
  const priors = new Map<number, number>();
  for (const { id } of outline.questions) {
    const trace = traces.get(id);
    if (trace) memory.set(id, trace);
    else priors.set(id, unseenRecall(tallies.get(id)));
  }
  return { questions: outline.questions, memory, unseenRecall: priors };
}

function modulePlan(
  { outline, module, examAt }: Situation,
  day: ModuleDay | undefined,
  budget: number,
  pace: number,
  now: Date,
): ModulePlan {
  const readinessNow = readinessAt(module, now);
  const weakest = weakestTopics(module, outline.topics, now);
  if (!examAt || !day) {
    return {
      subject: outline.subject,
      examAt: null,
      daysUntilExam: null,
      today: null,
      readinessNow,
      readinessAtExam: null,
      weakestTopics: weakest,
      forecast: [],
    };
  }
  const today = todayPlan(day, budget);
  const points = forecast({ module, day, today, budget, now, examAt });
  const atExam = points.at(-1)!;
  return {
    subject: outline.subject,
    examAt,
    daysUntilExam: studyDay(examAt) - studyDay(now),
    today: { ...today, minutes: minutesFor(today.reviewIds.length + today.newIds.length, pace) },
    readinessNow,
    readinessAtExam: { withPlan: atExam.withPlan, withoutPractice: atExam.withoutPractice },
    weakestTopics: weakest,
    forecast: points,
  };
}
