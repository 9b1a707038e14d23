import { fakeFetch } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';

import { fetchTestResult, submitTest, type SubmissionResult } from './practice';

const submission = { submissions: [{ questionId: 3, selectedOptionIds: [31] }] };

beforeEach(() => resetFakeSecureStore({ accessToken: 'token-1' }));

describe('the submission reply', () => {
  it.each<[string, object, SubmissionResult]>([
    [
      'a full reply',
      {
        message: '2 von 3 richtig.',
        data: { submissionId: 5, percentage: 67 },
        score: { correct: 2, total: 3, weekTopics: ['Lernen', 'Gedächtnis'] },
      },
      {
        message: '2 von 3 richtig.',
        score: { correct: 2, total: 3, weekTopics: ['Lernen', 'Gedächtnis'] },
      },
    ],
    ['a reply without score or message', {}, { message: '', score: null }],
    [
      'a score without its counts or topics',
      { score: {} },
      { message: '', score: { correct: 0, total: 0, weekTopics: [] } },
    ],
  ])('reads %s', async (_case, members, expected) => {
    fakeFetch({ '/api/practice/submit/9': () => ({ json: { success: true, ...members } }) });
    expect(await submitTest(9, submission)).toEqual({ ok: true, data: expected });
  });

  it.each([
    ['a score that is no object', { score: 'zwei' }],
    ['a count that is text', { score: { correct: '2', total: 3, weekTopics: [] } }],
    ['a negative count', { score: { correct: -1, total: 3, weekTopics: [] } }],
    ['topics that are no list', { score: { correct: 2, total: 3, weekTopics: 'Lernen' } }],
    ['a topic that is no text', { score: { correct: 2, total: 3, weekTopics: [7] } }],
  ])('turns %s into a bad reply', async (_case, members) => {
    fakeFetch({ '/api/practice/submit/9': () => ({ json: { success: true, ...members } }) });
    expect(await submitTest(9, submission)).toEqual({
      ok: false,
      problem: { kind: 'bad-reply', status: 200, message: undefined },
    });
  });

  it('is read the same way when the stored result is fetched again', async () => {
    fakeFetch({
      '/api/practice/result/9': () => ({
        json: { success: true, score: { correct: 1, total: 2, weekTopics: [] } },
      }),
    });
    expect(await fetchTestResult(9)).toEqual({
      ok: true,
      data: { message: '', score: { correct: 1, total: 2, weekTopics: [] } },
    });
  });
});
