import { withStandIns } from './fieldSynonyms.ts';
import { withGermanTerms } from './fieldTerms.ts';
import { functionWords } from './functionSentences.ts';
import { completeSuspended, contentTerms } from './germanWords.ts';
import { type ModuleMaterial, type Passage, type TutorTopic } from './modulePassages.ts';
import { sentencesOf } from './sentences.ts';
import type { Hit, PassageIndex, SearchResult } from './passageIndex.ts';
import {
  computationTerms,
  kindTerms,
  questionKind,
  treatmentTerms,
  type QuestionKind,
} from './questionKind.ts';
import { titleParts } from './topicSections.ts';
import { MIN_TYPO_LENGTH } from './typos.ts';

/** Share of the question's subject terms that the chosen topic must hold. */
const MIN_TOPIC_COVERAGE = 0.6;
/** How much a topic's second and third best passages add to its first. */
const FURTHER_HIT_WEIGHTS = [1, 0.5, 0.25];
const SEARCH_DEPTH = 80;
/** A note sentence that opens with what was asked most likely defines it. */
const DEFINING_WEIGHT = 1.5;
const OPENING_WORDS = 2;

/** How much a passage tells about the question's subject, for choosing the topic. */
function topicWeight(hit: Hit<Passage>, subject: ReadonlySet<string>): number {
  if (hit.passage.kind !== 'note') return hit.score;
  const opening = contentTerms(hit.passage.text).slice(0, OPENING_WORDS);
  return opening.some((term) => subject.has(term)) ? hit.score * DEFINING_WEIGHT : hit.score;
}

/** Whether words name a term as written or inside a compound, not only as a guess at a typo. */
const names = (words: readonly string[], term: string) =>
  words.some((word) => word === term || (term.length >= MIN_TYPO_LENGTH && word.includes(term)));

/** A term that more than this share of a module's topics name says nothing of which one is meant. */
const COMMON_SHARE = 0.5;

const topicWords = new WeakMap<TutorTopic, string[]>();

function wordsOfTopic(topic: TutorTopic): string[] {
  let words = topicWords.get(topic);
  if (!words) {
    words = [...contentTerms(topic.title), ...contentTerms(topic.note)];
    topicWords.set(topic, words);
  }
  return words;
}

/**
 * The terms that most of the module's topics name: "Persönlichkeit" in a module on personality
 * tells no topic from another, so a title that holds it ("Persönlichkeit und Gesundheit") is not
 * named by it.
 */
export function commonTerms(topics: readonly TutorTopic[], terms: readonly string[]): Set<string> {
  return new Set(
    terms.filter(
      (term) =>
        topics.filter((topic) => names(wordsOfTopic(topic), term)).length >
        topics.length * COMMON_SHARE,
    ),
  );
}

/** How much a topic that is about the question's subject gains over one that mentions it in passing. */
const FOCUS_WEIGHT = 1;
/** How much a topic gains whose title holds a word of the question as the student wrote it. */
const NAMED_WEIGHT = 2;

/**
 * How much a topic is about the subject, from 0 to 1: per term, 1 when its title names it, else
 * the share of its note's sentences that do.
 */
function focusOn(topic: TutorTopic, subject: readonly string[]): number {
  if (subject.length === 0) return 0;
  const title = contentTerms(topic.title);
  const sentences = sentencesOf(topic.note).map(contentTerms);
  const shares = subject.map((term) => {
    if (names(title, term)) return 1;
    const naming = sentences.filter((words) => names(words, term)).length;
    return naming / Math.max(1, sentences.length);
  });
  return shares.reduce((sum, share) => sum + share, 0) / subject.length;
}

export interface TopicMatch {
  topic: TutorTopic;
  score: number;
  /** The question's subject terms found in the topic. */
  covered: ReadonlySet<string>;
  /** The subject terms of each of its passages that hold any. */
  together: ReadonlyArray<ReadonlySet<string>>;
  /** Whether a term was found as written, not only as a guess at a short typo. */
  sure: boolean;
}

/** What the module holds on one question (or one side of a comparison). */
export interface Match {
  /** The question's terms as searched, compounds split. */
  terms: string[];
  /** Those that say what it is about, not what kind of answer is wanted. */
  subject: string[];
  /** The question's compounds as written, where they were split ("reifungsprinzip"). */
  compounds: string[];
  found: SearchResult<Passage>;
  /** Best first. */
  topics: TopicMatch[];
  /** The topic to answer from, when one holds enough of the question. */
  leader?: TopicMatch;
}

export interface Grounding extends Match {
  material: ModuleMaterial;
  kind: QuestionKind;
  /** The comparison's two sides, each matched on its own. */
  sides?: [Match, Match];
}

function rankTopics(
  subject: readonly string[],
  hits: ReadonlyArray<Hit<Passage>>,
  written: ReadonlySet<string>,
  common: ReadonlySet<string>,
): TopicMatch[] {
  const byTopic = new Map<number, { topic: TutorTopic; hits: Array<Hit<Passage>> }>();
  for (const hit of hits) {
    const entry = byTopic.get(hit.passage.topic.id) ?? { topic: hit.passage.topic, hits: [] };
    entry.hits.push(hit);
    byTopic.set(hit.passage.topic.id, entry);
  }
  const wanted = new Set(subject);
  const telling = subject.filter((term) => !common.has(term));
  // A note sentence reads with the one before it: "Es folgen vier Symptomgruppen" is on the PTBS.
  const noteTerms = new Map<string, ReadonlySet<string>>();
  for (const { passage, matched } of hits)
    if (passage.kind === 'note') noteTerms.set(`${passage.topic.id}:${passage.position}`, matched);
  const inContext = ({ passage, matched }: Hit<Passage>) =>
    passage.kind === 'note'
      ? [...matched, ...(noteTerms.get(`${passage.topic.id}:${passage.position - 1}`) ?? [])]
      : [...matched];
  return [...byTopic.values()]
    .map(({ topic, hits: topicHits }) => {
      const covered = new Set(topicHits.flatMap((hit) => [...hit.matched]));
      // In the topic on depression, "Beck beschreibt die kognitive Triade" is on depression.
      const about = [...covered].filter((term) => wanted.has(term) && isAbout(topic, term));
      const coveredSubject = new Set([...covered].filter((term) => wanted.has(term)));
      const share = wanted.size === 0 ? 0 : coveredSubject.size / wanted.size;
      const base = topicHits
        .map((hit) => topicWeight(hit, wanted))
        .sort((a, b) => b - a)
        .slice(0, FURTHER_HIT_WEIGHTS.length)
        .reduce((sum, score, index) => sum + score * FURTHER_HIT_WEIGHTS[index]!, 0);
      // "Intelligenzmodelle" names its topic outright, beside one on "Intelligenzmessung".
      const named = contentTerms(topic.title).some(
        (word) => written.has(word) && !common.has(word),
      );
      return {
        topic,
        score:
          base *
          share *
          share *
          (1 + FOCUS_WEIGHT * focusOn(topic, telling)) *
          (named ? NAMED_WEIGHT : 1),
        covered: coveredSubject,
        together: topicHits.map(
          (hit) => new Set([...inContext(hit), ...about].filter((t) => wanted.has(t))),
        ),
        sure: topicHits.some((hit) => hit.sure && [...hit.matched].some((t) => wanted.has(t))),
      };
    })
    .filter((match) => match.covered.size > 0)
    .sort((a, b) => b.score - a.score);
}

/** Whether the topic's title or the opening of one of its note sentences names the term. */
export function isAbout(topic: TutorTopic, term: string): boolean {
  if (names(contentTerms(topic.title), term)) return true;
  return sentencesOf(topic.note).some((sentence) =>
    names(contentTerms(sentence).slice(0, OPENING_WORDS), term),
  );
}

function isGrounded(
  match: TopicMatch | undefined,
  needed: readonly string[],
  subject: readonly string[],
) {
  if (match === undefined || !match.sure) return false;
  // Enough of the question in one passage: terms strewn over a topic may each mean something else.
  const covered = Math.max(
    ...match.together.map((terms) => needed.filter((term) => terms.has(term)).length),
  );
  if (covered < Math.ceil(needed.length * MIN_TOPIC_COVERAGE)) return false;
  // A question the topic meets only in part ("Wetter" but not "morgen") leans on what it does
  // meet: one of those terms must then be what the topic is about, not a word in passing.
  const partly = subject.some((term) => !match.covered.has(term));
  return !partly || needed.some((term) => isAbout(match.topic, term));
}

/**
 * The topic whose title, or a part of it, the question names in full as written ("t-Test" names
 * "t-Tests", "Big Five" names "Das Fünf-Faktoren-Modell (Big Five)"): the longest part named wins,
 * then the better ranked topic.
 */
function namedTopic(
  topics: readonly TopicMatch[],
  written: ReadonlySet<string>,
  common: ReadonlySet<string>,
): TopicMatch | undefined {
  let named: TopicMatch | undefined;
  let longest = 0;
  for (const match of topics) {
    for (const part of titleParts(match.topic.title)) {
      const telling = part.some((term) => !common.has(term));
      if (part.length > longest && telling && part.every((term) => written.has(term))) {
        named = match;
        longest = part.length;
      }
    }
  }
  return named;
}

/**
 * Stems of the words a student wrote in lower case in a question that capitalises its nouns:
 * verbs and adjectives ("abbauen"), which the notes often say in other words.
 */
function lowerCaseStems(question: string): ReadonlySet<string> {
  const words = question.match(/[\p{L}\p{N}]+/gu) ?? [];
  const capitalised = words.slice(1).some((word) => /^\p{Lu}/u.test(word));
  if (!capitalised) return new Set();
  return new Set(contentTerms(words.filter((word) => !/^\p{Lu}/u.test(word)).join(' ')));
}

/**
 * Searches the module for a text and picks the topic that holds enough of it; terms in
 * `optional` need not be found.
 */
export function matchText(
  index: PassageIndex<Passage>,
  topicsOfModule: readonly TutorTopic[],
  text: string,
  optional: ReadonlySet<string> = new Set(),
  kinds: ReadonlySet<string> = kindTerms,
): Match {
  const terms = index.termsOf(text, kinds);
  const subjectTerms = terms.filter((term) => !kinds.has(term));
  const subject = subjectTerms.length > 0 ? subjectTerms : terms;
  const found = index.search(terms, SEARCH_DEPTH);
  // The topic is chosen by what the question is about: "Typ" alone says nothing of attachment.
  const onSubject = subject.length === terms.length ? found : index.search(subject, SEARCH_DEPTH);
  const writtenTerms = contentTerms(text);
  const written = new Set(writtenTerms);
  const common = commonTerms(topicsOfModule, subject);
  const topics = rankTopics(subject, onSubject.hits, written, common);
  const [first] = topics;
  const required = subject.filter((term) => !optional.has(term));
  const needed = required.length > 0 ? required : subject;
  // A question that names a topic is about it, however the rest of it is put, unless another
  // topic holds more of it ("fluide Intelligenz" beside a topic on "Intelligenz").
  const named = namedTopic(topics, written, common);
  const leader =
    named && named.covered.size >= (first?.covered.size ?? 0)
      ? named
      : isGrounded(first, needed, subject)
        ? first
        : undefined;
  return {
    terms,
    subject,
    compounds: writtenTerms.filter((term) => !terms.includes(term)),
    found,
    topics,
    ...(subjectTerms.length > 0 && leader ? { leader } : {}),
  };
}

/** Stems that in a question on what something does say what is asked ("zuständig"), not of what. */
const functionTerms: ReadonlySet<string> = new Set([...kindTerms, ...functionWords]);

/** The module's passages that fit a student's question, read as the field's German terms. */
export function groundQuestion(
  material: ModuleMaterial,
  index: PassageIndex<Passage>,
  question: string,
): Grounding {
  const holds = (word: string) => index.holds(word);
  const german = completeSuspended(withStandIns(withGermanTerms(question), holds), holds);
  const kind = questionKind(german);
  const kinds =
    kind.kind === 'treatment'
      ? treatmentTerms
      : kind.kind === 'computation'
        ? computationTerms
        : kind.kind === 'function'
          ? functionTerms
          : kindTerms;
  const { topics } = material;
  const whole = matchText(index, topics, german, lowerCaseStems(question), kinds);
  if (kind.kind !== 'comparison') return { material, kind, ...whole };
  const sides: [Match, Match] = [
    matchText(index, topics, kind.sides[0]),
    matchText(index, topics, kind.sides[1]),
  ];
  return { material, kind, ...whole, sides };
}
