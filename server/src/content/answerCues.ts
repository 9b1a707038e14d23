import type { ModuleContent, QuestionContent } from './moduleFile.ts';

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
export const HEDGE_WORDS = ['eher', 'vor allem', 'typischerweise', 'kann'] as const;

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
  absoluteWords: WordCue;
  hedgeWords: WordCue;
  multipleAnswerQuestions: number;
  /** Multiple-answer questions with exactly one wrong option. */
  oneWrongOption: number;
  /** How many multiple-answer questions have each number of correct options. */
  correctCounts: Record<number, number>;
  /** Per option position, the share of multiple-answer questions in which it is wrong. */
  wrongByPosition: number[];
}

const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

function longestIsCorrect(question: QuestionContent): boolean {
  const lengths = question.options.map((option) => option.text.length);
  const longest = Math.max(...lengths);
  const holders = lengths.filter((length) => length === longest).length;
  return (
    holders === 1 && question.correct.includes(question.options[lengths.indexOf(longest)]!.key)
  );
}

function wordCue(questions: readonly QuestionContent[], pattern: RegExp): WordCue {
  let options = 0;
  let correctWithWord = 0;
  let all = 0;
  let correct = 0;
  for (const question of questions) {
    for (const option of question.options) {
      const isCorrect = question.correct.includes(option.key);
      all += 1;
      if (isCorrect) correct += 1;
      if (!pattern.test(option.text)) continue;
      options += 1;
      if (isCorrect) correctWithWord += 1;
    }
  }
  return {
    options,
    correctShare: share(correctWithWord, options),
    correctShareOfAll: share(correct, all),
  };
}

export function answerCueFigures(module: ModuleContent): AnswerCueFigures {
  const single = module.questions.filter((question) => question.type === 1);
  const multiple = module.questions.filter((question) => question.type === 2);
  const correctCounts: Record<number, number> = {};
  for (const question of multiple) {
    correctCounts[question.correct.length] = (correctCounts[question.correct.length] ?? 0) + 1;
  }
  const positions = Math.max(0, ...multiple.map((question) => question.options.length));
  const wrongByPosition = Array.from({ length: positions }, (_, position) => {
    const having = multiple.filter((question) => question.options.length > position);
    const wrong = having.filter(
      (question) => !question.correct.includes(question.options[position]!.key),
    ).length;
    return share(wrong, having.length);
  });
  return {
    singleAnswerQuestions: single.length,
    longestIsCorrect: share(single.filter(longestIsCorrect).length, single.length),
    absoluteWords: wordCue(module.questions, absolute),
    hedgeWords: wordCue(module.questions, hedge),
    multipleAnswerQuestions: multiple.length,
    oneWrongOption: share(
      multiple.filter((question) => question.options.length - question.correct.length === 1).length,
      multiple.length,
    ),
    correctCounts,
    wrongByPosition,
  };
}

/** Where a module's figures would let a student guess; empty when none does. */
export const CUE_LIMITS = {
  longestIsCorrect: 0.35,
  wordGap: 0.15,
  /** Fewer options with such words say nothing either way. */
  wordOptionsCounted: 10,
  oneWrongOption: 0.4,
  wrongAtOnePosition: 0.8,
} as const;

const percent = (value: number) => `${Math.round(value * 100)} %`;

export function answerCueFaults(figures: AnswerCueFigures): string[] {
  const faults: string[] = [];
  if (figures.longestIsCorrect > CUE_LIMITS.longestIsCorrect) {
    faults.push(`the correct option is the longest in ${percent(figures.longestIsCorrect)}`);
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
  const counts = Object.keys(figures.correctCounts);
  if (figures.multipleAnswerQuestions >= 5 && counts.length < 2) {
    faults.push(`every multiple-answer item has ${counts[0]} correct options`);
  }
  figures.wrongByPosition.forEach((wrong, position) => {
    if (figures.multipleAnswerQuestions >= 5 && wrong > CUE_LIMITS.wrongAtOnePosition) {
      faults.push(`option ${position + 1} is wrong in ${percent(wrong)} of multiple-answer items`);
    }
  });
  return faults;
}
