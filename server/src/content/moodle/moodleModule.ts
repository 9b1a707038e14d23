/*
 * Converts parsed Moodle questions into a module in one pass, in the order of the export. A
 * category sets the topic for the questions that follow it, and each choice question is either
 * converted or turned down with one reason. Skipped questions and notes for work by hand are
 * returned beside the module. The module is not validated here: an empty topic note, for one, is
 * passed on and only mentioned in the notes.
 */
import { DIFFICULTIES, type Difficulty } from '../../domain/questionSelection.ts';
import type { ModuleContent, QuestionContent, TopicContent } from '../moduleFile.ts';
import { optionKeyAt } from '../optionKeys.ts';
import { plainText, showsImage } from './htmlText.ts';
import type { MoodleAnswer, MoodleQuestion } from './parseMoodleXml.ts';

/** What the export does not say about the module it becomes. */
export interface ModuleIdentity {
  /**
   * Also names the cover: "lernen" gives "lernen.png".
   */
  slug: string;
  /**
   * Doubles as the topic title for questions before the first category, or under a path without a
   * usable step.
   */
  subjectName: string;
  description: string;
  position: number;
  /** Question keys are this, a dash and a running number; unique over every module. */
  questionPrefix: string;
}

/**
 * A question left out; `reason` is worded to follow its name, as in "has an empty answer".
 */
export interface SkippedQuestion {
  name: string;
  type: string;
  reason: string;
}

export interface MoodleConversion {
  /** In the shape of a module file; the content checks decide whether it loads. */
  module: ModuleContent;
  skipped: SkippedQuestion[];
  /** What was converted but needs a look by hand. */
  notes: string[];
}

const MAX_OPTIONS = 5;

/**
 * Keys are in lower case because tags are lowercased before the lookup; the spread lets the
 * format's own names stand for themselves.
 */
const DIFFICULTY_TAGS: Record<string, Difficulty> = {
  leicht: 'easy',
  einfach: 'easy',
  mittel: 'medium',
  schwer: 'hard',
  schwierig: 'hard',
  ...Object.fromEntries(DIFFICULTIES.map((difficulty) => [difficulty, difficulty])),
};

const TRUE_FALSE_TEXTS: Record<string, string> = { true: 'Richtig', false: 'Falsch' };

/** A topic key from its title: lower case, umlauts spelled out, words joined by dashes. */
function keyOfTitle(title: string): string {
  // Umlauts must go before NFD, which would split "ä" and leave a bare "a" instead of "ae".
  // "Gedächtnis & Lernen" becomes "gedaechtnis-lernen".
  const key = title
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // A title without a Latin letter or digit, such as "???", leaves nothing to build a key from.
  return key || 'thema';
}

/** The last step of a category path such as "$course$/top/Lernen/Konditionierung". */
const titleOfPath = (path: string) =>
  path
    .split('/')
    .map((step) => step.trim())
    .filter((step) => step !== '' && !/^\$\w+\$$/.test(step) && step !== 'top')
    .at(-1);

/**
 * The first tag found in the table wins. Undefined lets the caller tell a missing tag from one
 * that says medium.
 */
function difficultyOf(tags: readonly string[]): Difficulty | undefined {
  for (const tag of tags) {
    const difficulty = DIFFICULTY_TAGS[tag.trim().toLowerCase()];
    if (difficulty) return difficulty;
  }
  return undefined;
}

const quoted = (text: string) => `„${text}“`;

/** General feedback, then each option's own feedback, as one explanation. */
function reasonOf(general: string, options: ReadonlyArray<{ text: string; feedback: string }>) {
  // General text "G." with option A (feedback "x.") and option B (none) gives: G. „A“: x.
  const parts = [
    general,
    ...options.filter((o) => o.feedback).map((o) => `${quoted(o.text)}: ${o.feedback}`),
  ];
  return parts.filter((part) => part !== '').join(' ');
}

type Choice = Extract<MoodleQuestion, { kind: 'choice' }>;

/**
 * Only true/false questions are translated; a multiple-choice answer that reads "true" stays as it
 * is.
 */
function answerTexts(question: Choice, answer: MoodleAnswer): string {
  const text = plainText(answer.text);
  return question.type === 'truefalse' ? (TRUE_FALSE_TEXTS[text.toLowerCase()] ?? text) : text;
}

/** The question in our format, or why it cannot be. */
function convertedQuestion(
  question: Choice,
  key: string,
  topic: string,
): { question: QuestionContent } | { problem: string } {
  // Searched as raw HTML, since plainText would remove the very tags that show a picture. One in
  // the feedback is enough to rule the question out.
  const html = [
    question.text,
    question.generalFeedback,
    ...question.answers.flatMap((a) => [a.text, a.feedback]),
  ];
  if (question.files > 0 || html.some(showsImage)) {
    return { problem: 'shows a picture, which a module file cannot carry' };
  }
  if (question.answers.length < 2 || question.answers.length > MAX_OPTIONS) {
    return {
      problem: `has ${question.answers.length} answers; a module file takes 2 to ${MAX_OPTIONS}`,
    };
  }
  // Keys follow the export's order, so index 0 is "a". A partial grade such as 50 counts as right,
  // 0 or a penalty as wrong.
  const options = question.answers.map((answer, index) => ({
    key: optionKeyAt(index),
    text: answerTexts(question, answer),
    feedback: plainText(answer.feedback),
    right: answer.fraction > 0,
  }));
  // Tested on the plain text, because an answer like "<p></p>" is empty only once its tags are
  // gone.
  if (options.some((option) => option.text === '')) return { problem: 'has an empty answer' };
  // Answers that differ only in markup, such as "<b>Reiz</b>" and "Reiz", count as the same.
  if (new Set(options.map((option) => option.text)).size !== options.length) {
    return { problem: 'has two answers with the same text' };
  }
  const correct = options.filter((option) => option.right).map((option) => option.key);
  const type = question.single ? 1 : 2;
  if (type === 1 && correct.length !== 1) {
    return { problem: `allows one answer but grades ${correct.length} as right` };
  }
  // With four options, two or three right ones pass, one or four do not. A question with two
  // options can never pass here.
  if (type === 2 && (correct.length < 2 || correct.length === options.length)) {
    return { problem: 'allows several answers, but fewer than two or all of them are right' };
  }
  const text = plainText(question.text);
  if (text === '') return { problem: 'has no question text' };
  const reason = reasonOf(plainText(question.generalFeedback), options);
  if (reason === '') return { problem: 'has no feedback to explain its answer' };
  return {
    question: {
      key,
      topic,
      difficulty: difficultyOf(question.tags) ?? 'medium',
      type,
      text,
      options: options.map(({ key: optionKey, text: optionText }) => ({
        key: optionKey,
        text: optionText,
      })),
      correct,
      reason,
    },
  };
}

/**
 * Turns the multiple-choice and true/false questions of a Moodle export into a module: each
 * category becomes a topic (its description the note), feedback becomes the explanation, and
 * options get the keys a, b, c, … in the export's order. Everything else is listed as skipped.
 */
export function moodleToModule(
  questions: readonly MoodleQuestion[],
  identity: ModuleIdentity,
): MoodleConversion {
  const topics: TopicContent[] = [];
  const moduleQuestions: QuestionContent[] = [];
  const skipped: SkippedQuestion[] = [];
  const notes: string[] = [];
  // The topic in force; undefined only until the first category or choice question.
  let topic: TopicContent | undefined;
  let undated = 0;

  // Topics are matched by title, so a category that returns later, or another path with the same
  // last step, shares the first one's topic and note.
  const topicTitled = (title: string, note: string): TopicContent => {
    const found = topics.find((known) => known.title === title);
    if (found) return found;
    let key = keyOfTitle(title);
    // Different titles can give the same key: "Reiz!" gets "reiz", then "Reiz?" gets "reiz-2".
    for (let n = 2; topics.some((known) => known.key === key); n += 1)
      key = `${keyOfTitle(title)}-${n}`;
    const created = { key, title, note };
    topics.push(created);
    return created;
  };

  for (const question of questions) {
    if (question.kind === 'category') {
      topic = topicTitled(
        titleOfPath(question.path) ?? identity.subjectName,
        plainText(question.info),
      );
      continue;
    }
    if (question.kind === 'other') {
      skipped.push({
        name: question.name,
        type: question.type,
        reason: 'is of a type a module file has no counterpart for',
      });
      continue;
    }
    // Opened only when a choice question comes before any category, so other exports get no extra
    // topic.
    topic ??= topicTitled(identity.subjectName, '');
    // Counts converted questions only: after two of them the next key ends in 003, however many
    // were skipped. If an earlier question starts or stops converting, the later keys shift.
    const key = `${identity.questionPrefix}-${String(moduleQuestions.length + 1).padStart(3, '0')}`;
    const result = convertedQuestion(question, key, topic.key);
    if ('problem' in result) {
      skipped.push({ name: question.name, type: question.type, reason: result.problem });
      continue;
    }
    // Counted after the conversion, so skipped questions stay out; the question itself no longer
    // shows whether "medium" was a tag or the default.
    if (!difficultyOf(question.tags)) undated += 1;
    // General feedback is taken to cover every option. Without it, at least one option has
    // feedback here, or the conversion would have failed, but others may have none.
    if (
      plainText(question.generalFeedback) === '' &&
      question.answers.some((answer) => plainText(answer.feedback) === '')
    ) {
      notes.push(
        `question ${quoted(question.name)} (${key}): its feedback does not speak to every option`,
      );
    }
    moduleQuestions.push(result.question);
  }

  for (const empty of topics.filter((known) => known.note === '')) {
    notes.push(
      `topic ${quoted(empty.title)} has no description in the export; write its note by hand`,
    );
  }
  // Such a topic stays in the module; the note only points it out.
  for (const unused of topics.filter(
    (known) => !moduleQuestions.some((q) => q.topic === known.key),
  )) {
    notes.push(`topic ${quoted(unused.title)} has no question that could be converted`);
  }
  if (undated > 0) {
    notes.push(
      `${undated} questions had no difficulty tag (leicht, mittel, schwer) and are marked medium`,
    );
  }
  return {
    module: {
      slug: identity.slug,
      position: identity.position,
      subjectName: identity.subjectName,
      description: identity.description,
      version: 'v2',
      cover: `${identity.slug}.png`,
      topics,
      questions: moduleQuestions,
    },
    skipped,
    notes,
  };
}
