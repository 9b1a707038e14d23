/** The members every backend reply shares, read without trusting their types. */
export interface Envelope {
  /** True only when the reply says exactly so. */
  success: boolean;
  data: unknown;
  message: string | undefined;
  /** The whole reply, for the members some replies carry beside `data`. */
  members: Record<string, unknown>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a parsed reply; a body that is no JSON object reads as a failure without message. */
export function readEnvelope(body: unknown): Envelope {
  const members = isRecord(body) ? body : {};
  return {
    success: members.success === true,
    data: members.data,
    message: typeof members.message === 'string' ? members.message : undefined,
    members,
  };
}
