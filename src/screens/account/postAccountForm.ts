import { apiRequest, readEnvelope } from '@/core/api';

interface FailureTexts {
  /** For no reply, or one that is not JSON. */
  network: string;
  /** For a refusal that names no reason. */
  refused: string;
}

/** Posts an account form; resolves to the alert text for a failure, or null when it went through. */
export async function postAccountForm(
  path: string,
  body: object,
  texts: FailureTexts,
): Promise<string | null> {
  const response = await apiRequest(path, { method: 'POST', body });
  if (response.kind !== 'json') return texts.network;
  const reply = readEnvelope(response.body);
  return reply.success ? null : reply.message || texts.refused;
}
