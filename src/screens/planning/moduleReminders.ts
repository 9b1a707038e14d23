import { queryOptions, skipToken } from '@tanstack/react-query';

import { orThrow } from '@/api/query/ApiProblemError';
import { queryKeys } from '@/api/query/queryKeys';
import { useApiMutation } from '@/api/query/useApiMutation';
import {
  createReminder,
  deleteReminder,
  fetchReminders,
  updateReminder,
  type ReminderBody,
  type ReminderId,
  type SubjectId,
} from '@/api/reminders';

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
    // The server marks reminders sent; each opening asks anew, showing the list from before
    // meanwhile.
    staleTime: 0,
  });

// Every list of reminders shows what these change, and the plan takes its exam dates from them.

/** Creates a reminder, or changes the one with the given id. */
export const useSaveReminder = () =>
  useApiMutation(
    ({ id, body }: { id: ReminderId | undefined; body: ReminderBody }) =>
      id === undefined ? createReminder(body) : updateReminder(id, body),
    [queryKeys.reminders, queryKeys.plan],
  );

export const useDeleteReminder = () =>
  useApiMutation(deleteReminder, [queryKeys.reminders, queryKeys.plan]);
