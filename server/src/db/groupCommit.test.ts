/*
 * Checks GroupCommit against a commit function whose promises the tests settle by hand, so each
 * test decides how long a group stays in flight. A test submits jobs, lets one event loop turn
 * pass so that the batcher starts its groups, then releases the oldest held commit and looks at
 * the recorded groups or the settled promises. A release needs a commit that has already started.
 */
import { describe, expect, it } from 'vitest';

import { GroupCommit, type Settled } from './groupCommit.ts';

/** A commit that holds each group until released, and settles a job "bad" as refused. */
function heldCommits(maxGroup: number, maxInFlight = 1) {
  const groups: number[][] = [];
  const releases: Array<(failure?: Error) => void> = [];
  const batcher = new GroupCommit<number, string>({
    maxGroup,
    maxInFlight,
    commit: (jobs) => {
      groups.push([...jobs]);
      return new Promise<Settled<string>[]>((resolve, reject) => {
        releases.push((failure) => {
          if (failure) reject(failure);
          else
            resolve(
              jobs.map((job) =>
                job < 0
                  ? { ok: false, error: new Error(`refused ${job}`) }
                  : { ok: true, value: `stored ${job}` },
              ),
            );
        });
      });
    },
  });
  // Commits are released oldest first; with none held, shift gives undefined and the call throws.
  return { batcher, groups, release: (failure?: Error) => releases.shift()!(failure) };
}

/**
 * Submit queues its own setImmediate earlier, so by the time this one resolves the batcher has
 * started what its free slots allow.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('GroupCommit', () => {
  it('groups the jobs of one turn, and those that arrive while a commit runs, within the bound', async () => {
    const { batcher, groups, release } = heldCommits(3);
    const first = [1, 2].map((job) => batcher.submit(job));
    await turn();
    const later = [3, 4, 5, 6].map((job) => batcher.submit(job));
    await turn();
    expect(groups).toEqual([[1, 2]]);

    release();
    await expect(Promise.all(first)).resolves.toEqual(['stored 1', 'stored 2']);
    // The ending commit starts the next group in the same step that settles its jobs, so no
    // further turn is needed here: three of the four waiting jobs fill the group and 6 stays
    // behind.
    expect(groups).toEqual([
      [1, 2],
      [3, 4, 5],
    ]);
    release();
    // Lets the commit of [6] start, so that the next release has something to settle.
    await turn();
    release();
    await expect(Promise.all(later)).resolves.toEqual([
      'stored 3',
      'stored 4',
      'stored 5',
      'stored 6',
    ]);
    expect(groups).toEqual([[1, 2], [3, 4, 5], [6]]);
  });

  it('runs as many groups at once as it is allowed', async () => {
    const { batcher, groups } = heldCommits(2, 2);
    void batcher.submit(1);
    await turn();
    void batcher.submit(2);
    void batcher.submit(3);
    void batcher.submit(4);
    await turn();
    // Job 1 holds one of the two slots, 2 and 3 fill the other, and 4 waits.
    expect(groups).toEqual([[1], [2, 3]]);
  });

  it('settles a refused job on its own and fails every job of a failed commit', async () => {
    const { batcher, release } = heldCommits(10);
    const refusedAlone = Promise.allSettled([1, -2, 3].map((job) => batcher.submit(job)));
    await turn();
    release();
    expect((await refusedAlone).map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);

    const failed = Promise.allSettled([4, 5].map((job) => batcher.submit(job)));
    await turn();
    release(new Error('commit failed'));
    expect(await failed).toEqual([
      { status: 'rejected', reason: new Error('commit failed') },
      { status: 'rejected', reason: new Error('commit failed') },
    ]);
  });

  it('drains only once the waiting jobs have been committed too', async () => {
    const { batcher, release } = heldCommits(1);
    const settled: string[] = [];
    for (const job of [1, 2]) void batcher.submit(job).then((value) => settled.push(value));
    let drained = false;
    const draining = batcher.drain().then(() => (drained = true));
    await turn();
    release();
    await turn();
    // With groups of one, job 2 is in flight by now, so the batcher is not idle.
    expect(drained).toBe(false);
    release();
    await draining;
    expect(settled).toEqual(['stored 1', 'stored 2']);
    await expect(batcher.drain()).resolves.toBeUndefined();
  });
});
