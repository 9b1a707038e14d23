/*
 * Describes the shape of a module's content and turns parsed JSON into it, stopping at the first
 * problem. validateModule creates a `fail` function that throws a ContentError with the file name
 * and passes it down; the inner validators wrap it to add the topic, question or option concerned.
 * Topics are checked before questions, because a question must name a known topic key. Results are
 * built field by field, so unknown fields in the file are dropped.
 */
import { DIFFICULTIES, type Difficulty } from '../domain/questionSelection.ts';

export interface TopicContent {
  /**
   * The import matches topics by this key, so changing it retires the old topic and inserts a new
   * one.
   */
  key: string;
  title: string;
  note: string;
}

/** An option keeps its key for as long as it means the same; answers refer to it by that key. */
export interface OptionContent {
  key: string;
  text: string;
}

export interface QuestionContent {
  key: string;
  /**
   * Key of one of the module's topics, not its title.
   */
  topic: string;
  difficulty: Difficulty;
  /**
   * 1 is single choice with exactly one correct option, 2 is multiple choice with at least two.
   */
  type: 1 | 2;
  text: string;
  options: OptionContent[];
  /** Keys of the correct options. */
  correct: string[];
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
  /**
   * The order counts: the import stores each question's index as its position.
   */
  questions: QuestionContent[];
}

/** A content file that cannot be loaded; the message names the file and the question. */
export class ContentError extends Error {
  override name = 'ContentError';
}

/**
 * "modul-2" passes; "Modul", "-modul" and "a--b" do not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/** Short and lower case; the database's own keys for options from before keys hold a dash. */
export const OPTION_KEY = /^[a-z][a-z0-9]{0,7}$/;
/**
 * A bare file name: the pattern leaves no room for a slash or a second dot.
 */
const COVER_FILE = /^[a-z0-9]+(?:-[a-z0-9]+)*\.png$/;

type Fields = Record<string, unknown>;

/**
 * typeof gives "object" for null and arrays as well, so both are ruled out separately.
 */
function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing field, another type and a text of blanks alone fail alike. The value is returned
 * untrimmed. Since `fail` is declared to return never, the compiler takes `value` as a string
 * afterwards.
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
  // Until the key is read, the topic can only be named by its place, counted from 1.
  const failHere = (problem: string): never => fail(`topic ${index + 1}: ${problem}`);
  if (!isObject(raw)) return failHere('must be an object');
  const key = text(raw, 'key', failHere);
  const failTopic = (problem: string): never => fail(`topic "${key}": ${problem}`);
  return { key, title: text(raw, 'title', failTopic), note: text(raw, 'note', failTopic) };
}

function validateOptions(raw: unknown, fail: (problem: string) => never): OptionContent[] {
  if (!Array.isArray(raw) || raw.length < 2 || raw.length > 5) {
    return fail('"options" must hold 2 to 5 entries');
  }
  // Runs before the check of single options, so that a list of plain texts gets the advice on
  // adding keys rather than a complaint about option 1. A mixed list falls through to that check.
  if (raw.every((option) => typeof option === 'string')) {
    fail('options are plain texts; give them keys with npm run content:keys -- FILE');
  }
  const options = raw.map((option, index): OptionContent => {
    if (!isObject(option))
      return fail(`option ${index + 1} must be an object with "key" and "text"`);
    const failOption = (problem: string): never => fail(`option ${index + 1}: ${problem}`);
    const key = text(option, 'key', failOption);
    if (!OPTION_KEY.test(key)) failOption('"key" must be a letter, then up to 7 letters or digits');
    return { key, text: text(option, 'text', failOption) };
  });
  if (new Set(options.map((option) => option.key)).size !== options.length) {
    fail('option keys must differ from each other');
  }
  // Compared exactly, so texts that differ only in case or blanks count as different.
  if (new Set(options.map((option) => option.text)).size !== options.length) {
    fail('options must differ from each other');
  }
  return options;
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
  // Returning the failure narrows `type` to 1 or 2 for the rest of the function.
  if (type !== 1 && type !== 2)
    return failHere('"type" must be 1 (single choice) or 2 (multiple choice)');

  const options = validateOptions(raw.options, failHere);
  const keys = new Set(options.map((option) => option.key));

  const correct = raw.correct;
  if (!Array.isArray(correct) || correct.length === 0)
    return failHere('"correct" must name at least one option');
  // This `key` hides the question's own, but failHere has captured the outer one and still names
  // the question. JSON.stringify keeps a number 1 apart from the text "1" in the message.
  for (const key of correct) {
    if (typeof key !== 'string' || !keys.has(key)) {
      failHere(`correct option ${JSON.stringify(key)} is not among its ${options.length} options`);
    }
  }
  // Has to precede the counts below, or a, a would pass as two correct options.
  if (new Set(correct).size !== correct.length) failHere('"correct" names an option twice');
  if (type === 1 && correct.length !== 1)
    failHere('a single-choice question needs exactly one correct option');
  // With four options, two or three may be correct. With two options no number fits, so multiple
  // choice needs at least three.
  if (type === 2 && (correct.length < 2 || correct.length === options.length)) {
    failHere('a multiple-choice question needs two or more correct options, but not all');
  }

  return {
    key,
    topic,
    difficulty: difficulty as Difficulty,
    type,
    text: text(raw, 'text', failHere),
    options,
    correct: correct as string[],
    reason: text(raw, 'reason', failHere),
  };
}

/** Checks one parsed module file and returns it typed; throws ContentError naming the file. */
export function validateModule(fileName: string, raw: unknown): ModuleContent {
  const fail = (problem: string): never => {
    throw new ContentError(`Content file ${fileName}: ${problem}`);
  };
  // Returning here narrows `raw` for the compiler; a bare call would not, because the constant
  // `fail` has no type annotation of its own. That is also why position and version are cast at
  // the end.
  if (!isObject(raw)) return fail('must hold one JSON object');

  const slug = text(raw, 'slug', fail);
  if (!SLUG.test(slug)) fail('"slug" must be lower-case words joined by dashes');
  const position = raw.position;
  if (!Number.isInteger(position)) fail('"position" must be an integer');
  const version = raw.version;
  if (version !== 'v1' && version !== 'v2') fail('"version" must be "v1" or "v2"');
  const cover = text(raw, 'cover', fail);
  if (!COVER_FILE.test(cover)) fail('"cover" must name a .png file in lower case');

  if (!Array.isArray(raw.topics) || raw.topics.length === 0)
    return fail('"topics" must hold at least one topic');
  const topics = raw.topics.map((topic, index) => validateTopic(topic, index, fail));
  // Filled completely before any question is checked, since validateQuestion looks its topic up
  // here.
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
