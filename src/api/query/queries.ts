import { queryOptions, skipToken } from '@tanstack/react-query';

import { fetchAnnouncements } from '../announcements';
import { fetchProfile, fetchWeekTopics } from '../profile';
import { fetchReminderOverview, fetchReminders, type SubjectId } from '../reminders';
import { fetchModuleScoreboard, fetchScoreboard } from '../scoreboard';
import { fetchModuleDetail, fetchModules } from '../subjects';
import { fetchTickets } from '../support';
import { orThrow } from './ApiProblemError';
import { queryKeys } from './queryKeys';

export const scoreboardQuery = queryOptions({
  queryKey: queryKeys.scoreboard,
  queryFn: ({ signal }) => orThrow(fetchScoreboard(signal)),
});

/** Asks for nothing without a module id. */
export const moduleResultsQuery = (moduleId: number | undefined) =>
  queryOptions({
    queryKey: queryKeys.moduleResults(moduleId),
    queryFn:
      moduleId === undefined
        ? skipToken
        : ({ signal }) => orThrow(fetchModuleScoreboard(moduleId, signal)),
  });

export const modulesQuery = queryOptions({
  queryKey: queryKeys.modules,
  queryFn: ({ signal }) => orThrow(fetchModules(signal)),
});

/** Asks for nothing without a module id. */
export const moduleDetailQuery = (moduleId: number | undefined) =>
  queryOptions({
    queryKey: queryKeys.moduleDetail(moduleId),
    queryFn:
      moduleId === undefined
        ? skipToken
        : ({ signal }) => orThrow(fetchModuleDetail(moduleId, signal)),
  });

export const weekTopicsQuery = queryOptions({
  queryKey: queryKeys.weekTopics,
  queryFn: ({ signal }) => orThrow(fetchWeekTopics(signal)),
});

export const profileQuery = queryOptions({
  queryKey: queryKeys.profile,
  queryFn: ({ signal }) => orThrow(fetchProfile(signal)),
});

export const reminderOverviewQuery = queryOptions({
  queryKey: queryKeys.reminderOverview,
  queryFn: ({ signal }) => orThrow(fetchReminderOverview(signal)),
});

/**
 * The reminders of one module; the server lists all modules' reminders, so the module's are
 * picked here, its id compared by type and value. Asks for nothing without a module id.
 */
export const moduleRemindersQuery = (moduleId: SubjectId | undefined) =>
  queryOptions({
    queryKey: queryKeys.moduleReminders(moduleId),
    queryFn:
      moduleId === undefined
        ? skipToken
        : async ({ signal }) =>
            (await orThrow(fetchReminders(signal))).filter(
              (reminder) => reminder.subjectId === moduleId,
            ),
  });

export const announcementsQuery = queryOptions({
  queryKey: queryKeys.announcements,
  queryFn: ({ signal }) => orThrow(fetchAnnouncements(signal)),
});

export const ticketsQuery = queryOptions({
  queryKey: queryKeys.tickets,
  queryFn: ({ signal }) => orThrow(fetchTickets(signal)),
});
