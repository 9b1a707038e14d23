import type { Kysely } from 'kysely';

import { EXPORT_INTERVAL_MS, type PersonalData } from '../../domain/personalData.ts';
import type { Database } from '../database.ts';
import { collectPersonalData } from './personalData.ts';
import type { DataExportsTable, ExportDelivery } from '../tables/exports.ts';

type LastExport = Pick<DataExportsTable, 'exported_at' | 'delivery'>;

export type ExportClaim =
  { granted: true; previous: LastExport | undefined } | { granted: false; lastExportAt: Date };

/** What a student's export holds, and each student's latest export, for the limit of one a day. */
export class DataExportRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Everything stored about the student; undefined when there is no such account. */
  personalData(userId: number): Promise<PersonalData | undefined> {
    return collectPersonalData(this.db, userId);
  }

  /**
   * Takes the student's export of the day, in one statement, so that two requests at once on
   * any number of processes get one export between them.
   */
  async claim(userId: number, delivery: ExportDelivery, now: Date): Promise<ExportClaim> {
    const previous = await this.latest(userId);
    const exportedAt = now.toISOString();
    const cutoff = new Date(now.getTime() - EXPORT_INTERVAL_MS).toISOString();
    const claimed = await this.db
      .insertInto('data_exports')
      .values({ user_id: userId, exported_at: exportedAt, delivery })
      .onConflict((conflict) =>
        conflict
          .column('user_id')
          .doUpdateSet({ exported_at: exportedAt, delivery })
          .where('data_exports.exported_at', '<=', cutoff),
      )
      .returning('user_id')
      .executeTakeFirst();
    if (claimed) return { granted: true, previous };
    const last = await this.latest(userId);
    return { granted: false, lastExportAt: new Date(last?.exported_at ?? exportedAt) };
  }

  /** Gives back a claim whose export could not be delivered. */
  async release(userId: number, claimedAt: Date, previous: LastExport | undefined): Promise<void> {
    const claimed = this.db
      .updateTable('data_exports')
      .where('user_id', '=', userId)
      .where('exported_at', '=', claimedAt.toISOString());
    if (previous) {
      await claimed.set(previous).execute();
      return;
    }
    await this.db
      .deleteFrom('data_exports')
      .where('user_id', '=', userId)
      .where('exported_at', '=', claimedAt.toISOString())
      .execute();
  }

  private latest(userId: number): Promise<LastExport | undefined> {
    return this.db
      .selectFrom('data_exports')
      .select(['exported_at', 'delivery'])
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }
}
