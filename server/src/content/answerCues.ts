import type { ModuleContent, OptionContent, QuestionContent } from './moduleFile.ts';

/** Words that, when they mark the wrong options, let a student pass without knowing. */
export const ABSOLUTE_WORDS = [
  'immer',
  'nie',
  'nur',
  'ausschließlich',
  'stets',
  'vollständig',
  'keinerlei',
  'grundsätzlich',
  'allein',
  'sofort',
] as const;

/** Hedges, which would mark the correct options the same way. */
export const HEDGE_WORDS = [
  'eher',
  'vor allem',
  'typischerweise',
  'kann',
  'können',
  'oft',
  'häufig',
  'meist',
  'meistens',
  'in der Regel',
  'tendenziell',
] as const;

function wordPattern(words: readonly string[]): RegExp {
  // \b knows no umlauts, so word edges are spelled out over letters.
  return new RegExp(`(?<![\\p{L}])(?:${words.join('|')})(?![\\p{L}])`, 'iu');
}

const absolute = wordPattern(ABSOLUTE_WORDS);
const hedge = wordPattern(HEDGE_WORDS);

/** How often the options that use certain words are correct, beside how often any option is. */
export interface WordCue {
  options: number;
  correctShare: number;
  correctShareOfAll: number;
}

/** The cue figures of one module, each a share from 0 to 1. */
export interface AnswerCueFigures {
  singleAnswerQuestions: number;
  /** Single-answer questions whose correct option is the one longest option. */
  longestIsCorrect: number;
  /** Per position in the file, the share of single-answer questions whose correct option stands there. */
  correctByPosition: number[];
  absoluteWords: WordCue;
  hedgeWords: WordCue;
  multipleAnswerQuestions: number;
  /** Multiple-answer questions whose one longest option is correct. */
  longestIsCorrectOfMultiple: number;
  /** The share of all options of multiple-answer questions that are correct. */
  correctShareOfMultiple: number;
  /** Multiple-answer questions with exactly one wrong option. */
  oneWrongOption: number;
  /** How many multiple-answer questions have each number of correct options. */
  correctCounts: Record<number, number>;
  /** Per option position, the share of multiple-answer questions in which it is wrong. */
  wrongByPosition: number[];
}

const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

const isCorrect = (question: QuestionContent, option: OptionContent | undefined) =>
  option !== undefined && question.correct.includes(option.key);

function longestIsCorrect(question: QuestionContent): boolean {
  const lengths = question.options.map((option) => option.text.length);
  const longest = Math.max(...lengths);
  const holders = lengths.filter((length) => length === longest).length;
  return holders === 1 && isCorrect(question, question.options[lengths.indexOf(longest)]);
}

function wordCue(questions: readonly QuestionContent[], pattern: RegExp): WordCue {
  let options = 0;
  let correctWithWord = 0;
  let all = 0;
  let correct = 0;
  for (const question of questions) {
    for (const option of question.options) {
      const right = isCorrect(question, option);
      all += 1;
      if (right) correct += 1;
      if (!pattern.test(option.text)) continue;
      options += 1;
      if (right) correctWithWord += 1;
    }
  }
  return {
    options,
    correctShare: share(correctWithWord, options),
    correctShareOfAll: share(correct, all),
  };
}

/** Per position, how many of the questions hold an option there that `counts`, as a share of `of`. */
function byPosition(
  questions: readonly QuestionContent[],
  counts: (question: QuestionContent, option: OptionContent) => boolean,
  of: (position: number) => number,
): number[] {
  const positions = Math.max(0, ...questions.map((question) => question.options.length));
  return Array.from({ length: positions }, (_, position) => {
    const counted = questions.filter((question) => {
      const option = question.options[position];
      return option !== undefined && counts(question, option);
    }).length;
    return share(counted, of(position));
  });
}

export function answerCueFigures(module: ModuleContent): AnswerCueFigures {
  const single = module.questions.filter((question) => question.type === 1);
  const multiple = module.questions.filter((question) => question.type === 2);
  const correctCounts: Record<number, number> = {};
  for (const question of multiple) {
    correctCounts[question.correct.length] = (correctCounts[question.correct.length] ?? 0) + 1;
  }
  const multipleOptions = multiple.flatMap((question) => question.options);
  const havingPosition = (position: number) =>
    multiple.filter((question) => question.options.length > position).length;
  return {
    singleAnswerQuestions: single.length,
    longestIsCorrect: share(single.filter(longestIsCorrect).length, single.length),
    correctByPosition: byPosition(single, isCorrect, () => single.length),
    absoluteWords: wordCue(module.questions, absolute),
    hedgeWords: wordCue(module.questions, hedge),
    multipleAnswerQuestions: multiple.length,
    longestIsCorrectOfMultiple: share(multiple.filter(longestIsCorrect).length, multiple.length),
    correctShareOfMultiple: share(
      multiple.reduce((sum, question) => sum + question.correct.length, 0),
      multipleOptions.length,
    ),
    oneWrongOption: share(
      multiple.filter((question) => question.options.length - question.correct.length === 1).length,
      multiple.length,
    ),
    correctCounts,
    wrongByPosition: byPosition(
      multiple,
      (question, option) => !isCorrect(question, option),
      havingPosition,
    ),
  };
}

/** Where a module's figures would let a student guess; empty when none does. */
export const CUE_LIMITS = {
  longestIsCorrect: 0.35,
  correctAtOnePosition: 0.35,
  /** Fewer single-answer questions say nothing about where their keys stand. */
  singleAnswerQuestionsCounted: 10,
  wordGap: 0.15,
  /** Fewer options with such words say nothing either way. */
  wordOptionsCounted: 10,
  longestGapOfMultiple: 0.15,
  oneWrongOption: 0.4,
  wrongAtOnePosition: 0.8,
  /** Fewer multiple-answer questions say nothing about how they are built. */
  multipleAnswerQuestionsCounted: 5,
} as const;

const percent = (value: number) => `${Math.round(value * 100)} %`;

export function answerCueFaults(figures: AnswerCueFigures): string[] {
  const faults: string[] = [];
  if (figures.longestIsCorrect > CUE_LIMITS.longestIsCorrect) {
    faults.push(`the correct option is the longest in ${percent(figures.longestIsCorrect)}`);
  }
  if (figures.singleAnswerQuestions >= CUE_LIMITS.singleAnswerQuestionsCounted) {
    figures.correctByPosition.forEach((correct, position) => {
      if (correct > CUE_LIMITS.correctAtOnePosition) {
        faults.push(
          `option ${position + 1} is correct in ${percent(correct)} of single-answer items`,
        );
      }
    });
  }
  for (const [name, words] of [
    ['absolute words', figures.absoluteWords],
    ['hedges', figures.hedgeWords],
  ] as const) {
    const gap = Math.abs(words.correctShare - words.correctShareOfAll);
    if (words.options >= CUE_LIMITS.wordOptionsCounted && gap > CUE_LIMITS.wordGap) {
      faults.push(
        `${percent(words.correctShare)} of the options with ${name} are correct, against ${percent(words.correctShareOfAll)} of all`,
      );
    }
  }
  if (figures.oneWrongOption > CUE_LIMITS.oneWrongOption) {
    faults.push(
      `${percent(figures.oneWrongOption)} of multiple-answer items have one wrong option`,
    );
  }
  if (figures.multipleAnswerQuestions < CUE_LIMITS.multipleAnswerQuestionsCounted) return faults;
  const longestGap = Math.abs(figures.longestIsCorrectOfMultiple - figures.correctShareOfMultiple);
  if (longestGap > CUE_LIMITS.longestGapOfMultiple) {
    faults.push(
      `the longest option of multiple-answer items is correct in ${percent(figures.longestIsCorrectOfMultiple)}, against ${percent(figures.correctShareOfMultiple)} of their options`,
    );
  }
  const counts = Object.keys(figures.correctCounts);
  if (counts.length < 2) {
    faults.push(`every multiple-answer item has ${counts[0]} correct options`);
  }
  figures.wrongByPosition.forEach((wrong, position) => {
    if (wrong > CUE_LIMITS.wrongAtOnePosition) {
      faults.push(`option ${position + 1} is wrong in ${percent(wrong)} of multiple-answer items`);
    }
  });
  return faults;
}
