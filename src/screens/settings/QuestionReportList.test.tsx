/*
 * Checks the list of reported questions against a faked reports endpoint: the outcome texts, the
 * empty note and a retry after a failure. Each test starts through open, which renders the
 * collapsed list and expands it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { render } from '@/test/render';

import { QuestionReportList } from './QuestionReportList';

/**
 * Builds a report as the server sends it; only the question, the status and the note vary, as
 * these are what the tests distinguish.
 */
const report = (questionId: number, status: string, note: string | null) => ({
  questionId,
  questionText: `Frage ${questionId}`,
  subjectName: 'Biopsychologie',
  reason: 'wrong-answer',
  text: null,
  status,
  note,
  updatedAt: '2026-03-01T09:00:00.000Z',
});

async function open(reply: () => FakeReply) {
  const requests = fakeFetch({ '/api/reports': reply });
  render(<QuestionReportList />);
  await act(async () => {});
  // While the list is collapsed nothing may be requested, and every test that uses open checks
  // this along the way.
  expect(requests).toHaveLength(0);
  fireEvent.press(screen.getByTestId('question-reports-toggle'));
  await act(async () => {});
  return requests;
}

beforeEach(() => resetFakeSecureStore({ accessToken: 'access' }));

describe('QuestionReportList', () => {
  it('lists on request what came of each report', async () => {
    await open(() => ({
      json: {
        success: true,
        data: [
          report(1, 'corrected', null),
          report(2, 'declined', 'Die Lösung ist richtig.'),
          report(3, 'open', null),
          report(4, 'mended', 'Tippfehler behoben'),
        ],
      },
    }));
    // A note is added in quotation marks after the text for the status; a null note adds nothing.
    expect([0, 1, 2, 3].map((index) => textOf(`question-report-${index}-outcome`))).toEqual([
      'Wir haben die Lösung korrigiert – dein Ergebnis wurde angepasst.',
      'Wir haben die Frage geprüft und lassen sie so. „Die Lösung ist richtig.“',
      'Danke! Wir prüfen die Frage.',
      'Wir haben die Frage überarbeitet. „Tippfehler behoben“',
    ]);
  });

  it('says when there is none, and when they could not be loaded', async () => {
    await open(() => ({ json: { success: true, data: [] } }));
    expect(textOf('question-reports-empty')).toBe('Du hast noch keine Frage gemeldet.');
  });

  it('offers to try again after a failed load', async () => {
    // The handler reads this at each request, so changing it before the press makes the retry
    // succeed.
    let fails = true;
    const requests = await open(() =>
      fails ? { status: 500, json: { success: false } } : { json: { success: true, data: [] } },
    );
    expect(screen.getByTestId('question-reports-failed')).toBeTruthy();
    fails = false;
    fireEvent.press(screen.getByTestId('question-reports-retry'));
    await act(async () => {});
    // One request from opening and one from the retry: the failed load was not repeated by itself.
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('question-reports-empty')).toBeTruthy();
  });
});
