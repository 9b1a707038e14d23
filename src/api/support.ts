import { isRecord } from '@/core/api';

import { callApi, noPayload, type ApiResult } from './client';

export interface SupportTicket {
  id: number | string;
  message: string;
  /** As the server sends it; the screen knows "open", "pending" and "resolved". */
  status: string;
  createdAt: string;
  /** Staff's answer; empty until they gave one. */
  answer: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function ticketOf(entry: unknown): SupportTicket | undefined {
  if (!isRecord(entry)) return undefined;
  const { id } = entry;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return {
    id,
    message: text(entry.message),
    status: text(entry.status),
    createdAt: text(entry.createdAt),
    answer: text(entry.answer),
  };
}

/** The student's tickets in the order the server sends them; a reply without a list is refused. */
export function fetchTickets(signal?: AbortSignal): Promise<ApiResult<SupportTicket[]>> {
  return callApi(
    '/api/setting/support',
    { auth: 'bearer', signal },
    {
      read: ({ data }) => {
        if (!Array.isArray(data)) return undefined;
        return data.map(ticketOf).filter((ticket) => ticket !== undefined);
      },
    },
  );
}

export const submitTicket = (message: string): Promise<ApiResult<true>> =>
  callApi('/api/setting/support', { method: 'POST', auth: 'bearer', body: { message } }, noPayload);

export interface Feedback {
  name: string;
  email: string;
  message: string;
  /** A whole number of stars from 1 to 5. */
  rating: number;
}

export const sendFeedback = (feedback: Feedback): Promise<ApiResult<true>> =>
  callApi('/api/setting/feedback', { method: 'POST', auth: 'bearer', body: feedback }, noPayload);
