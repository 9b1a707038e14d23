import type { LimitCounters, WindowCount } from '../db/limits/limitCounters.ts';

/** The hits of a key this process took from the shared count: `next` to `last`, in its window. */
interface Share {
  next: number;
  last: number;
  endsAt: number;
}

/** Shares kept in memory beyond which those of ended windows are forgotten. */
const KEPT_SHARES = 10_000;

/**
 * Counts hits per key in fixed windows that every server process shares. So that most hits need
 * no write, a process takes a hundredth of the limit from the database at a time and counts it
 * out in memory. It never allows a hit it did not take, so all processes together never allow
 * more than the limit; when other processes hold unused hits, a key is refused a little early.
 */
export class SharedCounter {
  private readonly shares = new Map<string, Share>();
  private readonly taking = new Map<string, Promise<void>>();
  private sweptAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly counters: LimitCounters,
    private readonly now: () => number,
  ) {}

  /** Counts one hit of the key; its `hits` above `max` mean it is over the limit. */
  async hit(key: string, max: number, windowMs: number): Promise<WindowCount> {
    for (;;) {
      const now = this.now();
      const share = this.shares.get(key);
      if (share && share.endsAt > now) {
        if (share.next <= share.last) return { hits: share.next++, endsAt: share.endsAt };
        // Counts only grow within a window: once used up, it stays so without asking again.
        if (share.last >= max) return { hits: max + 1, endsAt: share.endsAt };
      }
      const pending = this.taking.get(key);
      if (pending) {
        await pending;
        continue;
      }
      const taken = this.take(key, Math.max(1, Math.floor(max / 100)), windowMs, now);
      this.taking.set(key, taken);
      try {
        await taken;
      } finally {
        this.taking.delete(key);
      }
    }
  }

  private async take(key: string, size: number, windowMs: number, now: number): Promise<void> {
    if (this.shares.size > KEPT_SHARES) {
      for (const [kept, share] of this.shares) if (share.endsAt <= now) this.shares.delete(kept);
    }
    await this.removeEnded(now, windowMs);
    const { hits, endsAt } = await this.counters.add(key, size, windowMs, new Date(now));
    this.shares.set(key, { next: hits - size + 1, last: hits, endsAt });
  }

  // The database forgets ended windows at most once per window, so the sweep costs nearly nothing.
  private async removeEnded(now: number, windowMs: number): Promise<void> {
    if (now - this.sweptAt < windowMs) return;
    this.sweptAt = now;
    await this.counters.removeEnded(new Date(now));
  }
}
