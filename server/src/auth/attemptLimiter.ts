import type { SharedCounter } from '../services/sharedCounter.ts';

/** Counts requests per key in fixed windows, shared by every server process. */
export class AttemptLimiter {
  constructor(
    private readonly counter: SharedCounter,
    private readonly windowMs: number,
    private readonly onRefused: () => void = () => {},
  ) {}

  /** Counts one attempt; false when the key already used up `max` attempts in its window. */
  async take(key: string, max: number): Promise<boolean> {
    const { hits } = await this.counter.hit(`attempt|${key}`, max, this.windowMs);
    if (hits <= max) return true;
    this.onRefused();
    return false;
  }
}
