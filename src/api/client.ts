import {
  apiRequest,
  readEnvelope,
  type ApiRequestOptions,
  type ApiResponse,
  type Envelope,
} from '@/core/api';

/** A reply that came but did not carry what was asked for. */
export interface AnsweredProblem {
  /**
   * - `unauthorized`: HTTP 401 with a JSON body;
   * - `server`: HTTP 5xx with a JSON body;
   * - `refused`: any other JSON reply that the endpoint does not accept (`success` false, 4xx);
   * - `bad-reply`: a body that is no JSON (`text` holds it), or an accepted reply whose payload
   *   has the wrong shape.
   */
  kind: 'unauthorized' | 'server' | 'refused' | 'bad-reply';
  status: number;
  /** The envelope's `message`, when the reply had one. */
  message?: string;
  /** The body itself, when it was not JSON. */
  text?: string;
}

export type ApiProblem =
  | { kind: 'network'; error: unknown }
  | { kind: 'timeout' }
  /** The caller's signal ended the request. */
  | { kind: 'cancelled' }
  /** No access token is stored, so nothing was sent. */
  | { kind: 'signed-out' }
  | AnsweredProblem;

export type ApiResult<T> = { ok: true; data: T } | { ok: false; problem: ApiProblem };

export interface Endpoint<T> {
  /** Whether the reply says the server did what was asked; `success` true unless given. */
  accepted?: (envelope: Envelope) => boolean;
  /** The payload of an accepted reply, or undefined when it has the wrong shape. */
  read: (envelope: Envelope) => T | undefined;
}

/** For endpoints whose reply says only whether it worked. */
export const noPayload: Endpoint<true> = { read: () => true };

export const isHttpSuccess = (status: number) => status >= 200 && status < 300;

const problem = <T>(found: ApiProblem): ApiResult<T> => ({ ok: false, problem: found });

function answeredKind(status: number): AnsweredProblem['kind'] {
  if (status === 401) return 'unauthorized';
  return status >= 500 ? 'server' : 'refused';
}

/** The same result with its data turned into what a screen holds. */
export function mapData<T, U>(result: ApiResult<T>, change: (data: T) => U): ApiResult<U> {
  return result.ok ? { ok: true, data: change(result.data) } : result;
}

/** What a transport response means for one endpoint. */
export function resultOf<T>(response: ApiResponse, endpoint: Endpoint<T>): ApiResult<T> {
  switch (response.kind) {
    case 'network':
    case 'timeout':
    case 'cancelled':
    case 'signed-out':
      return problem(response);
    case 'not-json':
      return problem({ kind: 'bad-reply', status: response.status, text: response.text });
    case 'json':
      break;
  }
  const { status } = response;
  const envelope = readEnvelope(response.body);
  const message = envelope.message;
  const accepted = (endpoint.accepted ?? ((reply: Envelope) => reply.success))(envelope);
  if (!isHttpSuccess(status) || !accepted) {
    return problem({
      kind: isHttpSuccess(status) ? 'refused' : answeredKind(status),
      status,
      message,
    });
  }
  const data = endpoint.read(envelope);
  return data === undefined ? problem({ kind: 'bad-reply', status, message }) : { ok: true, data };
}

export async function callApi<T>(
  path: string,
  options: ApiRequestOptions,
  endpoint: Endpoint<T>,
): Promise<ApiResult<T>> {
  return resultOf(await apiRequest(path, options), endpoint);
}

/** Whether the server answered in its envelope and turned the request down. */
export function isRefusal(found: ApiProblem): found is AnsweredProblem {
  return found.kind === 'refused' || found.kind === 'unauthorized' || found.kind === 'server';
}

/** The server's own words about a problem, when it sent any. */
export function messageOf(found: ApiProblem): string | undefined {
  return 'message' in found && found.message ? found.message : undefined;
}

/** A short English description for a console line; never a token. */
export function describeProblem(found: ApiProblem): unknown {
  switch (found.kind) {
    case 'network':
      return found.error;
    case 'timeout':
    case 'cancelled':
    case 'signed-out':
      return found.kind;
    default:
      return found.message ?? `${found.kind} (HTTP ${found.status})`;
  }
}
