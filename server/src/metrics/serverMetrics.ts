import { Counter, Gauge, Histogram, Registry } from 'prom-client';

import type { PoolUsage } from '../db/engine.ts';

/** Which limit refused a request: the per-address request limit or an account limit. */
export type LimitName = 'requests' | 'account';

/**
 * What one server's metrics count, in a registry of its own. Labels hold route templates, status
 * codes and fixed names only: never an address, a user, a token or a path as it was sent.
 */
export class ServerMetrics {
  readonly registry = new Registry();
  private readonly requests: Histogram<'method' | 'route' | 'status'>;
  private readonly reminderClaims: Counter;
  private readonly reminderPushes: Counter<'outcome'>;
  private readonly refusals: Counter<'limit'>;

  constructor(poolUsage: () => PoolUsage) {
    const registers = [this.registry];
    this.requests = new Histogram({
      name: 'lumetra_http_request_duration_seconds',
      help: 'Requests answered, by method, route template and status, with their durations',
      labelNames: ['method', 'route', 'status'],
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
      registers,
    });
    new Gauge({
      name: 'lumetra_db_connections',
      help: 'Database connections of the pool: in use, idle, and requests waiting for one',
      labelNames: ['state'],
      registers,
      collect() {
        const usage = poolUsage();
        this.set({ state: 'in_use' }, usage.inUse);
        this.set({ state: 'idle' }, usage.idle);
        this.set({ state: 'waiting' }, usage.waiting);
      },
    });
    this.reminderClaims = new Counter({
      name: 'lumetra_reminder_claims_total',
      help: 'Due reminders claimed (and marked sent) by the scheduler',
      registers,
    });
    this.reminderPushes = new Counter({
      name: 'lumetra_reminder_pushes_total',
      help: 'Claimed reminders whose push was handed on, or failed',
      labelNames: ['outcome'],
      registers,
    });
    this.refusals = new Counter({
      name: 'lumetra_limit_refusals_total',
      help: 'Requests refused by a limit',
      labelNames: ['limit'],
      registers,
    });
  }

  /** `route` is the template the router matched (`/api/practice/:id`), or none. */
  observeRequest(method: string, route: string | undefined, status: number, seconds: number): void {
    this.requests.observe({ method, route: route ?? 'unmatched', status: String(status) }, seconds);
  }

  reminderClaimed(): void {
    this.reminderClaims.inc();
  }

  reminderPushed(delivered: boolean): void {
    this.reminderPushes.inc({ outcome: delivered ? 'pushed' : 'failed' });
  }

  refused(limit: LimitName): void {
    this.refusals.inc({ limit });
  }
}
