/** Every reply is this object; routes add the extra members the app reads (`status`, `profile`, ...). */
export interface Envelope {
  success: boolean;
  data?: unknown;
  message?: string;
  [extra: string]: unknown;
}

export function ok(
  data?: unknown,
  extra: { message?: string; [key: string]: unknown } = {},
): Envelope {
  return data === undefined ? { success: true, ...extra } : { success: true, data, ...extra };
}

export function failure(message: string): Envelope {
  return { success: false, message };
}

/** Thrown anywhere in a request; the error handler answers it with the envelope and this status. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
