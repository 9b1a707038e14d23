// A topic note's sentences as a question weighs them, and the leads of an answer built from them.
import { contentTerms } from './germanWords.ts';
import type { Match } from './grounding.ts';
import type { Passage, TutorTopic } from './modulePassages.ts';
import type { Hit } from './passageIndex.ts';
import { definesTerm, leansOnPrevious } from './sentenceRoles.ts';
import { sentencesOf } from './sentences.ts';
import { meets, meetsByParts, termsMet } from './typos.ts';

/** A further sentence joins the lead when it scores at least this share of the best. */
export const CLOSE_SHARE = 0.6;

export interface NoteSentence {
  position: number;
  text: string;
  /** Subject terms of the question that the sentence itself names. */
  covers: number;
  /** How early it names one of them: a definition opens with it ("Stereotype sind …"). */
  opensAt: number;
  /** Whether it says what one of them is ("Reliabilität ist …"). */
  defines: boolean;
  /** Whether it writes a compound of the question whole, not only its parts ("Reifungsprinzip"). */
  writesWhole: boolean;
  score: number;
}

/** A definition names its subject within its first words. */
export const OPENING_WORDS = 2;

export const openingOf = (subject: readonly string[], words: readonly string[]) => {
  const at = words.slice(0, OPENING_WORDS).findIndex((word) => termsMet(subject, [word]) > 0);
  return at < 0 ? OPENING_WORDS : at;
};

/**
 * How many terms a note's sentence meets: as written, or, for a compound the note never writes,
 * by its parts ("Grundqualitäten" of the "Geschmackssinn" for "Geschmacksqualitäten").
 */
export function noteMeeting(
  sentences: readonly string[],
): (terms: readonly string[], words: readonly string[]) => number {
  const noteWords = sentences.flatMap(contentTerms);
  const written = (term: string) => noteWords.some((word) => meets(term, word));
  return (terms, words) =>
    terms.filter(
      (term) =>
        words.some((word) => meets(term, word)) || (!written(term) && meetsByParts(term, words)),
    ).length;
}

/** The topic's note sentences, each with how well it fits the question. */
export function noteSentences(topic: TutorTopic, match: Match): NoteSentence[] {
  const byPosition = new Map<number, Hit<Passage>>();
  for (const hit of match.found.hits) {
    if (hit.passage.kind === 'note' && hit.passage.topic.id === topic.id)
      byPosition.set(hit.passage.position, hit);
  }
  const texts = sentencesOf(topic.note);
  const met = noteMeeting(texts);
  return texts.map((text, position) => {
    const hit = byPosition.get(position);
    const words = contentTerms(text);
    // "Es folgen vier Symptomgruppen" is on what the sentence before it names.
    const read = leansOnPrevious(text)
      ? [...contentTerms(texts[position - 1] ?? ''), ...words]
      : words;
    return {
      position,
      text,
      covers: met(match.subject, read),
      opensAt: openingOf(match.subject, words),
      defines: match.subject.some((term) => definesTerm(text, term)),
      writesWhole: match.compounds.some((compound) => words.includes(compound)),
      score: hit?.score ?? 0,
    };
  });
}

export const byFit = (a: NoteSentence, b: NoteSentence) =>
  b.covers - a.covers ||
  Number(b.writesWhole) - Number(a.writesWhole) ||
  Number(b.defines) - Number(a.defines) ||
  a.opensAt - b.opensAt ||
  b.score - a.score ||
  a.position - b.position;

export const inNoteOrder = (sentences: readonly NoteSentence[]) =>
  [...sentences].sort((a, b) => a.position - b.position);

/** Whether the topic's title names every term. */
export const inTitle = (terms: readonly string[], topic: TutorTopic) =>
  termsMet(terms, contentTerms(topic.title)) === terms.length;

/** Whether the question asks about the topic as a whole ("Was ist Resilienz?"). */
export function namesTopic(terms: readonly string[], topic: TutorTopic): boolean {
  // Each word of the title is asked for, whole or in part ("Intelligenz", "Intelligenzmodelle").
  const asked = (word: string) => terms.some((term) => meets(term, word) || meets(word, term));
  return inTitle(terms, topic) && contentTerms(topic.title).every(asked);
}

/** The subject terms that say more than the topic's title, or all when none does. */
export function telling(subject: readonly string[], topic: TutorTopic): string[] {
  const title = contentTerms(topic.title);
  const beyond = subject.filter((term) => termsMet([term], title) === 0);
  return beyond.length > 0 ? beyond : [...subject];
}

/**
 * The sentences that answer what something is: the defining one first, and for a question on the
 * whole topic the sentence after it.
 */
export function definingSentences(topic: TutorTopic, match: Match): NoteSentence[] {
  const sentences = noteSentences(topic, match);
  const defining = sentences.find((s) => s.defines);
  if (namesTopic(match.subject, topic)) {
    if (!defining) return sentences.slice(0, 2);
    const next = sentences[defining.position + 1];
    return next ? [defining, next] : [defining];
  }
  // A term the title names ("Standardfehler" in "Stichproben und Standardfehler") is introduced
  // where the note first names it.
  const named = sentences.filter((s) => s.covers > 0);
  if (!defining && inTitle(match.subject, topic) && named[0]) {
    const [first, second] = named;
    return second?.position === first!.position + 1 ? [first!, second] : [first!];
  }
  const ranked = named.sort(byFit);
  const [lead, ...rest] = ranked;
  if (!lead) return [];
  const further = rest.find((s) => s.score >= lead.score * CLOSE_SHARE);
  return further ? [lead, further] : [lead];
}

/** Room a list leaves for the topic line and the practice question. */
export const LIST_LENGTH = 1000;

/** Sentences in the note's order, as many as fit in a list. */
export function fitting(sentences: readonly NoteSentence[]): NoteSentence[] {
  let length = 0;
  return inNoteOrder(sentences).filter((sentence) => {
    length += sentence.text.length + 3;
    return length <= LIST_LENGTH;
  });
}

export interface Lead {
  sentences: string[];
  /** A list the note gives sentence by sentence, shown as one. */
  listed: boolean;
}
