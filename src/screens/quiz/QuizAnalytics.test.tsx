/*
 * Renders the result page on its own with fixed results and checks what a learner sees and can
 * press. Fake timers stand in for the intro: the page exists only after 2000 ms plus a 600 ms
 * fade, so a test has to pass that time before it looks for the score. One table covers score,
 * colour, badge and message, another the buttons that different hosts get.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNavigation } from '@/test/navigation';
import { lightTheme } from '@/ui/theme';

import type { HistoryEntry } from './engine/quizRunResult';
import { QuizAnalytics } from './QuizAnalytics';

/**
 * Taken from the theme and not written out, so a changed palette does not break the colour checks.
 */
const { correct: GREEN, partial: ORANGE, wrong: RED } = lightTheme.color.quiz;

/**
 * One rightly answered question; the review button depends only on the history having an entry,
 * not on what is in it.
 */
const entry: HistoryEntry = {
  question: { id: 1, question: 'Was ist Habituation?', options: [{ id: 1, text: 'Gewöhnung' }] },
  selectedOptionIds: [1],
  correctOptionIds: [1],
  isCorrect: true,
  isPartial: false,
};

/**
 * The style prop is an array of a base style and a colour override, so it is flattened first to
 * get the colour that wins.
 */
const colorOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

/**
 * 2600 ms is the intro's 2000 plus the fade's 600. The async act lets React apply the state change
 * that swaps the intro for the result.
 */
async function finishIntro() {
  await act(async () => jest.advanceTimersByTime(2600));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuizAnalytics', () => {
  it('covers the window with the intro for two seconds and a fade, then builds the result', async () => {
    render(
      <QuizAnalytics
        submissionResult={{
          message: '',
          score: { correct: 4, total: 5, weekTopics: [] },
          review: [],
        }}
        restartQuiz={jest.fn()}
      />,
    );
    expect(screen.getByTestId('quiz-result-intro')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    // At 2000 ms the fade has only begun, so the intro is still mounted and the result is not yet
    // built.
    expect(screen.getByTestId('quiz-result-intro')).toBeTruthy();
    expect(screen.queryByTestId('quiz-result')).toBeNull();
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('quiz-result-intro')).toBeNull();
    expect(screen.getByText('Quiz beendet!')).toBeTruthy();
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('4 / 5');
    expect(screen.getByTestId('quiz-result-percent')).toHaveTextContent('80%');
    // 4 of 5 is 80%, which falls in the band with the colour for right answers.
    expect(colorOf('quiz-result-percent')).toBe(GREEN);
  });

  // The rows cover a missing score, which reads as 0 / 1 and failed, then 3 of 5, which passes
  // although its colour is the middle one, and last a message from the result itself, which
  // replaces the standard text.
  it.each([
    {
      name: 'no score',
      result: { message: '', score: null, review: [] },
      score: '0 / 1',
      percent: '0%',
      color: RED,
      badge: 'quiz-result-failed',
      message: 'Versuch es nochmal – du schaffst das!',
    },
    {
      name: '3 of 5',
      result: {
        message: '',
        score: { correct: 3, total: 5, weekTopics: ['Lernen', 'Emotion'] },
        review: [],
      },
      score: '3 / 5',
      percent: '60%',
      color: ORANGE,
      badge: 'quiz-result-passed',
      message: 'Super gemacht! Du hast den Test bestanden!',
    },
    {
      name: 'a message of its own',
      result: {
        message: 'Nicht bestanden: 1 von 5 richtig.',
        score: { correct: 1, total: 5, weekTopics: [] },
        review: [],
      },
      score: '1 / 5',
      percent: '20%',
      color: RED,
      badge: 'quiz-result-failed',
      message: 'Nicht bestanden: 1 von 5 richtig.',
    },
  ])('shows $name', async ({ result, score, percent, color, badge, message }) => {
    render(<QuizAnalytics submissionResult={result} restartQuiz={jest.fn()} />);
    await finishIntro();
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent(score);
    expect(screen.getByTestId('quiz-result-percent')).toHaveTextContent(percent);
    expect(colorOf('quiz-result-percent')).toBe(color);
    expect(screen.getByTestId(badge)).toBeTruthy();
    expect(screen.getByTestId('quiz-result-message')).toHaveTextContent(message);
    // A null score has no topics either, so it takes the same path as an empty list: the whole
    // topics card must be absent.
    const topics = result.score?.weekTopics ?? [];
    if (topics.length === 0) expect(screen.queryByTestId('quiz-result-topics')).toBeNull();
    else
      expect(screen.getByTestId('quiz-result-topics')).toHaveTextContent(
        /Themen mit LernbedarfKonzentriere dich auf diese Themen/,
      );
    topics.forEach((topic, index) =>
      expect(screen.getByTestId(`quiz-result-topic-${index}`)).toHaveTextContent(topic),
    );
  });

  // An undefined history leaves the prop out, while an empty array is truthy and does get passed.
  // Both must end without a review button, the second one through the length check in the
  // component.
  it.each([
    { host: 'the practice quiz', isHome: false, withNavigation: true, history: [entry] },
    { host: 'the topic quiz', isHome: true, withNavigation: true, history: undefined },
    { host: 'the mock exam', isHome: false, withNavigation: false, history: undefined },
    { host: 'a practice run without answers', isHome: false, withNavigation: true, history: [] },
  ])('offers the buttons of $host', async ({ isHome, withNavigation, history }) => {
    const navigation = fakeNavigation<'0_2_1_Quiz'>();
    const restartQuiz = jest.fn();
    render(
      <QuizAnalytics
        submissionResult={{
          message: '',
          score: { correct: 1, total: 1, weekTopics: [] },
          review: [],
        }}
        restartQuiz={restartQuiz}
        isHome={isHome}
        {...(withNavigation ? { navigation } : {})}
        {...(history ? { questionHistory: history } : {})}
      />,
    );
    await finishIntro();

    if (isHome) {
      expect(screen.queryByText('Nochmal starten')).toBeNull();
      fireEvent.press(screen.getByText('Zurück zum Hauptmenü'));
      expect(navigation.navigate).toHaveBeenCalledWith('0_1_Home');
    } else {
      expect(screen.queryByText('Zurück zum Hauptmenü')).toBeNull();
      fireEvent.press(screen.getByText('Nochmal starten'));
      expect(restartQuiz).toHaveBeenCalledTimes(1);
    }

    const review = screen.queryByText('Alle Fragen ansehen');
    // The button needs both a navigation and at least one entry; the mock exam row lacks both, the
    // topic quiz row only the history.
    if (withNavigation && history?.length) {
      fireEvent.press(review!);
      // The component also passes its module, undefined here; toHaveBeenCalledWith treats an
      // undefined property like an absent one.
      expect(navigation.navigate).toHaveBeenCalledWith('0_2_1_QuizReview', {
        questionHistory: history,
      });
    } else {
      expect(review).toBeNull();
    }
  });
});
