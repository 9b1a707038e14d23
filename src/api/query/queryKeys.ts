import type { SubjectId } from '../reminders';

/**
 * One key per server resource. Keys that share a first element form a family, so that
 * invalidating the family reaches every member.
 */
export const queryKeys = {
  /** The overall ranking with the student's own standing. */
  scoreboard: ['scoreboard'] as const,
  /** The student's submitted tests of one module. */
  moduleResults: (moduleId: number | undefined) => ['scoreboard', 'module', moduleId] as const,
  /** The module catalogue. */
  modules: ['modules'] as const,
  moduleDetail: (moduleId: number | undefined) => ['modules', 'detail', moduleId] as const,
  /** The topics of one module, or of every module of the newer content. */
  topicGroups: (moduleId: number | undefined) => ['topics', moduleId ?? 'all'] as const,
  /** The topics the student should work on. */
  weekTopics: ['weekTopics'] as const,
  profile: ['profile'] as const,
  /** Every list of exam reminders. */
  reminders: ['reminders'] as const,
  /** The overview of all modules' reminders. */
  reminderOverview: ['reminders', 'overview'] as const,
  moduleReminders: (moduleId: SubjectId | undefined) => ['reminders', 'module', moduleId] as const,
  /** The study plan towards the exam dates: today's questions and the readiness per module. */
  plan: ['plan'] as const,
  planSettings: ['planSettings'] as const,
  announcements: ['announcements'] as const,
  /** The server's settings for the app, such as who processes the AI guide's messages. */
  appConfig: ['appConfig'] as const,
  tickets: ['tickets'] as const,
  /** The questions the student reported, with what came of each. */
  reports: ['reports'] as const,
};
