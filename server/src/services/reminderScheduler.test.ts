/*
 * Checks when exam reminders are pushed, to whom, and that none is pushed twice, by running
 * scheduler passes against servers on a temporary database file. A test moves the shared clock,
 * starts a pass and looks at what the mocked devices received. The expectations rest on one order:
 * a pass first claims a reminder and marks it sent, then pushes it. That is why a restart, a
 * second scheduler or a failed push leads to no repeat. Servers are collected in a list and closed
 * after each test, before their directory is deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildServer } from '../app.ts';
import type { AppConfig } from '../config.ts';
import { signUpAndSignIn, testConfig } from '../../test/helpers.ts';
import {
  createReminder,
  firstSubjectId,
  listReminders,
  pushDevice,
  receiver,
  registerDevToken,
  reminderBody,
  updateReminder,
} from '../../test/reminderHelpers.ts';

const start = new Date('2026-03-01T12:00:00.000Z');
/**
 * Servers get `() => clock` rather than a fixed value, so assigning a new time here takes effect
 * in servers that are already running.
 */
let clock: Date;
/**
 * Counts from the clock at the moment of the call, so the same argument gives another time once a
 * test has moved the clock.
 */
const minutesFromNow = (minutes: number) => new Date(clock.getTime() + minutes * 60_000);

let dataDir: string;
const servers: FastifyInstance[] = [];

/** A server on a database file of this test, so that a second one can share it; not yet ready. */
async function serverOnFile(overrides: Partial<AppConfig> = {}): Promise<FastifyInstance> {
  const config = await testConfig({
    databaseFile: join(dataDir, 'lumetra.sqlite'),
    now: () => clock,
    ...overrides,
  });
  const app = await buildServer(config, { print: () => {} });
  servers.push(app);
  return app;
}

beforeEach(() => {
  clock = start;
  dataDir = mkdtempSync(join(tmpdir(), 'lumetra-reminders-'));
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test starts with
  // none. They are closed before the directory with their database goes.
  await Promise.all(servers.splice(0).map((app) => app.close()));
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the reminder scheduler', () => {
  it('pushes a due reminder once to every device of its student, and only to them', async () => {
    const app = await serverOnFile();
    const user = await signUpAndSignIn(app);
    const other = await signUpAndSignIn(app);
    const phone = await pushDevice([app], user);
    const tablet = await pushDevice([app], user);
    const othersPhone = await pushDevice([app], other);
    await createReminder(app, user, reminderBody(await firstSubjectId(app), minutesFromNow(60)));

    // A pass returns how many reminders it claimed, not how many devices it reached: 1 here
    // despite two devices. The second pass finds the reminder marked sent and claims nothing.
    expect(await app.reminderScheduler.runPass()).toBe(1);
    expect(await app.reminderScheduler.runPass()).toBe(0);

    const message = { title: 'Klausur Sozialpsychologie', body: 'Kapitel 1 bis 4 wiederholen' };
    expect(phone.mock.calls).toEqual([[message]]);
    expect(tablet.mock.calls).toEqual([[message]]);
    expect(othersPhone).not.toHaveBeenCalled();
    expect((await listReminders(app, user))[0]).toMatchObject({ isSent: true });
    const metrics = await app.metrics.registry.metrics();
    expect(metrics).toMatch(/^lumetra_reminder_claims_total 1$/m);
    // The outcome is counted per reminder as well, so two devices still make 1.
    expect(metrics).toMatch(/^lumetra_reminder_pushes_total\{outcome="pushed"\} 1$/m);
  });

  // Columns are the lead, the minutes until the exam and whether a push is expected. The limit is
  // inclusive: with a lead of 1440, an exam 1440 minutes ahead is due and one 1441 ahead is not.
  // An exam already past, at -90, is still pushed.
  it.each([
    [1440, 1441, false],
    [1440, 1440, true],
    [1440, 10, true],
    [1440, -90, true],
    [0, 1, false],
    [0, 0, true],
  ])(
    'with a lead of %i minutes, pushes an exam %i minutes ahead: %s',
    async (lead, ahead, pushed) => {
      const app = await serverOnFile({ reminderLeadMinutes: lead });
      const user = await signUpAndSignIn(app);
      const device = await pushDevice([app], user);
      // Worked out before the clock is moved back, so the distance to the exam holds for the time
      // of the pass.
      const examAt = minutesFromNow(ahead);
      // Set while the exam still lay ahead; the pass runs at the time the case names.
      const passAt = clock;
      // Goes back only when needed: for -90 the reminder is created 91 minutes before the pass and
      // for 0 one minute before. With the exam at least a minute ahead, the time of the pass
      // itself is used.
      clock = new Date(Math.min(passAt.getTime(), examAt.getTime() - 60_000));
      await createReminder(app, user, reminderBody(await firstSubjectId(app), examAt));
      clock = passAt;

      await app.reminderScheduler.runPass();
      expect(device).toHaveBeenCalledTimes(pushed ? 1 : 0);
    },
  );

  it('pushes a sent reminder again once it is moved later, not when moved earlier', async () => {
    const app = await serverOnFile();
    const user = await signUpAndSignIn(app);
    const device = await pushDevice([app], user);
    const subjectId = await firstSubjectId(app);
    const created = await createReminder(app, user, reminderBody(subjectId, minutesFromNow(60)));
    const { id } = created.json<{ data: { id: number } }>().data;
    await app.reminderScheduler.runPass();

    const earlier = await updateReminder(
      app,
      user,
      id,
      reminderBody(subjectId, minutesFromNow(30)),
    );
    // The exam is now 30 instead of 60 minutes away, but the reminder keeps its sent mark, so the
    // next pass skips it.
    expect(earlier.json().data.isSent).toBe(true);
    await app.reminderScheduler.runPass();
    expect(device).toHaveBeenCalledTimes(1);

    const later = await updateReminder(
      app,
      user,
      id,
      reminderBody(subjectId, minutesFromNow(3 * 1440)),
    );
    // Moving the exam later clears the mark. At three days ahead it is not due yet, so the next
    // pass still leaves the device at one call.
    expect(later.json().data.isSent).toBe(false);
    await app.reminderScheduler.runPass();
    expect(device).toHaveBeenCalledTimes(1);
    // Two of the three days pass, which leaves the exam 1440 minutes ahead and the reminder due
    // again.
    clock = minutesFromNow(2 * 1440);
    await app.reminderScheduler.runPass();
    expect(device).toHaveBeenCalledTimes(2);
  });

  it('never pushes a reminder twice across a restart', async () => {
    const before = await serverOnFile();
    const user = await signUpAndSignIn(before);
    const subjectId = await firstSubjectId(before);
    const token = await registerDevToken(before, user);
    const received = receiver();
    // The same receiver is subscribed on both servers under one token, so its calls add up across
    // the restart.
    before.devPushChannel!.subscribe(token, { deliver: received, end: () => {} });
    await createReminder(
      before,
      user,
      reminderBody(subjectId, minutesFromNow(30), { name: 'Früh' }),
    );
    await createReminder(
      before,
      user,
      reminderBody(subjectId, minutesFromNow(2000), { name: 'Spät' }),
    );
    await before.reminderScheduler.runPass();
    await before.close();

    // "Spät" is now 2000 - 600 = 1400 minutes ahead and due. "Früh" is long past, so nothing but
    // its stored sent mark keeps it from being pushed again.
    clock = minutesFromNow(600);
    const after = await serverOnFile();
    // Subscribed before the server is ready, because its first pass may push at once and the
    // message would otherwise find no receiver.
    after.devPushChannel!.subscribe(token, { deliver: received, end: () => {} });
    // Its first pass runs once it is ready; closing waits for a pass still running.
    await after.ready();
    await after.reminderScheduler.runPass();
    await after.close();

    // One call per title covers both risks: "Früh" repeated by the second server, and "Spät"
    // pushed by its first pass and again by the explicit one.
    expect(received.mock.calls.map(([message]) => message.title)).toEqual(['Früh', 'Spät']);
  });

  it('with two schedulers on one database, pushes each reminder once', async () => {
    const one = await serverOnFile();
    const two = await serverOnFile();
    const user = await signUpAndSignIn(one);
    const subjectId = await firstSubjectId(one);
    const names = ['A', 'B', 'C', 'D', 'E', 'F'];
    for (const name of names) {
      await createReminder(one, user, reminderBody(subjectId, minutesFromNow(5), { name }));
    }
    // Connected to both servers, so a push from either scheduler lands in the same mock and a
    // duplicate would show.
    const device = await pushDevice([one, two], user);

    const counts = await Promise.all([
      one.reminderScheduler.runPass(),
      two.reminderScheduler.runPass(),
    ]);

    // How the six reminders are split between the two passes is left open; just the sum is fixed.
    // The titles are sorted for the same reason.
    expect(counts[0]! + counts[1]!).toBe(names.length);
    expect(device.mock.calls.map(([message]) => message.title).sort()).toEqual(names);
  });

  it('on shutdown finishes the push under way, claims no other and only then closes the sender', async () => {
    // A short interval lets the scheduler's own timer start the pass, since this test never calls
    // `runPass`.
    const app = await serverOnFile({ reminderIntervalSeconds: 1 });
    const user = await signUpAndSignIn(app);
    await pushDevice([app], user);
    const subjectId = await firstSubjectId(app);
    for (const name of ['A', 'B', 'C']) {
      await createReminder(app, user, reminderBody(subjectId, minutesFromNow(5), { name }));
    }
    const events: string[] = [];
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is the real resolver from here on; the empty
    // function is just its initial value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const started: string[] = [];
    // Stands in for the sender: it notes the start, waits until released and only then notes the
    // push, which keeps the pass in the middle of reminder A.
    app.push.send = async (_tokens, message) => {
      started.push(message.title ?? '');
      await held;
      events.push(`pushed ${message.title}`);
      return { delivered: 1, staleTokens: [] };
    };
    const closeSender = app.push.close.bind(app.push);
    app.push.close = async () => {
      events.push('sender closed');
      await closeSender();
    };
    const stop = app.reminderScheduler.stop.bind(app.reminderScheduler);
    // Asks the scheduler to stop while A is still held and releases it afterwards. The other way
    // round, the pass could go on to B before it learns of the stop. The promise is returned so
    // that the shutdown can wait for it.
    app.reminderScheduler.stop = () => {
      const stopping = stop();
      release();
      return stopping;
    };
    // The server is closed only once a push is under way; otherwise the shutdown could come before
    // any claim and prove nothing.
    await vi.waitFor(() => expect(started).toEqual(['A']), { timeout: 5_000 });

    await app.close();
    expect(started).toEqual(['A']);
    // The order matters: the sender must stay open until the push that had begun is finished.
    expect(events).toEqual(['pushed A', 'sender closed']);
  });

  it('logs a push that failed after the claim and does not send it again', async () => {
    const lines: string[] = [];
    const app = await buildServer(await testConfig({ now: () => clock, logLevel: 'info' }), {
      print: () => {},
      logStream: { write: (line) => lines.push(line) },
    });
    // Built without `serverOnFile`, so it has to be added by hand to be closed after the test.
    servers.push(app);
    await app.ready();
    const user = await signUpAndSignIn(app);
    const device = await pushDevice([app], user);
    // Fails just the first delivery. A second attempt would succeed, so it is the scheduler that
    // has to refrain from one.
    device.mockImplementationOnce(() => {
      throw new Error('channel down');
    });
    const created = await createReminder(
      app,
      user,
      reminderBody(await firstSubjectId(app), minutesFromNow(60)),
    );
    const { id } = created.json<{ data: { id: number } }>().data;

    // The reminder counts as claimed although its push failed, and the next pass finds nothing
    // left to claim.
    expect(await app.reminderScheduler.runPass()).toBe(1);
    expect(await app.reminderScheduler.runPass()).toBe(0);

    const logged = lines.map((line) => JSON.parse(line) as { reminderId?: number; msg: string });
    // Filtering by reminder id drops the server's other log lines. The claim is logged before the
    // failure, as the mark is set before the push is tried.
    expect(logged.filter((line) => line.reminderId === id).map((line) => line.msg)).toEqual([
      'reminder claimed and marked sent; pushing it now',
      'reminder push failed; it stays marked sent and is not pushed again',
    ]);
  });
});
