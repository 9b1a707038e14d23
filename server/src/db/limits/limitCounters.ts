import type { Kysely } from 'kysely';

import type { Database } from '../database.ts';
import type { Engine } from '../engine.ts';

export interface WindowCount {
  /** Hits in the window so far, those just added included. */
  hits: number;
  /** When the window ends, in milliseconds since the epoch. */
  endsAt: number;
}

/**
 * Hit counts per key in fixed windows, shared by every process on the database. They are written
 * without waiting for the disk: a crash may forget the last counts, which lets a few requests
 * more through once, while a wait for the disk on every count slowed every request.
 */
export class LimitCounters {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  /**
   * Adds `hits` to the key's window in one statement, so that processes adding at once never
   * lose a hit; a window that has ended is replaced by one of `windowMs` from `now`.
   */
  async add(key: string, hits: number, windowMs: number, now: Date): Promise<WindowCount> {
    const at = now.toISOString();
    const row = await this.engine.writeUnsynced((db) =>
      db
        .insertInto('limit_counters')
        .values({ key, hits, ends_at: new Date(now.getTime() + windowMs).toISOString() })
        .onConflict((conflict) =>
          conflict.column('key').doUpdateSet((eb) => {
            const ended = eb('limit_counters.ends_at', '<=', at);
            return {
              hits: eb
                .case()
                .when(ended)
                .then(eb.ref('excluded.hits'))
                .else(eb('limit_counters.hits', '+', eb.ref('excluded.hits')))
                .end(),
              ends_at: eb
                .case()
                .when(ended)
                .then(eb.ref('excluded.ends_at'))
                .else(eb.ref('limit_counters.ends_at'))
                .end(),
            };
          }),
        )
        .returning(['hits', 'ends_at'])
        .executeTakeFirstOrThrow(),
    );
    return { hits: row.hits, endsAt: Date.parse(row.ends_at) };
  }

  /** Forgets the windows that ended by `now`. */
  async removeEnded(now: Date): Promise<void> {
    await this.engine.writeUnsynced((db) =>
      db.deleteFrom('limit_counters').where('ends_at', '<=', now.toISOString()).execute(),
    );
  }
}
