/*
 * Serves the student's study plan, reads and saves the settings behind it, and turns today's share
 * of a module into a practice test. The plan itself is worked out by the plan service; the code
 * here checks input, picks one moment per request and shapes the reply. Shares between 0 and 1
 * leave as percentages. The practice route stores the whole run but sends only its first question,
 * and the client fetches the rest through the general practice routes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import type { PlanSettings } from '../db/planning/planSettings.ts';
import { learningDay } from '../domain/streaks.ts';
import { dayOfNumber, studyClock } from '../domain/studyCalendar.ts';
import { testTitles } from '../domain/testTitles.ts';
import type { ModulePlan } from '../services/planService.ts';
import { HttpError, ok } from './envelope.ts';
import { testReply } from './learningReplies.ts';
import { existingSubject } from './lookups.ts';
import { rowId } from './schemas.ts';
import type { FieldText } from './validation.ts';

/**
 * Feeds both the schema and the German message, so the limit checked and the limit named cannot
 * drift apart.
 */
const DAILY_MINUTES_RANGE = { minimum: 5, maximum: 240 } as const;

/**
 * These texts hang on the schema fields as fieldText, with separate wording for a field that is
 * absent and one that is present but wrong.
 */
const settingTexts = {
  dailyMinutes: {
    name: 'Die tägliche Lernzeit',
    missing: 'Bitte gib an, wie viele Minuten du täglich lernen möchtest.',
    invalid: `Die tägliche Lernzeit muss eine ganze Zahl von ${DAILY_MINUTES_RANGE.minimum} bis ${DAILY_MINUTES_RANGE.maximum} Minuten sein.`,
  },
  reminderTime: {
    name: 'Die Uhrzeit der Lernerinnerung',
    missing: 'Bitte gib eine Uhrzeit für die Lernerinnerung an oder schalte sie aus.',
    invalid: 'Die Uhrzeit der Lernerinnerung muss die Form HH:MM haben, z. B. 18:30.',
  },
} satisfies Record<string, FieldText>;

/**
 * Both fields are required. A reminder is switched off by an explicit null, so a body without
 * reminderTime is refused. The pattern admits 00:00 to 23:59 and needs both digits of the hour, so
 * 8:30 fails.
 */
const SettingsBody = Type.Object({
  dailyMinutes: Type.Integer({ ...DAILY_MINUTES_RANGE, fieldText: settingTexts.dailyMinutes }),
  // Each branch names the field too: a refusal reports the first branch's error.
  reminderTime: Type.Union(
    [
      Type.String({
        pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$',
        fieldText: settingTexts.reminderTime,
      }),
      Type.Null(),
    ],
    { fieldText: settingTexts.reminderTime },
  ),
});

const subjectParams = Type.Object({ subjectId: rowId });

const texts = {
  saved: 'Deine Lernplan-Einstellungen wurden gespeichert.',
  estimate:
    'Die Prüfungsreife ist eine Schätzung: wie sicher du die Fragen des Moduls nach deinen bisherigen Antworten beherrschst. Sie ist keine Garantie für das Ergebnis.',
  noExam: 'Für dieses Modul ist noch kein Prüfungstermin eingetragen.',
  planDone: 'Für heute ist dein Lernplan in diesem Modul geschafft.',
};

/** A share as a percentage with one decimal. */
const percent = (share: number) => Math.round(share * 1000) / 10;

/**
 * The && steps pass null through for a module without an exam, while a plan with nothing left
 * still yields an object with zero counts. A readiness of 0 survives too, because the test is on
 * the object that holds it and not on the number. As an example of the rounding, a share of 0.4567
 * becomes 45.7.
 */
function moduleRecord(plan: ModulePlan) {
  const { today, readinessAtExam } = plan;
  return {
    subjectId: plan.subject.id,
    subjectName: plan.subject.subjectName,
    examDate: plan.examAt?.toISOString() ?? null,
    daysUntilExam: plan.daysUntilExam,
    today: today && {
      reviews: today.reviewIds.length,
      newQuestions: today.newIds.length,
      questionIds: [...today.reviewIds, ...today.newIds],
      minutes: today.minutes,
    },
    readiness: {
      now: percent(plan.readinessNow),
      examDay: readinessAtExam && percent(readinessAtExam.withPlan),
      examDayWithoutPractice: readinessAtExam && percent(readinessAtExam.withoutPractice),
    },
    weakestTopics: plan.weakestTopics.map((topic) => ({
      id: topic.id,
      name: topic.name,
      readiness: percent(topic.readiness),
    })),
    forecast: plan.forecast.map((point) => ({
      day: dayOfNumber(point.day),
      withPlan: percent(point.withPlan),
      withoutPractice: percent(point.withoutPractice),
    })),
  };
}

/**
 * Names the fields one by one, so anything else the stored settings may hold stays out of the
 * reply.
 */
const settingsRecord = (settings: PlanSettings) => ({
  dailyMinutes: settings.dailyMinutes,
  reminderTime: settings.reminderTime,
});

/** The student's plan towards their exam dates, its settings, and today's plan as a practice run. */
export async function planRoutes(app: FastifyInstance): Promise<void> {
  // Derives the types of request.body and request.params from the schemas given to each route.
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  // Read once, when the routes are registered, so these services must already be on the app by
  // then.
  const { plans, planSettings, content, tests } = app;

  routes.get('/api/plan', async (request) => {
    const plan = await plans.studentPlan(request.userId, currentTime(app.config));
    return ok({
      dailyMinutes: plan.settings.dailyMinutes,
      secondsPerAnswer: plan.secondsPerAnswer,
      dailyQuestions: plan.dailyQuestions,
      isEstimate: true,
      estimateNote: texts.estimate,
      modules: plan.modules.map(moduleRecord),
    });
  });

  routes.get('/api/plan/settings', async (request) =>
    ok(settingsRecord(await planSettings.of(request.userId))),
  );

  routes.put('/api/plan/settings', { schema: { body: SettingsBody } }, async (request) => {
    // One moment serves all three values. Separate readings around midnight could pair the day of
    // one date with the clock time of the next.
    const now = currentTime(app.config);
    const saved = await planSettings.save(request.userId, request.body, {
      day: learningDay(now),
      clock: studyClock(now),
      at: now,
    });
    return ok(settingsRecord(saved), { message: texts.saved });
  });

  // Today's plan of a module as a practice run, its questions in plan order.
  routes.get(
    '/api/plan/:subjectId/practice',
    { schema: { params: subjectParams } },
    async (request) => {
      // Comes first so that an unknown module gets its own 404 and not the message about a missing
      // exam date.
      const subject = await existingSubject(content, request.params.subjectId);
      const now = currentTime(app.config);
      const plan = await plans.studentPlan(request.userId, now);
      // A module absent from the plan and a module without a plan for today both end in the same
      // 404 below.
      const today = plan.modules.find((module) => module.subject.id === subject.id)?.today;
      if (!today) throw new HttpError(404, texts.noExam);
      // Reviews come before new questions, the same order moduleRecord reports, so the run matches
      // the ids the client has already seen.
      const questionIds = [...today.reviewIds, ...today.newIds];
      // An empty list is truthy and has passed the check above, so a finished day needs this check
      // of its own; without it a test with no questions would be created.
      if (questionIds.length === 0) throw new HttpError(404, texts.planDone);
      const test = await tests.create({
        userId: request.userId,
        subjectId: subject.id,
        kind: 'practice',
        title: testTitles.plan(subject.subjectName),
        questionIds,
        createdAt: now.toISOString(),
      });
      // Only the first question is loaded and sent, although the test was created with all the
      // ids.
      return testReply(test, await content.questionsWithOptions(questionIds.slice(0, 1)), true);
    },
  );
}
