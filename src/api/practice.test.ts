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
        review: [],
      },
    ],
    ['a reply without score or message', {}, { message: '', score: null, review: [] }],
    [
      'a score without its counts or topics',
      { score: {} },
      { message: '', score: { correct: 0, total: 0, weekTopics: [] }, review: [] },
    ],
    [
      'the judged percentage and a review, leaving out an entry that is no question',
      {
        score: { correct: 0, total: 2, percentage: 0.8, weekTopics: [] },
        review: [
          {
            question: {
              id: 3,
              text: 'Was ist Priming?',
              type: 0,
              options: [{ id: 31, text: 'Bahnung' }],
              category: { id: 1, name: 'Gedächtnis' },
              reason: 'Weil.',
              answers: [{ optionId: 31 }],
            },
            selectedOptionIds: [],
          },
          { question: { id: 4 }, selectedOptionIds: [41] },
          { selectedOptionIds: 'A' },
        ],
      },
      {
        message: '',
        score: { correct: 0, total: 2, percentage: 0.8, weekTopics: [] },
        review: [
          {
            question: {
              id: 3,
              question: 'Was ist Priming?',
              type: 0,
              options: [{ id: 31, text: 'Bahnung' }],
              category: 'Gedächtnis',
              reason: 'Weil.',
              answers: [{ optionId: 31 }],
              correctOptionId: 31,
              correctOptionIds: [31],
            },
            selectedOptionIds: [],
          },
        ],
      },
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
    [
      'a percentage above 100',
      { score: { correct: 2, total: 3, percentage: 140, weekTopics: [] } },
    ],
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
      data: { message: '', score: { correct: 1, total: 2, weekTopics: [] }, review: [] },
    });
  });
});
