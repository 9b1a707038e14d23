import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** An answer of a multiple-choice or true/false question, its texts still as exported. */
export interface MoodleAnswer {
  text: string;
  /** Moodle's grade in percent: 100 right, 0 wrong, parts for multiple answers, below 0 a penalty. */
  fraction: number;
  feedback: string;
}

export type MoodleQuestion =
  | { kind: 'category'; path: string; info: string }
  | {
      kind: 'choice';
      type: 'multichoice' | 'truefalse';
      name: string;
      /** Only one answer may be chosen. */
      single: boolean;
      text: string;
      generalFeedback: string;
      answers: MoodleAnswer[];
      tags: string[];
      /** Files embedded in the question, such as pictures. */
      files: number;
    }
  | { kind: 'other'; type: string; name: string };

/** An export that is not Moodle XML. */
export class MoodleXmlError extends Error {
  override name = 'MoodleXmlError';
}

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const REPEATED = new Set(['question', 'answer', 'tag', 'file']);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  textNodeName: '#text',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  isArray: (tagName) => REPEATED.has(tagName),
});

/** The text of an element that holds <text>, or of the element itself. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (!isNode(value)) return '';
  if ('text' in value) return textOf(value.text);
  return textOf(value['#text']);
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function answerOf(raw: unknown): MoodleAnswer {
  const node = isNode(raw) ? raw : {};
  return {
    text: textOf(node),
    fraction: Number(node['@fraction'] ?? 0),
    feedback: textOf(node.feedback),
  };
}

function questionOf(raw: unknown): MoodleQuestion {
  const node = isNode(raw) ? raw : {};
  const type = String(node['@type'] ?? '');
  if (type === 'category') {
    return { kind: 'category', path: textOf(node.category), info: textOf(node.info) };
  }
  const name = textOf(node.name);
  if (type !== 'multichoice' && type !== 'truefalse') return { kind: 'other', type, name };
  const questionText = isNode(node.questiontext) ? node.questiontext : {};
  return {
    kind: 'choice',
    type,
    name,
    single: type === 'truefalse' || textOf(node.single) !== 'false',
    text: textOf(questionText),
    generalFeedback: textOf(node.generalfeedback),
    answers: listOf(node.answer).map(answerOf),
    tags: listOf(isNode(node.tags) ? node.tags.tag : undefined).map(textOf),
    files: listOf(questionText.file).length,
  };
}

/** The questions of a Moodle XML export, in file order, categories among them. */
export function parseMoodleXml(xml: string): MoodleQuestion[] {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) {
    throw new MoodleXmlError(`not well-formed XML (line ${valid.err.line}: ${valid.err.msg})`);
  }
  const document: unknown = parser.parse(xml);
  const quiz = isNode(document) ? document.quiz : undefined;
  if (!isNode(quiz)) throw new MoodleXmlError('no <quiz> element, so not a Moodle XML export');
  return listOf(quiz.question).map(questionOf);
}
