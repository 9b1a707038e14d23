import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

/** What is left of today's plan in a module; all zero once it is done. */
export interface PlanToday {
  reviews: number;
  newQuestions: number;
  /** Today's questions in plan order: the reviews, then the new ones. */
  questionIds: number[];
  minutes: number;
}

/** Predicted recall over the module's questions, in per cent with one decimal. */
export interface Readiness {
  now: number;
  /** With the plan kept; null without an exam date. */
  examDay: number | null;
  examDayWithoutPractice: number | null;
}

export interface TopicReadiness {
  id: number;
  name: string;
  readiness: number;
}

/** One day of the forecast to the exam, in per cent. */
export interface ForecastDay {
  /** YYYY-MM-DD in Berlin. */
  day: string;
  withPlan: number;
  withoutPractice: number;
}

export interface ModulePlan {
  subjectId: number;
  subjectName: string;
  /** ISO 8601 instant of the exam; null without one. */
  examDate: string | null;
  /** Whole days in Berlin, 0 on the exam's day; null without an exam. */
  daysUntilExam: number | null;
  /** Null without an exam date. */
  today: PlanToday | null;
  readiness: Readiness;
  /** Weakest first. */
  weakestTopics: TopicReadiness[];
  /** From today to the exam's day; empty without an exam date. */
  forecast: ForecastDay[];
}

export interface StudyPlan {
  dailyMinutes: number;
  secondsPerAnswer: number;
  dailyQuestions: number;
  /** The server's words on what the readiness figures are: an estimate. */
  estimateNote: string;
  modules: ModulePlan[];
}

export interface PlanSettings {
  /** From 5 to 240. */
  dailyMinutes: number;
  /** HH:MM in Berlin, or null while the daily study reminder is off. */
  reminderTime: string | null;
}

/** Today's plan of the module is done: there was one, and nothing of it is left. */
export const planDoneToday = ({ today }: ModulePlan) =>
  today !== null && today.reviews + today.newQuestions === 0;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isCount = (value: unknown): value is number =>
  isNumber(value) && Number.isInteger(value) && value >= 0;

const isNumberOrNull = (value: unknown): value is number | null =>
  value === null || isNumber(value);

const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

function readToday(value: unknown): PlanToday | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const { reviews, newQuestions, questionIds, minutes } = value;
  if (!isCount(reviews) || !isCount(newQuestions) || !isCount(minutes)) return undefined;
  if (!Array.isArray(questionIds) || !questionIds.every(isCount)) return undefined;
  return { reviews, newQuestions, questionIds, minutes };
}

function readReadiness(value: unknown): Readiness | undefined {
  if (!isRecord(value)) return undefined;
  const { now, examDay, examDayWithoutPractice } = value;
  if (!isNumber(now) || !isNumberOrNull(examDay) || !isNumberOrNull(examDayWithoutPractice))
    return undefined;
  return { now, examDay, examDayWithoutPractice };
}

function readTopic(value: unknown): TopicReadiness | undefined {
  if (!isRecord(value)) return undefined;
  const { id, name, readiness } = value;
  if (!isCount(id) || typeof name !== 'string' || !isNumber(readiness)) return undefined;
  return { id, name, readiness };
}

function readForecastDay(value: unknown): ForecastDay | undefined {
  if (!isRecord(value)) return undefined;
  const { day, withPlan, withoutPractice } = value;
  if (typeof day !== 'string' || !isNumber(withPlan) || !isNumber(withoutPractice))
    return undefined;
  return { day, withPlan, withoutPractice };
}

/** Every entry read, or undefined when one of them is not what it should be. */
function readAll<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries = value.map(read);
  return entries.every((entry) => entry !== undefined) ? (entries as T[]) : undefined;
}

function readModulePlan(value: unknown): ModulePlan | undefined {
  if (!isRecord(value)) return undefined;
  const { subjectId, subjectName, examDate, daysUntilExam } = value;
  if (!isCount(subjectId) || typeof subjectName !== 'string') return undefined;
  if (!isTextOrNull(examDate) || !(daysUntilExam === null || isCount(daysUntilExam)))
    return undefined;
  const today = readToday(value.today);
  const readiness = readReadiness(value.readiness);
  const weakestTopics = readAll(value.weakestTopics, readTopic);
  const forecast = readAll(value.forecast, readForecastDay);
  if (today === undefined || !readiness || !weakestTopics || !forecast) return undefined;
  return {
    subjectId,
    subjectName,
    examDate,
    daysUntilExam,
    today,
    readiness,
    weakestTopics,
    forecast,
  };
}

/** A module that is not what it should be is left out; the others still show. */
function readStudyPlan(data: unknown): StudyPlan | undefined {
  if (!isRecord(data)) return undefined;
  const { dailyMinutes, secondsPerAnswer, dailyQuestions, estimateNote, modules } = data;
  if (!isCount(dailyMinutes) || !isNumber(secondsPerAnswer) || !isCount(dailyQuestions))
    return undefined;
  if (typeof estimateNote !== 'string' || !Array.isArray(modules)) return undefined;
  return {
    dailyMinutes,
    secondsPerAnswer,
    dailyQuestions,
    estimateNote,
    modules: modules
      .map(readModulePlan)
      .filter((module): module is ModulePlan => module !== undefined),
  };
}

function readPlanSettings(data: unknown): PlanSettings | undefined {
  if (!isRecord(data)) return undefined;
  const { dailyMinutes, reminderTime } = data;
  if (!isCount(dailyMinutes) || !isTextOrNull(reminderTime)) return undefined;
  return { dailyMinutes, reminderTime };
}

/** The student's plan towards the exam dates of their reminders, module by module. */
export function fetchStudyPlan(signal?: AbortSignal): Promise<ApiResult<StudyPlan>> {
  return callApi(
    '/api/plan',
    { auth: 'required', signal },
    { read: ({ data }) => readStudyPlan(data) },
  );
}

export function fetchPlanSettings(signal?: AbortSignal): Promise<ApiResult<PlanSettings>> {
  return callApi(
    '/api/plan/settings',
    { auth: 'required', signal },
    { read: ({ data }) => readPlanSettings(data) },
  );
}

/** Saves both settings; the result carries them as stored and the server's confirmation. */
export function savePlanSettings(
  settings: PlanSettings,
): Promise<ApiResult<{ settings: PlanSettings; message: string }>> {
  return callApi(
    '/api/plan/settings',
    { method: 'PUT', body: settings, auth: 'required' },
    {
      read: ({ data, message }) => {
        const saved = readPlanSettings(data);
        return saved && { settings: saved, message: message ?? '' };
      },
    },
  );
}
