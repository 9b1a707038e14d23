// What a note lists, for "Welche … gibt es?".
import { contentTerms } from './germanWords.ts';
import type { Match } from './grounding.ts';
import type { TutorTopic } from './modulePassages.ts';
import {
  fitting,
  namesTopic,
  noteMeeting,
  noteSentences,
  telling,
  type Lead,
  type NoteSentence,
} from './noteSentences.ts';
import { kindTerms } from './questionKind.ts';
import { announcedList } from './sentenceRoles.ts';

const listCues = ['unterschied', 'unterscheid', 'umfass', 'glieder', 'besteh', 'einteil', 'ordnet'];

/** A stem this long is found inside a word; a shorter one ("art") only at its end ("Stichprobenarten"). */
const INNER_STEM_LENGTH = 5;

const holdsStem = (word: string, stem: string) =>
  stem.length >= INNER_STEM_LENGTH ? word.includes(stem) : word.endsWith(stem);

/** A sentence without its asides: "Primacy-Effekt (Langzeitgedächtnis)" lists no memory system. */
const outsideAsides = (text: string) => text.replace(/\([^)]*\)/g, ' ');

/** The nouns of a sentence outside its asides: "Art. 9" in brackets and "offenbart" name no kinds. */
const nounsOf = (text: string) =>
  contentTerms((outsideAsides(text).match(/\p{Lu}[\p{L}-]*/gu) ?? []).join(' '));

const namesAny = (words: readonly string[], stems: readonly string[]) =>
  words.some((word) => stems.some((stem) => holdsStem(word, stem)));

/** The head of a compound that ends in the kind asked for: "test" of "Testarten". */
const kindHeads = (terms: readonly string[]) =>
  terms.flatMap((term) => {
    const kind = [...kindTerms].find(
      (candidate) => term.length - candidate.length >= 4 && term.endsWith(candidate),
    );
    return kind ? [term.slice(0, -kind.length)] : [];
  });

/** A sentence that names this many kinds of a thing lists them ("Zufallsstichprobe, Klumpenstichprobe …"). */
const LISTED_KINDS = 3;

const namesKinds = (sentence: NoteSentence, stems: readonly string[]) =>
  stems.some(
    (stem) =>
      new Set(contentTerms(sentence.text).filter((word) => holdsStem(word, stem))).size >=
      LISTED_KINDS,
  );

/**
 * What the note lists. Every sentence that names the kind asked for ("Stadium"), with the one
 * after the first of them, which often carries the items ("… drei Ebenen mit je zwei Stufen zu.
 * Präkonventionell: …"); else the sentences that introduce a list on the subject; else, for a
 * question on the whole topic, the note from its start.
 */
export function enumeratedSentences(topic: TutorTopic, match: Match): Lead | undefined {
  const sentences = noteSentences(topic, match);
  // "Welche Intelligenzmodelle gibt es?" asks for the whole topic "Intelligenzmodelle".
  if (namesTopic(match.terms, topic))
    return { sentences: fitting(sentences).map((s) => s.text), listed: true };
  const kinds = match.terms.filter((term) => kindTerms.has(term));
  const named = kinds.length > 0 ? sentences.filter((s) => namesAny(nounsOf(s.text), kinds)) : [];
  const [first] = named;
  if (first) {
    const next = sentences[first.position + 1];
    const withItems = next && !named.includes(next) ? [...named, next] : named;
    return { sentences: fitting(withItems).map((s) => s.text), listed: named.length > 1 };
  }
  const wanted = telling(match.subject, topic);
  const met = noteMeeting(sentences.map((s) => s.text));
  const introducing = sentences.filter(
    (s) =>
      ((namesAny(contentTerms(s.text), listCues) || announcedList(s.text) !== undefined) &&
        met(wanted, contentTerms(outsideAsides(s.text))) > 0) ||
      namesKinds(s, [...wanted, ...kindHeads(wanted)]),
  );
  if (introducing.length > 0)
    return { sentences: fitting(introducing).map((s) => s.text), listed: introducing.length > 1 };
  if (namesTopic(match.subject, topic))
    return { sentences: fitting(sentences).map((s) => s.text), listed: true };
  return undefined;
}
