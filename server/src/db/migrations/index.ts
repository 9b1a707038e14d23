/*
 * Gathers the migrations into one ordered list and defines the shape they share. Importing a
 * migration does nothing by itself; it has to stand in the array too. The place in the array
 * decides the order, not the number in the file name, and those numbers have gaps, as from 013 to
 * 021. A migration that refers to another's table must come after it.
 */
import type { Kysely } from 'kysely';

import type { EngineName } from '../engine.ts';
import { accountsMigration } from './001_accounts.ts';
import { learningMigration } from './002_learning.ts';
import { questionProgressMigration } from './003_question_progress.ts';
import { aiMigration } from './004_ai.ts';
import { remindersMigration } from './005_reminders.ts';
import { supportMigration } from './006_support.ts';
import { retiredContentMigration } from './007_retired_content.ts';
import { usernameKeyMigration } from './008_username_key.ts';
import { topicTallyMigration } from './009_topic_tally.ts';
import { sharedLimitsMigration } from './010_shared_limits.ts';
import { changeMarksMigration } from './011_change_marks.ts';
import { questionMemoryMigration } from './012_question_memory.ts';
import { optionKeysMigration } from './013_option_keys.ts';
import { rankingShardsMigration } from './021_ranking_shards.ts';
import { feedbackPerUserMigration } from './031_feedback_per_user.ts';
import { codeAttemptsMigration } from './032_code_attempts.ts';
import { questionReportsMigration } from './043_question_reports.ts';
import { dataExportsMigration } from './044_data_exports.ts';
import { ticketAnswersMigration } from './053_ticket_answers.ts';

/**
 * Kysely<unknown> leaves table and column names unchecked, so a migration still compiles after
 * later ones change the schema, but a misspelt name shows only when it runs. An up that needs no
 * engine may leave out that parameter.
 */
export interface Migration {
  /** Recorded in schema_migrations once applied; never rename an applied migration. */
  name: string;
  /** Runs in a transaction; `engine` is there for the few statements the engines spell differently. */
  up(db: Kysely<unknown>, engine: EngineName): Promise<void>;
}

/** Applied in this order, each once. Append new migrations at the end. */
export const migrations: readonly Migration[] = [
  accountsMigration,
  learningMigration,
  questionProgressMigration,
  aiMigration,
  remindersMigration,
  supportMigration,
  retiredContentMigration,
  usernameKeyMigration,
  topicTallyMigration,
  sharedLimitsMigration,
  changeMarksMigration,
  questionMemoryMigration,
  optionKeysMigration,
  rankingShardsMigration,
  feedbackPerUserMigration,
  codeAttemptsMigration,
  questionReportsMigration,
  dataExportsMigration,
  ticketAnswersMigration,
];
