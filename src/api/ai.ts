import { apiRequest, isRecord, readEnvelope } from '@/core/api';
import { streamRequest, type StreamOutcome } from '@/core/api/streamRequest';

import type { ApiProblem, ApiResult } from './client';

/** The limit of a streamed answer, from sending until its last piece. */
export const STREAM_TIMEOUT_MS = 90_000;

/** One past message of a conversation as the server keeps it. */
export interface AiHistoryEntry {
  id: number | string;
  message: string;
  isSender: boolean;
  isGenerated: boolean;
  updatedAt: string;
}

/** The server's answer to one question. */
export interface AiReply {
  id: number | string;
  message: string;
  updatedAt: string;
}

const isId = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

function readHistoryEntry(value: unknown): AiHistoryEntry[] {
  if (!isRecord(value) || !isId(value.id) || typeof value.message !== 'string') return [];
  return [
    {
      id: value.id,
      message: value.message,
      isSender: Boolean(value.isSender),
      isGenerated: Boolean(value.isGenerated),
      updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : '',
    },
  ];
}

const answeredProblem = (status: number): ApiProblem => ({ kind: 'refused', status });

/**
 * The conversation of a module, oldest first. Any JSON reply whose `data` is a list counts,
 * whatever its status or `success` say; v2 modules have their own path.
 */
export async function fetchAiHistory(
  moduleId: number,
  isV2: boolean,
  signal?: AbortSignal,
): Promise<ApiResult<AiHistoryEntry[]>> {
  const path = isV2 ? `/api/v2/subjects/ask/${moduleId}` : `/api/subjects/ask/${moduleId}`;
  const response = await apiRequest(path, { auth: 'bearer', signal });
  if (response.kind === 'not-json')
    return {
      ok: false,
      problem: { kind: 'bad-reply', status: response.status, text: response.text },
    };
  if (response.kind !== 'json') return { ok: false, problem: response };
  const { data } = readEnvelope(response.body);
  if (!Array.isArray(data)) return { ok: false, problem: answeredProblem(response.status) };
  return { ok: true, data: data.flatMap(readHistoryEntry) };
}

/**
 * - `answered`: the reply carried `aiMessage`;
 * - `unanswered`: a JSON reply without it;
 * - `unreachable`: no reply, or one that is no JSON.
 */
export type AskOutcome =
  { kind: 'answered'; reply: AiReply } | { kind: 'unanswered' } | { kind: 'unreachable' };

function readReply(value: unknown): AiReply | undefined {
  if (!isRecord(value) || !isId(value.id) || typeof value.message !== 'string') return undefined;
  return {
    id: value.id,
    message: value.message,
    updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : '',
  };
}

/** The body of a question; `questionId` names a quiz question to have explained. */
const askBody = (moduleId: number, question: string, questionId: number | undefined) => ({
  subjectId: String(moduleId),
  question,
  ...(questionId === undefined ? {} : { questionId }),
});

/** Asks a question and waits for the whole answer in one reply. */
export async function askAi(
  moduleId: number,
  question: string,
  questionId?: number,
): Promise<AskOutcome> {
  const response = await apiRequest('/api/subjects/ask', {
    method: 'POST',
    auth: 'bearer',
    body: askBody(moduleId, question, questionId),
  });
  if (response.kind !== 'json') return { kind: 'unreachable' };
  const reply = readReply(readEnvelope(response.body).members.aiMessage);
  return reply ? { kind: 'answered', reply } : { kind: 'unanswered' };
}

/** Asks a question and hands the answer's text over piece by piece as it arrives. */
export function streamAiAnswer(
  moduleId: number,
  question: string,
  onText: (piece: string) => void,
  questionId?: number,
): Promise<StreamOutcome> {
  return streamRequest('/api/v2/subjects/ask/stream', {
    method: 'POST',
    auth: 'bearer',
    body: askBody(moduleId, question, questionId),
    timeoutMs: STREAM_TIMEOUT_MS,
    onText,
  });
}
