import { isRecord } from '@/core/api';

import { callApi, type ApiResult } from './client';

/** The student's data as a file to hand over: the server's export, as it sent it. */
export interface ExportFile {
  name: string;
  mimeType: 'application/json';
  text: string;
}

/** Asks for the student's export of the day; a second one the same day is refused with the server's words. */
export function requestDataExport(): Promise<ApiResult<ExportFile>> {
  return callApi(
    '/api/account/export',
    { method: 'POST', auth: 'required' },
    {
      read: ({ data, members: { fileName } }) =>
        isRecord(data) && typeof fileName === 'string' && fileName !== ''
          ? {
              name: fileName,
              mimeType: 'application/json',
              text: `${JSON.stringify(data, null, 2)}\n`,
            }
          : undefined,
    },
  );
}

/** Has the export mailed to the account's address; resolves to the server's confirmation. */
export function mailDataExport(): Promise<ApiResult<string>> {
  return callApi(
    '/api/account/export/mail',
    { method: 'POST', auth: 'required' },
    { read: ({ message }) => message ?? '' },
  );
}
