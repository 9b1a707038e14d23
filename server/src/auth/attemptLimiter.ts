import type { SharedCounter } from '../services/sharedCounter.ts';

/** Counts requests per key in fixed windows, shared by every server process. */
export class AttemptLimiter {
  constructor(
    private readonly counter: SharedCounter,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt; false when the key already used up `max` attempts in its window. */
  async take(key: string, max: number): Promise<boolean> {
    const { hits } = await this.counter.hit(`attempt|${key}`, max, this.windowMs);
    return hits <= max;
  }
}
