import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  expectRefusal,
  json,
  signUp,
  startServer,
  type Call,
  type RunningServer,
  type Student,
} from './harness.ts';

let server: RunningServer;
let owner: Student;
let stranger: Student;
const ids = { practice: 0, topic: 0, mock: 0, submitted: 0, submission: 0, question: 0 };

interface Started {
  practiceTest: { id: number };
  questions: Array<{ id: number; options: Array<{ id: number }> }>;
}

beforeAll(async () => {
  server = await startServer({ REQUESTS_PER_MINUTE: '100000' });
  owner = await signUp(server.port, server.smtp);
  stranger = await signUp(server.port, server.smtp);
  const as = (student: Student, call: Call) =>
    server.send({ ...call, headers: bearer(student) }).then((reply) => json<Started>(reply));

  ids.practice = (await as(owner, { path: '/api/practice/1' })).practiceTest.id;
  ids.topic = (
    await as(owner, { path: '/api/v2/selectivetest', body: { topicIds: [1] } })
  ).practiceTest.id;
  ids.mock = (await as(owner, { path: '/api/mocktest/1/2/easy' })).practiceTest.id;
  const done = await as(owner, { path: '/api/practice/1' });
  ids.submitted = done.practiceTest.id;
  const [question] = done.questions;
  const submitted = await server.send({
    path: `/api/practice/submit/${ids.submitted}`,
    body: {
      submissions: [{ questionId: question!.id, selectedOptionIds: [question!.options[0]!.id] }],
    },
    headers: bearer(owner),
  });
  ids.submission = json<{ data: { submissionId: number } }>(submitted).data.submissionId;
  ids.question = question!.id;
  await server.send({
    method: 'PUT',
    path: `/api/reports/${ids.question}`,
    body: { reason: 'other', text: 'Die Frage des Besitzers' },
    headers: bearer(owner),
  });
  await server.send({
    path: '/api/update/token',
    body: { fcmToken: 'owner-push-token', deviceInfo: { deviceId: 'owner-phone' } },
    headers: bearer(owner),
  });
});
afterAll(() => server.close());

const answer = { submissions: [{ questionId: 1, selectedOptionIds: [1] }] };

describe("another student's ids", () => {
  it.each([
    ['the next question of a practice run', () => `/api/practice/next/${ids.practice}`, undefined],
    ['the submission of a practice run', () => `/api/practice/submit/${ids.practice}`, answer],
    ['the submission of a topic test', () => `/api/practice/submit/${ids.topic}`, answer],
    ['the submission of a mock exam', () => `/api/practice/submit/${ids.mock}`, answer],
    ['a submitted test', () => `/api/practice/next/${ids.submitted}`, undefined],
    ['a submitted test again', () => `/api/practice/submit/${ids.submitted}`, answer],
    ['the result of a submitted test', () => `/api/practice/result/${ids.submitted}`, undefined],
  ])('%s answer 404 and change nothing', async (_name, path, body) => {
    const before = await server.fingerprint();
    const reply = await server.send({
      path: path(),
      ...(body ? { body } : {}),
      headers: bearer(stranger),
    });
    expect(reply.status).toBe(404);
    expectRefusal(reply);
    expect(await server.fingerprint()).toBe(before);
  });

  it("withdrawing a push token by the owner's device id leaves the owner's token", async () => {
    const before = await server.fingerprint();
    const reply = await server.send({
      path: '/api/update/token',
      body: { fcmToken: 'NULL', deviceInfo: { deviceId: 'owner-phone' } },
      headers: bearer(stranger),
    });
    expect(reply.status).toBe(200);
    expect(await server.fingerprint()).toBe(before);
  });

  it.each([
    ['results of a module', '/api/scoreboard/1'],
    ['week topics', '/api/profile/weektopics'],
    ['profile', '/api/profile'],
  ])("the stranger's own %s show none of the owner's", async (_name, path) => {
    const reply = await server.send({ path, headers: bearer(stranger) });
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain(owner.email);
    expect(reply.text).not.toContain(`"submissionId":${ids.submission}`);
    expect(reply.text).not.toMatch(/"correct":[1-9]/);
  });

  it("the stranger can neither report the owner's question nor read the owner's report", async () => {
    const before = await server.fingerprint();
    const reply = await server.send({
      method: 'PUT',
      path: `/api/reports/${ids.question}`,
      body: { reason: 'typo' },
      headers: bearer(stranger),
    });
    expect(reply.status).toBe(404);
    expectRefusal(reply);
    expect(await server.fingerprint()).toBe(before);
    const reports = await server.send({ path: '/api/reports', headers: bearer(stranger) });
    expect(json(reports)).toEqual({ success: true, data: [] });
  });

  it("the stranger's data export holds none of the owner's", async () => {
    const exported = await server.send({
      path: '/api/account/export',
      body: {},
      headers: bearer(stranger),
    });
    expect(exported.status).toBe(200);
    for (const owners of [
      owner.email,
      'owner-phone',
      'Die Frage des Besitzers',
      `"id":${ids.submitted},`,
    ])
      expect(exported.text).not.toContain(owners);
  });

  it("deleting the stranger's account leaves the owner's tests and results", async () => {
    expect(
      (
        await server.send({
          method: 'DELETE',
          path: '/api/account/delete',
          headers: bearer(stranger),
        })
      ).status,
    ).toBe(200);
    const results = await server.send({ path: '/api/scoreboard/1', headers: bearer(owner) });
    expect(results.text).toContain(`"submissionId":${ids.submission}`);
    const next = await server.send({
      path: `/api/practice/next/${ids.practice}`,
      headers: bearer(owner),
    });
    expect(next.status).toBe(200);
  });
});
