import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';

import type { SharedCounter } from '../services/sharedCounter.ts';

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/** A store for `@fastify/rate-limit` that counts in the database, for every process together. */
export function sharedRateLimitStore(
  counter: SharedCounter,
  now: () => number,
): FastifyRateLimitStoreCtor {
  class SharedStore implements FastifyRateLimitStore {
    prefix = 'requests|';

    incr(key: string, callback: Callback, timeWindow: number, max: number): void {
      counter.hit(`${this.prefix}${key}`, max, timeWindow).then(
        ({ hits, endsAt }) => callback(null, { current: hits, ttl: Math.max(0, endsAt - now()) }),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    // A route with a limit of its own counts apart.
    child(route: { method: string | string[]; path: string }): FastifyRateLimitStore {
      const store = new SharedStore();
      store.prefix = `requests|${String(route.method)} ${route.path}|`;
      return store;
    }
  }
  return SharedStore;
}
