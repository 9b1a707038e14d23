/*
 * Kills a server under write load and checks that each submission it confirmed is still there
 * after a restart. Twenty students submit practice runs in parallel and note the id of each one
 * answered with 200. A second server then starts on the same directory, and each student's
 * scoreboard must contain the noted ids.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, expect, it } from 'vitest';

import { startFakeSmtp } from '../fakeSmtp.ts';
import { bearer, json, send, signUp, startChildServer, type Student } from './harness.ts';

const writers = 20;
const dir = mkdtempSync(join(tmpdir(), 'lumetra-crash-'));
const smtp = await startFakeSmtp();
// Four processes, as a machine would run them, whose connections PostgreSQL's default of 100 holds.
const env = { REQUESTS_PER_MINUTE: '1000000', WORKERS: '4' };
afterAll(async () => {
  await smtp.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Started {
  practiceTest: { id: number };
  questions: Array<{ id: number; options: Array<{ id: number }> }>;
}

/** Starts and submits practice runs until the server goes away; returns the acknowledged ids. */
async function write(port: number, student: Student): Promise<number[]> {
  // An id is noted only once its 200 has been read. A submission still under way at the kill is
  // not counted as confirmed.
  const acknowledged: number[] = [];
  try {
    for (;;) {
      const started = json<Started>(
        await send(port, { path: '/api/practice/1', headers: bearer(student) }),
      );
      const [question] = started.questions;
      const submitted = await send(port, {
        path: `/api/practice/submit/${started.practiceTest.id}`,
        body: {
          submissions: [
            { questionId: question!.id, selectedOptionIds: [question!.options[0]!.id] },
          ],
        },
        headers: bearer(student),
      });
      if (submitted.status !== 200) throw new Error(`submit answered ${submitted.status}`);
      acknowledged.push(json<{ data: { submissionId: number } }>(submitted).data.submissionId);
    }
  } catch {
    // The connection broke: the server was killed.
  }
  return acknowledged;
}

it('keeps every acknowledged submission across kill -9', async () => {
  const first = await startChildServer(smtp, dir, env);
  const students = await Promise.all(
    Array.from({ length: writers }, () => signUp(first.port, smtp)),
  );
  // Not awaited yet, so the writers run during the pause below and are cut off in the middle of
  // their work.
  const writing = Promise.all(students.map((student) => write(first.port, student)));
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  first.child.kill('SIGKILL');
  const acknowledged = await writing;
  await first.exited;
  // More than twenty confirmed submissions from twenty writers rule out a pass with next to
  // nothing written.
  expect(acknowledged.flat().length).toBeGreaterThan(writers);

  const second = await startChildServer(smtp, dir, env);
  try {
    for (const [index, student] of students.entries()) {
      const results = json<{ scoreboard: Array<{ submissionId: number }> }>(
        await send(second.port, { path: '/api/scoreboard/1', headers: bearer(student) }),
      );
      const kept = new Set(results.scoreboard.map((row) => row.submissionId));
      // Only confirmed ids that are missing count as a failure. The scoreboard may hold more,
      // since a submission can be stored while its answer is lost in the kill.
      expect(acknowledged[index]!.filter((id) => !kept.has(id))).toEqual([]);
    }
  } finally {
    second.child.kill('SIGTERM');
    await second.exited;
  }
});
