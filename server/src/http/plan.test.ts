/*
 * Drives the plan endpoints over HTTP on one shared server whose clock stands still. Each test
 * that needs a student signs up a new one, so exams, answers and settings never carry over from
 * test to test. A test usually enters an exam date, reads the plan, works through today's
 * questions with runTodaysPlan and reads the plan again. The tables at the end of each group pin
 * down how bad ids, bad settings and a missing sign-in are answered.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import { get, post, subjectIds, type TestReply } from '../../test/learningHelpers.ts';
import { createReminder, reminderBody } from '../../test/reminderHelpers.ts';
import { MAX_REMINDERS } from './reminders.ts';

/**
 * The expected dates below hang on this instant: the first forecast day is 2026-05-04, and an exam
 * at daysFromNow(5) falls on 2026-05-09 at 08:15 UTC.
 */
const now = new Date('2026-05-04T08:15:00.000Z');
const daysFromNow = (days: number) => new Date(now.getTime() + days * 24 * 60 * 60 * 1000);
let app: FastifyInstance;
let moduleId: number;
let otherModuleId: number;

beforeAll(async () => {
  app = await createTestServer({ now: () => now });
  // The cast to a pair holds only while the test content has at least two modules.
  [moduleId, otherModuleId] = (await subjectIds(app)) as [number, number];
});
afterAll(() => app.close());

/**
 * Readiness values are percentages, so 25 means a quarter. Without an exam ahead, the exam date,
 * the days left, today's plan and both exam-day values are null together, and the forecast is
 * empty.
 */
interface ModuleRecord {
  subjectId: number;
  examDate: string | null;
  daysUntilExam: number | null;
  today: { reviews: number; newQuestions: number; questionIds: number[]; minutes: number } | null;
  readiness: { now: number; examDay: number | null; examDayWithoutPractice: number | null };
  weakestTopics: Array<{ id: number; name: string; readiness: number }>;
  forecast: Array<{ day: string; withPlan: number; withoutPractice: number }>;
}

interface PlanReply {
  success: boolean;
  data: {
    dailyMinutes: number;
    secondsPerAnswer: number;
    dailyQuestions: number;
    isEstimate: boolean;
    estimateNote: string;
    modules: ModuleRecord[];
  };
}

/**
 * Fetches the plan anew on each call, so a test can compare the state before and after a run.
 */
async function planOf(user: SignedInUser, subjectId = moduleId): Promise<ModuleRecord> {
  const reply = await get(app, '/api/plan', user.accessToken);
  expect(reply.statusCode).toBe(200);
  return reply.json<PlanReply>().data.modules.find((module) => module.subjectId === subjectId)!;
}

/**
 * The payload is typed as a bare object so that the refusal cases can send incomplete or wrongly
 * typed settings. The status is left to the caller to check.
 */
function putSettings(user: SignedInUser, payload: object) {
  return app.inject({
    method: 'PUT',
    url: '/api/plan/settings',
    headers: bearer(user.accessToken),
    payload,
  });
}

/** Runs today's plan as the app does: every question handed out in turn, all answered right. */
async function runTodaysPlan(user: SignedInUser, subjectId: number) {
  const start = await get(app, `/api/plan/${subjectId}/practice`, user.accessToken);
  expect(start.statusCode).toBe(200);
  const first = start.json<TestReply>();
  const questions = [...first.questions];
  // The start reply carries only the first question. The others come one request at a time, until
  // a reply with success false marks the end of the run.
  for (;;) {
    const next = await get(app, `/api/practice/next/${first.practiceTest.id}`, user.accessToken);
    const reply = next.json<TestReply>();
    if (!reply.success) break;
    questions.push(...reply.questions);
  }
  // Practice questions arrive with their solutions, so selecting exactly the listed answers gets
  // every question fully right.
  const submit = await post(
    app,
    `/api/practice/submit/${first.practiceTest.id}`,
    user.accessToken,
    {
      submissions: questions.map((question) => ({
        questionId: question.id,
        selectedOptionIds: question.answers!.map((answer) => answer.optionId),
      })),
    },
  );
  expect(submit.statusCode).toBe(200);
  // The ids keep the order in which they were handed out, which lets the caller compare them with
  // the order in the plan.
  return { title: first.practiceTest.title, questionIds: questions.map((question) => question.id) };
}

describe('GET /api/plan', () => {
  it('without an exam date: readiness now and the weakest topics, no plan for today', async () => {
    const user = await signUpAndSignIn(app);
    const reply = (await get(app, '/api/plan', user.accessToken)).json<PlanReply>();
    // The daily questions follow from the budget: 30 minutes are 1800 seconds, and at 45 seconds
    // per answer that makes 40.
    expect(reply.data).toMatchObject({
      dailyMinutes: 30,
      secondsPerAnswer: 45,
      dailyQuestions: 40,
      isEstimate: true,
    });
    expect(reply.data.estimateNote).toContain('Schätzung');
    const module = reply.data.modules.find((entry) => entry.subjectId === moduleId)!;
    expect(module).toMatchObject({
      examDate: null,
      daysUntilExam: null,
      today: null,
      readiness: { now: 25, examDay: null, examDayWithoutPractice: null },
      forecast: [],
    });
    // With nothing answered yet, both topics stand at the same starting value as the module.
    expect(module.weakestTopics.map((topic) => topic.readiness)).toEqual([25, 25]);
  });

  it('plans towards the nearest exam ahead, and today’s plan done leaves nothing for today', async () => {
    const user = await signUpAndSignIn(app);
    // An exam of three days ago was set before it; the server refuses one set afterwards.
    const past = daysFromNow(-3).toISOString();
    // Goes past the HTTP route straight to the repository and passes a time ten days back, seen
    // from which the exam still lies a week ahead.
    await app.reminders.create(
      user.userId,
      { subjectId: moduleId, name: 'Vorbei', message: 'x', testDate: past, reminderAt: past },
      daysFromNow(-10),
      MAX_REMINDERS,
    );
    // The later exam is entered first, so a plan that simply took the first entry would show 12
    // days instead of 5.
    for (const days of [12, 5]) {
      await createReminder(app, user, reminderBody(moduleId, daysFromNow(days)));
    }
    const before = await planOf(user);
    // Twelve questions, none seen, five days left, of which two before the three-day margin.
    expect(before).toMatchObject({
      examDate: daysFromNow(5).toISOString(),
      daysUntilExam: 5,
      today: { reviews: 0, newQuestions: 6, minutes: 5 },
      readiness: { now: 25 },
    });
    // Six points are today and the five days up to the exam.
    expect(before.forecast).toHaveLength(6);
    expect(before.forecast[0]).toMatchObject({ day: '2026-05-04', withoutPractice: 25 });
    expect(before.readiness.examDay!).toBeGreaterThan(before.readiness.examDayWithoutPractice!);

    const run = await runTodaysPlan(user, moduleId);
    expect(run.title).toBe('Lernplan – Lernen und Gedächtnis');
    // toEqual compares the order as well, so the run has to hand out the questions just as the
    // plan lists them.
    expect(run.questionIds).toEqual(before.today!.questionIds);

    const after = await planOf(user);
    // A finished plan is an object full of zeros, while null is kept for a module without an exam
    // date. The practice route tells the two apart by different 404 messages.
    expect(after.today).toEqual({ reviews: 0, newQuestions: 0, questionIds: [], minutes: 0 });
    expect(after.readiness.now).toBeGreaterThan(before.readiness.now);
    const again = await get(app, `/api/plan/${moduleId}/practice`, user.accessToken);
    expect(again.statusCode).toBe(404);
    expect(again.json()).toEqual({
      success: false,
      message: 'Für heute ist dein Lernplan in diesem Modul geschafft.',
    });
  });

  it('shows each student only their own exams and memory', async () => {
    const owner = await signUpAndSignIn(app);
    const stranger = await signUpAndSignIn(app);
    await createReminder(app, owner, reminderBody(otherModuleId, daysFromNow(10)));
    // The owner needs both an exam and stored answers here, otherwise there would be nothing that
    // could show up in the stranger's plan.
    await runTodaysPlan(owner, otherModuleId);

    const strangers = await planOf(stranger, otherModuleId);
    expect(strangers).toMatchObject({ examDate: null, today: null, readiness: { now: 25 } });
    const refused = await get(app, `/api/plan/${otherModuleId}/practice`, stranger.accessToken);
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toEqual({
      success: false,
      message: 'Für dieses Modul ist noch kein Prüfungstermin eingetragen.',
    });
  });

  // The first two ids fail the parameter check with 400, while 999 is a valid id that names no
  // module. Rows without a message leave the wording open.
  it.each([
    { url: '/api/plan/abc/practice', status: 400 },
    { url: '/api/plan/0/practice', status: 400 },
    { url: '/api/plan/999/practice', status: 404, message: 'Dieses Modul gibt es nicht.' },
  ])('answers $status for $url', async ({ url, status, message }) => {
    const user = await signUpAndSignIn(app);
    const reply = await get(app, url, user.accessToken);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, ...(message ? { message } : {}) });
  });

  it.each([
    ['GET', '/api/plan'],
    ['GET', '/api/plan/settings'],
    ['PUT', '/api/plan/settings'],
    ['GET', '/api/plan/1/practice'],
  ] as const)('asks for a sign-in: %s %s', async (method, url) => {
    // The PUT carries valid settings, so the missing sign-in is the only reason left to refuse it.
    const reply = await app.inject({
      method,
      url,
      ...(method === 'PUT' ? { payload: { dailyMinutes: 30, reminderTime: null } } : {}),
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Bitte melde dich erneut an.' });
  });
});

describe('the plan settings', () => {
  it('start at 30 minutes without a reminder, and keep what the student sets', async () => {
    const user = await signUpAndSignIn(app);
    const planned = async () =>
      (await get(app, '/api/plan', user.accessToken)).json<PlanReply>().data;
    expect(await planned()).toMatchObject({ dailyMinutes: 30, dailyQuestions: 40 });
    expect((await get(app, '/api/plan/settings', user.accessToken)).json()).toEqual({
      success: true,
      data: { dailyMinutes: 30, reminderTime: null },
    });
    // Half the time gives half the questions: 15 minutes are 900 seconds, which at 45 seconds each
    // makes 20.
    const saved = await putSettings(user, { dailyMinutes: 15, reminderTime: '18:30' });
    expect(saved.json()).toEqual({
      success: true,
      data: { dailyMinutes: 15, reminderTime: '18:30' },
      message: 'Deine Lernplan-Einstellungen wurden gespeichert.',
    });
    // The plan made a moment ago is made anew for the new budget.
    expect(await planned()).toMatchObject({ dailyMinutes: 15, dailyQuestions: 20 });
    // A null has to overwrite the stored time, not count as a value left unchanged.
    await putSettings(user, { dailyMinutes: 15, reminderTime: null });
    expect((await get(app, '/api/plan/settings', user.accessToken)).json()).toMatchObject({
      data: { reminderTime: null },
    });
  });

  // The values sit close to the limits: 4 is one below the minimum and 24:00 one minute past the
  // last valid time. The string '30' is refused, not converted. A missing field gets a different
  // message from an invalid one, and leaving out reminderTime is not the same as sending null.
  it.each([
    {
      payload: { dailyMinutes: 4, reminderTime: null },
      message: 'Die tägliche Lernzeit muss eine ganze Zahl von 5 bis 240 Minuten sein.',
    },
    {
      payload: { dailyMinutes: '30', reminderTime: null },
      message: 'Die tägliche Lernzeit muss eine ganze Zahl von 5 bis 240 Minuten sein.',
    },
    {
      payload: { reminderTime: null },
      message: 'Bitte gib an, wie viele Minuten du täglich lernen möchtest.',
    },
    {
      payload: { dailyMinutes: 30, reminderTime: '24:00' },
      message: 'Die Uhrzeit der Lernerinnerung muss die Form HH:MM haben, z. B. 18:30.',
    },
    {
      payload: { dailyMinutes: 30, reminderTime: 1830 },
      message: 'Die Uhrzeit der Lernerinnerung muss die Form HH:MM haben, z. B. 18:30.',
    },
    {
      payload: { dailyMinutes: 30 },
      message: 'Bitte gib eine Uhrzeit für die Lernerinnerung an oder schalte sie aus.',
    },
  ])('refuses $payload', async ({ payload, message }) => {
    const user = await signUpAndSignIn(app);
    const reply = await putSettings(user, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
  });
});
