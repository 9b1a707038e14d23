/*
 * Drives the report form through presses and typing against a faked server, and checks both the
 * requests it sends and what it shows afterwards. One test changes an earlier report, the other
 * starts without one and is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { render } from '@/test/render';

import { ReportQuestion } from './ReportQuestion';

/**
 * A stored report as the server would return it. `overrides` is spread last, so its fields win
 * over the defaults.
 */
const report = (questionId: number, overrides: object = {}) => ({
  id: 1,
  questionId,
  questionText: 'Welche Hirnareale gehören zum limbischen System?',
  subjectName: 'Biopsychologie',
  reason: 'typo',
  text: 'Hipocampus',
  status: 'declined',
  note: null,
  createdAt: '2026-03-01T09:00:00.000Z',
  updatedAt: '2026-03-01T09:00:00.000Z',
  resolvedAt: '2026-03-01T10:00:00.000Z',
  ...overrides,
});

/**
 * Leaves out host and query, giving for example "GET /api/reports".
 */
const path = (request: RecordedRequest) => `${request.method} ${new URL(request.url).pathname}`;

/**
 * The empty async `act` lets pending promises settle, so the state updates that follow a reply are
 * rendered before the next check.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

beforeEach(() => resetFakeSecureStore({ accessToken: 'access' }));

describe('ReportQuestion', () => {
  it('asks nothing until opened, fills in the earlier report, and changes it', async () => {
    // Reassigned by the PUT handler, so that a later GET returns the changed report.
    let saved: object = report(9);
    // The report for question 4 comes first in the list, so the form has to find its own by
    // `questionId` and not by place.
    const requests = fakeFetch({
      '/api/reports': () => ({ json: { success: true, data: [report(4), saved] } }),
      '/api/reports/9': ({ body }) => {
        saved = report(9, { ...(body as object), status: 'open' });
        return { json: { success: true, data: saved, message: 'Danke! Wir prüfen die Frage.' } };
      },
    });
    render(<ReportQuestion questionId={9} testID="report" />);
    await act(async () => {});
    expect(requests).toEqual([]);

    await press('report');
    expect(screen.getByTestId('report-reason-typo')).toHaveProp('accessibilityState', {
      checked: true,
    });
    expect(screen.getByTestId('report-text')).toHaveProp('value', 'Hipocampus');

    await press('report-reason-wrong-answer');
    fireEvent.changeText(screen.getByTestId('report-text'), 'Auch C stimmt.');
    await press('report-send');

    // The second GET is the list being loaded again after the save.
    expect(requests.map(path)).toEqual([
      'GET /api/reports',
      'PUT /api/reports/9',
      'GET /api/reports',
    ]);
    expect(requests[1]!.body).toEqual({ reason: 'wrong-answer', text: 'Auch C stimmt.' });
    expect(screen.queryByTestId('report-form')).toBeNull();
    expect(textOf('report-outcome')).toBe('Danke! Wir prüfen die Frage.');
  });

  it('sends only with a reason and shows why a report was refused', async () => {
    fakeFetch({
      '/api/reports': () => ({ json: { success: true, data: [] } }),
      '/api/reports/9': () => ({
        status: 404,
        json: { success: false, message: 'Diese Frage gibt es in keinem deiner Tests.' },
      }),
    });
    render(<ReportQuestion questionId={9} testID="report" />);
    await press('report');
    // Without an earlier report no reason is preselected, which leaves nothing to send.
    expect(screen.getByTestId('report-send')).toBeDisabled();

    await press('report-reason-other');
    await press('report-send');
    expect(textOf('report-error')).toBe('Diese Frage gibt es in keinem deiner Tests.');
    await press('report-cancel');
    expect(screen.queryByTestId('report-form')).toBeNull();
    expect(screen.queryByTestId('report-outcome')).toBeNull();
  });
});
