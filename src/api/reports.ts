import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

export const reportReasons = ['wrong-answer', 'unclear', 'typo', 'other'] as const;
export type ReportReason = (typeof reportReasons)[number];

export type ReportStatus = 'open' | 'corrected' | 'mended' | 'declined';
const statuses: readonly string[] = ['open', 'corrected', 'mended', 'declined'];

/** A question the student reported, with what came of it. */
export interface QuestionReport {
  questionId: number;
  questionText: string;
  subjectName: string;
  reason: ReportReason;
  text: string | null;
  status: ReportStatus;
  /** Staff's word on the outcome. */
  note: string | null;
  updatedAt: string;
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function reportOf(entry: unknown): QuestionReport | undefined {
  if (!isRecord(entry) || !Number.isInteger(entry.questionId)) return undefined;
  const { reason, status } = entry;
  if (!(reportReasons as readonly unknown[]).includes(reason) || !statuses.includes(String(status)))
    return undefined;
  return {
    questionId: entry.questionId as number,
    questionText: typeof entry.questionText === 'string' ? entry.questionText : '',
    subjectName: typeof entry.subjectName === 'string' ? entry.subjectName : '',
    reason: reason as ReportReason,
    text: textOrNull(entry.text),
    status: status as ReportStatus,
    note: textOrNull(entry.note),
    updatedAt: typeof entry.updatedAt === 'string' ? entry.updatedAt : '',
  };
}

/** The student's reports, the latest changed first; a reply without a list is refused. */
export function fetchReports(signal?: AbortSignal): Promise<ApiResult<QuestionReport[]>> {
  return callApi(
    '/api/reports',
    { auth: 'required', signal },
    {
      read: ({ data }) =>
        Array.isArray(data) ? data.flatMap((entry) => reportOf(entry) ?? []) : undefined,
    },
  );
}

export interface ReportForm {
  questionId: number;
  reason: ReportReason;
  /** Optional; blank counts as none. */
  text: string;
}

/** Files the report of the question, or changes the one filed before. */
export function saveReport(form: ReportForm): Promise<ApiResult<QuestionReport>> {
  return callApi(
    `/api/reports/${form.questionId}`,
    { method: 'PUT', auth: 'required', body: { reason: form.reason, text: form.text } },
    { read: ({ data }) => reportOf(data) },
  );
}
