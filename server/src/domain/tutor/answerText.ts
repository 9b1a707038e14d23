import { contentTerms } from './germanWords.ts';
import type { TutorQuestion, TutorTopic } from './modulePassages.ts';

/** About what a phone shows on two screens: longer answers are not read to the end. */
export const MAX_ANSWER_LENGTH = 1500;
/** A practice question this long still leaves room for the answer itself. */
const SHORT_QUESTION_LENGTH = 220;

export const quoted = (text: string) => `„${text}“`;

export function listOf(texts: readonly string[]): string {
  return texts.length <= 1
    ? texts.join('')
    : `${texts.slice(0, -1).join(', ')} und ${texts[texts.length - 1]}`;
}

export const topicList = (topics: readonly TutorTopic[]) =>
  listOf(topics.map((topic) => quoted(topic.title)));

export function sourceLine(topics: readonly TutorTopic[], subjectName: string): string {
  const noun = topics.length === 1 ? 'dem Thema' : 'den Themen';
  return `Das stammt aus ${noun} ${topicList(topics)} im Modul ${quoted(subjectName)}.`;
}

/** One question of the topic to practise with, the best fitting of those short enough to read. */
export function practiceQuestion(
  preferred: readonly TutorQuestion[],
  topicQuestions: readonly TutorQuestion[],
): TutorQuestion | undefined {
  const candidates = [...preferred, ...topicQuestions];
  return candidates.find((q) => q.text.length <= SHORT_QUESTION_LENGTH) ?? candidates[0];
}

export const practicePointer = (question: TutorQuestion) =>
  `Zum Üben passt diese Frage aus dem Thema: ${quoted(question.text)} Unter „Individuelles Quiz“ kannst du das Thema auch gezielt üben.`;

// Words by which an explanation's sentence argues about an option or leans on the question.
const arguing =
  /\b(nicht|nichts|kein\w*|dagegen|hingegen|sondern|statt|anstatt|falsch\w*|richtig\w*|zutreffend\w*|korrekt\w*|hier|daher|deshalb|somit|also|damit|folglich|beschriebene\w*|genannte\w*|geschilderte\w*|option\w*|antwort\w*|aussage\w*|beispiel|fall|w[aä]re|w[uü]rde|spr[aä]che|k[oö]nnte|h[aä]tte|beide\w*|es|ihm|ihn|jene\w*)\b/i;
// Opening with a pronoun, or with a figure that answers the question's sum.
const leaning = /^(er|sie|es|dies\w*|hier|dabei|dadurch|damit|daher|deshalb|so\b|[\d,.\s]+\b)/i;

// Weighing the question's case against a diagnosis: "Für eine Major Depression fehlen die fünf
// gleichzeitigen Symptome.", "Die Symptome erfüllen die Kriterien einer Manie."
const judgingCase =
  /^f[uü]r\s+(?:ein|eine|einen|die|den|das)\s+[^,;]*?\b(?:fehl\w*|gen[uü]g\w*|reich\w*)\b|\berf[uü]ll\w*\s+(?:die|alle)\s+kriterien\b/i;

// Working the question's figures through: "IQ = 100 + 15 · z = 100 + 15 · 1 = 115", "10 / 8 · 100 = 125".
const workedSum = /=[^=]*=|\d\s*[=≈]\s*[-−]?\d/;

/**
 * Whether a sentence of a question's explanation makes sense without the question: it neither
 * argues about an option, nor weighs or works out the question's case, nor speaks of its own
 * scenario ("Das Quengeln …").
 */
export function standsAlone(sentence: string, question: TutorQuestion, note: string): boolean {
  if (arguing.test(sentence) || leaning.test(sentence) || judgingCase.test(sentence)) return false;
  if (workedSum.test(sentence)) return false;
  const noteTerms = new Set(contentTerms(note));
  const scenario = new Set(contentTerms(question.text).filter((term) => !noteTerms.has(term)));
  return !contentTerms(sentence).some((term) => scenario.has(term));
}

/** An answer part; optional ones are left out when the answer would grow too long. */
export interface AnswerPart {
  text: string;
  optional?: boolean;
}

/** The parts in order, paragraphs apart, leaving out optional ones that do not fit. */
export function fitWithin(parts: ReadonlyArray<AnswerPart | undefined>, limit: number): string {
  const present = parts.filter(
    (part): part is AnswerPart => part !== undefined && part.text !== '',
  );
  const separator = '\n\n';
  let length = present
    .filter((part) => !part.optional)
    .reduce((sum, part) => sum + part.text.length + separator.length, 0);
  const kept = present.filter((part) => {
    if (!part.optional) return true;
    if (length + part.text.length + separator.length > limit) return false;
    length += part.text.length + separator.length;
    return true;
  });
  return kept.map((part) => part.text).join(separator);
}
