/*
 * Renders the review page with made-up histories and reads back the status badges, the mark on
 * each option and the optional parts. Marks are read from accessibility labels, so the checks do
 * not depend on colours or icons. The navigation is a fake whose recorded calls show where the
 * back arrow and the question to the AI guide lead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ModuleParam } from '@/app/routes';
import { fakeNavigation, fakeRoute } from '@/test/navigation';
import { render } from '@/test/render';

import type { HistoryEntry } from './engine/quizRunResult';
import { QuizReview } from './QuizReview';

/**
 * All entries share this question; options 1 and 3 are the right ones in each of them.
 */
const question = {
  id: 9,
  question: 'Welche Hirnareale gehören zum limbischen System?',
  type: 2,
  options: [
    { id: 1, text: 'Amygdala' },
    { id: 2, text: 'Kleinhirn' },
    { id: 3, text: 'Hippocampus' },
    { id: 4, text: 'Sehrinde' },
  ],
};

/**
 * The outcome is set by hand and not worked out from the selection, so badge and marks are tested
 * apart. A reason that is not given is left out as a key, which differs from passing an empty
 * string.
 */
const answer = (selected: number[], outcome: 'correct' | 'partial' | 'wrong', reason?: string) =>
  ({
    question,
    selectedOptionIds: selected,
    correctOptionIds: [1, 3],
    isCorrect: outcome === 'correct',
    isPartial: outcome === 'partial',
    ...(reason === undefined ? {} : { reason }),
  }) satisfies HistoryEntry;

/**
 * Without a history the route has no params at all, which is the case the page has to survive. A
 * module is passed on only together with a history.
 */
function renderReview(questionHistory?: HistoryEntry[], module?: ModuleParam) {
  const navigation = fakeNavigation<'0_2_1_QuizReview'>();
  render(
    <QuizReview
      navigation={navigation}
      route={fakeRoute(
        '0_2_1_QuizReview',
        questionHistory ? { questionHistory, ...(module ? { module } : {}) } : undefined,
      )}
    />,
  );
  return navigation;
}

/**
 * Gives the labels of a card's four options in list order, with the card counted from 0.
 */
const marks = (card: number) =>
  [0, 1, 2, 3].map(
    (option) =>
      screen.getByTestId(`quiz-review-card-${card}-option-${option}`).props.accessibilityLabel,
  );

describe('QuizReview', () => {
  it('shows every answer with its status, marks, the own choice and the reason', () => {
    renderReview([
      answer([1, 3], 'correct', 'Beide sind Teil des limbischen Systems.'),
      answer([1, 2], 'wrong', ''),
      answer([3], 'partial'),
    ]);
    expect(screen.getByTestId('inner-header-title')).toHaveTextContent('Alle Fragen (3)');
    expect(screen.getByTestId('quiz-review-card-0-status')).toHaveTextContent(/Richtig/);
    expect(screen.getByTestId('quiz-review-card-1-status')).toHaveTextContent(/Falsch/);
    expect(screen.getByTestId('quiz-review-card-2-status')).toHaveTextContent(/Teilweise/);
    // Cards are numbered from 1 for the reader, so the card with index 2 is "Frage 3".
    expect(screen.getByTestId('quiz-review-card-2')).toHaveTextContent(/^Frage 3/);

    expect(marks(0)).toEqual(['chosen-correct', 'plain', 'chosen-correct', 'plain']);
    // Selected 1 and 2 with 1 and 3 right: 1 is chosen and right, 2 chosen and wrong, 3 right but
    // missed, 4 neither.
    expect(marks(1)).toEqual(['chosen-correct', 'chosen-wrong', 'missed', 'plain']);
    expect(marks(2)).toEqual(['missed', 'plain', 'chosen-correct', 'plain']);
    // The tag appears once per chosen option: 2 + 2 + 1 = 5.
    expect(screen.getAllByText('Deine Antwort')).toHaveLength(5);
    // Only the first entry has a text as its reason; the empty string and the absent reason both
    // show no box.
    expect(screen.getAllByText('Begründung:')).toHaveLength(1);
    expect(screen.getByText('Beide sind Teil des limbischen Systems.')).toBeTruthy();
  });

  it('shows the count 0 and no cards without answers, and goes back with the arrow', () => {
    const navigation = renderReview();
    expect(screen.getByTestId('inner-header-title')).toHaveTextContent('Alle Fragen (0)');
    expect(screen.queryByTestId('quiz-review-card-0')).toBeNull();
    fireEvent.press(screen.getByTestId('inner-header-back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the module\'s AI guide with the question already asked from "Brixi fragen"', () => {
    const module = { id: 5, subjectName: 'Biologische Psychologie' };
    const navigation = renderReview([answer([1], 'partial')], module);
    fireEvent.press(screen.getByTestId('quiz-review-card-0-ask-brixi'));
    expect(navigation.navigate).toHaveBeenCalledWith('0_2_2_AI', {
      module,
      ask: {
        question: 'Erklär mir diese Frage: Welche Hirnareale gehören zum limbischen System?',
        questionId: 9,
      },
    });
  });

  it('offers "Brixi fragen" only where it knows the module', () => {
    renderReview([answer([1], 'partial')]);
    expect(screen.queryByTestId('quiz-review-card-0-ask-brixi')).toBeNull();
  });
});
