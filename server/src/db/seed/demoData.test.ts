/*
 * Runs the demo seeding against real test servers and checks what it stores: equal submissions
 * from equal options, a demo account whose password verifies, and no change to a database that has
 * users. Each seeded server is remembered in a shared list, so it is closed even when a test
 * fails.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { createTestServer } from '../../../test/helpers.ts';
import { hashPassword, verifyPassword } from '../../auth/passwords.ts';
import { currentStreak } from '../../domain/streaks.ts';
import { seedDemoData, type SeedOptions } from './demoData.ts';

/**
 * A fixed `now` and no `seed` leave nothing to vary between runs, as the seeding then uses its
 * default seed.
 */
const options: SeedOptions = {
  now: new Date('2026-05-04T08:15:00Z'),
  students: 6,
  days: 21,
  demoAccount: { email: 'demo@lumetra.app', password: 'Lumetra-Demo-2026' },
  hashPassword,
};

const servers: FastifyInstance[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test doesn't close
  // them again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function seededServer(): Promise<FastifyInstance> {
  const app = await createTestServer();
  servers.push(app);
  expect(await seedDemoData({ db: app.db, engine: app.engine }, options)).toBe(true);
  return app;
}

function results(app: FastifyInstance) {
  return app.db
    .selectFrom('submissions')
    .select(['user_id', 'subject_id', 'submitted_at', 'correct', 'total', 'percentage'])
    .orderBy('id')
    .execute();
}

describe('seedDemoData', () => {
  it('fills an empty database the same way every time, with a demo account that can sign in', async () => {
    const first = await seededServer();
    const second = await seededServer();
    const rows = await results(first);
    expect(rows.length).toBeGreaterThan(30);
    expect(await results(second)).toEqual(rows);

    const users = await first.db
      .selectFrom('users')
      .select(['id', 'email', 'password_hash'])
      .orderBy('id')
      .execute();
    // Six students and the demo account.
    expect(users).toHaveLength(7);
    const demo = users.find((user) => user.email === 'demo@lumetra.app')!;
    expect(await verifyPassword('Lumetra-Demo-2026', demo.password_hash)).toBe(true);
    for (const student of users.filter((user) => user !== demo)) {
      expect(await verifyPassword('Lumetra-Demo-2026', student.password_hash)).toBe(false);
    }

    const days = await first.results.learningDays(demo.id);
    // The demo account learns on each of the last five days, but today's sessions drop out when
    // their drawn time is after 08:15 UTC. That leaves 30 April to 3 May, four days.
    expect(currentStreak(days, options.now)).toBeGreaterThanOrEqual(4);
    expect(rows.every((row) => row.submitted_at <= options.now.toISOString())).toBe(true);
  });

  it('leaves a database with users alone', async () => {
    const app = await seededServer();
    const before = await results(app);
    expect(await seedDemoData({ db: app.db, engine: app.engine }, options)).toBe(false);
    expect(await results(app)).toEqual(before);
  });
});
