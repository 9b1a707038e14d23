/*
 * Tests the backup command, first on SQLite against a running server with concurrent writers, then
 * for the input it refuses. The live test starts the command as a child process, while the others
 * call backupCommand directly and inspect its outcome. Each test works in its own temporary
 * directory, which is removed afterwards.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { call, startChildServer } from '../../test/childServer.ts';
import type { TestReply } from '../../test/learningHelpers.ts';
import { testEngine } from '../../test/testDatabase.ts';
import { SessionRepository } from '../db/accounts/sessions.ts';
import { openDatabase, schemaIsCurrent } from '../db/database.ts';
import { backupCommand } from './backupCommand.ts';

const run = promisify(execFile);
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumetra-backup-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe.runIf(testEngine === 'sqlite')('npm run backup on SQLite', () => {
  it('copies the database while a server writes to it, keeping every submission made before', async () => {
    const databaseFile = join(dir, 'lumetra.sqlite');
    const server = await startChildServer({
      DATABASE_FILE: databaseFile,
      REQUESTS_PER_MINUTE: '1000000',
    });
    // The test's own connection to the server's database, used to look up the demo user and start
    // a session without signing in over HTTP.
    const opened = openDatabase(databaseFile);
    const acknowledged: number[] = [];
    let writing = true;
    const agent = new Agent({ keepAlive: true, maxSockets: 4 });
    try {
      const { id: userId } = await opened.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'demo@lumetra.app')
        .executeTakeFirstOrThrow();
      const { tokens } = await new SessionRepository(opened.db, opened.engine).start(
        { accessTokenHours: 1, refreshTokenHours: 1 },
        userId,
        { deviceId: 'backup', deviceName: 'Test' },
        new Date(),
      );
      const token = tokens.accessToken;
      // Each round starts a practice test and answers its first question with the first option,
      // until writing turns false.
      const writer = async () => {
        while (writing) {
          const started = JSON.parse(
            (await call(server.port, '/api/practice/1', { agent, token })).body,
          ) as TestReply;
          const [question] = started.questions;
          const submitted = await call(
            server.port,
            `/api/practice/submit/${started.practiceTest.id}`,
            {
              agent,
              token,
              method: 'POST',
              body: {
                submissions: [
                  { questionId: question!.id, selectedOptionIds: [question!.options[0]!.id] },
                ],
              },
            },
          );
          // An id is kept only once the server has confirmed the submission, so the list never
          // claims a write that was refused.
          if (submitted.status === 200)
            acknowledged.push(JSON.parse(submitted.body).data.submissionId as number);
        }
      };
      // Four loops run at once, matching the agent's four sockets.
      const writers = Array.from({ length: 4 }, writer);
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Copied before the backup starts. Later submissions may or may not be in the copy, so only
      // these ids can be demanded of it.
      const before = [...acknowledged];
      const target = join(dir, 'copy.sqlite');
      // The child gets only PATH and DATABASE_FILE, so a DATABASE_URL set for the test run cannot
      // turn the command away from SQLite.
      const { stdout } = await run(
        process.execPath,
        ['--import', 'tsx', 'src/cli/backup.ts', target],
        {
          env: { PATH: process.env.PATH, DATABASE_FILE: databaseFile },
        },
      );
      // Counted once the backup has ended; the pause that follows lets the writers add more, which
      // shows that the server still accepts submissions afterwards.
      const during = acknowledged.length;
      await new Promise((resolve) => setTimeout(resolve, 200));
      writing = false;
      await Promise.all(writers);

      expect(stdout).toMatch(/^Backup of .* written to .*copy\.sqlite \(\d+ pages, checked\)\.$/m);
      // Guards against an empty list, with which the check for missing ids would pass without
      // proving anything.
      expect(before.length).toBeGreaterThan(0);
      expect(acknowledged.length).toBeGreaterThan(during);
      const copy = openDatabase(target);
      try {
        expect(await schemaIsCurrent(copy)).toBe(true);
        const kept = await copy.db.selectFrom('submissions').select('id').execute();
        const keptIds = new Set(kept.map((row) => row.id));
        // Comparing the missing ids with an empty list makes a failure name the lost submissions.
        expect(before.filter((id) => !keptIds.has(id))).toEqual([]);
      } finally {
        await copy.close();
      }
    } finally {
      // Repeated here because an error before the first reset would leave the writers looping
      // during the clean-up.
      writing = false;
      agent.destroy();
      await opened.close();
      await server.stop();
    }
  });

  it.each([
    [[], 'Usage: npm run backup -- FILE'],
    [['a', 'b'], 'Usage: npm run backup -- FILE'],
  ])('refuses the arguments %j', async (args, line) => {
    const outcome = await backupCommand({ databaseFile: join(dir, 'x.sqlite') }, args);
    expect(outcome).toMatchObject({ code: 1, lines: [expect.stringContaining(line)] });
  });

  it('never writes over an existing file', async () => {
    const databaseFile = join(dir, 'lumetra.sqlite');
    await openDatabase(databaseFile).close();
    // Source and target are the same path here, so the refusal also keeps the database from being
    // overwritten by its own backup.
    const outcome = await backupCommand({ databaseFile }, [databaseFile]);
    expect(outcome).toEqual({
      code: 1,
      lines: [`${databaseFile} exists already; name a new file.`],
    });
  });
});

// Stands outside the SQLite block, so it runs whichever engine the tests use. The URL decides the
// outcome even though a databaseFile is given too.
it('points to the tools of PostgreSQL when DATABASE_URL is set', async () => {
  const outcome = await backupCommand(
    { databaseFile: 'unused', databaseUrl: 'postgres://db/lumetra' },
    ['copy'],
  );
  expect(outcome.code).toBe(1);
  expect(outcome.lines.join(' ')).toMatch(/pg_dump.*point-in-time recovery/);
});
