import { isRecord } from '@/core/api';

import { callApi, noPayload, type ApiResult } from './client';

/** A module id as a reminder carries it; compared with a module's id by type and value. */
export type SubjectId = number | string;
export type ReminderId = number | string;

/** One exam reminder as the server lists it. */
export interface Reminder {
  id: ReminderId;
  name: string;
  message: string;
  /** ISO 8601 instant of the exam, as received. */
  testDate: string;
  /** ISO 8601 instant at which the reminder is due, as received. */
  reminderAt: string;
  /** ISO 8601 instant its push comes or came; empty when the server sent none. */
  sendAt: string;
  subjectId: SubjectId;
  /** The name of its module; empty when the server sent none. */
  subjectName: string;
  /** Set by the server once the reminder has been sent; a missing flag reads as not sent. */
  isSent: boolean;
}

/** What create and update send, in the order the server expects the fields. */
export interface ReminderBody {
  name: string;
  subjectId: SubjectId;
  message: string;
  testDate: string;
  reminderAt: string;
}

const isKey = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readReminder(value: unknown): Reminder | undefined {
  if (!isRecord(value) || !isKey(value.id) || !isKey(value.subjectId)) return undefined;
  return {
    id: value.id,
    name: text(value.name),
    message: text(value.message),
    testDate: text(value.testDate),
    reminderAt: text(value.reminderAt),
    sendAt: text(value.sendAt),
    subjectId: value.subjectId,
    subjectName: text(value.subjectName),
    isSent: value.isSent === true,
  };
}

/** The entries of a list that are reminders, in the order received. */
function readReminders(data: unknown[]): Reminder[] {
  return data.map(readReminder).filter((entry): entry is Reminder => entry !== undefined);
}

/** The signed-in student's reminders of all modules; nothing is sent without a sign-in. */
export function fetchReminders(signal?: AbortSignal): Promise<ApiResult<Reminder[]>> {
  return callApi(
    '/api/reminder',
    { auth: 'required', signal },
    { read: ({ data }) => (Array.isArray(data) ? readReminders(data) : undefined) },
  );
}

/**
 * The same list for the overview, which asks even without a stored sign-in and takes a list
 * wherever a reply carries one, whatever its `success` says; a reply without one lists none.
 */
export function fetchReminderOverview(signal?: AbortSignal): Promise<ApiResult<Reminder[]>> {
  return callApi(
    '/api/reminder',
    { auth: 'bearer', signal },
    {
      accepted: () => true,
      read: ({ data }) => (Array.isArray(data) ? readReminders(data) : []),
    },
  );
}

// Ids come from the server; encoded, no id can reach another address.
const reminderPath = (id: ReminderId) => `/api/reminder/${encodeURIComponent(String(id))}`;

export function createReminder(body: ReminderBody): Promise<ApiResult<true>> {
  return callApi('/api/reminder', { method: 'POST', body, auth: 'required' }, noPayload);
}

export function updateReminder(id: ReminderId, body: ReminderBody): Promise<ApiResult<true>> {
  return callApi(reminderPath(id), { method: 'PUT', body, auth: 'required' }, noPayload);
}

/** Sent even without a stored sign-in; the server's refusal then says why. */
export function deleteReminder(id: ReminderId): Promise<ApiResult<true>> {
  return callApi(reminderPath(id), { method: 'DELETE', auth: 'bearer' }, noPayload);
}
