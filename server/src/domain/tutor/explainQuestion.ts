import {
  fitWithin,
  listOf,
  MAX_ANSWER_LENGTH,
  practicePointer,
  practiceQuestion,
  quoted,
  sourceLine,
} from './answerText.ts';
import { contentTerms } from './germanWords.ts';
import { type ModuleMaterial, type TutorQuestion, type TutorTopic } from './modulePassages.ts';
import { sentencesOf } from './sentences.ts';
import { termsMet } from './typos.ts';

interface Option {
  text: string;
  correct: boolean;
  /** The words that set it apart from the other options, or all its words when none do. */
  terms: string[];
}

function optionsOf(question: TutorQuestion): Option[] {
  const all = [
    ...question.correctOptions.map((text) => ({ text, correct: true })),
    ...question.wrongOptions.map((text) => ({ text, correct: false })),
  ].map((option) => ({ ...option, words: [...new Set(contentTerms(option.text))] }));
  return all.map(({ text, correct, words }) => {
    const own = words.filter(
      (word) => !all.some((other) => other.text !== text && other.words.includes(word)),
    );
    return { text, correct, terms: own.length > 0 ? own : words };
  });
}

/**
 * The explanation's sentences, each given to the wrong options it speaks of most, or to the
 * right answer: an explanation usually justifies the key and then rules out each distractor.
 */
function assignSentences(question: TutorQuestion) {
  const options = optionsOf(question);
  const forWrong = new Map<string, string[]>();
  const forRight: string[] = [];
  for (const sentence of sentencesOf(question.reason)) {
    const words = contentTerms(sentence);
    const met = options.map((option) => termsMet(option.terms, words));
    const most = Math.max(...met);
    const named = options.filter((_, index) => most > 0 && met[index] === most);
    if (named.length === 0 || named.some((option) => option.correct)) {
      forRight.push(sentence);
      continue;
    }
    for (const option of named)
      forWrong.set(option.text, [...(forWrong.get(option.text) ?? []), sentence]);
  }
  return { forRight, forWrong };
}

/** One line per explanation, naming together the wrong options it rules out. */
function wrongLines(question: TutorQuestion, forWrong: ReadonlyMap<string, string[]>): string[] {
  const byWhy = new Map<string, string[]>();
  for (const option of question.wrongOptions) {
    const why = forWrong.get(option)?.join(' ') ?? 'trifft hier nicht zu.';
    byWhy.set(why, [...(byWhy.get(why) ?? []), option]);
  }
  return [...byWhy].map(([why, options]) => `• ${listOf(options.map(quoted))}: ${why}`);
}

/** The note's sentence that best states what the question is about, else the note's first. */
function definingSentence(question: TutorQuestion, topic: TutorTopic): string | undefined {
  const asked = [...new Set(contentTerms([question.text, ...question.correctOptions].join(' ')))];
  const sentences = sentencesOf(topic.note);
  let best = sentences[0];
  let bestMet = 0;
  for (const sentence of sentences) {
    const met = termsMet(asked, contentTerms(sentence));
    if (met > bestMet) {
      best = sentence;
      bestMet = met;
    }
  }
  return best;
}

/**
 * Explains one question of the module from its own explanation: why the right options are right
 * and each wrong one is wrong, then the topic note's defining sentence and a further question.
 */
export function explainQuestion(
  question: TutorQuestion,
  topic: TutorTopic,
  material: ModuleMaterial,
): string {
  const { forRight, forWrong } = assignSentences(question);
  // An option that is a sentence brings its own full stop.
  const key = listOf(question.correctOptions.map((option) => quoted(option.replace(/\.$/, ''))));
  const right = `${question.correctOptions.length > 1 ? 'Richtig sind' : 'Richtig ist'} ${key}.`;
  const wrong = wrongLines(question, forWrong);
  const basis = definingSentence(question, topic);
  const exercise = practiceQuestion(
    [],
    material.questions.filter((q) => q.topicId === topic.id && q.id !== question.id),
  );
  return fitWithin(
    [
      { text: [right, ...forRight].join(' ') },
      wrong.length > 0
        ? { text: `Warum die anderen nicht passen:\n${wrong.join('\n')}` }
        : undefined,
      basis ? { text: `Zum Nachlesen: ${basis}` } : undefined,
      { text: sourceLine([topic], material.subjectName) },
      exercise ? { text: practicePointer(exercise), optional: true } : undefined,
    ],
    MAX_ANSWER_LENGTH,
  );
}
