/*
 * Runs the study reminder through a whole test server, with passes started by hand and time set
 * through a shared clock. Students choose their reminder time over the API, and mocks standing for
 * their phones record what is pushed. The expected times are in Berlin time while the clock is set
 * in UTC, two hours behind in May.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';
import {
  createReminder,
  firstSubjectId,
  pushDevice,
  reminderBody,
} from '../../test/reminderHelpers.ts';

// 08:00 in Berlin (summer time).
let clock = new Date('2026-05-04T06:00:00.000Z');
const at = (iso: string) => {
  clock = new Date(iso);
};
let app: FastifyInstance;

beforeEach(async () => {
  at('2026-05-04T06:00:00.000Z');
  // The server gets a function rather than a date, so a later change of the clock reaches it
  // without a restart.
  app = await createTestServer({ now: () => clock });
});
afterEach(() => app.close());

function chooseReminder(user: SignedInUser, reminderTime: string | null) {
  return app.inject({
    method: 'PUT',
    url: '/api/plan/settings',
    headers: bearer(user.accessToken),
    payload: { dailyMinutes: 30, reminderTime },
  });
}

describe('the study reminder', () => {
  it('pushes today’s plan at the chosen time, once a day, to students who asked for it', async () => {
    const planner = await signUpAndSignIn(app);
    const withoutExam = await signUpAndSignIn(app);
    const optedOut = await signUpAndSignIn(app);
    const subjectId = await firstSubjectId(app);
    const plannerPhone = await pushDevice([app], planner);
    const withoutExamPhone = await pushDevice([app], withoutExam);
    const optedOutPhone = await pushDevice([app], optedOut);
    // Each of the other two students lacks one condition: one has a time but no exam to plan for,
    // the other has an exam but no time.
    for (const user of [planner, optedOut]) {
      await createReminder(app, user, reminderBody(subjectId, new Date('2026-05-14T08:00:00Z')));
    }
    await chooseReminder(planner, '18:30');
    await chooseReminder(withoutExam, '18:30');

    expect(await app.studyReminderScheduler.runPass()).toBe(0);
    // 16:30 UTC is 18:30 in Berlin, so the chosen minute itself already counts as due.
    at('2026-05-04T16:30:00.000Z');
    // One, although two students chose 18:30: without an exam there is no message to send, and
    // delivery then reports false.
    expect(await app.studyReminderScheduler.runPass()).toBe(1);
    expect(await app.studyReminderScheduler.runPass()).toBe(0);
    // Twelve questions, ten days to the exam, seven before the margin: two a day.
    expect(plannerPhone.mock.calls).toEqual([
      [{ title: 'Lernplan heute', body: 'Heute: 2 Fragen für Lernen und Gedächtnis, ca. 2 Min.' }],
    ]);
    expect(withoutExamPhone).not.toHaveBeenCalled();
    expect(optedOutPhone).not.toHaveBeenCalled();

    // One minute before the chosen time on the next day: the new day alone does not release the
    // reminder.
    at('2026-05-05T16:29:00.000Z');
    expect(await app.studyReminderScheduler.runPass()).toBe(0);
    at('2026-05-05T16:31:00.000Z');
    expect(await app.studyReminderScheduler.runPass()).toBe(1);
    expect(plannerPhone).toHaveBeenCalledTimes(2);
  });

  it('waits for tomorrow when the chosen time has passed today', async () => {
    const user = await signUpAndSignIn(app);
    await createReminder(
      app,
      user,
      reminderBody(await firstSubjectId(app), new Date('2026-05-14T08:00:00Z')),
    );
    const phone = await pushDevice([app], user);
    // It is already 08:00 in Berlin, so choosing 07:00 must not set off a push for today.
    await chooseReminder(user, '07:00');
    expect(await app.studyReminderScheduler.runPass()).toBe(0);
    // 07:00 in Berlin on the next day.
    at('2026-05-05T05:00:00.000Z');
    expect(await app.studyReminderScheduler.runPass()).toBe(1);
    expect(phone).toHaveBeenCalledTimes(1);
  });
});
