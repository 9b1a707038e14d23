import type { FastifyBaseLogger } from 'fastify';

export interface ClaimLoopOptions {
  log: FastifyBaseLogger;
  now: () => Date;
  intervalSeconds: number;
  /** Names the loop in the log line of a failed pass. */
  name: string;
}

/**
 * Runs passes that claim due work one item at a time and deliver it: one pass at start, to catch
 * up after a restart, then one per interval. An item is marked as done when it is claimed, before
 * it is delivered: a crash in between loses that delivery rather than repeating it.
 */
export abstract class ClaimLoop<Claim> {
  private timer: NodeJS.Timeout | undefined;
  private pass: Promise<number> | undefined;
  private closing = false;

  constructor(private readonly loop: ClaimLoopOptions) {}

  /** The next item due at `at`, claimed for this process; undefined when none is left. */
  protected abstract claimNext(at: Date): Promise<Claim | undefined>;

  /** Delivers a claimed item; whether it counts among the pass's deliveries. */
  protected abstract deliver(claim: Claim, at: Date): Promise<boolean>;

  start(): void {
    void this.tick();
  }

  /** Waits for a running pass to end; no further pass starts. */
  async stop(): Promise<void> {
    this.closing = true;
    clearTimeout(this.timer);
    await this.pass;
  }

  /** Claims and delivers every item due now; returns how many deliveries counted. */
  async runPass(): Promise<number> {
    let count = 0;
    while (!this.closing) {
      const at = this.loop.now();
      const claim = await this.claimNext(at);
      if (claim === undefined) break;
      if (await this.deliver(claim, at)) count += 1;
    }
    return count;
  }

  private async tick(): Promise<void> {
    this.pass = this.runPass().catch((error: unknown) => {
      this.loop.log.error({ err: error }, `${this.loop.name} pass failed`);
      return 0;
    });
    await this.pass;
    this.pass = undefined;
    if (!this.closing) {
      this.timer = setTimeout(() => void this.tick(), this.loop.intervalSeconds * 1000);
    }
  }
}
