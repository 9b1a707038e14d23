/*
 * Runs one table of problems through both halves of a failed load: orThrow, which turns the result
 * into a thrown ApiProblemError, and retryLoad, which reads that error's problem to decide on
 * another try.
 */
import type { ApiProblem } from '../client';
import { ApiProblemError, orThrow } from './ApiProblemError';
import { retryLoad } from './retryPolicy';

/**
 * The flag tells whether another try may help; bad-reply appears with both values, since 502
 * reaches the limit of 500 and 200 does not.
 */
const problems: [ApiProblem, boolean][] = [
  [{ kind: 'network', error: new TypeError('Network request failed') }, true],
  [{ kind: 'timeout' }, true],
  [{ kind: 'server', status: 500, message: 'Interner Fehler' }, true],
  [{ kind: 'bad-reply', status: 502, text: '<html>Bad Gateway</html>' }, true],
  [{ kind: 'bad-reply', status: 200 }, false],
  [{ kind: 'refused', status: 404, message: 'Modul nicht gefunden.' }, false],
  [{ kind: 'unauthorized', status: 401 }, false],
  [{ kind: 'signed-out' }, false],
  [{ kind: 'cancelled' }, false],
];

describe('a failed load', () => {
  it.each(problems)('throws %o as it came', async (problem) => {
    const thrown = await orThrow(Promise.resolve({ ok: false, problem })).catch(
      (error: unknown) => error,
    );
    expect(thrown).toBeInstanceOf(ApiProblemError);
    expect((thrown as ApiProblemError).problem).toBe(problem);
  });

  it.each(problems)('after %o is tried again twice at most: %s', (problem, tried) => {
    const error = new ApiProblemError(problem);
    // Counts 0 and 1 leave the decision to the problem; 2 is no longer below MAX_RETRIES, so even
    // a timeout ends there.
    expect([0, 1, 2].map((failures) => retryLoad(failures, error))).toEqual([tried, tried, false]);
  });
});

it('hands on the data of a load that worked', async () => {
  await expect(orThrow(Promise.resolve({ ok: true, data: ['Modul'] }))).resolves.toEqual(['Modul']);
});
