import type { QueryClient } from '@tanstack/react-query';

import {
  createReminder,
  deleteReminder,
  updateReminder,
  type ReminderBody,
  type ReminderId,
} from '../reminders';
import { submitTicket } from '../support';
import { queryKeys } from './queryKeys';
import { useApiMutation } from './useApiMutation';

/** Creates a reminder, or changes the one with the given id. */
export const useSaveReminder = () =>
  useApiMutation(
    ({ id, body }: { id: ReminderId | undefined; body: ReminderBody }) =>
      id === undefined ? createReminder(body) : updateReminder(id, body),
    [queryKeys.reminders],
  );

export const useDeleteReminder = () => useApiMutation(deleteReminder, [queryKeys.reminders]);

export const useSubmitTicket = () => useApiMutation(submitTicket, [queryKeys.tickets]);

/** A judged test changes the student's figures, ranking, recommended topics and results. */
export function invalidateAfterSubmission(client: QueryClient): Promise<unknown> {
  return Promise.all(
    [queryKeys.scoreboard, queryKeys.weekTopics].map((queryKey) =>
      client.invalidateQueries({ queryKey }),
    ),
  );
}
