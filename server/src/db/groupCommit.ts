/** How one job of a group ended. */
export type Settled<Result> = { ok: true; value: Result } | { ok: false; error: unknown };

export interface GroupCommitOptions<Job, Result> {
  /**
   * Writes the jobs in one transaction and commits it, settling each job on its own, in the order
   * given. A rejection means the commit failed: every job of the group fails with it.
   */
  commit(jobs: readonly Job[]): Promise<readonly Settled<Result>[]>;
  /** The most jobs one group holds. */
  maxGroup: number;
  /** Groups committing at once. */
  maxInFlight: number;
}

interface Waiting<Job, Result> {
  job: Job;
  resolve(value: Result): void;
  reject(error: unknown): void;
}

/**
 * Commits jobs that arrive together in one transaction, so that many writers share one durable
 * commit. A job waits for one turn of the event loop, in which the requests that have already
 * reached the process join it, or, when every group slot is busy, for the next free slot; a lone
 * job on an idle process waits for no timer. Each job's promise settles only once the commit that
 * holds it has ended.
 */
export class GroupCommit<Job, Result> {
  private readonly waiting: Waiting<Job, Result>[] = [];
  private inFlight = 0;
  private turnPending = false;
  private readonly drained: Array<() => void> = [];

  constructor(private readonly options: GroupCommitOptions<Job, Result>) {
    if (options.maxGroup < 1 || options.maxInFlight < 1)
      throw new RangeError('a group commit needs room for one job and one group');
  }

  submit(job: Job): Promise<Result> {
    return new Promise<Result>((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      if (this.turnPending) return;
      this.turnPending = true;
      setImmediate(() => {
        this.turnPending = false;
        this.startGroups();
      });
    });
  }

  /** Settles once every job submitted so far has been committed or has failed. */
  drain(): Promise<void> {
    if (this.idle()) return Promise.resolve();
    return new Promise((resolve) => this.drained.push(resolve));
  }

  private idle(): boolean {
    return this.inFlight === 0 && this.waiting.length === 0;
  }

  private startGroups(): void {
    while (this.inFlight < this.options.maxInFlight && this.waiting.length > 0)
      void this.commitGroup(this.waiting.splice(0, this.options.maxGroup));
  }

  private async commitGroup(group: Waiting<Job, Result>[]): Promise<void> {
    this.inFlight += 1;
    try {
      const settled = await this.options.commit(group.map((waiting) => waiting.job));
      group.forEach((waiting, index) => {
        const outcome = settled[index];
        if (outcome?.ok) waiting.resolve(outcome.value);
        else waiting.reject(outcome ? outcome.error : new Error('the group left a job unsettled'));
      });
    } catch (error) {
      for (const waiting of group) waiting.reject(error);
    } finally {
      this.inFlight -= 1;
      // Those that waited through a whole commit go at once; they have gathered already.
      this.startGroups();
      if (this.idle()) for (const resolve of this.drained.splice(0)) resolve();
    }
  }
}
