/*
 * Checks how resultOf turns a raw response into a success or a named problem, using hand-made
 * responses, so no request is sent. The table runs every response through one endpoint with the
 * default acceptance rule, and the last test swaps that rule for the endpoint's own.
 */
import type { ApiResponse } from '@/core/api';

import { noPayload, resultOf, type Endpoint } from './client';

/**
 * Returning undefined is how an endpoint reports data of the wrong shape, which resultOf turns
 * into a bad-reply problem even when the reply claims success.
 */
const named: Endpoint<string> = {
  read: ({ data }) =>
    typeof data === 'object' && data !== null && 'name' in data && typeof data.name === 'string'
      ? data.name
      : undefined,
};

const json = (status: number, body: unknown): ApiResponse => ({ kind: 'json', status, body });

describe('resultOf', () => {
  // The HTTP status and the success flag must both be good: a 200 with success false is refused,
  // and so is a 409 with success true. A 401 and a 500 get kinds of their own, while responses
  // without a reply keep theirs.
  it.each<[string, ApiResponse, ReturnType<typeof resultOf>]>([
    [
      'an accepted reply',
      json(200, { success: true, data: { name: 'Lernen' } }),
      { ok: true, data: 'Lernen' },
    ],
    [
      'an accepted reply of the wrong shape',
      json(200, { success: true, data: [], message: 'ok' }),
      { ok: false, problem: { kind: 'bad-reply', status: 200, message: 'ok' } },
    ],
    [
      'success false in a 2xx reply',
      json(200, { success: false, message: 'Nein' }),
      { ok: false, problem: { kind: 'refused', status: 200, message: 'Nein' } },
    ],
    [
      'a 404 envelope',
      json(404, { success: false, message: 'Modul nicht gefunden.' }),
      { ok: false, problem: { kind: 'refused', status: 404, message: 'Modul nicht gefunden.' } },
    ],
    [
      'a 4xx reply that claims success',
      json(409, { success: true, data: { name: 'x' } }),
      { ok: false, problem: { kind: 'refused', status: 409, message: undefined } },
    ],
    [
      'a 401 envelope',
      json(401, { success: false, message: 'Bitte melde dich erneut an.' }),
      {
        ok: false,
        problem: { kind: 'unauthorized', status: 401, message: 'Bitte melde dich erneut an.' },
      },
    ],
    [
      'a 500 envelope',
      json(500, { success: false, message: 'Interner Fehler' }),
      { ok: false, problem: { kind: 'server', status: 500, message: 'Interner Fehler' } },
    ],
    [
      'JSON that is no envelope',
      json(200, ['a']),
      { ok: false, problem: { kind: 'refused', status: 200, message: undefined } },
    ],
    [
      'an HTML error page',
      { kind: 'not-json', status: 502, text: '<html>Bad Gateway</html>' },
      { ok: false, problem: { kind: 'bad-reply', status: 502, text: '<html>Bad Gateway</html>' } },
    ],
    [
      'an unreachable server',
      { kind: 'network', error: 'offline' },
      { ok: false, problem: { kind: 'network', error: 'offline' } },
    ],
    ['a time-out', { kind: 'timeout' }, { ok: false, problem: { kind: 'timeout' } }],
    ['a cancelled request', { kind: 'cancelled' }, { ok: false, problem: { kind: 'cancelled' } }],
    ['no stored token', { kind: 'signed-out' }, { ok: false, problem: { kind: 'signed-out' } }],
  ])('maps %s', (_case, response, expected) => {
    // toEqual treats a missing member like an undefined one, so rows with "message: undefined" do
    // not require the key to exist.
    expect(resultOf(response, named)).toEqual(expected);
  });

  it('lets an endpoint decide acceptance by other members than success', () => {
    const byStatus: Endpoint<true> = {
      ...noPayload,
      // Replaces the default check, so success no longer counts for this endpoint.
      accepted: ({ members }) => members.status === 200,
    };
    expect(resultOf(json(200, { success: false, status: 200 }), byStatus)).toEqual({
      ok: true,
      data: true,
    });
    // The problem carries the HTTP status 200, not the 400 from the body that caused the refusal.
    expect(
      resultOf(json(200, { success: true, status: 400, message: 'Falscher Code' }), byStatus),
    ).toEqual({
      ok: false,
      problem: { kind: 'refused', status: 200, message: 'Falscher Code' },
    });
  });
});
