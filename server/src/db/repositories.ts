import type { Kysely } from 'kysely';

import type { AppConfig, DatabaseLimits } from '../config.ts';
import { CodeRepository } from './accounts/codes.ts';
import { DataExportRepository } from './accounts/dataExports.ts';
import { PushTokenRepository } from './accounts/pushTokens.ts';
import { SessionRepository } from './accounts/sessions.ts';
import { UserRepository } from './accounts/users.ts';
import { ConversationRepository } from './ai/conversations.ts';
import type { Database } from './database.ts';
import type { Engine } from './engine.ts';
import { ContentRepository } from './learning/content.ts';
import { ResultRepository, type SubmissionGrouping } from './learning/results.ts';
import { TestRepository } from './learning/tests.ts';
import { LimitCounters } from './limits/limitCounters.ts';
import { MemoryRepository } from './planning/memory.ts';
import { PlanSettingsRepository } from './planning/planSettings.ts';
import { ReminderRepository } from './planning/reminders.ts';
import { AnnouncementRepository } from './support/announcements.ts';
import { FeedbackRepository } from './support/feedback.ts';
import { QuestionReportRepository } from './support/questionReports.ts';
import { TicketRepository } from './support/tickets.ts';

/**
 * SQLite writes through one connection, so one group commits at a time. On PostgreSQL groups share
 * the pool with every other request: half of it, or all of it when each submission commits alone,
 * as it did before submissions were grouped.
 */
function submissionGrouping(engine: Engine, limits: DatabaseLimits): SubmissionGrouping {
  const maxGroup = limits.submissionGroupMax;
  if (engine.name === 'sqlite') return { maxGroup, maxInFlight: 1 };
  return { maxGroup, maxInFlight: maxGroup === 1 ? limits.poolMax : Math.ceil(limits.poolMax / 2) };
}

/** What a repository is made from. */
export interface RepositorySource {
  db: Kysely<Database>;
  engine: Engine;
  config: AppConfig;
}

/**
 * Every repository of the server, under the name the server is decorated with. A new area adds
 * its repository here; its type reaches `app.<name>` from this list.
 */
export const repositories = {
  users: ({ db }) => new UserRepository(db),
  sessions: ({ db, engine }) => new SessionRepository(db, engine),
  /** The mailed codes. */
  codes: ({ db, config }) => new CodeRepository(db, config.codeSecret),
  pushTokens: ({ db }) => new PushTokenRepository(db),
  /** Modules, topics and questions. */
  content: ({ db, engine }) => new ContentRepository(db, engine),
  /** Practice runs, topic tests and mock exams handed out to users. */
  tests: ({ db, engine }) => new TestRepository(db, engine),
  /** Submissions, answer history and the totals behind the rankings. */
  results: ({ db, engine, config }) =>
    new ResultRepository(db, engine, submissionGrouping(engine, config.databaseLimits)),
  /** The AI guide's stored questions and answers. */
  conversations: ({ db }) => new ConversationRepository(db),
  /** Exam reminders of the users. */
  reminders: ({ db, engine }) => new ReminderRepository(db, engine),
  /** What each student remembers of each question. */
  memory: ({ db }) => new MemoryRepository(db),
  /** The daily budget and study reminder of each student. */
  planSettings: ({ db, engine }) => new PlanSettingsRepository(db, engine),
  tickets: ({ db, engine }) => new TicketRepository(db, engine),
  feedback: ({ db, engine }) => new FeedbackRepository(db, engine),
  announcements: ({ db }) => new AnnouncementRepository(db),
  /** Students' reports of faulty questions. */
  questionReports: ({ db }) => new QuestionReportRepository(db),
  /** What a student's data export holds, and the limit of one a day. */
  dataExports: ({ db }) => new DataExportRepository(db),
  /** The request and sign-in limits' counts, shared by every server process. */
  limitCounters: ({ db, engine }) => new LimitCounters(db, engine),
} satisfies Record<string, (source: RepositorySource) => object>;

export type Repositories = {
  [Name in keyof typeof repositories]: ReturnType<(typeof repositories)[Name]>;
};
