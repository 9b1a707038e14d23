import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { estimateNote, modulePlan, moduleWithoutExam, planReply } from '@/test/planFixtures';

import { fetchStudyPlan, savePlanSettings } from './plan';

beforeEach(() => resetFakeSecureStore({ accessToken: 'token-1' }));

const badReply = { ok: false, problem: { kind: 'bad-reply', status: 200, message: undefined } };

describe('the study plan reply', () => {
  it('reads modules with and without an exam date, leaving out one that is not what it should be', async () => {
    const broken = [
      modulePlan({ subjectId: 1, today: { reviews: '2', newQuestions: 0, questionIds: [] } }),
      modulePlan({ subjectId: 2, readiness: { now: null } }),
      modulePlan({ subjectId: 3, forecast: [{ day: '2025-07-01', withPlan: 'viel' }] }),
      modulePlan({ subjectId: 4, weakestTopics: [{ id: 1 }] }),
      modulePlan({ subjectId: 5, daysUntilExam: -1 }),
    ];
    fakeFetch({ '/api/plan': () => planReply([modulePlan(), ...broken, moduleWithoutExam()]) });
    expect(await fetchStudyPlan()).toEqual({
      ok: true,
      data: {
        dailyMinutes: 30,
        secondsPerAnswer: 45,
        dailyQuestions: 40,
        estimateNote,
        modules: [modulePlan(), moduleWithoutExam()],
      },
    });
  });

  it.each([
    ['no data', undefined],
    ['a budget that is text', { dailyMinutes: '30' }],
    ['modules that are no list', { modules: {} }],
    ['no estimate note', { estimateNote: null }],
  ])('turns %s into a bad reply', async (_case, changes) => {
    const reply = planReply([]).json as { data: object };
    fakeFetch({
      '/api/plan': () => ({
        json: { success: true, data: changes && { ...reply.data, ...changes } },
      }),
    });
    expect(await fetchStudyPlan()).toEqual(badReply);
  });
});

describe('saving the plan settings', () => {
  it('sends both settings and reads them back with the confirmation', async () => {
    const settings = { dailyMinutes: 45, reminderTime: '18:30' };
    const requests = fakeFetch({
      '/api/plan/settings': () => ({
        json: { success: true, data: settings, message: 'Gespeichert.' },
      }),
    });
    expect(await savePlanSettings(settings)).toEqual({
      ok: true,
      data: { settings, message: 'Gespeichert.' },
    });
    expect(requests.map(({ method, body }) => [method, body])).toEqual([['PUT', settings]]);
  });
});
