/*
 * Presses the export card's two controls against faked replies and reads the status line that
 * follows. The download control fetches the data and passes it to fileDelivery as a file, while
 * the mail control leaves the sending to the server. Both report through the same status line,
 * including refusals and failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fileDelivery } from '@/platform/fileDelivery';
import { textOf } from '@/test/dashboardFixtures';
import { fakeFetch, type FakeReply } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { render } from '@/test/render';

import { DataExportCard } from './DataExportCard';

const exported = { format: 'lumetra-data-export', formatVersion: 1, account: { id: 3 } };
const refusal: FakeReply = {
  status: 429,
  json: {
    success: false,
    message:
      'Du kannst deine Daten einmal am Tag exportieren. Der nächste Export ist am 3.3.2026 um 10:00 Uhr möglich.',
  },
};

/**
 * Waits after the press until the reply has been handled, so the status can be read at once.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

beforeEach(() => resetFakeSecureStore({ accessToken: 'access' }));

describe('DataExportCard', () => {
  it('hands the export over as a JSON file and says so', async () => {
    const requests = fakeFetch({
      '/api/account/export': () => ({
        json: { success: true, data: exported, fileName: 'lumetra-daten-2026-03-02.json' },
      }),
    });
    render(<DataExportCard />);
    await press('data-export-download');

    // One press makes one POST, and the mail route is left alone.
    expect(requests.map(({ method, url }) => [method, new URL(url).pathname])).toEqual([
      ['POST', '/api/account/export'],
    ]);
    // The name comes from the reply, and the text is the data alone, without the success wrapper,
    // indented by two spaces and closed with a newline.
    expect(fileDelivery.deliver).toHaveBeenCalledWith({
      name: 'lumetra-daten-2026-03-02.json',
      mimeType: 'application/json',
      text: `${JSON.stringify(exported, null, 2)}\n`,
    });
    expect(textOf('data-export-status')).toBe('Deine Daten sind bereit.');
  });

  // The server's message is shown word for word, whether it refuses or confirms, and no file is
  // handed over in either case.
  it.each([
    ['the day’s export was taken', 'data-export-download', refusal, refusal.json],
    ['the day’s export was taken', 'data-export-mail', refusal, refusal.json],
    [
      'the mail went out',
      'data-export-mail',
      { json: { success: true, message: 'Wir haben deine Daten an mara@example.org geschickt.' } },
      { message: 'Wir haben deine Daten an mara@example.org geschickt.' },
    ],
  ])('says so when %s (%s)', async (_case, control, reply, expected) => {
    // Both routes give the same reply, so one table can serve either control.
    fakeFetch({
      '/api/account/export': () => reply,
      '/api/account/export/mail': () => reply,
    });
    render(<DataExportCard />);
    await press(control);
    expect(textOf('data-export-status')).toBe((expected as { message: string }).message);
    expect(fileDelivery.deliver).not.toHaveBeenCalled();
  });

  it('offers the mail when the file cannot be handed over, and says when the network failed', async () => {
    fakeFetch({
      '/api/account/export': () => ({
        json: { success: true, data: exported, fileName: 'x.json' },
      }),
    });
    // Rejects a single call: the data arrives, but handing over the file fails.
    jest.mocked(fileDelivery.deliver).mockRejectedValueOnce(new Error('no share sheet'));
    render(<DataExportCard />);
    await press('data-export-download');
    expect(textOf('data-export-status')).toBe(
      'Die Datei konnte nicht geöffnet werden. Lass sie dir per E-Mail senden.',
    );
    // The mail route has no handler here, so this request fails and its text replaces the earlier
    // one.
    await press('data-export-mail');
    expect(textOf('data-export-status')).toBe('Netzwerkfehler. Bitte versuche es erneut.');
  });
});
