/**
 * @jest-environment ./jest/berlinTimeEnvironment.js
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryKeys } from '@/api/query/queryKeys';
import type { ExamModuleParam } from '@/app/routes';
import { fakeFetch, type FakeReply, type RecordedRequest } from '@/test/fakeFetch';
import { resetFakeSecureStore } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { renderWithAlerts, testQueryClient } from '@/test/render';

import { SetExamScreen } from './SetExamScreen';

/**
 * The exam at 08:05 UTC falls in Berlin winter time (UTC+1), so the card must show 09:05.
 * reminderAt is a day before testDate, which lets the edit test see that a save writes the exam's
 * instant into both dates.
 */
const sent = {
  id: 1,
  name: 'Klausur Sozialpsychologie',
  message: 'Kapitel 1 bis 4',
  testDate: '2026-03-05T08:05:00.000Z',
  reminderAt: '2026-03-04T08:05:00.000Z',
  subjectId: 7,
  isSent: true,
};
/**
 * Has no isSent, which must read as pending ("Ausstehend"), and a text id, which must work in test
 * ids and request paths. Its July date lies in summer time (UTC+2): 08:00 UTC shows as 10:00.
 */
const withoutFlag = {
  id: 'r-4',
  name: 'Nachklausur',
  message: 'Alles',
  testDate: '2026-07-15T08:00:00.000Z',
  reminderAt: '2026-07-15T08:00:00.000Z',
  subjectId: 7,
};
/**
 * The same module number as text. The list tests expect 7 and '7' to be told apart: module 7 lists
 * reminders 1 and r-4, module '7' lists reminder 2 alone.
 */
const ofTextModule = { ...sent, id: 2, name: 'Text-Modul', subjectId: '7' };
const ofOtherModule = { ...sent, id: 3, name: 'Anderes Modul', subjectId: 8 };
/**
 * Reminders 2 and 3 stand between the two that belong to module 7, so the expected result 1, r-4
 * shows both the filtering and the kept order.
 */
const listed = [sent, ofTextModule, ofOtherModule, withoutFlag];

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/** The server of these tests: the list on GET, and what each test gives for the other calls. */
function serve(list: object[], calls: { write?: Handler; remove?: Handler } = {}) {
  // The list reply is fixed and does not change after a save or a delete. Tests therefore prove a
  // reload by counting GET requests, not by looking for a changed card.
  const listReply: FakeReply = { json: { success: true, data: list } };
  // Creating goes to the collection path, while changing and deleting go to a path per listed id,
  // so an id that is not in the list has no route. A call without its own handler is answered with
  // success.
  return fakeFetch({
    '/api/reminder': (request) =>
      request.method === 'GET'
        ? listReply
        : (calls.write?.(request) ?? { json: { success: true } }),
    ...Object.fromEntries(
      list.map((entry) => [
        `/api/reminder/${String((entry as { id: unknown }).id)}`,
        (request: RecordedRequest) =>
          (request.method === 'DELETE' ? calls.remove : calls.write)?.(request) ?? {
            json: { success: true },
          },
      ]),
    ),
  });
}

/**
 * Counts loads of the list: 1 after the screen has opened, 2 once a change or a new module has
 * made it load again.
 */
const gets = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'GET').length;

/**
 * Builds the element without rendering it, so that a test can pass a new module to a mounted
 * screen through rerender, or render it with its own query client.
 */
const screenFor = (
  navigation: ReturnType<typeof fakeNavigation<'0_2_5_1_SetExam'>>,
  module: ExamModuleParam,
) => <SetExamScreen navigation={navigation} route={fakeRoute('0_2_5_1_SetExam', { module })} />;

/**
 * The default module has a numeric id and a title. Tests about text ids or an absent title pass
 * their own.
 */
function renderScreen(module: ExamModuleParam = { id: 7, title: 'Sozialpsychologie' }) {
  const navigation = fakeNavigation<'0_2_5_1_SetExam'>();
  const view = renderWithAlerts(screenFor(navigation, module));
  return { navigation, view };
}

/**
 * Returns the test ids in drawn order, so comparing with an array checks the order too. With no
 * cards it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^reminder-card-/).map((card) => card.props.testID);

/**
 * Waits for the dialog, copies title and message, then presses the first button. Copying before
 * the press keeps the result independent of whether the dialog is still drawn afterwards.
 */
async function takeAlert(): Promise<[string, string]> {
  await screen.findByTestId('alert-dialog');
  const shown: [string, string] = [
    String(screen.getByTestId('alert-title').props.children),
    String(screen.getByTestId('alert-message').props.children),
  ];
  fireEvent.press(screen.getByTestId('alert-button-0'));
  return shown;
}

/**
 * An undefined text leaves the field as the screen filled it, while an empty string is really
 * typed and clears it. Testing for truthiness here would turn the empty-field cases into unchanged
 * edits.
 */
function fillForm(texts: { name?: string; message?: string; date?: string }) {
  if (texts.name !== undefined)
    fireEvent.changeText(screen.getByTestId('reminder-name-input'), texts.name);
  if (texts.message !== undefined)
    fireEvent.changeText(screen.getByTestId('reminder-message-input'), texts.message);
  if (texts.date !== undefined)
    fireEvent.changeText(screen.getByTestId('reminder-date-input'), texts.date);
}

/**
 * Relies on the form's content leaving the tree when it is closed, not merely being hidden.
 */
const formOpen = () => screen.queryByTestId('reminder-form') !== null;

describe('SetExamScreen', () => {
  // Each test starts signed in. Tests of the signed-out state overwrite the store afterwards, some
  // of them only once the list has loaded.
  beforeEach(() => resetFakeSecureStore({ accessToken: 'access-1' }));
  // Runs after a failed test as well, so a frozen date cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('lists the module’s own reminders in reply order with local date and status', async () => {
    const requests = serve(listed);
    renderScreen();
    // The reply holds 1, 2, 3, r-4. Filtering by the number 7 leaves 1 and r-4 in that order.
    await waitFor(() => expect(cards()).toEqual(['reminder-card-1', 'reminder-card-r-4']));

    expect(requests[0]?.headers.Authorization).toBe('Bearer access-1');
    expect(screen.getByTestId('inner-header-title')).toHaveTextContent('Lernplan-Erinnerungen');
    expect(screen.getByTestId('set-exam-module-title')).toHaveTextContent('Sozialpsychologie');
    expect(screen.getByTestId('reminder-name-1')).toHaveTextContent('Klausur Sozialpsychologie');
    expect(screen.getByTestId('reminder-message-1')).toHaveTextContent('Kapitel 1 bis 4');
    expect(screen.getByTestId('reminder-date-1')).toHaveTextContent('5.3.2026 09:05');
    expect(screen.getByTestId('reminder-date-r-4')).toHaveTextContent('15.7.2026 10:00');
    expect(within(screen.getByTestId('reminder-status-1')).getByText('Gesendet')).toBeTruthy();
    expect(within(screen.getByTestId('reminder-status-r-4')).getByText('Ausstehend')).toBeTruthy();
    expect(screen.getByTestId('set-exam-add-button')).toBeTruthy();
  });

  // The server's sendAt is exactly 24 hours before testDate, which gives "1 Tag vorher", and 08:00
  // UTC in July gives 10:00.
  it('shows when the push comes and the module of a reminder the server describes so', async () => {
    serve([
      {
        ...withoutFlag,
        name: 'Abschlussklausur Sozialpsychologie mit mündlicher Nachprüfung',
        sendAt: '2026-07-14T08:00:00.000Z',
        subjectName: 'Sozialpsychologie',
      },
    ]);
    renderScreen();
    expect(await screen.findByTestId('reminder-send-r-4')).toHaveTextContent(
      'Erinnerung am 14.7.2026 um 10:00 (1 Tag vorher)',
    );
    expect(screen.getByTestId('reminder-module-r-4')).toHaveTextContent('Sozialpsychologie');
    // A long name wraps to a second line rather than being cut after the first.
    expect(screen.getByTestId('reminder-name-r-4')).toHaveProp('numberOfLines', 2);
    expect(screen.queryByTestId('reminder-send-1')).toBeNull();
  });

  // The route carries no title here, so the heading line must be left out rather than drawn empty.
  it('opened from the overview with a text id lists only that module’s reminders, without a title', async () => {
    serve(listed);
    renderScreen({ id: '7' });
    await waitFor(() => expect(cards()).toEqual(['reminder-card-2']));
    expect(screen.queryByTestId('set-exam-module-title')).toBeNull();
  });

  it('loads again for a new module and lists only its reminders', async () => {
    const requests = serve(listed);
    const { navigation, view } = renderScreen();
    await waitFor(() => expect(cards()).toEqual(['reminder-card-1', 'reminder-card-r-4']));

    // Uses the same navigation object and changes just the module. The second GET shows that
    // module 8 gets its own load, although the first reply already contained reminder 3.
    view.rerender(screenFor(navigation, { id: 8 }));
    await waitFor(() => expect(cards()).toEqual(['reminder-card-3']));
    expect(gets(requests)).toBe(2);
  });

  it('shows the spinner until the first load ends, then the empty view', async () => {
    // Starts as a function that does nothing and becomes the promise's resolve when the request
    // handler runs. The test must see the request before calling it, or the reply would never
    // arrive and the spinner would stay.
    let answer: (reply: FakeReply) => void = () => {};
    const requests = fakeFetch({
      '/api/reminder': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    renderScreen();
    expect(screen.getByTestId('set-exam-loading')).toBeTruthy();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.queryByTestId('set-exam-empty')).toBeNull();

    // The reply is not empty, but its one reminder belongs to module 8. For module 7 nothing is
    // left after filtering, and that must count as empty, not as failed.
    await act(async () => answer({ json: { success: true, data: [ofOtherModule] } }));
    const empty = screen.getByTestId('set-exam-empty');
    for (const text of [
      'Noch keine Erinnerungen',
      'Erstelle eine Prüfungserinnerung',
      'Erste Erinnerung erstellen',
    ])
      expect(within(empty).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('set-exam-loading')).toBeNull();
    expect(screen.queryByTestId('set-exam-add-button')).toBeNull();
  });

  // Columns are the case, the stored credentials and the reply. An undefined reply registers no
  // route at all. The last case offers a good reply, so its failure can come from the absent token
  // alone.
  it.each<[string, Record<string, string>, FakeReply | undefined]>([
    ['success false', { accessToken: 'access-1' }, { json: { success: false, message: 'Nein' } }],
    ['a reply that is no JSON', { accessToken: 'access-1' }, { status: 502, text: 'Bad Gateway' }],
    ['no server', { accessToken: 'access-1' }, undefined],
    ['no stored sign-in', {}, { json: { success: true, data: [sent] } }],
  ])('after %s says that loading failed, without an alert', async (_case, store, reply) => {
    resetFakeSecureStore(store);
    const requests = fakeFetch(reply ? { '/api/reminder': () => reply } : {});
    renderScreen();
    await screen.findByTestId('set-exam-failed');
    expect(screen.getByText('Die Erinnerungen konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByTestId('set-exam-empty')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Without a token nothing may be sent. In the other cases exactly one request shows that a
    // failed load is not repeated by itself.
    expect(requests).toHaveLength(store.accessToken ? 1 : 0);
  });

  it('lists the reminders that a retry after a failed load brings', async () => {
    // Read anew at each request, so flipping it between the first load and the press on retry
    // makes the same route fail once and then answer.
    let reachable = false;
    fakeFetch({
      '/api/reminder': () => {
        if (!reachable) throw new TypeError('Network request failed');
        return { json: { success: true, data: [sent] } };
      },
    });
    renderScreen();
    await screen.findByTestId('set-exam-failed');
    reachable = true;
    fireEvent.press(screen.getByTestId('set-exam-failed-retry'));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('creates a reminder pre-filled for 10:00 on the next day, sends the UTC instant trimmed and reloads', async () => {
    // Month 11 is December, so the next day also crosses into a new year. advanceTimers lets the
    // fake clock move on with real time; with a standing clock, waits that depend on timers could
    // hang.
    jest.useFakeTimers({ now: new Date(2025, 11, 31, 15, 0), advanceTimers: true });
    const requests = serve([]);
    renderScreen();
    fireEvent.press(await screen.findByTestId('set-exam-create-first-button'));

    expect(screen.getByTestId('reminder-form-title')).toHaveTextContent('Jetzt Erinnerung anlegen');
    for (const label of ['Bezeichnung', 'Text', 'Datum und Zeit (YYYY-MM-DD HH:MM)', 'Abbrechen'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('reminder-name-input')).toHaveProp(
      'placeholder',
      'z.B. Abschlussprüfung Psychologie',
    );
    expect(screen.getByTestId('reminder-message-input')).toHaveProp(
      'placeholder',
      'Deine Erinnerungsnotiz...',
    );
    expect(screen.getByTestId('reminder-date-input')).toHaveProp('placeholder', '2025-12-31 10:00');
    expect(screen.getByTestId('reminder-name-input')).toHaveProp('value', '');
    // From 31 December 2025, 15:00, the next day at ten is 1 January 2026, 10:00, written as local
    // time.
    expect(screen.getByTestId('reminder-date-input')).toHaveProp('value', '2026-01-01 10:00');
    expect(screen.getByTestId('reminder-form-save')).toHaveTextContent('Erstellen');

    // The outer spaces must be gone from the request. 10:00 in July is UTC+2 and so must be sent
    // as 08:00 UTC.
    fillForm({ name: '  Klausur  ', message: ' Kapitel 3 ', date: '2026-07-15 10:00' });
    fireEvent.press(screen.getByTestId('reminder-form-save'));
    // The first GET is the opening load and the second is the reload after the create, so the POST
    // has been answered by then.
    await waitFor(() => expect(gets(requests)).toBe(2));

    const post = requests.find((request) => request.method === 'POST');
    expect(post?.headers).toMatchObject({
      Authorization: 'Bearer access-1',
      'Content-Type': 'application/json',
    });
    // Comparing entries instead of the object also fixes the order of the keys in the body, which
    // toEqual on an object would ignore.
    expect(Object.entries(post?.body as object)).toEqual([
      ['name', 'Klausur'],
      ['subjectId', 7],
      ['message', 'Kapitel 3'],
      ['testDate', '2026-07-15T08:00:00.000Z'],
      ['reminderAt', '2026-07-15T08:00:00.000Z'],
    ]);
    expect(formOpen()).toBe(false);
  });

  // Every way of entering means 31 December 2026, 10:00 in Berlin. Winter time is UTC+1, so all of
  // them must be saved as 09:00 UTC.
  it.each<[string, () => void]>([
    ['typed as YYYY-MM-DD HH:MM', () => fillForm({ date: '2026-12-31 10:00' })],
    ['typed as a German writes it', () => fillForm({ date: '31.12.2026 10:00' })],
    ['typed with a two-digit year', () => fillForm({ date: '31.12.26 10:00' })],
    ['typed with a comma and "Uhr"', () => fillForm({ date: '31.12.2026, 10:00 Uhr' })],
    [
      'chosen in the calendar and the clock',
      () => {
        // The system's dialogs answer at once: first the day, then the time on it.
        jest.mocked(DateTimePickerAndroid.open).mockImplementation(({ mode, onChange, value }) => {
          // Works on a copy, so that the date handed in by the form is not changed behind its
          // back.
          const chosen = new Date(value);
          // The calendar step changes the day and keeps the time; the clock step changes the time
          // and keeps the day. The 30 seconds must not survive: the field holds minutes, and the
          // instant saved below ends in :00.000Z.
          if (mode === 'date') chosen.setFullYear(2026, 11, 31);
          else chosen.setHours(10, 0, 30);
          onChange?.(
            { type: 'set', nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
            chosen,
          );
        });
        fireEvent.press(screen.getByTestId('reminder-date-picker'));
        // The picker writes its result into the text field, so saving takes the same path as a
        // typed date.
        expect(screen.getByTestId('reminder-date-input')).toHaveProp('value', '2026-12-31 10:00');
      },
    ],
  ])('saves a date %s as its instant', async (_case, enterDate) => {
    const requests = serve([]);
    renderScreen();
    fireEvent.press(await screen.findByTestId('set-exam-create-first-button'));
    fillForm({ name: 'Klausur', message: 'Kapitel 3' });
    // Runs after name and note are filled in, because the save refuses empty texts before it looks
    // at the date.
    enterDate();
    fireEvent.press(screen.getByTestId('reminder-form-save'));
    await waitFor(() => expect(gets(requests)).toBe(2));
    const post = requests.find((request) => request.method === 'POST');
    expect(post?.body).toMatchObject({
      testDate: '2026-12-31T09:00:00.000Z',
      reminderAt: '2026-12-31T09:00:00.000Z',
    });
  });

  it('leaves the typed date as it was when the calendar is dismissed', async () => {
    serve([]);
    renderScreen();
    fireEvent.press(await screen.findByTestId('set-exam-create-first-button'));
    fillForm({ date: '31.12.2026 10:00' });
    // A dismissed dialog still calls onChange and still hands over a date. The form has to go by
    // the event type, or it would overwrite what was typed.
    jest
      .mocked(DateTimePickerAndroid.open)
      .mockImplementation(({ onChange, value }) =>
        onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, value),
      );
    fireEvent.press(screen.getByTestId('reminder-date-picker'));
    // The calendar opens on the date already in the field, even when it is typed the German way.
    expect(jest.mocked(DateTimePickerAndroid.open).mock.calls[0]![0].value).toEqual(
      new Date(2026, 11, 31, 10, 0),
    );
    // The text keeps its German form; it is not rewritten as 2026-12-31 10:00.
    expect(screen.getByTestId('reminder-date-input')).toHaveProp('value', '31.12.2026 10:00');
  });

  // Nothing is typed between opening and saving, so this checks that instant to local text and
  // back loses nothing: 08:05 UTC becomes 09:05 in the field and 08:05 UTC again in the request.
  it('saves an unchanged edit as the same instant in both dates', async () => {
    const requests = serve([sent]);
    renderScreen({ id: 7 });
    fireEvent.press(await screen.findByTestId('reminder-edit-1'));

    expect(screen.getByTestId('reminder-form-title')).toHaveTextContent('Erinnerung bearbeiten');
    expect(screen.getByTestId('reminder-name-input')).toHaveProp('value', sent.name);
    expect(screen.getByTestId('reminder-message-input')).toHaveProp('value', sent.message);
    expect(screen.getByTestId('reminder-date-input')).toHaveProp('value', '2026-03-05 09:05');
    expect(screen.getByTestId('reminder-form-save')).toHaveTextContent('Aktualisieren');

    fireEvent.press(screen.getByTestId('reminder-form-save'));
    await waitFor(() => expect(formOpen()).toBe(false));
    const put = requests.find((request) => request.method === 'PUT');
    expect(new URL(put!.url).pathname).toBe('/api/reminder/1');
    // reminderAt is expected to equal testDate, although the loaded reminder had it a day earlier.
    expect(put?.body).toEqual({
      name: sent.name,
      subjectId: 7,
      message: sent.message,
      testDate: sent.testDate,
      reminderAt: sent.testDate,
    });
    expect(gets(requests)).toBe(2);
  });

  // Columns are the case, the changed fields, the server's reply and the alert text. A null reply
  // means that the screen itself must refuse and send no PUT. An empty date is caught as an
  // unfilled field, whereas spaces get past that check and fail as an unreadable date. A past date
  // is readable, so it is the server that turns it down.
  it.each<[string, { name?: string; message?: string; date?: string }, FakeReply | null, string]>([
    ['an empty name', { name: '' }, null, 'Bitte fülle alle Felder aus.'],
    ['a note of spaces', { message: '   ' }, null, 'Bitte fülle alle Felder aus.'],
    ['an empty date', { date: '' }, null, 'Bitte fülle alle Felder aus.'],
    [
      'a date of spaces',
      { date: '   ' },
      null,
      'Das Datum ist nicht lesbar. Schreibe es zum Beispiel als 31.12.2026 10:00, 31.12.26 10:00 oder 2026-12-31 10:00.',
    ],
    [
      'a date that is no date',
      { date: 'morgen' },
      null,
      'Das Datum ist nicht lesbar. Schreibe es zum Beispiel als 31.12.2026 10:00, 31.12.26 10:00 oder 2026-12-31 10:00.',
    ],
    [
      'an exam that is over, refused by the server',
      { date: '1.3.2020 10:00' },
      { status: 400, json: { success: false, message: 'Der Termin liegt in der Vergangenheit.' } },
      'Der Termin liegt in der Vergangenheit.',
    ],
    [
      'a refusal with a reason',
      {},
      { status: 400, json: { success: false, message: 'Dieses Modul gibt es nicht.' } },
      'Dieses Modul gibt es nicht.',
    ],
    [
      'a refusal without a reason',
      {},
      { json: { success: false } },
      'Erinnerung konnte nicht gespeichert werden.',
    ],
    [
      'a reply that is no JSON',
      {},
      { status: 502, text: 'Bad Gateway' },
      'Erinnerung konnte nicht gespeichert werden.',
    ],
  ])('after %s alerts and keeps the form as typed', async (_case, change, reply, message) => {
    const requests = serve([sent], { write: reply ? () => reply : undefined });
    renderScreen();
    fireEvent.press(await screen.findByTestId('reminder-edit-1'));
    // Fields without an entry in the change keep the values of the loaded reminder, so each case
    // differs from a valid edit in at most one field.
    fillForm(change);
    fireEvent.press(screen.getByTestId('reminder-form-save'));

    expect(await takeAlert()).toEqual(['Fehler', message]);
    expect(requests.filter((request) => request.method === 'PUT')).toHaveLength(reply ? 1 : 0);
    expect(formOpen()).toBe(true);
    // Cases that do not touch the date expect the pre-filled local time, 09:05 for 08:05 UTC.
    expect(screen.getByTestId('reminder-date-input')).toHaveProp(
      'value',
      change.date ?? '2026-03-05 09:05',
    );
    // Still just the opening load: a save that failed must not make the list load again.
    expect(gets(requests)).toBe(1);
  });

  it('asks to sign in again when no token is stored at saving, and sends nothing', async () => {
    const requests = serve([sent]);
    renderScreen();
    fireEvent.press(await screen.findByTestId('reminder-edit-1'));
    // The token goes away after the list has loaded and the form is open, so the save is the first
    // step to notice. The one request counted below is the opening GET.
    resetFakeSecureStore({});
    fireEvent.press(screen.getByTestId('reminder-form-save'));

    expect(await takeAlert()).toEqual(['Fehler', 'Bitte melde dich erneut an.']);
    expect(formOpen()).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('shows the save running with the button locked', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const requests = serve([sent], {
      write: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    renderScreen();
    fireEvent.press(await screen.findByTestId('reminder-edit-1'));
    fireEvent.press(screen.getByTestId('reminder-form-save'));

    // The PUT is held open by the unresolved promise, which gives time to look at the running
    // state. Resolving it inside act lets the screen finish its updates before the next checks.
    expect(await screen.findByTestId('reminder-form-saving')).toBeTruthy();
    expect(screen.getByTestId('reminder-form-save')).toBeDisabled();
    expect(screen.getByTestId('reminder-form-save')).toHaveStyle({ opacity: 0.6 });
    await act(async () => answer({ json: { success: true } }));
    expect(requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(formOpen()).toBe(false);
  });

  // The back key is imitated by sending requestClose to the element with the slide animation, as
  // there is no button to press for it.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('reminder-form-close'))],
    ['the cancel button', () => fireEvent.press(screen.getByTestId('reminder-form-cancel'))],
    [
      'the back key',
      () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose'),
    ],
  ])('closes and empties the form with %s', async (_case, close) => {
    // In the following night Berlin moves its clocks forward, so 29 March has 23 hours. The
    // pre-filled 10:00 must come from the calendar day; adding a fixed number of hours would land
    // an hour late.
    jest.useFakeTimers({ now: new Date(2026, 2, 28, 22, 0), advanceTimers: true });
    serve([sent]);
    renderScreen();
    fireEvent.press(await screen.findByTestId('reminder-edit-1'));
    close();
    expect(formOpen()).toBe(false);

    // Opening the form for a new reminder right after an edit shows whether texts or the edit
    // title of reminder 1 are left behind.
    fireEvent.press(screen.getByTestId('set-exam-add-button'));
    expect(screen.getByTestId('reminder-form-title')).toHaveTextContent('Jetzt Erinnerung anlegen');
    expect(screen.getByTestId('reminder-name-input')).toHaveProp('value', '');
    expect(screen.getByTestId('reminder-message-input')).toHaveProp('value', '');
    expect(screen.getByTestId('reminder-date-input')).toHaveProp('value', '2026-03-29 10:00');
  });

  it('deletes only after the question, with every card locked meanwhile, then reloads', async () => {
    // Holds the DELETE open so that the locked cards can be seen before the reply.
    let answer: (reply: FakeReply) => void = () => {};
    const requests = serve([sent, withoutFlag], {
      remove: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    renderScreen();
    fireEvent.press(await screen.findByTestId('reminder-delete-1'));

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Erinnerung löschen');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Bist du sicher?');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Abbrechen');
    // Button 0 is the cancel answer, after which nothing may have been sent. The question is then
    // opened a second time to confirm with button 1.
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('reminder-delete-1'));
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Löschen');
    fireEvent.press(screen.getByTestId('alert-button-1'));
    await waitFor(() =>
      expect(requests.filter((request) => request.method === 'DELETE')).toHaveLength(1),
    );
    // Reminder r-4 is not the one being deleted, yet it must be locked as well.
    for (const id of ['1', 'r-4']) {
      expect(screen.getByTestId(`reminder-edit-${id}`)).toBeDisabled();
      expect(screen.getByTestId(`reminder-delete-${id}`)).toBeDisabled();
    }
    // Counted while the delete is still unanswered, so the one extra GET can be put down to its
    // success.
    const reloadsBefore = gets(requests);
    await act(async () => answer({ json: { success: true } }));
    await waitFor(() => expect(gets(requests)).toBe(reloadsBefore + 1));
    // The card is still there because the fixed list reply brings it back, which makes it possible
    // to check that the lock has been lifted.
    expect(screen.getByTestId('reminder-delete-1')).not.toBeDisabled();
  });

  // Throws the TypeError with which React Native's fetch rejects when no connection can be made.
  const noServer = (): FakeReply => {
    throw new TypeError('Network request failed');
  };

  // Only a refusal that carries a message may show the server's words. The other failures must all
  // end in the screen's own text.
  it.each<[string, () => FakeReply, string]>([
    [
      'a refusal with a reason',
      () => ({ status: 404, json: { success: false, message: 'Diese Erinnerung gibt es nicht.' } }),
      'Diese Erinnerung gibt es nicht.',
    ],
    ['a refusal without a reason', () => ({ json: { success: false } }), 'Löschen fehlgeschlagen.'],
    [
      'a reply that is no JSON',
      () => ({ status: 502, text: 'Bad Gateway' }),
      'Löschen fehlgeschlagen.',
    ],
    ['no server', noServer, 'Löschen fehlgeschlagen.'],
  ])('after %s of a delete alerts and does not reload', async (_case, remove, message) => {
    const requests = serve([sent], { remove });
    renderScreen();
    fireEvent.press(await screen.findByTestId('reminder-delete-1'));
    fireEvent.press(screen.getByTestId('alert-button-1'));

    expect(await takeAlert()).toEqual(['Fehler', message]);
    expect(gets(requests)).toBe(1);
    // A failed delete must leave the card listed; it is not taken away in advance.
    expect(cards()).toEqual(['reminder-card-1']);
  });

  it('sends a delete even without a stored sign-in and shows the server’s refusal', async () => {
    const requests = serve([sent], {
      remove: () => ({
        status: 401,
        json: { success: false, message: 'Bitte melde dich erneut an.' },
      }),
    });
    renderScreen();
    fireEvent.press(await screen.findByTestId('reminder-delete-1'));
    // The token is removed while the question is open. Unlike saving, deleting has no token check
    // of its own on the screen, so the request goes out with an empty Authorization header and the
    // alert shows the server's answer.
    resetFakeSecureStore({});
    fireEvent.press(screen.getByTestId('alert-button-1'));

    expect(await takeAlert()).toEqual(['Fehler', 'Bitte melde dich erneut an.']);
    expect(requests.find((request) => request.method === 'DELETE')?.headers.Authorization).toBe('');
  });

  // The last two columns are the test ids to press, in order: the first opens the form or the
  // question, the second confirms it.
  it.each([
    ['saved', 'reminder-edit-1', 'reminder-form-save'],
    ['deleted', 'reminder-delete-1', 'alert-button-1'],
  ])(
    'once a reminder is %s, the overview of all reminders and the study plan are out of date too',
    async (_case, ...taps) => {
      const requests = serve([sent]);
      const client = testQueryClient();
      // Puts both entries into the cache by hand, because a query that has no entry has no state
      // to read. They start as valid, so the flag can be traced to the change.
      client.setQueryData(queryKeys.reminderOverview, [sent]);
      client.setQueryData(queryKeys.plan, {});
      renderWithAlerts(screenFor(fakeNavigation<'0_2_5_1_SetExam'>(), { id: 7 }), client);
      await screen.findByTestId('reminder-card-1');
      expect(client.getQueryState(queryKeys.reminderOverview)?.isInvalidated).toBe(false);

      // Both presses follow each other without waiting, since the form or the question is drawn as
      // soon as the first one returns.
      for (const tap of taps) fireEvent.press(screen.getByTestId(tap));
      await waitFor(() => expect(gets(requests)).toBe(2));
      expect(client.getQueryState(queryKeys.reminderOverview)?.isInvalidated).toBe(true);
      expect(client.getQueryState(queryKeys.plan)?.isInvalidated).toBe(true);
    },
  );
});
