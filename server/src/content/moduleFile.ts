/*
 * Defines the shape of a content module and turns parsed JSON of unknown shape into it, or throws
 * at the first fault. validateModule creates a `fail` callback that knows the file name, and the
 * topic and question checks wrap it to add which entry is wrong. Topics are checked before
 * questions, since each question must name a topic of its own module. Whether question keys are
 * unique and the cover exists is left to readContent.
 */
import { DIFFICULTIES, type Difficulty } from '../domain/questionSelection.ts';

export interface TopicContent {
  key: string;
  title: string;
  note: string;
}

/**
 * `topic` is the key of a topic in the same module, and `correct` holds zero-based indexes into
 * `options`. Type 1 is single choice, type 2 multiple choice.
 */
export interface QuestionContent {
  key: string;
  topic: string;
  difficulty: Difficulty;
  type: 1 | 2;
  text: string;
  options: string[];
  correct: number[];
  reason: string;
}

export interface ModuleContent {
  slug: string;
  position: number;
  subjectName: string;
  description: string;
  version: 'v1' | 'v2';
  cover: string;
  topics: TopicContent[];
  questions: QuestionContent[];
}

/** A content file that cannot be loaded; the message names the file and the question. */
export class ContentError extends Error {
  override name = 'ContentError';
}

/**
 * Dashes may stand only between words: "lern-tipps2" passes, while "Lernen", "a--b" and "-a" do
 * not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Neither a slash nor a second dot can match, so the name cannot point outside the folder it is
 * joined to.
 */
const COVER_FILE = /^[a-z0-9]+(?:-[a-z0-9]+)*\.png$/;

type Fields = Record<string, unknown>;

/**
 * `typeof` also yields "object" for null and arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Because `fail` is typed to return never, the compiler knows that `value` is a string after the
 * check. Trimming serves the test alone; the text is returned with its outer spaces.
 */
function text(fields: Fields, name: string, fail: (problem: string) => never): string {
  const value = fields[name];
  if (typeof value !== 'string' || value.trim() === '') fail(`"${name}" must be a non-empty text`);
  return value;
}

function validateTopic(
  raw: unknown,
  index: number,
  fail: (problem: string) => never,
): TopicContent {
  // Until the key has been read the message can name just the place, counted from one; after that
  // failTopic names the key.
  const failHere = (problem: string): never => fail(`topic ${index + 1}: ${problem}`);
  if (!isObject(raw)) return failHere('must be an object');
  const key = text(raw, 'key', failHere);
  const failTopic = (problem: string): never => fail(`topic "${key}": ${problem}`);
  return { key, title: text(raw, 'title', failTopic), note: text(raw, 'note', failTopic) };
}

function validateQuestion(
  raw: unknown,
  index: number,
  topicKeys: ReadonlySet<string>,
  fail: (problem: string) => never,
): QuestionContent {
  if (!isObject(raw)) return fail(`question ${index + 1}: must be an object`);
  const key = text(raw, 'key', (problem) => fail(`question ${index + 1}: ${problem}`));
  const failHere = (problem: string): never => fail(`question "${key}": ${problem}`);

  const topic = text(raw, 'topic', failHere);
  if (!topicKeys.has(topic)) failHere(`unknown topic "${topic}"`);
  const difficulty = raw.difficulty;
  if (!DIFFICULTIES.includes(difficulty as Difficulty))
    failHere(`"difficulty" must be one of ${DIFFICULTIES.join(', ')}`);
  const type = raw.type;
  // The explicit return lets the compiler narrow `type` to 1 or 2 for the result.
  if (type !== 1 && type !== 2)
    return failHere('"type" must be 1 (single choice) or 2 (multiple choice)');

  const options = raw.options;
  if (!Array.isArray(options) || options.length < 2 || options.length > 5) {
    return failHere('"options" must hold 2 to 5 entries');
  }
  if (options.some((option) => typeof option !== 'string' || option.trim() === '')) {
    failHere('every option must be a non-empty text');
  }
  // Texts are compared exactly, so "Ja" and "ja" count as different options.
  if (new Set(options).size !== options.length) failHere('options must differ from each other');

  const correct = raw.correct;
  if (!Array.isArray(correct) || correct.length === 0)
    return failHere('"correct" must name at least one option');
  // Indexes run from 0 to one less than the number of options: with three options 2 is accepted
  // and 3 is refused. A string such as "1" fails the integer test.
  for (const index of correct) {
    if (!Number.isInteger(index) || index < 0 || index >= options.length) {
      failHere(
        `correct option ${JSON.stringify(index)} is not among its ${options.length} options`,
      );
    }
  }
  // Has to come before the counts below, or [1, 1] would pass as two correct options.
  if (new Set(correct).size !== correct.length) failHere('"correct" names an option twice');
  if (type === 1 && correct.length !== 1)
    failHere('a single-choice question needs exactly one correct option');
  // A multiple-choice question therefore needs at least three options: with two, a pair of correct
  // ones is already all of them.
  if (type === 2 && (correct.length < 2 || correct.length === options.length)) {
    failHere('a multiple-choice question needs two or more correct options, but not all');
  }

  return {
    key,
    topic,
    difficulty: difficulty as Difficulty,
    type,
    text: text(raw, 'text', failHere),
    options: options as string[],
    correct: correct as number[],
    reason: text(raw, 'reason', failHere),
  };
}

/** Checks one parsed module file and returns it typed; throws ContentError naming the file. */
export function validateModule(fileName: string, raw: unknown): ModuleContent {
  // Every message passes through here in the end, which is how the file name gets in front of it.
  const fail = (problem: string): never => {
    throw new ContentError(`Content file ${fileName}: ${problem}`);
  };
  if (!isObject(raw)) return fail('must hold one JSON object');

  const slug = text(raw, 'slug', fail);
  if (!SLUG.test(slug)) fail('"slug" must be lower-case words joined by dashes');
  const position = raw.position;
  // Rejects 1.5 and the string "1", but accepts zero and negative numbers.
  if (!Number.isInteger(position)) fail('"position" must be an integer');
  const version = raw.version;
  if (version !== 'v1' && version !== 'v2') fail('"version" must be "v1" or "v2"');
  const cover = text(raw, 'cover', fail);
  if (!COVER_FILE.test(cover)) fail('"cover" must name a .png file in lower case');

  if (!Array.isArray(raw.topics) || raw.topics.length === 0)
    return fail('"topics" must hold at least one topic');
  const topics = raw.topics.map((topic, index) => validateTopic(topic, index, fail));
  // Topic keys must be unique in the module because importContent matches rows by them; the same
  // key may appear in another module.
  const topicKeys = new Set<string>();
  for (const topic of topics) {
    if (topicKeys.has(topic.key)) fail(`topic "${topic.key}" appears twice`);
    topicKeys.add(topic.key);
  }

  if (!Array.isArray(raw.questions) || raw.questions.length === 0) {
    return fail('"questions" must hold at least one question');
  }
  const questions = raw.questions.map((question, index) =>
    validateQuestion(question, index, topicKeys, fail),
  );

  // The result is built field by field, here and for topics and questions, so unknown fields in
  // the JSON are dropped.
  return {
    slug,
    position: position as number,
    subjectName: text(raw, 'subjectName', fail),
    description: text(raw, 'description', fail),
    version: version as 'v1' | 'v2',
    cover,
    topics,
    questions,
  };
}
