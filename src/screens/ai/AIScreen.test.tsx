/*
 * Tests the AI chat screen from the outside: it renders the screen, acts on it by test ID and
 * compares the visible list and the recorded requests. Network, secure store, navigation and
 * streaming are replaced by fakes. A module without a version gets its answer as a single fetch
 * reply, while a v2 module gets it as a stream over a scripted XHR, so the two paths have their
 * own groups. Tests set the store before rendering, since the stored consent decides whether the
 * chat loads at all. The helpers at the top keep the tests to what a student would see.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { ModuleParam } from '@/app/routes';
import { API_URL } from '@/core/config';
import { fakeFetch, type FakeReply, type RecordedRequest } from '@/test/fakeFetch';
import { fakeSecureStore, resetFakeSecureStore, storedEntries } from '@/test/fakeSecureStore';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';
import { installScriptedXhr, type ScriptedXhr } from '@/test/scriptedXhr';

import { AIScreen } from './AIScreen';

/**
 * The ids 3 and 5 are written into the paths of serve below, so they have to change together. This
 * module has no version and so uses the unversioned paths.
 */
const v1Module: ModuleParam = { id: 3, subjectName: 'Biologische Psychologie' };
/**
 * The version switches both the history path and the way an answer arrives.
 */
const v2Module: ModuleParam = { id: 5, subjectName: 'Allgemeine Psychologie', version: 'v2' };
/**
 * What the store holds for a signed-in student who has agreed; the consent is the string 'true',
 * not a boolean.
 */
const consented = { accessToken: 'tok-1', aiConsentGiven: 'true' };
/**
 * The zero-width space that a stream sends to keep the connection alive; it must never reach the
 * shown text.
 */
const ZWSP = '\u200B';

/**
 * Two entries as the server sends them: isSender 1 is the student's question, 0 with isGenerated 1
 * is the answer.
 */
const history = [
  {
    id: 11,
    message: 'Was ist ein Neuron?',
    isSender: 1,
    isGenerated: 0,
    updatedAt: '2026-01-31T09:15:00.000Z',
  },
  {
    id: 12,
    message: 'Eine Nervenzelle.',
    isSender: 0,
    isGenerated: 1,
    updatedAt: '2026-01-31T09:15:02.000Z',
  },
];
/**
 * The same two entries in the form shownList returns.
 */
const historyShown = [
  ['student', 'Was ist ein Neuron?'],
  ['brixi', 'Eine Nervenzelle.'],
];

/**
 * Hands back the fake navigation so that a test can check whether the screen was left.
 */
function renderAIScreen(module: ModuleParam) {
  const navigation = fakeNavigation<'0_2_2_AI'>();
  render(<AIScreen navigation={navigation} route={fakeRoute('0_2_2_AI', { module })} />);
  return navigation;
}

/** The list as the student reads it: who wrote each entry, and its text. */
function shownList(): string[][] {
  // The author is the third part of the test ID: 'ai-text-brixi-77' splits into ai, text, brixi
  // and 77. The query variant gives an empty array for an empty list, where getAllBy would throw.
  return screen.queryAllByTestId(/^ai-text-/).map((node) => {
    const [, , who] = String(node.props.testID).split('-');
    return [who!, String(node.props.children)];
  });
}

/**
 * A handler may return a promise, which lets a test hold a reply back and release it at a chosen
 * moment.
 */
type Handler = () => FakeReply | Promise<FakeReply>;

/**
 * Takes the processor's name and returns the handler; an empty name stands for answers given on
 * the app's own server.
 */
const appConfig =
  (aiProcessor: string): Handler =>
  () => ({ json: { success: true, data: { minVersion: '0.0.0', aiProcessor } } });

/**
 * Both module versions share one history handler, as a test opens only one of them. The ask path
 * is served only when a handler is given; streamed questions go through the scripted XHR instead.
 * The returned array holds the requests in the order they were made.
 */
function serve(historyReply: Handler, askReply?: Handler, configReply = appConfig('')) {
  return fakeFetch({
    '/api/subjects/ask/3': historyReply,
    '/api/v2/subjects/ask/5': historyReply,
    '/api/app-config': configReply,
    ...(askReply ? { '/api/subjects/ask': askReply } : {}),
  });
}

/** The requests for the conversation, leaving out the one for the notice's processor. */
const conversationRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes('/ask'));

/**
 * A successful reply with no entries, for tests in which earlier messages would only be in the
 * way.
 */
const emptyHistory: Handler = () => ({ json: { success: true, data: [] } });

/**
 * The change has to come first: the send button is disabled while the field holds no text.
 */
function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('ai-input'), text);
  fireEvent.press(screen.getByTestId('ai-send'));
}

/** Waits until the history request has been answered and its spinner is gone. */
async function historyLoaded() {
  // The spinner is also missing before loading begins, so its absence alone would pass too early;
  // the first check rules that moment out.
  await waitFor(() => {
    expect(global.fetch).toHaveBeenCalled();
    expect(screen.queryByTestId('ai-history-loading')).toBeNull();
  });
}

/**
 * An absent accessibility state counts as enabled, and Boolean turns undefined into false for
 * toBe.
 */
const sendDisabled = () =>
  Boolean(screen.getByTestId('ai-send').props.accessibilityState?.disabled);

/** Opens a v2 module with an empty history and asks; the stream that the question opened. */
async function askByStream(made: ScriptedXhr[], question = 'Was ist Konditionierung?') {
  // Needs installScriptedXhr to have run, with its array passed in as made. The wait is for the
  // stream to be opened, which happens some time after the tap.
  renderAIScreen(v2Module);
  await historyLoaded();
  ask(question);
  await waitFor(() => expect(made).toHaveLength(1));
  return made[0]!;
}

describe('AIScreen consent', () => {
  // Only the exact text 'true' counts as consent: a missing entry, 'false', capitals and an empty
  // string all lead to the notice.
  it.each([[undefined], ['false'], ['TRUE'], ['']])(
    'shows the notice for a stored consent of %p and loads nothing',
    async (stored) => {
      // For undefined the key is left out, so the store really has no entry rather than one
      // without a value.
      resetFakeSecureStore({
        accessToken: 'tok-1',
        ...(stored === undefined ? {} : { aiConsentGiven: stored }),
      });
      const requests = serve(emptyHistory);
      renderAIScreen(v1Module);
      expect(await screen.findByTestId('ai-consent-dialog')).toBeTruthy();
      expect(screen.getByText('Datenschutzhinweis')).toBeTruthy();
      // Counts only the chat's own requests, because the notice may ask the app configuration for
      // the processor.
      expect(conversationRequests(requests)).toHaveLength(0);
    },
  );

  // Each row has a name, the reply of the configuration request and the whole notice. The three
  // replies cover a named processor, an empty name and a failed request; the last must not claim
  // that messages stay on the app's server.
  it.each<[string, Handler, string]>([
    [
      'a provider',
      appConfig('OpenAI (USA)'),
      'Um dir KI-gestützte Antworten zu liefern, werden deine Chatnachrichten an OpenAI (USA) übermittelt und dort verarbeitet.\n\n' +
        'Was wird gesendet?\nDeine eingegebenen Fragen und Nachrichten im KI-Chat – bei „Brixi fragen“ auch die Quizfrage mit ihren Antwortmöglichkeiten.\n\n' +
        'An wen?\nOpenAI (USA)\n\n' +
        'Deine Quiz-Antworten werden nicht an OpenAI (USA) übermittelt.\n\n' +
        'Die Übermittlung erfolgt auf Basis der EU-Standardvertragsklauseln (Art. 46 DSGVO). Weitere Infos findest du in unserer Datenschutzerklärung.',
    ],
    [
      'the offline tutor',
      appConfig(''),
      'Um dir KI-gestützte Antworten zu liefern, werden deine Chatnachrichten auf Lumetras eigenem Server beantwortet und an niemanden weitergegeben.\n\n' +
        'Was wird gesendet?\nDeine eingegebenen Fragen und Nachrichten im KI-Chat – bei „Brixi fragen“ auch die Quizfrage mit ihren Antwortmöglichkeiten.\n\n' +
        'An wen?\nNur an Lumetra. Kein anderer Dienst erhält deine Nachrichten.\n\n' +
        'Deine Quiz-Antworten werden nicht weitergegeben.\n\n' +
        'Deine Nachrichten verlassen Lumetras Server nicht. Weitere Infos findest du in unserer Datenschutzerklärung.',
    ],
    [
      'a server that cannot say',
      () => ({ status: 500, json: { success: false, message: 'Fehler' } }),
      'Um dir KI-gestützte Antworten zu liefern, werden deine Chatnachrichten an einen von Lumetra beauftragten KI-Dienst übermittelt und dort verarbeitet.\n\n' +
        'Was wird gesendet?\nDeine eingegebenen Fragen und Nachrichten im KI-Chat – bei „Brixi fragen“ auch die Quizfrage mit ihren Antwortmöglichkeiten.\n\n' +
        'An wen?\nDen beauftragten KI-Dienst nennt unsere Datenschutzerklärung.\n\n' +
        'Deine Quiz-Antworten werden nicht an diesen Dienst übermittelt.\n\n' +
        'Die Übermittlung erfolgt auf Basis der EU-Standardvertragsklauseln (Art. 46 DSGVO). Weitere Infos findest du in unserer Datenschutzerklärung.',
    ],
  ])('holds the five paragraphs of the notice for %s', async (_case, configReply, notice) => {
    resetFakeSecureStore({ accessToken: 'tok-1' });
    serve(emptyHistory, undefined, configReply);
    renderAIScreen(v1Module);
    // The default normaliser collapses white space; returning the text untouched keeps the blank
    // lines between paragraphs in the comparison.
    expect(await screen.findByTestId('ai-consent-body')).toHaveTextContent(notice, {
      normalizer: (text) => text,
    });
  });

  it('stores "true" on accepting, and only then loads the history', async () => {
    resetFakeSecureStore({ accessToken: 'tok-1' });
    const requests = serve(() => ({ json: { success: true, data: history } }));
    renderAIScreen(v1Module);
    // The accept button appears only after the store has been read, hence the find query, which
    // waits.
    fireEvent.press(await screen.findByTestId('ai-consent-accept'));
    await waitFor(() => expect(shownList()).toEqual(historyShown));
    expect(storedEntries().aiConsentGiven).toBe('true');
    // The notice may have made a request of its own first, so the history call is looked up rather
    // than assumed to be the first.
    const historyCall = requests.findIndex((request) => request.url.includes('/ask'));
    // Jest numbers calls across all mocks from one counter, so the two numbers can be compared:
    // the consent is written before the history is requested. The index found in requests is used
    // as the index of the fetch call.
    expect(fakeSecureStore.setItem.mock.invocationCallOrder[0]).toBeLessThan(
      (global.fetch as jest.Mock).mock.invocationCallOrder[historyCall]!,
    );
    expect(conversationRequests(requests)[0]).toMatchObject({
      url: `${API_URL}/api/subjects/ask/3`,
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(screen.queryByTestId('ai-consent-dialog')).toBeNull();
  });

  it('leaves on declining and stores nothing', async () => {
    resetFakeSecureStore({ accessToken: 'tok-1' });
    serve(emptyHistory);
    const navigation = renderAIScreen(v1Module);
    // Declining goes back exactly once and leaves no entry, so the notice is due again on the next
    // visit.
    fireEvent.press(await screen.findByTestId('ai-consent-decline'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(storedEntries().aiConsentGiven).toBeUndefined();
  });
});

describe('AIScreen history and composer', () => {
  // From here on the consent is already stored, so the screen goes straight to the history.
  beforeEach(() => resetFakeSecureStore(consented));

  it('takes a list in data whatever success says, on the path of the module version', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const requests = serve(() => new Promise((resolve) => (answer = resolve)));
    renderAIScreen(v2Module);
    // The reply is still held back, so the spinner has to be visible now.
    expect(await screen.findByTestId('ai-history-loading')).toBeTruthy();
    // Status 401 and success false are both there on purpose: the list in data is shown all the
    // same.
    answer({ status: 401, json: { success: false, data: history } });
    await waitFor(() => expect(shownList()).toEqual(historyShown));
    // Compares the full list of URLs, which also shows that no configuration request is made once
    // consent is stored.
    expect(requests.map((request) => request.url)).toEqual([`${API_URL}/api/v2/subjects/ask/5`]);
  });

  it('keeps the list as it was when the history fails, and shows the empty view', async () => {
    // A body that is not JSON, with an error status; the screen falls back to its empty view
    // instead of an error entry.
    serve(() => ({ text: 'Bad gateway', status: 502 }));
    renderAIScreen(v1Module);
    await historyLoaded();
    expect(screen.getByText('Stell Brixi eine Frage!')).toBeTruthy();
    expect(shownList()).toEqual([]);
  });

  it('sends only a question with text, trimmed, and clears the field', async () => {
    // The answer never comes, which freezes the screen in its waiting state for the checks below.
    const requests = serve(emptyHistory, () => new Promise(() => {}));
    renderAIScreen(v1Module);
    await historyLoaded();
    fireEvent.changeText(screen.getByTestId('ai-input'), '  \n ');
    // Spaces and line breaks alone do not count as a question.
    expect(sendDisabled()).toBe(true);

    ask('  Was ist ein Aktionspotenzial?\n');
    // Checked without waiting: the question, already trimmed, and the '...' placeholder appear as
    // soon as send is pressed.
    expect(shownList()).toEqual([
      ['student', 'Was ist ein Aktionspotenzial?'],
      ['brixi', '...'],
    ]);
    expect(screen.getByTestId('ai-input').props.value).toBe('');
    expect(screen.getByTestId('ai-send-spinner')).toBeTruthy();
    // With text in the field again, the button can be disabled only because an answer is still
    // pending.
    fireEvent.changeText(screen.getByTestId('ai-input'), 'Noch eine Frage');
    expect(sendDisabled()).toBe(true);
    // The first request is the history, the second the question.
    await waitFor(() => expect(requests).toHaveLength(2));
    // The subject id travels as the string '3', although the module holds it as a number.
    expect(requests[1]).toMatchObject({
      method: 'POST',
      url: `${API_URL}/api/subjects/ask`,
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      body: { subjectId: '3', question: 'Was ist ein Aktionspotenzial?' },
    });
  });
});

describe('AIScreen single replies', () => {
  beforeEach(() => resetFakeSecureStore(consented));

  it('adds the answer under the question', async () => {
    // This reply carries the answer in aiMessage at the top level, not in data as the history
    // does.
    serve(emptyHistory, () => ({
      json: {
        success: true,
        aiMessage: {
          id: 77,
          message: 'Eine kurze Spannungsumkehr.',
          updatedAt: '2026-01-31T10:00:00.000Z',
        },
      },
    }));
    renderAIScreen(v1Module);
    await historyLoaded();
    ask('Was ist ein Aktionspotenzial?');
    await waitFor(() =>
      expect(shownList()).toEqual([
        ['student', 'Was ist ein Aktionspotenzial?'],
        ['brixi', 'Eine kurze Spannungsumkehr.'],
      ]),
    );
    // The bubble takes over the id 77 that the server gave the answer.
    expect(screen.getByTestId('ai-text-brixi-77')).toBeTruthy();
    // Disabled because the field is empty, not because of waiting: the spinner is gone, as the
    // next check shows.
    expect(sendDisabled()).toBe(true);
    expect(screen.queryByTestId('ai-send-spinner')).toBeNull();
  });

  // A JSON reply without aiMessage gets the text about processing, and its own message is not
  // shown. A reply that is not JSON and a failed connection both count as network errors.
  it.each<[string, Handler, string]>([
    [
      'a reply without aiMessage',
      () => ({ status: 429, json: { success: false, message: 'Zu viele Fragen.' } }),
      'Entschuldigung, ich konnte deine Frage nicht verarbeiten. Bitte erneut versuchen.',
    ],
    [
      'a reply that is no JSON',
      () => ({ status: 502, text: '<html>Bad gateway</html>' }),
      'Netzwerkfehler. Bitte Verbindung prüfen.',
    ],
    [
      'a failed connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Netzwerkfehler. Bitte Verbindung prüfen.',
    ],
  ])('removes the question after %s and shows the error entry', async (_case, reply, text) => {
    serve(emptyHistory, reply);
    renderAIScreen(v1Module);
    await historyLoaded();
    ask('Was ist ein Aktionspotenzial?');
    // The list holds the error entry alone, so the question bubble was taken out again. The
    // streamed path differs here: it keeps the question.
    await waitFor(() => expect(shownList()).toEqual([['brixi', text]]));
    // Error entries have IDs starting with 'err-', which tells them apart from answers with a
    // server id.
    expect(screen.getAllByTestId(/^ai-text-brixi-err-/)).toHaveLength(1);
    // Back in the box, to be sent again with one tap.
    expect(screen.getByTestId('ai-input').props.value).toBe('Was ist ein Aktionspotenzial?');
  });
});

describe('AIScreen streamed answers', () => {
  // One entry per stream opened, in order; a new array for each test, so counts start at zero.
  let made: ScriptedXhr[];
  beforeEach(() => {
    resetFakeSecureStore(consented);
    // Only the history and the configuration go through fetch in this group, so no ask handler is
    // given.
    serve(emptyHistory);
    made = installScriptedXhr();
  });

  it('grows one bubble from the pieces, dropping keep-alives, a word cut in two included', async () => {
    const xhr = await askByStream(made);
    expect(xhr.url).toBe(`${API_URL}/api/v2/subjects/ask/stream`);
    expect(xhr.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    // The body matches that of a single reply; only the path, ending in /stream, is different.
    expect(xhr.body).toEqual({ subjectId: '5', question: 'Was ist Konditionierung?' });

    // Keep-alives by themselves do not count as text, so the placeholder stays.
    act(() => xhr.receive(ZWSP + ZWSP));
    expect(shownList()).toEqual([
      ['student', 'Was ist Konditionierung?'],
      ['brixi', '...'],
    ]);
    // The keep-alive sits in the middle of a piece and is removed from there, while the ordinary
    // space before it stays.
    act(() => xhr.receive(`Klassische ${ZWSP}Kondi`));
    expect(shownList()).toEqual([
      ['student', 'Was ist Konditionierung?'],
      ['brixi', 'Klassische Kondi'],
    ]);
    // The second half of the word is joined on without a space: 'Kondi' and 'tionierung' become
    // one word in the same bubble.
    act(() => xhr.receive('tionierung verknüpft Reize.'));
    // The async form of act also lets the promises that follow the end of the stream settle.
    await act(async () => xhr.finish(200));
    await waitFor(() => expect(screen.queryByTestId('ai-send-spinner')).toBeNull());
    expect(shownList()).toEqual([
      ['student', 'Was ist Konditionierung?'],
      ['brixi', 'Klassische Konditionierung verknüpft Reize.'],
    ]);
  });

  // Each row plays its own ending on the stream. A status of 200 is not enough for success:
  // without visible text the question counts as unanswered.
  it.each<[string, (xhr: ScriptedXhr) => void, string]>([
    [
      'a body of keep-alives only',
      (xhr) => {
        xhr.receive(ZWSP);
        // The second argument is a last piece that arrives together with the end.
        xhr.finish(200, ZWSP);
      },
      'Brixi konnte deine Frage nicht verarbeiten. Bitte erneut versuchen.',
    ],
    [
      'an end without any text',
      (xhr) => xhr.finish(200),
      'Brixi konnte deine Frage nicht verarbeiten. Bitte erneut versuchen.',
    ],
    [
      'a connection that fails mid-answer',
      (xhr) => {
        // Some text arrives first, so the row proves that a partial answer is replaced by the
        // error and not left above it.
        xhr.receive('Klassische Kondi');
        xhr.fail();
      },
      'Netzwerkfehler. Bitte Verbindung prüfen.',
    ],
  ])('keeps the question and drops any partial answer after %s', async (_case, play, text) => {
    const xhr = await askByStream(made);
    await act(async () => play(xhr));
    // The question remains in the list and is also put back in the field, so it can be sent again
    // without typing.
    await waitFor(() =>
      expect(shownList()).toEqual([
        ['student', 'Was ist Konditionierung?'],
        ['brixi', text],
      ]),
    );
    expect(screen.queryByTestId('ai-send-spinner')).toBeNull();
    expect(screen.getByTestId('ai-input').props.value).toBe('Was ist Konditionierung?');
  });

  it('gives up after 90 seconds, with part of the answer in', async () => {
    // Must come before the question is asked, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    try {
      const xhr = await askByStream(made);
      act(() => xhr.receive('Klassische Kondi'));
      // One millisecond short of the limit the partial answer is still there; the single
      // millisecond after it makes 90,000 and ends the wait.
      await act(() => jest.advanceTimersByTimeAsync(89_999));
      expect(shownList()).toEqual([
        ['student', 'Was ist Konditionierung?'],
        ['brixi', 'Klassische Kondi'],
      ]);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(shownList()).toEqual([
        ['student', 'Was ist Konditionierung?'],
        ['brixi', 'Die Antwort dauert zu lange. Bitte erneut versuchen.'],
      ]);
      // The request itself is cancelled too, not just its text on screen.
      expect(xhr.aborted).toBe(true);
    } finally {
      // In finally, so that a failed check does not leave the following tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('applies a piece to the list that a history load has just replaced', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Replaces the handlers from beforeEach with a history that is held back until the question is
    // already under way.
    serve(() => new Promise((resolve) => (answer = resolve)));
    renderAIScreen(v2Module);
    // Asked while the history is still loading, which is why askByStream, which waits for it, is
    // not used here.
    ask('Was ist Konditionierung?');
    await waitFor(() => expect(made).toHaveLength(1));
    // The stream is already active before the list changes, but has brought no text yet.
    act(() => made[0]!.receive(ZWSP));
    answer({ json: { success: true, data: history } });
    // The loaded history brings its own copy of the question's place: the pending bubble now
    // follows the two old entries.
    await waitFor(() => expect(shownList()).toEqual([...historyShown, ['brixi', '...']]));
    // Two pieces in a row, each added to the bubble in the new list; working from the list as it
    // was at sending would lose the history.
    act(() => made[0]!.receive('Reize verknüpfen'));
    act(() => made[0]!.receive(' sich.'));
    expect(shownList()).toEqual([...historyShown, ['brixi', 'Reize verknüpfen sich.']]);
    // Ends the stream so that its time limit does not outlast the test.
    act(() => made[0]!.finish(200));
  });

  it('sends an empty Authorization value without a stored token', async () => {
    // Consent without a token, so the chat opens although nobody is signed in.
    resetFakeSecureStore({ aiConsentGiven: 'true' });
    const xhr = await askByStream(made);
    // The header is present with an empty value, not 'Bearer ' followed by nothing.
    expect(xhr.headers.Authorization).toBe('');
    await act(async () => xhr.finish(200, 'Antwort'));
  });
});

describe('AIScreen asked from a quiz question', () => {
  beforeEach(() => resetFakeSecureStore(consented));
  // The route parameter for a question handed over from a quiz; questionId has to reach the server
  // along with the text.
  const explain = { question: 'Erklär mir diese Frage: Was ist ein Neuron?', questionId: 42 };

  // Like renderAIScreen, but with the question in the route, so the screen sends it without any
  // tap.
  function openOn(module: ModuleParam) {
    render(
      <AIScreen
        navigation={fakeNavigation<'0_2_2_AI'>()}
        route={fakeRoute('0_2_2_AI', { module, ask: explain })}
      />,
    );
  }

  it('asks it once the history is shown, naming the question', async () => {
    const requests = serve(
      () => ({ json: { success: true, data: history } }),
      () => ({
        json: { success: true, aiMessage: { id: 90, message: 'Richtig ist …', updatedAt: '' } },
      }),
    );
    openOn(v1Module);
    // The order matters: the question follows the loaded history instead of being overwritten by
    // it.
    await waitFor(() =>
      expect(shownList()).toEqual([
        ...historyShown,
        ['student', explain.question],
        ['brixi', 'Richtig ist …'],
      ]),
    );
    // The history request has no body, and the question follows it exactly once with its
    // questionId.
    expect(conversationRequests(requests).map((request) => request.body)).toEqual([
      undefined,
      { subjectId: '3', question: explain.question, questionId: 42 },
    ]);
  });

  it('leaves it in the box when unanswered, and sends it again about the same question', async () => {
    const made = installScriptedXhr();
    serve(emptyHistory);
    openOn(v2Module);
    await waitFor(() => expect(made).toHaveLength(1));
    // The streamed path carries the questionId as well.
    expect(made[0]!.body).toEqual({ subjectId: '5', question: explain.question, questionId: 42 });
    await act(async () => made[0]!.fail());
    await waitFor(() => expect(screen.getByTestId('ai-input').props.value).toBe(explain.question));
    // Sent with the ordinary button and the text unchanged; the screen must still remember which
    // quiz question it belongs to.
    fireEvent.press(screen.getByTestId('ai-send'));
    await waitFor(() => expect(made).toHaveLength(2));
    // The same body as the first time, with questionId 42 included.
    expect(made[1]!.body).toEqual({ subjectId: '5', question: explain.question, questionId: 42 });
    await act(async () => made[1]!.finish(200, 'Erklärt.'));
  });
});

describe('AIScreen layout', () => {
  it('keeps the composer above the keyboard while it is shown', async () => {
    resetFakeSecureStore(consented);
    serve(emptyHistory);
    // Collects the screen's keyboard listeners by event name so that the test can fire them
    // itself; no keyboard exists here.
    const listeners: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener as never;
      // The screen gets a subscription with a remove function, as the real call returns, so that
      // it can clean up on unmounting.
      return { remove: jest.fn() } as never;
    });
    renderAIScreen(v1Module);
    await historyLoaded();
    // A function, so that each check reads the current style. It relies on the padding being in
    // the second entry of the style array of ai-screen.
    const bottomSpace = () => screen.getByTestId('ai-screen').props.style[1].paddingBottom;
    expect(bottomSpace()).toBe(0);
    // The padding equals the reported height, 301, and returns to 0 on hiding.
    act(() => listeners.keyboardDidShow!({ endCoordinates: { height: 301 } }));
    expect(bottomSpace()).toBe(301);
    act(() => listeners.keyboardDidHide!({ endCoordinates: { height: 0 } }));
    expect(bottomSpace()).toBe(0);
  });
});
